/**
 * The bearer token of a sign-in reply: the server may wrap it in quotes, and only the first one is
 * dropped (a later quote stays part of the token). No text token, no token.
 */
export function cleanToken(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const cleaned = token.replace('"', '');
  return cleaned === '' ? null : cleaned;
}
