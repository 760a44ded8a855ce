// The platform's side for journeys: SMS codes, staff reviews, a client's messages, a reset.
import type { TestServer } from './server';

export type ReviewStatus = 0 | 1 | 2;

export interface ClientMessage {
  orderId: number;
  description?: string;
  /** A stored path, as an upload answered it. */
  file?: string;
  fileType?: string;
}

export interface OrderFieldInput {
  type: string;
  value: string;
  title: string;
  secondTitle?: string;
  hasCounter?: number;
}

export interface OrderSectionInput {
  title: string;
  /** An icon-font glyph name. */
  iconName: string;
  data: OrderFieldInput[];
}

/** A client's new online order: an existing client by id, or a new one by name. */
export type NewOnlineOrder = {
  lawyerId: number;
  serviceTitle: string;
  skillId?: number;
  isForce?: boolean;
  forcePrice?: number;
  description?: string;
  /** A stored path, as an upload answered it. */
  imagePath?: string;
  sections?: OrderSectionInput[];
  /** The client's opening message; the description (or a greeting) when left out. */
  message?: string;
} & ({ userId: number; userName?: never } | { userName: string; userId?: never });

/** An online order as the platform answers it (the fields journeys read). */
export interface OnlineOrderRecord {
  id: number;
  user_id: number;
  status: number;
  payment_status: number;
  price: number | null;
  force_price: number;
  contract_amount: number | null;
}

/** A withdrawal request as the platform answers it (the fields journeys read). */
export interface WithdrawRecord {
  id: number;
  status: number;
  price: number;
  file_path: string | null;
}

/** A client's phone or in-person order: an existing client by id, or a new one by name. */
export type NewPhoneOrder = {
  lawyerId: number;
  inPerson: boolean;
  during: number;
  price: number;
  gender?: 'female' | 'male';
  skillId?: number;
  isForce?: boolean;
  discount?: { code?: string; price: number };
} & ({ userId: number; userName?: never } | { userName: string; userId?: never });

export interface PhoneOrderRecord {
  id: number;
  user_id: number;
  status: number;
  consult_time: string | null;
  discounted_price: number;
}

/** A ticket as support's inbox lists it. */
export interface SupportTicket {
  id: number;
  lawyer_id: number;
  title: string;
  priority: string;
}

export interface SupportReply {
  ticketId: number;
  description?: string;
  /** A stored path, as an upload answered it. */
  file?: string;
}

/** An answer as staff see it: its review status and its comments in every state. */
export interface StaffAnswer {
  id: number;
  lawyer_id: number | null;
  status: ReviewStatus;
  description: string;
  comments: { id: number; lawyer_id: number | null; status: ReviewStatus; description: string }[];
}

export class AdminError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`admin call failed with ${status}: ${body}`);
    this.name = 'AdminError';
  }
}

export class AdminClient {
  constructor(
    private readonly baseUrl: string,
    private readonly token: string,
  ) {}

  static of(server: Pick<TestServer, 'url' | 'adminToken'>): AdminClient {
    return new AdminClient(server.url, server.adminToken);
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/platform${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new AdminError(response.status, text);
    return JSON.parse(text) as T;
  }

  /** The last code texted to a number; fails when none was sent. */
  async readSmsCode(phone: string): Promise<string> {
    const sms = await this.call<{ code: string }>('GET', `/sms/${encodeURIComponent(phone)}`);
    return sms.code;
  }

  /** A staff decision on an item: kind "lawyer" for the account (more kinds as features add them). */
  async review(kind: string, id: number, status: ReviewStatus, reason?: string): Promise<void> {
    await this.call('POST', '/review', { kind, id, status, reject_reason: reason ?? null });
  }

  /** A message from the order's client, announced on the chat endpoint as a client's would be. */
  async clientMessage(message: ClientMessage): Promise<{ id: number }> {
    return this.call('POST', '/client-message', {
      order_id: message.orderId,
      description: message.description ?? null,
      file: message.file ?? null,
      file_type: message.fileType ?? null,
    });
  }

  /** The client reads the lawyer's messages. */
  async clientRead(orderId: number): Promise<void> {
    await this.call('POST', '/client-read', { order_id: orderId });
  }

  /** A client places an online order with a lawyer; it starts new, unpriced and unpaid. */
  async placeOnlineOrder(order: NewOnlineOrder): Promise<OnlineOrderRecord> {
    return this.call('POST', '/online-order', {
      lawyer_id: order.lawyerId,
      user_id: order.userId,
      user_name: order.userName,
      service_title: order.serviceTitle,
      skill_id: order.skillId,
      is_force: order.isForce,
      force_price: order.forcePrice,
      description: order.description,
      image_path: order.imagePath,
      order_details: order.sections?.map((section) => ({
        title: section.title,
        icon_name: section.iconName,
        data: section.data.map((field) => ({
          type: field.type,
          value: field.value,
          title: field.title,
          second_title: field.secondTitle,
          has_counter: field.hasCounter,
        })),
      })),
      message: order.message,
    });
  }

  /** The client pays a priced order, which is then under way; a 409 when it cannot be paid. */
  async payOnlineOrder(orderId: number): Promise<OnlineOrderRecord> {
    return this.call('POST', '/pay-online-order', { order_id: orderId });
  }

  /** Staff pay a withdrawal request out; without a receipt the stand-in draws a deposit slip. */
  async completeWithdraw(requestId: number, filePath?: string): Promise<WithdrawRecord> {
    return this.call('POST', `/withdraw-requests/${requestId}/complete`, {
      file_path: filePath,
    });
  }

  /** A client buys a phone or in-person consultation; it awaits its time. */
  async placePhoneOrder(order: NewPhoneOrder): Promise<PhoneOrderRecord> {
    return this.call('POST', '/phone-order', {
      lawyer_id: order.lawyerId,
      user_id: order.userId,
      user_name: order.userName,
      gender: order.gender,
      skill_id: order.skillId,
      in_person: order.inPerson ? 1 : 0,
      is_force: order.isForce,
      during: order.during,
      price: order.price,
      discount: order.discount,
    });
  }

  /** Support's inbox: the newest tickets of every lawyer. */
  async tickets(): Promise<SupportTicket[]> {
    return this.call('GET', '/tickets');
  }

  /** Support answers a ticket with text, a stored file (a sound is a voice note), or both. */
  async ticketReply(reply: SupportReply): Promise<{ id: number }> {
    return this.call('POST', '/ticket-reply', {
      ticket_id: reply.ticketId,
      description: reply.description ?? null,
      file: reply.file ?? null,
    });
  }

  /** A client asks a public legal question; it heads the lists of all and unanswered ones. */
  async askQuestion(question: {
    title: string;
    description: string;
    userName: string;
  }): Promise<{ id: number }> {
    return this.call('POST', '/question', {
      title: question.title,
      description: question.description,
      user_name: question.userName,
    });
  }

  /** Every answer of a question in every review state, with its comments, as staff see them. */
  async questionAnswers(questionId: number): Promise<StaffAnswer[]> {
    return this.call('GET', `/questions/${questionId}/answers`);
  }

  /** Everything back to the seed; signed-in sessions end. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}
