import { bearerToken, constantTimeEqual, sha256 } from '../auth/tokens';

/** The admin API's check: the bearer token against the setting, compared as hashes in constant time. */
export function isAdminRequest(authorization: string | undefined, adminToken: string): boolean {
  const given = bearerToken(authorization);
  return given !== null && constantTimeEqual(sha256(given), sha256(adminToken));
}
