import type { Migration } from './index';

// Tokens expire when unused for a while: each session remembers when it was last used.
export const sessionLifetime: Migration = {
  id: 11,
  name: 'session_lifetime',
  up(db) {
    db.exec(`
      ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET last_used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
    `);
  },
};
