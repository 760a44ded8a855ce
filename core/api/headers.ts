// The five header sets; every call sends exactly one of them.
export type HeaderSet = Record<string, string>;

/**
 * A missing token still yields the header, as "Bearer " with nothing after it.
 */
const bearer = (token: string | null | undefined) => `Bearer ${token ?? ''}`;

export const standardHeaders = (token: string | null | undefined): HeaderSet => ({
  Accept: 'application/json',
  Authorization: bearer(token),
});

/**
 * The content type here has no boundary. `send` drops it for a `FormData` body, so it never
 * reaches the wire with a form sent through `postForm` or `uploadFile`.
 */
export const formHeaders = (token: string | null | undefined): HeaderSet => ({
  ...standardHeaders(token),
  'Content-Type': 'multipart/form-data',
});

export const formHeadersWithoutAccept = (token: string | null | undefined): HeaderSet => ({
  Authorization: bearer(token),
  'Content-Type': 'multipart/form-data',
});

export const jsonBodyHeaders = (token: string | null | undefined): HeaderSet => ({
  Authorization: bearer(token),
  'Content-Type': 'application/json',
});

export const noHeaders = (): HeaderSet => ({});
