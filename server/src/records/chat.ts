import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import type { HistoryCache } from './historyCache';
import type { OrderRow } from './onlineOrder';

export const LAWYER_SENDER = 0;
export const CLIENT_SENDER = 1;

export type Sender = typeof LAWYER_SENDER | typeof CLIENT_SENDER;

export interface ChatMessageRow {
  id: number;
  order_id: number;
  sender: number;
  description: string | null;
  file: string | null;
  file_type: string | null;
  seen: number;
  created_at: string;
}

export interface NewChatMessage {
  orderId: number;
  sender: Sender;
  description: string | null;
  file: string | null;
  fileType: string | null;
  /** Read already (the seed's history); new messages are unread. */
  seen?: boolean;
}

export function findChatMessage(db: Database, id: number): ChatMessageRow | undefined {
  return db.prepare<[number], ChatMessageRow>('SELECT * FROM chat_messages WHERE id = ?').get(id);
}

/**
 * Stores one message at the clock's time and makes it the order's latest change; the caller
 * then announces it through the realtime module.
 */
export function insertChatMessage(
  db: Database,
  clock: Clock,
  message: NewChatMessage,
): ChatMessageRow {
  const createdAt = isoAt(clock.now());
  const result = db
    .prepare(
      'INSERT INTO chat_messages (order_id, sender, description, file, file_type, seen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      message.orderId,
      message.sender,
      message.description,
      message.file,
      message.fileType,
      message.seen ? 1 : 0,
      createdAt,
    );
  // The newest message's time orders the conversation list (an earlier clock never moves it back).
  db.prepare<[string, string, string, number]>(
    'UPDATE online_orders SET updated_at = ?, last_message_at = MAX(COALESCE(last_message_at, ?), ?) WHERE id = ?',
  ).run(createdAt, createdAt, createdAt, message.orderId);
  return findChatMessage(db, Number(result.lastInsertRowid)) as ChatMessageRow;
}

/** The time of the conversation's newest message, or null before the first. */
export function newestMessageAt(db: Database, orderId: number): string | null {
  return (
    db
      .prepare<[number], { created_at: string | null }>(
        'SELECT MAX(created_at) AS created_at FROM chat_messages WHERE order_id = ?',
      )
      .get(orderId)?.created_at ?? null
  );
}

/** Marks every message of one side as read by the other; returns how many changed. */
export function markSeen(db: Database, orderId: number, sender: Sender): number {
  return db
    .prepare<[number, number]>(
      'UPDATE chat_messages SET seen = 1 WHERE order_id = ? AND sender = ? AND seen = 0',
    )
    .run(orderId, sender).changes;
}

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
    order: orderSummary(order),
  };
}

function orderSummary(order: Pick<OrderRow, 'id' | 'status' | 'payment_status'>) {
  return { id: order.id, status: order.status, payment_status: order.payment_status };
}

const MESSAGE_PROPERTIES = {
  id: { type: 'integer' },
  order_id: { type: 'integer' },
  sender: { type: 'integer' },
  description: { type: ['string', 'null'] },
  file: { type: ['string', 'null'] },
  file_type: { type: ['string', 'null'] },
  seen: { type: 'integer' },
  created_at: { type: 'string' },
} as const;

/** The answer's shape for the framework's serialiser: one message with its order's state. */
const MESSAGE_SCHEMA = {
  type: 'object',
  properties: {
    ...MESSAGE_PROPERTIES,
    order: {
      type: 'object',
      properties: {
        id: { type: 'integer' },
        status: { type: 'integer' },
        payment_status: { type: 'integer' },
      },
    },
  },
} as const;

export const HISTORY_SCHEMA = { type: 'array', items: MESSAGE_SCHEMA } as const;

type MessageTuple = [
  id: number,
  order_id: number,
  sender: number,
  description: string | null,
  file: string | null,
  file_type: string | null,
  seen: number,
  created_at: string,
];

/**
 * The whole conversation, newest message first, read in the history index's order. Every
 * message names its order's state; they all share one summary object. Rows come as plain tuples:
 * a long history is mostly the cost of making its row objects.
 */
export function history(db: Database, order: OrderRow) {
  const summary = orderSummary(order);
  const rows = db
    .prepare<[number], MessageTuple>(
      `SELECT id, order_id, sender, description, file, file_type, seen, created_at
         FROM chat_messages WHERE order_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .raw(true)
    .all(order.id) as unknown as MessageTuple[];
  return rows.map((row) => ({
    id: row[0],
    order_id: row[1],
    sender: row[2],
    description: row[3],
    file: row[4],
    file_type: row[5],
    seen: row[6],
    created_at: row[7],
    order: summary,
  }));
}

/** Moves on with every write to the order's messages (the chat_messages triggers). */
function chatVersion(db: Database, orderId: number): number {
  return (
    db
      .prepare<[number], { chat_version: number }>(
        'SELECT chat_version FROM online_orders WHERE id = ?',
      )
      .get(orderId)?.chat_version ?? 0
  );
}

/**
 * The history as its answer's bytes, kept while neither the messages nor the order's state
 * changed: a long conversation is read far more often than it is written to.
 */
export function historyBody(
  db: Database,
  cache: HistoryCache,
  order: OrderRow,
  serialise: (messages: unknown) => string,
): Buffer {
  // The version is read before the rows: a write landing between them only makes the kept
  // answer newer than its version, never older.
  const key = {
    version: chatVersion(db, order.id),
    status: order.status,
    paymentStatus: order.payment_status,
  };
  const kept = cache.get(order.id, key);
  if (kept) return kept;
  const body = Buffer.from(serialise(history(db, order)));
  cache.set(order.id, key, body);
  return body;
}
