import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import { TEXTS } from '../http/texts';
import { CLIENT_SENDER, insertChatMessage } from '../records/chat';
import { findLawyer } from '../records/lawyer';
import type { NewOrderSection, OrderRow } from '../records/onlineOrder';
import { findOrder, insertOrder, insertOrderDetails, updateOrder } from '../records/onlineOrder';
import { isInlineImage } from '../storage/fileTypes';

// The rules of an online order's life, shared by the lawyer's API, the platform's actions and
// the seed; the rows themselves are read and written through records/onlineOrder.
//
// Status: 0 new (the lawyer prices it, then it waits for the client's payment), 1 paid and
// under way, 2 completed by the lawyer, 3 cancelled by the lawyer, 4 cancelled by the client,
// 5 cancelled by the platform. Payment: 0 unpaid, 1 paid; completing or cancelling leaves it.

export const ORDER_STATUS = { new: 0, underWay: 1, completed: 2, cancelledByLawyer: 3 } as const;
export const PAYMENT = { unpaid: 0, paid: 1 } as const;

export const ORDER_TEXTS = {
  notActive: TEXTS.orderNotActive,
  priceAlreadySet: 'مبلغ مشاوره این سفارش قبلاً ثبت شده است.',
  priceNotPositive: 'مبلغ مشاوره باید بیشتر از صفر باشد.',
  priceOverCap: (cap: number): string =>
    `قیمت وارد شده نمی‌تواند بیشتر از ${groupDigits(cap)} تومان باشد.`,
  notPaid: 'هزینه این سفارش هنوز پرداخت نشده است؛ سفارش پرداخت‌نشده تکمیل نمی‌شود.',
  noPriceYet: 'مبلغ مشاوره این سفارش هنوز تعیین نشده است.',
  alreadyPaid: 'هزینه این سفارش قبلاً پرداخت شده است.',
  emptyMessage: 'پیام خالی است؛ متنی بنویسید یا فایلی پیوست کنید.',
} as const;

export function groupDigits(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Online orders 0 and 1 are active: the conversation still takes messages. */
export const isActiveOrder = (order: Pick<OrderRow, 'status'>): boolean =>
  order.status === ORDER_STATUS.new || order.status === ORDER_STATUS.underWay;

/**
 * The kind a chat bubble is drawn by, from the stored file's type: pictures the store shows in
 * place and sound get the app's "image" and "audio"; anything else keeps its MIME type and is
 * offered as a download.
 */
export function chatFileType(mime: string): string {
  const type = mime.split(';')[0].trim().toLowerCase();
  if (isInlineImage(type)) return 'image';
  if (type.startsWith('audio/')) return 'audio';
  return type;
}

/** A state change refused, with the text the lawyer reads. */
export type Refusal = { refused: string };

const refused = (text: string): Refusal => ({ refused: text });

/**
 * The lawyer's price, once, while the order is new; never above the lawyer's cap, when the staff
 * set one (null: none). The client then pays the price and the urgent surcharge together: that is
 * the contract amount.
 */
export function setPrice(
  db: Database,
  clock: Clock,
  order: OrderRow,
  price: number,
  cap: number | null,
): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  if (order.status !== ORDER_STATUS.new || (order.price !== null && order.price > 0)) {
    return refused(ORDER_TEXTS.priceAlreadySet);
  }
  if (price <= 0) return refused(ORDER_TEXTS.priceNotPositive);
  if (cap !== null && price > cap) return refused(ORDER_TEXTS.priceOverCap(cap));
  const now = isoAt(clock.now());
  updateOrder(db, order.id, {
    price,
    contract_amount: price + order.force_price,
    priced_at: now,
    updated_at: now,
  });
  return null;
}

export function completeOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  if (order.payment_status !== PAYMENT.paid) return refused(ORDER_TEXTS.notPaid);
  const now = isoAt(clock.now());
  updateOrder(db, order.id, {
    status: ORDER_STATUS.completed,
    completed_at: now,
    updated_at: now,
  });
  return null;
}

export function cancelOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  const now = isoAt(clock.now());
  updateOrder(db, order.id, {
    status: ORDER_STATUS.cancelledByLawyer,
    cancelled_at: now,
    updated_at: now,
  });
  return null;
}

/** The client pays a priced new order: it is then under way. */
export function payOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  if (order.payment_status === PAYMENT.paid) return refused(ORDER_TEXTS.alreadyPaid);
  if (order.price === null || order.price <= 0) return refused(ORDER_TEXTS.noPriceYet);
  const now = isoAt(clock.now());
  updateOrder(db, order.id, {
    status: ORDER_STATUS.underWay,
    payment_status: PAYMENT.paid,
    paid_at: now,
    updated_at: now,
  });
  return null;
}

export interface NewOnlineOrder {
  lawyerId: number;
  userId: number;
  serviceTitle: string;
  skillId: number | null;
  isForce: boolean;
  forcePrice: number;
  description: string | null;
  imagePath: string | null;
  sections: NewOrderSection[];
  /** The client's opening message; the conversation always starts with one. */
  firstMessage: string;
  /** Placed at this time instead of now (the seed's history). */
  createdAt?: string;
}

/** A client's new order with the lawyer, with its questionnaire and the client's first message. */
export function placeOrder(db: Database, clock: Clock, input: NewOnlineOrder): OrderRow {
  return db.transaction(() => {
    const placed = input.createdAt ?? isoAt(clock.now());
    const orderId = insertOrder(db, {
      lawyer_id: input.lawyerId,
      user_id: input.userId,
      status: ORDER_STATUS.new,
      payment_status: PAYMENT.unpaid,
      is_force: input.isForce ? 1 : 0,
      price: null,
      description: input.description,
      service_title: input.serviceTitle,
      skill_id: input.skillId,
      force_price: input.isForce ? input.forcePrice : 0,
      lawyer_commission: findLawyer(db, input.lawyerId)?.commission ?? null,
      image_path: input.imagePath,
      created_at: placed,
    });
    insertOrderDetails(db, orderId, input.sections);
    insertChatMessage(
      db,
      { now: () => Date.parse(placed) },
      {
        orderId,
        sender: CLIENT_SENDER,
        description: input.firstMessage,
        file: null,
        fileType: null,
      },
    );
    return findOrder(db, orderId) as OrderRow;
  })();
}
