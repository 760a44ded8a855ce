/*
 * Creates two separate pairs of tables: phone orders with their documents, and urgent requests
 * with the lawyers' proposals. In each pair the child rows go when their parent is deleted. The
 * two pairs share no foreign key, so nothing in the schema links a chosen proposal to an order;
 * they meet only through the lawyers, users and skills they both point at.
 */
import type { Migration } from './index';

// Phone and in-person orders with the documents their clients attach, and the urgent requests
// that clients post to every lawyer of a field of work, with each lawyer's declared readiness.
//
// Order status: 0 awaiting the call or visit, 1 done, 2 cancelled by the lawyer, 3 cancelled by
// the platform's staff, 4 cancelled by the client. consult_time keeps the text the lawyer sent.
export const phoneOrdersAndUrgentRequests: Migration = {
  id: 4,
  name: 'phone_orders_and_urgent_requests',
  up(db) {
    // The CHECKs turn bad rows away at the insert: during 0 fails while price 0 passes, and a NULL
    // discount_price passes because a CHECK rejects only a false result. Deleting a skill clears
    // it on phone orders, but the same delete is refused while an urgent request names it, since
    // that key has no delete action; users are held in the same way by both tables. A second
    // proposal by one lawyer for one request breaks the UNIQUE pair. That pair's own index finds
    // proposals by request, and force_suggestions_lawyer covers the search by lawyer.
    db.exec(`
      CREATE TABLE phone_orders (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id),
        skill_id INTEGER REFERENCES skills (id) ON DELETE SET NULL,
        in_person INTEGER NOT NULL CHECK (in_person IN (0, 1)),
        is_force INTEGER NOT NULL DEFAULT 0 CHECK (is_force IN (0, 1)),
        status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 4),
        during INTEGER NOT NULL CHECK (during > 0),
        price INTEGER NOT NULL CHECK (price >= 0),
        discount_code TEXT,
        discount_price INTEGER CHECK (discount_price >= 0),
        discounted_price INTEGER NOT NULL CHECK (discounted_price >= 0),
        consult_time TEXT,
        cancel_reason TEXT,
        done_at TEXT,
        cancelled_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX phone_orders_lawyer ON phone_orders (lawyer_id, created_at DESC, id DESC);

      CREATE TABLE phone_order_documents (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES phone_orders (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        file_path TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX phone_order_documents_order ON phone_order_documents (order_id, id);

      -- status: 0 open to proposals, 1 the client chose a lawyer, 2 withdrawn by the client.
      CREATE TABLE force_requests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id),
        skill_id INTEGER NOT NULL REFERENCES skills (id),
        service_title TEXT NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('phone', 'in_person', 'online')),
        description TEXT,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX force_requests_skill ON force_requests (skill_id, status, created_at DESC, id DESC);

      -- One proposal per lawyer and request; status: 0 awaiting the client, 1 chosen, 2 not chosen.
      CREATE TABLE force_suggestions (
        id INTEGER PRIMARY KEY,
        request_id INTEGER NOT NULL REFERENCES force_requests (id) ON DELETE CASCADE,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (request_id, lawyer_id)
      );
      CREATE INDEX force_suggestions_lawyer ON force_suggestions (lawyer_id, request_id);
    `);
  },
};
