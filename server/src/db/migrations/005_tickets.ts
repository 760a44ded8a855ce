import type { Migration } from './index';

// Support tickets and their threads. A ticket keeps its own attachment (`file`, `file_type`);
// the voice note sent with it is the first message of its thread, written by the lawyer.
// is_admin 0 is the lawyer, 1 the platform's support.
export const tickets: Migration = {
  id: 5,
  name: 'tickets',
  up(db) {
    db.exec(`
      CREATE TABLE lawyer_tickets (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        priority TEXT NOT NULL CHECK (priority IN ('زیاد', 'متوسط', 'کم')),
        file TEXT,
        file_type TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- The list: the lawyer's tickets, the most recently active first.
      CREATE INDEX lawyer_tickets_lawyer ON lawyer_tickets (lawyer_id, updated_at, id);

      CREATE TABLE lawyer_ticket_details (
        id INTEGER PRIMARY KEY,
        ticket_id INTEGER NOT NULL REFERENCES lawyer_tickets (id) ON DELETE CASCADE,
        is_admin INTEGER NOT NULL CHECK (is_admin IN (0, 1)),
        description TEXT,
        file TEXT,
        file_type TEXT,
        created_at TEXT NOT NULL
      );
      -- The thread, newest first.
      CREATE INDEX lawyer_ticket_details_ticket ON lawyer_ticket_details (ticket_id, created_at, id);
    `);
  },
};
