/*
 * Follows an upload from `uploadFile` through the error path to the toast on screen, with the
 * server's answers set per test. A refusal's body has to survive as parsed JSON for its `message`
 * to be shown.
 */
import { fakeHttp, toasts } from '@/jest/renderScreen';

import { uploadFile } from './client';
import { handleError } from './handleError';
import { formHeaders } from './headers';

const file = { uri: 'file:///a.svg', name: 'a.png', mimeType: 'image/png' };

const refusedUpload = async () => {
  try {
    await uploadFile('/upload', file, formHeaders('tok'));
  } catch (error) {
    handleError(error);
    return;
  }
  // Stands outside the try so that an unexpected success fails the test instead of being caught
  // and shown as a toast.
  throw new Error('the upload did not fail');
};

describe('an upload the server refuses', () => {
  it.each([
    [409, '{"message":"این نوع فایل پذیرفته نمی‌شود."}', 'این نوع فایل پذیرفته نمی‌شود.'],
    [413, '{"message":"حجم فایل بیش از حد مجاز است."}', 'حجم فایل بیش از حد مجاز است.'],
    [409, 'Conflict', 'خطایی رخ داد'],
  ])('%i with the body %s shows %s', async (status, body, text) => {
    fakeHttp.on('POST', '/upload', { status, data: body });
    await refusedUpload();
    expect(toasts()).toEqual([text]);
  });

  it('a stored file still answers with its path alone', async () => {
    fakeHttp.on('POST', '/upload', { status: 200, data: ' voices/a.m4a\n' });
    await expect(uploadFile('/upload', file, formHeaders('tok'))).resolves.toBe('voices/a.m4a');
  });
});
