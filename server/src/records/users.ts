import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// The platform's clients (the people who order from lawyers), as far as the lawyer's side sees them.

export type Gender = 'female' | 'male';

export interface UserRow {
  id: number;
  name: string;
  phone: string | null;
  gender: Gender | null;
  profile_photo_path: string | null;
  created_at: string;
}

export function findUser(db: Database, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export interface NewUser {
  name: string;
  gender?: Gender | null;
  phone?: string | null;
  profile_photo_path?: string | null;
}

/** A new client, created at the clock's time. */
export function insertUser(db: Database, clock: Clock, user: NewUser): number {
  return Number(
    db
      .prepare<[string, string | null, string | null, string | null, string]>(
        'INSERT INTO users (name, phone, gender, profile_photo_path, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        user.name,
        user.phone ?? null,
        user.gender ?? null,
        user.profile_photo_path ?? null,
        isoAt(clock.now()),
      ).lastInsertRowid,
  );
}

/** The first client (by id) who has never ordered from the lawyer, or else the first client. */
export function clientNewTo(db: Database, lawyerId: number): UserRow | undefined {
  return (
    db
      .prepare<[number], UserRow>(
        'SELECT * FROM users WHERE id NOT IN (SELECT user_id FROM online_orders WHERE lawyer_id = ?) ORDER BY id LIMIT 1',
      )
      .get(lawyerId) ?? db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id LIMIT 1').get()
  );
}

/** The first clients by id (the seed's demo clients come first). */
export function firstUserIds(db: Database, count: number): number[] {
  return db
    .prepare<[number], { id: number }>('SELECT id FROM users ORDER BY id LIMIT ?')
    .all(count)
    .map((row) => row.id);
}
