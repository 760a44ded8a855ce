import type { Migration } from './index';

// The chat history is read newest first, and the conversation list is ordered by each order's
// newest message: both are read straight from an index, never sorted per request. The order keeps
// the time of its newest message so that the list's order is an index too.
export const conversationIndexes: Migration = {
  id: 12,
  name: 'conversation_indexes',
  up(db) {
    db.exec(`
      DROP INDEX chat_messages_order;
      CREATE INDEX chat_messages_history ON chat_messages (order_id, created_at DESC, id DESC);

      ALTER TABLE online_orders ADD COLUMN last_message_at TEXT;
      UPDATE online_orders SET last_message_at =
        (SELECT MAX(created_at) FROM chat_messages WHERE order_id = online_orders.id);
      CREATE INDEX online_orders_conversations
        ON online_orders (lawyer_id, COALESCE(last_message_at, created_at) DESC, id DESC);
    `);
  },
};
