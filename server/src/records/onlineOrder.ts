/*
 * Stores online orders with their questionnaires and shapes them into the answers for a single
 * order and for a lawyer's conversation list. An order is inserted first, because its sections
 * need the returned id and their answers need the section's id in turn. Rows keep the column names
 * of the table, and the JSON builders rename or nest them on the way out. The conversation list
 * also reads the chat messages, but takes its sorting time from the order row.
 */
import type { Database } from '../db/database';
import { CLIENT_SENDER } from './chat';

// The online order and its questionnaire (sections and their answers): one aggregate.

export interface OrderRow {
  /**
   * A whole row of online_orders, as SELECT * returns it. Flags and states are plain numbers and
   * times are text.
   */
  id: number;
  lawyer_id: number;
  user_id: number;
  status: number;
  payment_status: number;
  is_force: number;
  price: number | null;
  description: string | null;
  created_at: string;
  updated_at: string;
  /**
   * Null marks an order whose terms are still to be filled in; ordersWithoutTerms selects on this
   * column alone.
   */
  service_title: string | null;
  skill_id: number | null;
  force_price: number;
  contract_amount: number | null;
  lawyer_commission: number | null;
  image_path: string | null;
  priced_at: string | null;
  paid_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  /** The newest message's time; null before the first. */
  last_message_at: string | null;
}

/**
 * Checks no owner; ownOrder adds that for callers acting for a lawyer or a client.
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
  // A missing order and another lawyer's order both give undefined, so the caller cannot tell them
  // apart.
  if (!order || order.lawyer_id !== lawyerId) return undefined;
  // Without a userId the client is not checked at all; with one, lawyer and client must both
  // match.
  if (userId !== undefined && order.user_id !== userId) return undefined;
  return order;
}

/** Every order of the lawyer, oldest first (the seed looks for the states it lacks). */
export function lawyerOrders(db: Database, lawyerId: number): OrderRow[] {
  return db
    .prepare<[number], OrderRow>('SELECT * FROM online_orders WHERE lawyer_id = ? ORDER BY id')
    .all(lawyerId);
}

/** Orders still without their service and terms (written by an older step), oldest first. */
export function ordersWithoutTerms(db: Database): OrderRow[] {
  // An order drops out of this list as soon as updateOrder gives it a service_title, so a second
  // run skips what the first has filled in.
  return db
    .prepare<[], OrderRow>('SELECT * FROM online_orders WHERE service_title IS NULL ORDER BY id')
    .all();
}

/**
 * The first group must be given, with null allowed for price and description, while insertOrder
 * fills in the second. The completion, cancellation and last message times are not part of it, so
 * a new order starts without them.
 */
export type NewOrderRow = Pick<
  OrderRow,
  'lawyer_id' | 'user_id' | 'status' | 'payment_status' | 'is_force' | 'price' | 'description'
> &
  Partial<
    Pick<
      OrderRow,
      | 'service_title'
      | 'skill_id'
      | 'force_price'
      | 'contract_amount'
      | 'lawyer_commission'
      | 'image_path'
      | 'priced_at'
      | 'paid_at'
    >
  > & { created_at: string; updated_at?: string };

/**
 * Returns the new order's id. The statement names every optional column, so each needs a value
 * even when the caller leaves it out. The defaults stand before the spread so that the caller's
 * values win; a key that is present but undefined would also replace its default, so leave such
 * keys out. updated_at stands after the spread, because it falls back to created_at when none is
 * given.
 */
export function insertOrder(db: Database, order: NewOrderRow): number {
  return Number(
    db
      .prepare(
        `INSERT INTO online_orders (lawyer_id, user_id, status, payment_status, is_force, price, description,
           service_title, skill_id, force_price, contract_amount, lawyer_commission, image_path,
           priced_at, paid_at, created_at, updated_at)
         VALUES (@lawyer_id, @user_id, @status, @payment_status, @is_force, @price, @description,
           @service_title, @skill_id, @force_price, @contract_amount, @lawyer_commission, @image_path,
           @priced_at, @paid_at, @created_at, @updated_at)`,
      )
      .run({
        service_title: null,
        skill_id: null,
        force_price: 0,
        contract_amount: null,
        lawyer_commission: null,
        image_path: null,
        priced_at: null,
        paid_at: null,
        ...order,
        updated_at: order.updated_at ?? order.created_at,
      }).lastInsertRowid,
  );
}

/** The columns a change of the order's state or terms writes. */
export type OrderChange = Partial<Omit<OrderRow, 'id' | 'lawyer_id' | 'user_id' | 'created_at'>>;

/**
 * These names go straight into the text of the UPDATE, where a placeholder cannot stand for a
 * column, so the set decides what may reach the SQL. Keys outside it are dropped without an error,
 * and last_message_at is one of them although OrderChange admits it. A new changeable column has
 * to be added here as well as to OrderRow.
 */
const CHANGEABLE = new Set<string>([
  'status',
  'payment_status',
  'is_force',
  'price',
  'description',
  'updated_at',
  'service_title',
  'skill_id',
  'force_price',
  'contract_amount',
  'lawyer_commission',
  'image_path',
  'priced_at',
  'paid_at',
  'completed_at',
  'cancelled_at',
]);

export function updateOrder(db: Database, orderId: number, change: OrderChange): void {
  const columns = Object.keys(change).filter((column) => CHANGEABLE.has(column));
  // Without this an empty change would build an UPDATE with nothing after SET, which is not valid
  // SQL.
  if (columns.length === 0) return;
  db.prepare(
    `UPDATE online_orders SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`,
  ).run({
    ...Object.fromEntries(columns.map((c) => [c, change[c as keyof OrderChange]])),
    id: orderId,
  });
}

/**
 * One answer of the questionnaire. A missing second_title is stored as null and a missing
 * has_counter as 0.
 */
export interface NewOrderField {
  type: string;
  value: string;
  title: string;
  second_title?: string | null;
  has_counter?: number;
}

/**
 * One section with its answers; the order of the data array is the order they are read back in.
 */
export interface NewOrderSection {
  title: string;
  icon_name: string;
  data: NewOrderField[];
}

/** Stores the questionnaire of an order, sections and answers in the given order. */
export function insertOrderDetails(
  db: Database,
  orderId: number,
  sections: readonly NewOrderSection[],
): void {
  // Both statements are prepared once and run again for each section and answer.
  const insertSection = db.prepare<[number, number, string, string]>(
    'INSERT INTO online_order_sections (order_id, position, title, icon_name) VALUES (?, ?, ?, ?)',
  );
  const insertField = db.prepare<[number, number, string, string, string, string | null, number]>(
    `INSERT INTO online_order_fields (section_id, position, type, value, title, second_title, has_counter)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The array index becomes the stored position, counted from 0 and started afresh in each
  // section. Calling this twice for one order adds a second set beside the first, since nothing is
  // deleted here.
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

interface SectionRow {
  id: number;
  title: string;
  icon_name: string;
}

/**
 * section_id serves to put the answer under its section and is not part of the JSON.
 */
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
 * Two queries serve the whole questionnaire, however many sections it has, and the answers are
 * sorted into their sections in memory.
 */
function orderDetails(db: Database, orderId: number) {
  const sections = db
    .prepare<[number], SectionRow>(
      'SELECT id, title, icon_name FROM online_order_sections WHERE order_id = ? ORDER BY position, id',
    )
    .all(orderId);
  const fields = db
    .prepare<[number], FieldRow>(
      `SELECT f.id, f.section_id, f.type, f.value, f.title, f.second_title, f.has_counter
         FROM online_order_fields f JOIN online_order_sections s ON s.id = f.section_id
        WHERE s.order_id = ? ORDER BY f.position, f.id`,
    )
    .all(orderId);
  // The answers arrive by position across all sections: two sections of two answers each come as
  // positions 0, 0, 1, 1. Filtering by section keeps that order, so each section gets its own 0,
  // 1. A section without answers keeps an empty data list.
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
  // A user id without a row gives undefined, which the answer turns into null.
  const user = db
    .prepare<[number], { id: number; name: string; profile_photo_path: string | null }>(
      'SELECT id, name, profile_photo_path FROM users WHERE id = ?',
    )
    .get(order.user_id);
  // No query runs for an order without a skill; a skill id that finds no row ends as null too.
  const skill =
    order.skill_id === null
      ? undefined
      : db
          .prepare<[number], { id: number; title: string }>(
            'SELECT id, title FROM skills WHERE id = ?',
          )
          .get(order.skill_id);
  // The fields are named one by one, so a new column stays out of the answer until it is added
  // here. The lawyer's id and the priced, paid, completed, cancelled and last message times are
  // left out.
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

/**
 * The message columns come from a left join and are all null for an order without messages, so
 * message_id alone tells whether there is one.
 */
interface ConversationRow {
  order_id: number;
  user_id: number;
  is_force: number;
  status: number;
  payment_status: number;
  user_name: string;
  profile_photo_path: string | null;
  message_id: number | null;
  message_description: string | null;
  message_file: string | null;
  message_file_type: string | null;
  message_sender: number | null;
  message_created_at: string | null;
  total_unread: number;
}

/**
 * One conversation per online order of the lawyer, the most recently active first: the orders
 * come in their list index's order, the newest message of each is the first entry of the history
 * index and the unread count is counted in the unread index.
 */
export function conversations(db: Database, lawyerId: number) {
  // The client sender is bound first because its placeholder, in the unread count, stands before
  // the lawyer's in the SQL. Both are numbers, so swapping them would pass the type check and give
  // wrong rows. Messages with the same time are decided by the higher id. An order without
  // messages sorts by its own creation time: one created at 12:00 comes before one last written to
  // at 11:00. The inner join leaves out an order whose user has no row.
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
        ORDER BY COALESCE(o.last_message_at, o.created_at) DESC, o.id DESC`,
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

/**
 * Shared by the schema's text fields that a conversation may answer as null.
 */
const nullableText = { type: ['string', 'null'] } as const;

/** The conversation list's shape for the framework's serialiser. */
export const CONVERSATIONS_SCHEMA = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      order_id: { type: 'integer' },
      user_id: { type: 'integer' },
      user: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          name: { type: 'string' },
          profile_photo_path: nullableText,
        },
      },
      is_force: { type: 'integer' },
      last_message: {
        type: ['object', 'null'],
        properties: {
          id: { type: 'integer' },
          description: nullableText,
          file: nullableText,
          file_type: nullableText,
          sender: { type: 'integer' },
          created_at: { type: 'string' },
        },
      },
      total_unread: { type: 'integer' },
      order_status: { type: 'integer' },
      payment_status: { type: 'integer' },
    },
  },
} as const;
