/*
 * Adds the records around a lawyer's balance: bank accounts, movements, and withdraw requests that
 * each point at one of those accounts. No trigger here touches the balance, so code that writes a
 * movement or a request has to change the lawyer's wallet itself, best in the same transaction, or
 * the two drift apart.
 */
import type { Migration } from './index';

// The wallet's ledger, the lawyer's bank accounts and the requests to pay money out into them.
// The balance itself stays on the lawyer's row (`wallet`); every change to it is one of these.
export const wallet: Migration = {
  id: 8,
  name: 'wallet',
  up(db) {
    // Amounts are always positive, so a movement's direction comes from description: with status
    // 1, price 300 adds 300 under description 0 and takes 300 away under description 1. Deleting
    // an online order keeps its movement and only clears order_id, while phone_consulting_order_id
    // is a plain number that SQLite does not check. Deleting a bank account also deletes the
    // withdraw requests made to it.
    db.exec(`
      CREATE TABLE lawyer_banks (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        bank_name TEXT NOT NULL,
        name TEXT NOT NULL,
        iban TEXT NOT NULL,
        card_no TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      CREATE INDEX lawyer_banks_lawyer ON lawyer_banks (lawyer_id, id);

      -- status: 0 failed, 1 succeeded. description: 0 an order's payment credited, 1 a refund
      -- to the client taken back out of the wallet. A failed movement leaves the balance alone.
      CREATE TABLE wallet_transactions (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        status INTEGER NOT NULL CHECK (status IN (0, 1)),
        description INTEGER NOT NULL CHECK (description IN (0, 1)),
        order_id INTEGER REFERENCES online_orders (id) ON DELETE SET NULL,
        phone_consulting_order_id INTEGER,
        price INTEGER NOT NULL CHECK (price > 0),
        created_at TEXT NOT NULL
      );
      CREATE INDEX wallet_transactions_lawyer ON wallet_transactions (lawyer_id, created_at, id);
      CREATE INDEX wallet_transactions_order ON wallet_transactions (order_id);

      -- status: 0 under review, 1 approved, 2 rejected, 3 paid out. The amount leaves the
      -- balance when the request is made and comes back only when it is rejected.
      CREATE TABLE withdraw_requests (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        lawyer_bank_id INTEGER NOT NULL REFERENCES lawyer_banks (id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
        price INTEGER NOT NULL CHECK (price > 0),
        response TEXT,
        file_path TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX withdraw_requests_lawyer ON withdraw_requests (lawyer_id, created_at, id);
    `);
  },
};
