// Answers as the request helpers hand them over, for tests that fake the HTTP edge.
import { HttpError } from '@/core/api/errors';

/** A request that got an answer with a failing status. */
export function httpError(
  status: number,
  data: unknown = {},
  method = 'POST',
  path = '/',
): HttpError {
  return new HttpError(method, path, { status, data });
}

/** A request that got no answer at all. */
export const offline = () => new HttpError('GET', '/', null);

/** A 2xx answer as `getJson`/`postJson` resolve it. */
export const ok = <T>(data: T) => ({ status: 200, data });

/** A promise settled by the test, for answers that must arrive at a chosen moment. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
