/*
 * Keeps sessions as rows found by token hash, from insert through lookup and last-use updates to
 * deletion. Callers pass the hash, computed the same way each time, because the queries compare it
 * as given.
 */
import type { Database } from '../db/database';

// Sign-in sessions; only a hash of each token is ever stored.

export function insertSession(
  db: Database,
  tokenHash: string,
  lawyerId: number,
  createdAt: string,
  usedAt: number,
): void {
  db.prepare<[string, number, string, number]>(
    'INSERT INTO sessions (token_hash, lawyer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, lawyerId, createdAt, usedAt);
}

/** The session with this token hash, while its lawyer exists. */
export function findSession(
  db: Database,
  tokenHash: string,
): { lawyer_id: number; last_used_at: number } | undefined {
  // The inner join drops a session whose lawyer row is gone, so it reads as undefined, just like
  // an unknown hash.
  return db
    .prepare<[string], { lawyer_id: number; last_used_at: number }>(
      'SELECT s.lawyer_id, s.last_used_at FROM sessions s JOIN lawyers l ON l.id = s.lawyer_id WHERE s.token_hash = ?',
    )
    .get(tokenHash);
}

export function deleteSession(db: Database, tokenHash: string): void {
  db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/**
 * An unknown hash updates no row and raises nothing, so a deleted session is not brought back.
 */
export function touchSession(db: Database, tokenHash: string, usedAt: number): void {
  db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
    usedAt,
    tokenHash,
  );
}
