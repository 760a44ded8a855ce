/*
 * Lays down the first SQL schema as one migration object, whose function sends a single script to
 * the database it is given. createServer runs the migrations straight after openDatabase, before
 * sessions, codes or seeding touch a table. Most tables hang off lawyers through foreign keys,
 * while users is the parent for orders and comments. Those references, and their cascades, take
 * effect because openDatabase switches foreign_keys on for the connection; SQLite's usual default
 * leaves them unenforced.
 */
import type { Migration } from './index';

// Accounts, sessions, codes, the file store's index, and the minimal client/order/chat tables
// that the real-time joins check; later features extend these through their own migrations.
export const foundation: Migration = {
  id: 1,
  name: 'foundation',
  // Must run once per database: the statements are plain CREATE TABLE without IF NOT EXISTS, so a
  // second run throws at meta. The exec call opens no transaction of its own, so unless the caller
  // holds one, an error halfway leaves the earlier tables in place. A table added here is also
  // picked up by emptyDataTables, which finds names through sqlite_master and so empties meta with
  // the rest.
  up(db) {
    // Deleting a lawyer removes their sessions, orders and, through the orders, chat messages, but
    // stored_files rows stay with a null lawyer_id. A user with an order or comment cannot be
    // deleted, as those references have no cascade. Ids lack AUTOINCREMENT, so numbering restarts
    // at 1 once a table is emptied. Code times are integer milliseconds: a code requested at
    // 1,000,000 gets expires_at 1,120,000 and is refused from that instant. sms_sends is separate
    // from verification_codes so that replacing or dropping a code leaves the send counted. NULL
    // passes the gender checks.
    db.exec(`
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE lawyers (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        avatar TEXT,
        is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
        commission REAL NOT NULL DEFAULT 70,
        case_limit INTEGER NOT NULL DEFAULT 0,
        biography TEXT,
        age INTEGER,
        gender TEXT CHECK (gender IN ('female', 'male')),
        email TEXT,
        wallet INTEGER NOT NULL DEFAULT 0,
        limit_price INTEGER NOT NULL DEFAULT 0,
        license_type TEXT,
        license_number TEXT,
        license_image_path TEXT,
        license_validity_date TEXT,
        license_validity_date_image TEXT,
        icban_province_id INTEGER,
        icbar_reference_url TEXT,
        meli_code TEXT,
        meli_front_image_path TEXT,
        country_id INTEGER,
        province_id INTEGER,
        city_id INTEGER,
        neighborhood_id INTEGER,
        office_address TEXT,
        postal_code TEXT,
        telephone TEXT,
        show_publice INTEGER NOT NULL DEFAULT 0 CHECK (show_publice IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_lawyer ON sessions (lawyer_id);

      -- One pending code per number; a registration also keeps what the form sent.
      CREATE TABLE verification_codes (
        phone TEXT PRIMARY KEY,
        purpose TEXT NOT NULL CHECK (purpose IN ('sign_in', 'register')),
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        name TEXT,
        last_name TEXT,
        password_hash TEXT,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE sms_sends (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX sms_sends_phone ON sms_sends (phone, sent_at);

      CREATE TABLE stored_files (
        path TEXT PRIMARY KEY,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        kind TEXT NOT NULL,
        lawyer_id INTEGER REFERENCES lawyers (id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        phone TEXT,
        gender TEXT CHECK (gender IN ('female', 'male')),
        profile_photo_path TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE online_orders (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id),
        status INTEGER NOT NULL DEFAULT 0,
        payment_status INTEGER NOT NULL DEFAULT 0,
        is_force INTEGER NOT NULL DEFAULT 0 CHECK (is_force IN (0, 1)),
        price INTEGER,
        description TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX online_orders_lawyer ON online_orders (lawyer_id);

      -- sender 0 is the lawyer, 1 the client; seen is set when the other side has read it.
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES online_orders (id) ON DELETE CASCADE,
        sender INTEGER NOT NULL CHECK (sender IN (0, 1)),
        description TEXT,
        file TEXT,
        file_type TEXT,
        seen INTEGER NOT NULL DEFAULT 0 CHECK (seen IN (0, 1)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_order ON chat_messages (order_id, id);

      CREATE TABLE comments (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id),
        rate INTEGER NOT NULL CHECK (rate BETWEEN 0 AND 5),
        comment TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX comments_lawyer ON comments (lawyer_id);

      CREATE TABLE skills (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL
      );

      CREATE TABLE lawyer_skills (
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        skill_id INTEGER NOT NULL REFERENCES skills (id) ON DELETE CASCADE,
        PRIMARY KEY (lawyer_id, skill_id)
      );

      -- description is HTML as the site keeps it; status is the review status.
      CREATE TABLE articles (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        image_path TEXT,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `);
  },
};
