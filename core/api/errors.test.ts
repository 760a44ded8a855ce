/*
 * Checks how thrown values sort into failure kinds and how answer checks accept or refuse an
 * answer. The first table hands ready-made errors straight to `failureKind`, so no request is
 * sent. The second runs each check through `checked`, which gives back the answer's data or throws
 * an `AnswerError`; that same error type is one input of the first table, where it ends as `other`
 * with its status.
 */
import { httpError, offline } from '@/jest/http';

import { checked, listOf, messageOk, status200, successField } from './answers';
import { AnswerError, failureKind } from './errors';

describe('failureKind', () => {
  // The 409 rows cover `messageOf`: 7 becomes '7', blanks trim to nothing and give null, and the
  // body 'Conflict' gives null because it is not an object.
  it.each([
    ['401', httpError(401, { message: 'x' }), { kind: 'unauthorized' }],
    [
      '409 with a text',
      httpError(409, { message: 'تکراری' }),
      { kind: 'conflict', message: 'تکراری' },
    ],
    ['409 with a number', httpError(409, { message: 7 }), { kind: 'conflict', message: '7' }],
    ['409 with blanks', httpError(409, { message: '  ' }), { kind: 'conflict', message: null }],
    [
      '409 with an object',
      httpError(409, { message: { a: 1 } }),
      { kind: 'conflict', message: null },
    ],
    ['409 with a list', httpError(409, { message: ['a'] }), { kind: 'conflict', message: null }],
    ['409 with a text body', httpError(409, 'Conflict'), { kind: 'conflict', message: null }],
    ['409 with no body', httpError(409, null), { kind: 'conflict', message: null }],
    ['413', httpError(413, { message: 'بزرگ' }), { kind: 'other', status: 413, message: 'بزرگ' }],
    ['413 without a text', httpError(413, 'x'), { kind: 'other', status: 413, message: null }],
    ['500', httpError(500), { kind: 'other', status: 500 }],
    ['no answer', offline(), { kind: 'network' }],
    [
      'a failed answer check',
      new AnswerError('/x', 200, { success: 'no' }),
      { kind: 'other', status: 200 },
    ],
    ['an app failure', new TypeError('boom'), { kind: 'other', status: null }],
    ['a thrown text', 'boom', { kind: 'other', status: null }],
  ])('%s', (_case, error, kind) => {
    // `toEqual` ignores undefined properties but not null ones, so the 500 row requires that no
    // null `message` appears, while '413 without a text' requires one.
    expect(failureKind(error)).toEqual(kind);
  });
});

describe('answer checks', () => {
  it.each([
    ['status 200', status200, { status: 200, data: null }, true],
    ['status 201', status200, { status: 201, data: null }, false],
    ['success', successField, { status: 200, data: { success: 'success' } }, true],
    ['success missing', successField, { status: 200, data: {} }, false],
    ['success in a text body', successField, { status: 200, data: 'success' }, false],
    ['message ok', messageOk, { status: 200, data: { message: 'ok' } }, true],
    ['message OK', messageOk, { status: 200, data: { message: 'OK' } }, false],
  ])('%s', (_case, check, answer, passes) => {
    const run = () => checked('/call', answer, check);
    // `toBe` compares identity, so `checked` has to return the very data object it was given.
    if (passes) expect(run()).toBe(answer.data);
    else expect(run).toThrow(AnswerError);
  });

  it('names the path and the answer in the thrown error', () => {
    // Without the count, a `checked` that returned normally would skip the catch and the test
    // would pass with nothing compared.
    expect.assertions(1);
    try {
      checked('/call', { status: 201, data: { a: 1 } }, status200);
    } catch (error) {
      expect(error).toMatchObject({ path: '/call', status: 201, data: { a: 1 } });
    }
  });

  it('listOf keeps only records and turns a non-list into none', () => {
    const isNamed = (v: unknown): v is { name: string } =>
      typeof v === 'object' && v !== null && typeof (v as { name?: unknown }).name === 'string';
    expect(listOf([{ name: 'a' }, null, 3, { name: 2 }], isNamed)).toEqual([{ name: 'a' }]);
    // This object would satisfy `isNamed` on its own; the result is empty because it is not a
    // list.
    expect(listOf({ name: 'a' }, isNamed)).toEqual([]);
  });
});
