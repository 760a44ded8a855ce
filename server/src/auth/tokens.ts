import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import { deleteSession, findSession, insertSession, touchSession } from '../records/session';

// 32 random bytes in base64url: 43 characters.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** A token unused for this long is void; every use renews it. */
export const TOKEN_LIFETIME_MS = 30 * 86_400_000;
// Renewal is written at most this often, so a busy session does not write on every request.
const RENEW_EVERY_MS = 3_600_000;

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
    const now = this.clock.now();
    insertSession(this.db, sha256(token), lawyerId, isoAt(now), now);
    return token;
  }

  /** The lawyer a token belongs to, or null for a missing, malformed, unknown or expired token. */
  lawyerIdFor(token: string | null | undefined): number | null {
    if (typeof token !== 'string' || !TOKEN_SHAPE.test(token)) return null;
    const hash = sha256(token);
    const row = findSession(this.db, hash);
    if (!row) return null;
    const now = this.clock.now();
    if (now - row.last_used_at >= TOKEN_LIFETIME_MS) {
      deleteSession(this.db, hash);
      return null;
    }
    if (now - row.last_used_at >= RENEW_EVERY_MS) {
      touchSession(this.db, hash, now);
    }
    return row.lawyer_id;
  }
}
