import { cleanToken } from './tokenCleanup';

// Sign-in and registration replies mark their outcome inside a 2xx answer.
type SessionReply = { success?: unknown; error?: unknown; token?: unknown };

const field = (reply: unknown, key: keyof SessionReply): unknown =>
  typeof reply === 'object' && reply !== null ? (reply as SessionReply)[key] : undefined;

export const isSuccess = (reply: unknown): boolean => field(reply, 'success') === 'success';
export const isRefused = (reply: unknown): boolean => field(reply, 'error') === 'error';

/** The cleaned bearer token of a successful reply; a success without one is a failure, not a session. */
export function tokenOf(reply: unknown): string {
  const token = cleanToken(field(reply, 'token'));
  if (!token) throw new Error('the reply carries no token');
  return token;
}
