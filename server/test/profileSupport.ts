/*
 * Builds the form bodies and requests shared by the profile tests. postFields and uploadImage send
 * multipart forms as a lawyer, record reads the profile back, and review acts as staff under the
 * admin token.
 */
import type { TestServer } from './support';
import { ADMIN_TOKEN } from './support';

export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/** A form-field body, fields in the order given. */
export function fields(values: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  return form;
}

export const postFields = <T = unknown>(
  t: TestServer,
  route: string,
  values: Record<string, string>,
  token: string,
) => t.call<T>('POST', `/api${route}`, { token, body: fields(values) });

/** Uploads a picture as the lawyer of `token`; answers its stored path. */
export async function uploadImage(t: TestServer, token: string): Promise<string> {
  const form = new FormData();
  form.append('file[]', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'scan.png');
  const reply = await t.call('POST', '/api/lawyerUpload', { token, body: form });
  // Throws at the failed upload, so a test does not carry on with an error text in place of a
  // path.
  if (reply.status !== 200) throw new Error(`upload failed: ${reply.status}`);
  return reply.text;
}

export const record = async <T = Record<string, unknown>>(t: TestServer, token: string) =>
  (await t.call<T>('GET', '/api/fetchLawyer', { token })).body;

/**
 * A missing reason is sent as null, since JSON drops undefined values and the key would vanish.
 */
export const review = (t: TestServer, kind: string, id: number, status: number, reason?: string) =>
  t.call('POST', '/platform/review', {
    json: { kind, id, status, reject_reason: reason ?? null },
    headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
  });
