import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// The platform's clients, as far as the lawyer's side sees them.

export type Gender = 'female' | 'male';

export function userExists(db: Database, userId: number): boolean {
  return db.prepare<[number]>('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}

export function insertUser(
  db: Database,
  clock: Clock,
  user: { name: string; gender: Gender | null },
): number {
  return Number(
    db
      .prepare('INSERT INTO users (name, gender, created_at) VALUES (?, ?, ?)')
      .run(user.name, user.gender, isoAt(clock.now())).lastInsertRowid,
  );
}

export function skillExists(db: Database, skillId: number): boolean {
  return db.prepare<[number]>('SELECT 1 FROM skills WHERE id = ?').get(skillId) !== undefined;
}
