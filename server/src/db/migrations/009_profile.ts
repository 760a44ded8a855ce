/*
 * Lays down a four-level location chain, from country through province and city to neighborhood,
 * and two tables of records owned by a lawyer. Each location row knows only its direct parent, so
 * a full address is found by walking upwards. Education and work rows carry their own status and
 * public_show, which lets one record be reviewed or shown without touching the others.
 */
import type { Migration } from './index';

// The reviewed profile beyond the lawyer row: the location tables the office address is chosen
// from, and the lawyer's education and work records, each reviewed by the staff on its own.
export const profile: Migration = {
  id: 9,
  name: 'profile',
  up(db) {
    // Deleting a country cascades through its provinces and cities down to the neighborhoods,
    // provided the connection has foreign key enforcement on. SQLite does not index referencing
    // columns by itself, so the indexes on the parent ids serve both the cascades and the listing
    // of children. New records start at status 0 and hidden. No CHECK ties is_studying to end_at
    // or is_working to end_year, so the writing code has to keep those pairs consistent.
    db.exec(`
      CREATE TABLE countries (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL
      );

      CREATE TABLE provinces (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        country_id INTEGER NOT NULL REFERENCES countries (id) ON DELETE CASCADE
      );
      CREATE INDEX provinces_country ON provinces (country_id);

      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        province_id INTEGER NOT NULL REFERENCES provinces (id) ON DELETE CASCADE
      );
      CREATE INDEX cities_province ON cities (province_id);

      CREATE TABLE neighborhoods (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        city_id INTEGER NOT NULL REFERENCES cities (id) ON DELETE CASCADE
      );
      CREATE INDEX neighborhoods_city ON neighborhoods (city_id);

      CREATE TABLE educations (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        public_show INTEGER NOT NULL DEFAULT 0 CHECK (public_show IN (0, 1)),
        university TEXT NOT NULL,
        level TEXT NOT NULL,
        field TEXT NOT NULL,
        started_at TEXT NOT NULL,
        end_at TEXT,
        is_studying INTEGER NOT NULL DEFAULT 0 CHECK (is_studying IN (0, 1)),
        is_last INTEGER NOT NULL DEFAULT 0 CHECK (is_last IN (0, 1)),
        file TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX educations_lawyer ON educations (lawyer_id, id);

      CREATE TABLE work_histories (
        id INTEGER PRIMARY KEY,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        public_show INTEGER NOT NULL DEFAULT 0 CHECK (public_show IN (0, 1)),
        office TEXT NOT NULL,
        post TEXT NOT NULL,
        start_year TEXT NOT NULL,
        end_year TEXT,
        is_working INTEGER NOT NULL DEFAULT 0 CHECK (is_working IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX work_histories_lawyer ON work_histories (lawyer_id, id);
    `);
  },
};
