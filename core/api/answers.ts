import type { ApiResponse } from './client';
import { AnswerError } from './errors';

// The answer checks the calls use. A request only resolves on a 2xx; these narrow it further.
export type AnswerCheck = (answer: ApiResponse<unknown>) => boolean;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any 2xx: the request helpers already refuse every other status. */
export const any2xx: AnswerCheck = () => true;
export const status200: AnswerCheck = (answer) => answer.status === 200;
export const successField: AnswerCheck = (answer) =>
  isObject(answer.data) && answer.data.success === 'success';
export const messageOk: AnswerCheck = (answer) =>
  isObject(answer.data) && answer.data.message === 'ok';

/** All checks must hold, else the call throws an `AnswerError` for `path`. Returns the body. */
export function checked<T = unknown>(
  path: string,
  answer: ApiResponse<unknown>,
  ...checks: AnswerCheck[]
): T {
  for (const check of checks) {
    if (!check(answer)) throw new AnswerError(path, answer.status, answer.data);
  }
  return answer.data as T;
}

/** A list body with only the elements that pass `keep`; anything but a list is an empty list. */
export function listOf<T>(data: unknown, keep: (value: unknown) => value is T): T[] {
  return Array.isArray(data) ? data.filter(keep) : [];
}
