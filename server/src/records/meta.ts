import type { Database } from '../db/database';

// Facts about the database itself, such as when it was seeded.

export function readMeta(db: Database, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)
    ?.value;
}

export function writeMeta(db: Database, key: string, value: string): void {
  db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
    key,
    value,
  );
}
