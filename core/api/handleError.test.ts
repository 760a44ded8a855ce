/*
 * Checks which text `handleError` shows for each failure, with the toast replaced by a mock that
 * records its calls. Errors are passed in directly and pass through the real `failureKind`. The
 * last two tests break one step each, the showing and the reading, to reach the connection text.
 */
import { httpError as failure, offline } from '@/jest/http';

import { handleError } from './handleError';
import { showToastOrAlert } from './toast';

// Jest lifts this call above the imports, so `handleError` already receives the mock when it
// loads.
jest.mock('./toast', () => ({ showToastOrAlert: jest.fn() }));
const toast = jest.mocked(showToastOrAlert);

beforeEach(() => toast.mockReset());

describe('handleError picks one toast by the answer status', () => {
  it.each([
    [
      '409 with a message',
      failure(409, { message: 'این شماره قبلا ثبت شده است' }),
      'این شماره قبلا ثبت شده است',
    ],
    ['409 with a numeric message', failure(409, { message: 42 }), '42'],
    ['409 with an empty message', failure(409, { message: '' }), 'خطایی رخ داد'],
    ['409 with an empty body', failure(409, ''), 'خطایی رخ داد'],
    ['409 with a text body', failure(409, 'Conflict'), 'خطایی رخ داد'],
    ['409 with an object message', failure(409, { message: { fa: 'x' } }), 'خطایی رخ داد'],
    ['401', failure(401, { message: 'ignored' }), 'لطفا وارد شوید.'],
    ['404', failure(404), 'یک خطای غیرمنتظره رخ داده است.'],
    [
      '413 with the server text',
      failure(413, { message: 'حجم فایل بیش از حد مجاز است.' }),
      'حجم فایل بیش از حد مجاز است.',
    ],
    ['413 without one', failure(413), 'یک خطای غیرمنتظره رخ داده است.'],
    ['422', failure(422, { message: 'ignored' }), 'یک خطای غیرمنتظره رخ داده است.'],
    ['500', failure(500), 'یک خطای غیرمنتظره رخ داده است.'],
    ['no answer (offline)', offline(), 'یک خطای غیرمنتظره رخ داده است.'],
    ['an app failure', new TypeError('x is undefined'), 'یک خطای غیرمنتظره رخ داده است.'],
  ])('%s', (_case, error, text) => {
    handleError(error);
    // Comparing the whole call list also proves that there was one toast, not just that the right
    // text was among several.
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('falls back to the connection text when showing the toast fails', () => {
    // Only the first call throws. It is still recorded, which is why both texts appear below.
    toast.mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    handleError(failure(500));
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      'یک خطای غیرمنتظره رخ داده است.',
      'خطای اتصال به اینترنت',
    ]);
  });

  it('falls back to the connection text when reading the failure fails', () => {
    // The status matters: `failureKind` reads `data` for a 409, but for a 500 the throwing getter
    // would never run.
    const hostile = failure(409);
    Object.defineProperty(hostile.response, 'data', {
      get() {
        throw new Error('unreadable');
      },
    });
    handleError(hostile);
    expect(toast.mock.calls).toEqual([['خطای اتصال به اینترنت']]);
  });
});
