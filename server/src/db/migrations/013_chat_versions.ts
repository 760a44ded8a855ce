import type { Migration } from './index';

// Every change to a conversation's messages, whoever writes it, moves its order's chat version on:
// a history kept in memory is reused only while the version it was read at still holds.
export const chatVersions: Migration = {
  id: 13,
  name: 'chat_versions',
  up(db) {
    db.exec(`
      ALTER TABLE online_orders ADD COLUMN chat_version INTEGER NOT NULL DEFAULT 0;

      CREATE TRIGGER chat_messages_version_insert AFTER INSERT ON chat_messages BEGIN
        UPDATE online_orders SET chat_version = chat_version + 1 WHERE id = NEW.order_id;
      END;
      CREATE TRIGGER chat_messages_version_update AFTER UPDATE ON chat_messages BEGIN
        UPDATE online_orders SET chat_version = chat_version + 1
          WHERE id IN (OLD.order_id, NEW.order_id);
      END;
      CREATE TRIGGER chat_messages_version_delete AFTER DELETE ON chat_messages BEGIN
        UPDATE online_orders SET chat_version = chat_version + 1 WHERE id = OLD.order_id;
      END;
    `);
  },
};
