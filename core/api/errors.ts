/** A request that got an answer outside 2xx (`response`), or no answer at all (`response` null). */
export class HttpError extends Error {
  readonly method: string;
  readonly path: string;
  readonly response: { status: number; data: unknown } | null;

  constructor(method: string, path: string, response: { status: number; data: unknown } | null) {
    super(
      response ? `${method} ${path} answered ${response.status}` : `${method} ${path}: no answer`,
    );
    this.name = 'HttpError';
    this.method = method;
    this.path = path;
    this.response = response;
  }
}

/** An answer that arrived but failed its call's check (a wrong status, `success` or `message`). */
export class AnswerError extends Error {
  readonly path: string;
  readonly status: number;
  readonly data: unknown;

  constructor(path: string, status: number, data: unknown) {
    super(`${path} answered ${status} without the expected content`);
    this.name = 'AnswerError';
    this.path = path;
    this.status = status;
    this.data = data;
  }
}

/**
 * What a failure means to a screen. `other` carries the answer's status, or null for a failure of
 * the app's own step; `network` is a request that got no answer at all.
 */
export type FailureKind =
  | { kind: 'unauthorized' }
  | { kind: 'conflict'; message: string | null }
  | { kind: 'other'; status: number | null; message?: string | null }
  | { kind: 'network' };

/** An answer's `message` as a text: a non-empty text, or a finite number as its digits; else none. */
function messageOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const message: unknown = (data as { message?: unknown }).message;
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return null;
}

export function failureKind(error: unknown): FailureKind {
  if (error instanceof AnswerError) return { kind: 'other', status: error.status };
  if (!(error instanceof HttpError)) return { kind: 'other', status: null };
  const response = error.response;
  if (!response) return { kind: 'network' };
  if (response.status === 401) return { kind: 'unauthorized' };
  if (response.status === 409) return { kind: 'conflict', message: messageOf(response.data) };
  // A file the server will not take for its size: its own text says so.
  if (response.status === 413) {
    return { kind: 'other', status: 413, message: messageOf(response.data) };
  }
  return { kind: 'other', status: response.status };
}
