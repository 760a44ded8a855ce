/*
 * Carries an online order from placing through pricing and payment to completion or cancellation,
 * and builds the JSON for orders, their questionnaires and their messages. placeOrder writes the
 * order, its questionnaire and the opening message together; setPrice then has to succeed before
 * payOrder can, and payOrder before completeOrder. These steps judge the row they are given,
 * update by id and do not alter that object, so pass a freshly read row and read it again for the
 * new state. A refused step writes nothing and returns its text, while null means the update ran.
 */
import type { Clock } from '../../clock';
import { isoAt } from '../../clock';
import type { Database } from '../../db/database';
import { TEXTS } from '../../http/texts';
import type { ChatMessageRow, OnlineOrderRow } from '../../records/chat';
import { CLIENT_SENDER, insertChatMessage, isActiveOrder } from '../../records/chat';

// Online orders and their conversations: the records the lawyer's API and the platform's
// actions share, and the rules of an order's life.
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
  // A function because the text names the lawyer's own cap: 1500000 appears as 1,500,000.
  priceOverCap: (cap: number): string =>
    `قیمت وارد شده نمی‌تواند بیشتر از ${groupDigits(cap)} تومان باشد.`,
  notPaid: 'هزینه این سفارش هنوز پرداخت نشده است؛ سفارش پرداخت‌نشده تکمیل نمی‌شود.',
  noPriceYet: 'مبلغ مشاوره این سفارش هنوز تعیین نشده است.',
  alreadyPaid: 'هزینه این سفارش قبلاً پرداخت شده است.',
  emptyMessage: 'پیام خالی است؛ متنی بنویسید یا فایلی پیوست کنید.',
} as const;

export function groupDigits(amount: number): string {
  // Puts a comma wherever the digits left to the end are a multiple of three: 1234567 becomes
  // 1,234,567. The \B keeps 123456 from starting with a comma. Expects a whole number.
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface OrderRow extends OnlineOrderRow {
  service_title: string | null;
  skill_id: number | null;
  force_price: number;
  /**
   * Null until setPrice fills it with the price plus force_price.
   */
  contract_amount: number | null;
  /**
   * Copied from the lawyer's row by placeOrder, so a later change of the lawyer's commission
   * leaves this order as it was.
   */
  lawyer_commission: number | null;
  image_path: string | null;
  /**
   * This stamp and the three below are each written by one step: setPrice, payOrder, completeOrder
   * and cancelOrder.
   */
  priced_at: string | null;
  paid_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
}

/**
 * Looks at the id only; ownOrder adds the check of whose order it is.
 */
export function findOrder(db: Database, orderId: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>('SELECT * FROM online_orders WHERE id = ?').get(orderId);
}

/** The order when it is this lawyer's and, when a client is named, that client's; else nothing. */
export function ownOrder(
  db: Database,
  lawyerId: number,
  orderId: number,
  userId?: number,
): OrderRow | undefined {
  const order = findOrder(db, orderId);
  // A missing order and another lawyer's order give the same answer, so the caller cannot tell
  // them apart.
  if (!order || order.lawyer_id !== lawyerId) return undefined;
  // Leaving userId out skips this check; it does not mean an order without a client.
  if (userId !== undefined && order.user_id !== userId) return undefined;
  return order;
}

/**
 * The kind a chat bubble is drawn by, from the stored file's type: pictures and sound get the
 * app's "image" and "audio"; anything else keeps its MIME type and is offered as a download.
 */
export function chatFileType(mime: string): string {
  // Parameters and letter case are dropped before the test: "Image/PNG; q=1" becomes "image/png"
  // and gives "image", while "application/pdf" comes back whole.
  const type = mime.split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('audio/')) return 'audio';
  return type;
}

/**
 * The order's state comes from the object passed in, not from the database, so each message of one
 * history carries the same status and payment_status.
 */
export function messageJson(
  message: ChatMessageRow,
  order: Pick<OrderRow, 'id' | 'status' | 'payment_status'>,
) {
  return {
    id: message.id,
    order_id: message.order_id,
    sender: message.sender,
    description: message.description,
    file: message.file,
    file_type: message.file_type,
    seen: message.seen,
    created_at: message.created_at,
    order: { id: order.id, status: order.status, payment_status: order.payment_status },
  };
}

/** The whole conversation, newest message first. */
export function history(db: Database, order: OrderRow) {
  // The id settles the order of messages that share a created_at, so the result is stable between
  // calls.
  return db
    .prepare<[number], ChatMessageRow>(
      'SELECT * FROM chat_messages WHERE order_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(order.id)
    .map((message) => messageJson(message, order));
}

interface ConversationRow {
  order_id: number;
  user_id: number;
  is_force: number;
  status: number;
  payment_status: number;
  user_name: string;
  profile_photo_path: string | null;
  /**
   * Null, like the other message columns, when the LEFT JOIN finds no message; conversations tests
   * this one to decide whether there is a last message.
   */
  message_id: number | null;
  message_description: string | null;
  message_file: string | null;
  message_file_type: string | null;
  message_sender: number | null;
  message_created_at: string | null;
  total_unread: number;
}

/** One conversation per online order of the lawyer, the most recently active first. */
export function conversations(db: Database, lawyerId: number) {
  // The inner SELECT picks the id of the newest message, so the join adds at most one message and
  // an order stays one row. An order without messages is kept and sorted by its own created_at.
  // Only unseen messages from the client count as unread. CLIENT_SENDER is bound first because the
  // count stands before the WHERE clause.
  return db
    .prepare<[number, number], ConversationRow>(
      `SELECT o.id AS order_id, o.user_id, o.is_force, o.status, o.payment_status,
              u.name AS user_name, u.profile_photo_path,
              m.id AS message_id, m.description AS message_description, m.file AS message_file,
              m.file_type AS message_file_type, m.sender AS message_sender, m.created_at AS message_created_at,
              (SELECT COUNT(*) FROM chat_messages c WHERE c.order_id = o.id AND c.sender = ? AND c.seen = 0) AS total_unread
         FROM online_orders o
         JOIN users u ON u.id = o.user_id
         LEFT JOIN chat_messages m ON m.id = (
           SELECT id FROM chat_messages WHERE order_id = o.id ORDER BY created_at DESC, id DESC LIMIT 1)
        WHERE o.lawyer_id = ?
        ORDER BY COALESCE(m.created_at, o.created_at) DESC, o.id DESC`,
    )
    .all(CLIENT_SENDER, lawyerId)
    .map((row) => ({
      order_id: row.order_id,
      user_id: row.user_id,
      user: { id: row.user_id, name: row.user_name, profile_photo_path: row.profile_photo_path },
      is_force: row.is_force,
      last_message:
        row.message_id === null
          ? null
          : {
              id: row.message_id,
              description: row.message_description,
              file: row.message_file,
              file_type: row.message_file_type,
              sender: row.message_sender,
              created_at: row.message_created_at,
            },
      total_unread: row.total_unread,
      order_status: row.status,
      payment_status: row.payment_status,
    }));
}

interface SectionRow {
  id: number;
  title: string;
  icon_name: string;
}

interface FieldRow {
  id: number;
  section_id: number;
  type: string;
  value: string;
  title: string;
  second_title: string | null;
  has_counter: number;
}

/**
 * Two queries serve the whole questionnaire, however many sections it has; the grouping is done in
 * memory.
 */
function orderDetails(db: Database, orderId: number) {
  const sections = db
    .prepare<[number], SectionRow>(
      'SELECT id, title, icon_name FROM online_order_sections WHERE order_id = ? ORDER BY position, id',
    )
    .all(orderId);
  // Field rows know only their section, so the join is what limits them to this order.
  const fields = db
    .prepare<[number], FieldRow>(
      `SELECT f.id, f.section_id, f.type, f.value, f.title, f.second_title, f.has_counter
         FROM online_order_fields f JOIN online_order_sections s ON s.id = f.section_id
        WHERE s.order_id = ? ORDER BY f.position, f.id`,
    )
    .all(orderId);
  // filter keeps the order of the query, so fields stay sorted by position within their section; a
  // section without fields gets an empty data list.
  return sections.map((section) => ({
    title: section.title,
    icon_name: section.icon_name,
    data: fields
      .filter((field) => field.section_id === section.id)
      .map((field) => ({
        id: field.id,
        type: field.type,
        value: field.value,
        field_detail: {
          title: field.title,
          second_title: field.second_title,
          has_counter: field.has_counter,
        },
      })),
  }));
}

/** The order as "/lawyerOrderDetail" answers it. */
export function orderJson(db: Database, order: OrderRow) {
  const user = db
    .prepare<[number], { id: number; name: string; profile_photo_path: string | null }>(
      'SELECT id, name, profile_photo_path FROM users WHERE id = ?',
    )
    .get(order.user_id);
  // With no skill_id the lookup is skipped. Both that case and an id with no matching row end as
  // null in the answer.
  const skill =
    order.skill_id === null
      ? undefined
      : db
          .prepare<[number], { id: number; title: string }>(
            'SELECT id, title FROM skills WHERE id = ?',
          )
          .get(order.skill_id);
  return {
    id: order.id,
    user_id: order.user_id,
    user: user ?? null,
    created_at: order.created_at,
    updated_at: order.updated_at,
    is_force: order.is_force,
    service: order.service_title === null ? null : { title: order.service_title },
    skill: skill ?? null,
    status: order.status,
    payment_status: order.payment_status,
    price: order.price,
    force_price: order.force_price,
    contract_amount: order.contract_amount,
    lawyer_commission: order.lawyer_commission,
    description: order.description,
    image_path: order.image_path,
    order_details: orderDetails(db, order.id),
  };
}

/** A state change refused, with the text the lawyer reads. */
export type Refusal = { refused: string };

/**
 * Refusals are returned rather than thrown, so a caller that ignores the result would take a
 * refused step for a done one.
 */
const refused = (text: string): Refusal => ({ refused: text });

/**
 * The lawyer's price, once, while the order is new; never above the lawyer's cap. The client
 * then pays the price and the urgent surcharge together: that is the contract amount.
 */
export function setPrice(
  db: Database,
  clock: Clock,
  order: OrderRow,
  price: number,
  cap: number,
): Refusal | null {
  // Tested first, so a closed order is reported as not active even when it also has a price.
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  // A stored price of 0 counts as not set, which matches the test in payOrder.
  if (order.status !== ORDER_STATUS.new || (order.price !== null && order.price > 0)) {
    return refused(ORDER_TEXTS.priceAlreadySet);
  }
  if (price <= 0) return refused(ORDER_TEXTS.priceNotPositive);
  // A price equal to the cap is accepted.
  if (price > cap) return refused(ORDER_TEXTS.priceOverCap(cap));
  const now = isoAt(clock.now());
  // With a price of 500000 and a force_price of 200000 the contract amount is 700000. placeOrder
  // stores a force_price of 0 for orders that are not urgent, so there the two amounts are equal.
  db.prepare<[number, number, string, string, number]>(
    'UPDATE online_orders SET price = ?, contract_amount = ?, priced_at = ?, updated_at = ? WHERE id = ?',
  ).run(price, price + order.force_price, now, now, order.id);
  return null;
}

export function completeOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  // Payment is the condition here, not the underWay status; payOrder sets both together.
  if (order.payment_status !== PAYMENT.paid) return refused(ORDER_TEXTS.notPaid);
  const now = isoAt(clock.now());
  db.prepare<[number, string, string, number]>(
    'UPDATE online_orders SET status = ?, completed_at = ?, updated_at = ? WHERE id = ?',
  ).run(ORDER_STATUS.completed, now, now, order.id);
  return null;
}

/**
 * Payment is not looked at: a paid order can be cancelled too, and it keeps its payment_status and
 * paid_at.
 */
export function cancelOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  const now = isoAt(clock.now());
  db.prepare<[number, string, string, number]>(
    'UPDATE online_orders SET status = ?, cancelled_at = ?, updated_at = ? WHERE id = ?',
  ).run(ORDER_STATUS.cancelledByLawyer, now, now, order.id);
  return null;
}

/** The client pays a priced new order: it is then under way. */
export function payOrder(db: Database, clock: Clock, order: OrderRow): Refusal | null {
  if (!isActiveOrder(order)) return refused(ORDER_TEXTS.notActive);
  // Comes before the price test, so a paid order is told it is paid whatever its price says.
  if (order.payment_status === PAYMENT.paid) return refused(ORDER_TEXTS.alreadyPaid);
  // Null and 0 both mean that the lawyer has not priced the order yet.
  if (order.price === null || order.price <= 0) return refused(ORDER_TEXTS.noPriceYet);
  const now = isoAt(clock.now());
  // Status and payment change in one statement, so neither is stored without the other. Once the
  // status has left new, setPrice refuses, which fixes the amount that was paid.
  db.prepare<[number, number, string, string, number]>(
    'UPDATE online_orders SET status = ?, payment_status = ?, paid_at = ?, updated_at = ? WHERE id = ?',
  ).run(ORDER_STATUS.underWay, PAYMENT.paid, now, now, order.id);
  return null;
}

/**
 * Carries no position: insertOrderDetails takes it from the place in the array. A missing
 * second_title is stored as null and a missing has_counter as 0.
 */
export interface NewOrderField {
  type: string;
  value: string;
  title: string;
  second_title?: string | null;
  has_counter?: number;
}

export interface NewOrderSection {
  title: string;
  icon_name: string;
  data: NewOrderField[];
}

export interface NewOnlineOrder {
  lawyerId: number;
  userId: number;
  serviceTitle: string;
  skillId: number | null;
  isForce: boolean;
  /**
   * Used only when isForce is true; otherwise placeOrder stores 0 whatever is given here.
   */
  forcePrice: number;
  description: string | null;
  imagePath: string | null;
  sections: NewOrderSection[];
  /** The client's opening message; the conversation always starts with one. */
  firstMessage: string;
  /** Placed at this time instead of now (the seed's history). */
  createdAt?: string;
}

/** Stores the questionnaire of an order, sections and answers in the given order. */
export function insertOrderDetails(
  db: Database,
  orderId: number,
  sections: readonly NewOrderSection[],
): void {
  // Both statements are prepared once and run for each row. The function opens no transaction of
  // its own; inside placeOrder it runs in that one, and a caller elsewhere needs its own to keep a
  // questionnaire whole.
  const insertSection = db.prepare<[number, number, string, string]>(
    'INSERT INTO online_order_sections (order_id, position, title, icon_name) VALUES (?, ?, ?, ?)',
  );
  const insertField = db.prepare<[number, number, string, string, string, string | null, number]>(
    `INSERT INTO online_order_fields (section_id, position, type, value, title, second_title, has_counter)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The section goes in first because its fields need the new row's id. Array indexes become
  // positions, from 0 and starting again in each section, and orderDetails sorts by them.
  sections.forEach((section, position) => {
    const sectionId = Number(
      insertSection.run(orderId, position, section.title, section.icon_name).lastInsertRowid,
    );
    section.data.forEach((field, index) =>
      insertField.run(
        sectionId,
        index,
        field.type,
        field.value,
        field.title,
        field.second_title ?? null,
        field.has_counter ?? 0,
      ),
    );
  });
}

/** A client's new order with the lawyer, with its questionnaire and the client's first message. */
export function placeOrder(db: Database, clock: Clock, input: NewOnlineOrder): OrderRow {
  // An error in any step rolls back the order, its questionnaire and its message together.
  // db.transaction only wraps the function; the call at the end runs it.
  return db.transaction(() => {
    // Stays null when the lookup finds no commission.
    const commission =
      db
        .prepare<[number], { commission: number }>('SELECT commission FROM lawyers WHERE id = ?')
        .get(input.lawyerId)?.commission ?? null;
    // One time for the order's two stamps and its first message.
    const placed = input.createdAt ?? isoAt(clock.now());
    // The price is a literal NULL, so 13 values are bound for 14 columns, and payOrder refuses
    // until setPrice has run.
    const result = db
      .prepare(
        `INSERT INTO online_orders (lawyer_id, user_id, status, payment_status, is_force, price, description,
           service_title, skill_id, force_price, lawyer_commission, image_path, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.lawyerId,
        input.userId,
        ORDER_STATUS.new,
        PAYMENT.unpaid,
        input.isForce ? 1 : 0,
        input.description,
        input.serviceTitle,
        input.skillId,
        input.isForce ? input.forcePrice : 0,
        commission,
        input.imagePath,
        placed,
        placed,
      );
    const orderId = Number(result.lastInsertRowid);
    insertOrderDetails(db, orderId, input.sections);
    // insertChatMessage takes a clock rather than a time, so it gets one fixed at the order's
    // time; a seeded order's opening message is then dated with the order, not with today.
    // createdAt must therefore be a text Date.parse can read.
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
    // Read back so the caller gets the full stored row, including its id. The cast holds because
    // the row was inserted in this same transaction.
    return findOrder(db, orderId) as OrderRow;
  })();
}
