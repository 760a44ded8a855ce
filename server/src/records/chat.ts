import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

export const LAWYER_SENDER = 0;
export const CLIENT_SENDER = 1;

export interface OnlineOrderRow {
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
}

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

/** Online orders 0 and 1 are active: the conversation still takes messages. */
export const isActiveOrder = (order: Pick<OnlineOrderRow, 'status'>): boolean =>
  order.status === 0 || order.status === 1;

export function findOnlineOrder(db: Database, orderId: number): OnlineOrderRow | undefined {
  return db
    .prepare<[number], OnlineOrderRow>('SELECT * FROM online_orders WHERE id = ?')
    .get(orderId);
}

export interface NewChatMessage {
  orderId: number;
  sender: typeof LAWYER_SENDER | typeof CLIENT_SENDER;
  description: string | null;
  file: string | null;
  fileType: string | null;
}

/** Stores one message; the caller then announces it through the realtime module. */
export function insertChatMessage(
  db: Database,
  clock: Clock,
  message: NewChatMessage,
): ChatMessageRow {
  const createdAt = isoAt(clock.now());
  const result = db
    .prepare(
      'INSERT INTO chat_messages (order_id, sender, description, file, file_type, seen, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
    )
    .run(
      message.orderId,
      message.sender,
      message.description,
      message.file,
      message.fileType,
      createdAt,
    );
  db.prepare<[string, number]>('UPDATE online_orders SET updated_at = ? WHERE id = ?').run(
    createdAt,
    message.orderId,
  );
  return db
    .prepare<[number], ChatMessageRow>('SELECT * FROM chat_messages WHERE id = ?')
    .get(Number(result.lastInsertRowid)) as ChatMessageRow;
}

/** Marks every message of one side as read by the other; returns how many changed. */
export function markSeen(db: Database, orderId: number, sender: NewChatMessage['sender']): number {
  return db
    .prepare<[number, number]>(
      'UPDATE chat_messages SET seen = 1 WHERE order_id = ? AND sender = ? AND seen = 0',
    )
    .run(orderId, sender).changes;
}
