/*
 * Widens the existing online_orders table and adds two child tables, so that a questionnaire is
 * stored as order, then sections, then fields. Foreign keys tie the levels together: deleting an
 * order removes its sections and, through them, their fields. Later migrations add further columns
 * to the same orders table, so this one has to run before them.
 */
import type { Migration } from './index';

// What an online order carries beyond the foundation's columns: the ordered service, the
// surcharge and contract terms, the client's picture, the times of its state changes, and the
// client's answers to the order's questionnaire, in sections.
export const onlineOrders: Migration = {
  id: 2,
  name: 'online_orders',
  up(db) {
    // A second run would fail on the first column that already exists. SQLite accepts a new NOT
    // NULL column only with a non-null default, so old orders get force_price 0 and read NULL in
    // the other added columns. Both position indexes lead with the parent id, which returns one
    // order's sections, or one section's fields, in order without a sort.
    db.exec(`
      ALTER TABLE online_orders ADD COLUMN service_title TEXT;
      ALTER TABLE online_orders ADD COLUMN skill_id INTEGER REFERENCES skills (id) ON DELETE SET NULL;
      ALTER TABLE online_orders ADD COLUMN force_price INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE online_orders ADD COLUMN contract_amount INTEGER;
      ALTER TABLE online_orders ADD COLUMN lawyer_commission REAL;
      ALTER TABLE online_orders ADD COLUMN image_path TEXT;
      ALTER TABLE online_orders ADD COLUMN priced_at TEXT;
      ALTER TABLE online_orders ADD COLUMN paid_at TEXT;
      ALTER TABLE online_orders ADD COLUMN completed_at TEXT;
      ALTER TABLE online_orders ADD COLUMN cancelled_at TEXT;

      CREATE TABLE online_order_sections (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES online_orders (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        icon_name TEXT NOT NULL
      );
      CREATE INDEX online_order_sections_order ON online_order_sections (order_id, position);

      -- One answer of the questionnaire; type "input" is a typed answer, other types are choices.
      CREATE TABLE online_order_fields (
        id INTEGER PRIMARY KEY,
        section_id INTEGER NOT NULL REFERENCES online_order_sections (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        type TEXT NOT NULL,
        value TEXT NOT NULL,
        title TEXT NOT NULL,
        second_title TEXT,
        has_counter INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX online_order_fields_section ON online_order_fields (section_id, position);

      -- The unread count of every conversation is read from here.
      CREATE INDEX chat_messages_unread ON chat_messages (order_id, sender, seen);
    `);
  },
};
