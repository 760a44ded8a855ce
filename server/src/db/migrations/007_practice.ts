/*
 * Stores two independent things per lawyer: a single calendar whose weekday ranges are rows of
 * their own, and a tariff for each pair of skill and duration. Deleting the calendar takes its
 * slots along. That matters when replacing one, because UNIQUE on lawyer_id refuses a second
 * calendar while the first still exists.
 */
import type { Migration } from './index';

// The lawyer's weekly calendar, stored as slots per weekday, and the consultation tariffs.
export const practice: Migration = {
  id: 7,
  name: 'practice',
  up(db) {
    // A weekday may have several slots, and an open one needs both times. The names from and to
    // are quoted because they are SQL keywords. A tariff of price 500 with discounted_price 500
    // passes and 501 fails, so lowering the price below the discounted one means updating both in
    // one statement. The tariff index allows during 15 and 30 for one skill, but not 15 twice.
    db.exec(`
      -- One calendar per lawyer; a new one is built after the old one is deleted.
      CREATE TABLE lawyer_calendars (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL UNIQUE REFERENCES lawyers (id) ON DELETE CASCADE,
        title TEXT,
        service_id INTEGER,
        created_at TEXT NOT NULL
      );

      -- day is the weekday id, 0 Saturday to 6 Friday; a closed day has one slot without times.
      CREATE TABLE calendar_slots (
        id INTEGER PRIMARY KEY,
        calendar_id INTEGER NOT NULL REFERENCES lawyer_calendars (id) ON DELETE CASCADE,
        day INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
        "from" TEXT,
        "to" TEXT,
        is_closed INTEGER NOT NULL DEFAULT 0 CHECK (is_closed IN (0, 1)),
        CHECK (is_closed = 1 OR ("from" IS NOT NULL AND "to" IS NOT NULL))
      );
      CREATE INDEX calendar_slots_calendar ON calendar_slots (calendar_id, day, id);

      -- active is the staff's review status; active_lawyer the lawyer's own switch.
      CREATE TABLE lawyer_prices (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        skill_id INTEGER NOT NULL REFERENCES skills (id) ON DELETE CASCADE,
        during INTEGER NOT NULL CHECK (during > 0),
        price INTEGER NOT NULL CHECK (price >= 0),
        discounted_price INTEGER NOT NULL CHECK (discounted_price >= 0 AND discounted_price <= price),
        active INTEGER NOT NULL DEFAULT 0 CHECK (active IN (0, 1, 2)),
        reject_reason TEXT,
        active_lawyer INTEGER NOT NULL DEFAULT 1 CHECK (active_lawyer IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX lawyer_prices_tariff ON lawyer_prices (lawyer_id, skill_id, during);
      CREATE INDEX lawyer_prices_lawyer ON lawyer_prices (lawyer_id, id);
    `);
  },
};
