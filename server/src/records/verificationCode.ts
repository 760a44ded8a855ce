import type { Database } from '../db/database';

// Pending SMS codes (one per number) and the log of sends that rate-limits them.

export interface CodeRow {
  phone: string;
  purpose: 'sign_in' | 'register';
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  name: string | null;
  last_name: string | null;
  password_hash: string | null;
  created_at: number;
}

export function findCode(db: Database, phone: string): CodeRow | undefined {
  return db
    .prepare<[string], CodeRow>('SELECT * FROM verification_codes WHERE phone = ?')
    .get(phone);
}

/** Puts this code in place of any pending one of the number. */
export function replaceCode(db: Database, code: CodeRow): void {
  db.prepare(
    `INSERT OR REPLACE INTO verification_codes
       (phone, purpose, code_hash, expires_at, wrong_tries, name, last_name, password_hash, created_at)
     VALUES (@phone, @purpose, @code_hash, @expires_at, @wrong_tries, @name, @last_name, @password_hash, @created_at)`,
  ).run(code);
}

export function countWrongTry(db: Database, phone: string): void {
  db.prepare<[string]>(
    'UPDATE verification_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?',
  ).run(phone);
}

export function deleteCode(db: Database, phone: string, codeHash?: string): void {
  if (codeHash === undefined) {
    db.prepare<[string]>('DELETE FROM verification_codes WHERE phone = ?').run(phone);
  } else {
    db.prepare<[string, string]>(
      'DELETE FROM verification_codes WHERE phone = ? AND code_hash = ?',
    ).run(phone, codeHash);
  }
}

/** When codes went to the number after `since` (ms), newest first. */
export function sendsSince(db: Database, phone: string, since: number): number[] {
  return db
    .prepare<[string, number], { sent_at: number }>(
      'SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at DESC',
    )
    .all(phone, since)
    .map((row) => row.sent_at);
}

/** Logs a send and forgets the number's sends up to `forgetUpTo`. */
export function logSend(db: Database, phone: string, sentAt: number, forgetUpTo: number): void {
  db.prepare<[string, number]>('DELETE FROM sms_sends WHERE phone = ? AND sent_at <= ?').run(
    phone,
    forgetUpTo,
  );
  db.prepare<[string, number]>('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(
    phone,
    sentAt,
  );
}
