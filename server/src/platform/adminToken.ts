import { timingSafeEqual } from 'node:crypto';

import { bearerToken, sha256 } from '../auth/tokens';

/** Compares two equal-length hex digests without leaking where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function isAdminRequest(authorization: string | undefined, adminToken: string): boolean {
  const given = bearerToken(authorization);
  return given !== null && constantTimeEqual(sha256(given), sha256(adminToken));
}
