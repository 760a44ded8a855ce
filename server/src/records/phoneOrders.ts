/*
 * Stores phone and in-person orders, lists them with the names of client and skill, and moves them
 * out of the awaiting state. A new order has its discount and end times worked out once, at
 * insertion, and later changes are single guarded updates. Those updates check the state but not
 * the owner, so a caller acting for a lawyer looks the order up with ownPhoneOrder first. Times
 * come from the clock that is passed in.
 */
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// Phone and in-person orders: what a client bought from the lawyer's tariff, its agreed time
// and its end. Only an order awaiting its consultation (status 0) changes.

export const PHONE_ORDER_STATUS = {
  awaiting: 0,
  done: 1,
  cancelledByLawyer: 2,
  cancelledByStaff: 3,
  cancelledByClient: 4,
} as const;

/**
 * The union of the values above, 0 to 4, so a status added there is admitted here too.
 */
export type PhoneOrderStatus = (typeof PHONE_ORDER_STATUS)[keyof typeof PHONE_ORDER_STATUS];

/** The newest orders the list answers with; the app has no paging. */
export const PHONE_ORDER_LIST_LIMIT = 200;

export interface PhoneOrderRow {
  id: number;
  lawyer_id: number;
  user_id: number;
  skill_id: number | null;
  in_person: number;
  is_force: number;
  status: number;
  during: number;
  price: number;
  discount_code: string | null;
  /**
   * The amount taken off, not the price after it; null when the order had no discount.
   */
  discount_price: number | null;
  /**
   * What remains to pay: price less discount_price, or the full price without a discount.
   */
  discounted_price: number;
  consult_time: string | null;
  cancel_reason: string | null;
  done_at: string | null;
  cancelled_at: string | null;
  created_at: string;
  updated_at: string;
}

interface PhoneOrderListRow extends PhoneOrderRow {
  user_name: string;
  user_gender: string | null;
  skill_title: string | null;
}

/**
 * The left join keeps orders without a skill, with a null skill_title. The join on users is an
 * inner one, so an order whose user has no row is missing from the list and the detail alike.
 * Callers append their own WHERE.
 */
const SELECT_WITH_NAMES = `
  SELECT o.*, u.name AS user_name, u.gender AS user_gender, s.title AS skill_title
    FROM phone_orders o
    JOIN users u ON u.id = o.user_id
    LEFT JOIN skills s ON s.id = o.skill_id`;

/** An order as "/fetchLawyerOrders" lists it. */
function phoneOrderJson(row: PhoneOrderListRow) {
  return {
    id: row.id,
    lawyer_id: row.lawyer_id,
    user_id: row.user_id,
    user: { id: row.user_id, name: row.user_name, gender: row.user_gender },
    skill_id: row.skill_id,
    skill: row.skill_id === null ? null : { id: row.skill_id, title: row.skill_title ?? '' },
    lawyer_price: { during: row.during, price: row.price },
    in_person: row.in_person,
    is_force: row.is_force,
    status: row.status,
    consult_time: row.consult_time,
    discounted_price: row.discounted_price,
    discount_use:
      row.discount_price === null ? null : { code: row.discount_code, price: row.discount_price },
    cancel_reason: row.cancel_reason,
    done_at: row.done_at,
    cancelled_at: row.cancelled_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Taken from the function, so the type follows any change to the fields it returns.
 */
export type PhoneOrderJson = ReturnType<typeof phoneOrderJson>;

/** The lawyer's orders, newest first. */
export function lawyerPhoneOrders(db: Database, lawyerId: number): PhoneOrderJson[] {
  return db
    .prepare<[number, number], PhoneOrderListRow>(
      `${SELECT_WITH_NAMES}
        WHERE o.lawyer_id = ?
        ORDER BY o.created_at DESC, o.id DESC
        LIMIT ?`,
    )
    .all(lawyerId, PHONE_ORDER_LIST_LIMIT)
    .map(phoneOrderJson);
}

/**
 * Checks no owner, and gives undefined when no order has the id.
 */
export function phoneOrderDetail(db: Database, orderId: number): PhoneOrderJson | undefined {
  const row = db
    .prepare<[number], PhoneOrderListRow>(`${SELECT_WITH_NAMES} WHERE o.id = ?`)
    .get(orderId);
  return row && phoneOrderJson(row);
}

/**
 * The bare row without names, for checks and for reading back an insert.
 */
export function findPhoneOrder(db: Database, orderId: number): PhoneOrderRow | undefined {
  return db
    .prepare<[number], PhoneOrderRow>('SELECT * FROM phone_orders WHERE id = ?')
    .get(orderId);
}

/** The order when it is this lawyer's; another lawyer's is as good as missing. */
export function ownPhoneOrder(
  db: Database,
  lawyerId: number,
  orderId: number,
): PhoneOrderRow | undefined {
  const order = findPhoneOrder(db, orderId);
  return order && order.lawyer_id === lawyerId ? order : undefined;
}

/**
 * A caller may give status and createdAt to store an order that is already over or lies in the
 * past; left out, they mean awaiting and now.
 */
export interface NewPhoneOrder {
  lawyerId: number;
  userId: number;
  skillId: number | null;
  inPerson: boolean;
  isForce: boolean;
  during: number;
  price: number;
  discount: { code: string | null; price: number } | null;
  consultTime?: string | null;
  status?: PhoneOrderStatus;
  cancelReason?: string | null;
  createdAt?: string;
}

export function insertPhoneOrder(db: Database, clock: Clock, order: NewPhoneOrder): PhoneOrderRow {
  const createdAt = order.createdAt ?? isoAt(clock.now());
  const status = order.status ?? PHONE_ORDER_STATUS.awaiting;
  // The discount is capped at the price so that the remainder cannot fall below zero: a discount
  // of 700 on a price of 500 is stored as 500 and leaves 0 to pay.
  const discount = order.discount ? Math.min(order.discount.price, order.price) : null;
  // An order inserted as already over takes its creation time as its end. That goes to done_at
  // when the status is done and to cancelled_at for the other ended ones; an awaiting order has
  // neither.
  const ended = status === PHONE_ORDER_STATUS.awaiting ? null : createdAt;
  const result = db
    .prepare(
      `INSERT INTO phone_orders (lawyer_id, user_id, skill_id, in_person, is_force, status, during, price,
                                 discount_code, discount_price, discounted_price, consult_time, cancel_reason,
                                 done_at, cancelled_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.lawyerId,
      order.userId,
      order.skillId,
      order.inPerson ? 1 : 0,
      order.isForce ? 1 : 0,
      status,
      order.during,
      order.price,
      order.discount ? order.discount.code : null,
      discount,
      order.price - (discount ?? 0),
      order.consultTime ?? null,
      order.cancelReason ?? null,
      status === PHONE_ORDER_STATUS.done ? ended : null,
      status === PHONE_ORDER_STATUS.done ? null : ended,
      createdAt,
      createdAt,
    );
  // Read back so that the caller gets the row as stored; the cast holds because the id has just
  // been inserted.
  return findPhoneOrder(db, Number(result.lastInsertRowid)) as PhoneOrderRow;
}

/**
 * The cancel kind carries its status because the three cancelled values tell who ended the order.
 * The type admits the other statuses as well, so passing a cancelled one is up to the caller.
 */
export type PhoneOrderChange =
  | { kind: 'time'; consultTime: string }
  | { kind: 'done' }
  | { kind: 'cancel'; status: PhoneOrderStatus; reason: string | null };

/**
 * Applies one change to an order still awaiting its consultation; false when the order has
 * left that state (the update names the state, so two presses cannot both win).
 */
export function changePhoneOrder(
  db: Database,
  clock: Clock,
  orderId: number,
  change: PhoneOrderChange,
): boolean {
  // Read once, so that the end time and updated_at of one change are equal.
  const now = isoAt(clock.now());
  const awaiting = PHONE_ORDER_STATUS.awaiting;
  const run = () => {
    // Setting the time leaves the status at awaiting, so it can be set again until the order is
    // done or cancelled.
    if (change.kind === 'time') {
      return db
        .prepare(
          'UPDATE phone_orders SET consult_time = ?, updated_at = ? WHERE id = ? AND status = ?',
        )
        .run(change.consultTime, now, orderId, awaiting).changes;
    }
    if (change.kind === 'done') {
      return db
        .prepare(
          'UPDATE phone_orders SET status = ?, done_at = ?, updated_at = ? WHERE id = ? AND status = ?',
        )
        .run(PHONE_ORDER_STATUS.done, now, now, orderId, awaiting).changes;
    }
    return db
      .prepare(
        'UPDATE phone_orders SET status = ?, cancel_reason = ?, cancelled_at = ?, updated_at = ? WHERE id = ? AND status = ?',
      )
      .run(change.status, change.reason, now, now, orderId, awaiting).changes;
  };
  // Each branch returns the number of rows it changed. The first "done" press changes 1 row and
  // gives true; a second finds status 1 instead of 0, changes 0 rows and gives false. An id
  // without an order gives false in the same way.
  return db.transaction(run)() > 0;
}
