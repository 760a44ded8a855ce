import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// 32 random bytes in base64url: 43 characters.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two hex digests without leaking where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** Bearer tokens; only their hashes are stored. */
export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  issue(lawyerId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare<[string, number, string]>(
        'INSERT INTO sessions (token_hash, lawyer_id, created_at) VALUES (?, ?, ?)',
      )
      .run(sha256(token), lawyerId, isoAt(this.clock.now()));
    return token;
  }

  /** The lawyer a token belongs to, or null for a missing, malformed or unknown token. */
  lawyerIdFor(token: string | null | undefined): number | null {
    if (typeof token !== 'string' || !TOKEN_SHAPE.test(token)) return null;
    const row = this.db
      .prepare<[string], { lawyer_id: number }>(
        'SELECT s.lawyer_id FROM sessions s JOIN lawyers l ON l.id = s.lawyer_id WHERE s.token_hash = ?',
      )
      .get(sha256(token));
    return row ? row.lawyer_id : null;
  }
}
