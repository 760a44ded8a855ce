/*
 * Checks that one failed removal neither stops the other nor goes unreported, with the phone's
 * secure store mocked.
 */
import * as SecureStore from 'expo-secure-store';

import { clearSession } from './persistedSession';

jest.mock('expo-secure-store', () => ({ deleteItemAsync: jest.fn() }));
const remove = jest.mocked(SecureStore.deleteItemAsync);

describe('clearSession on the phone', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('keystore locked'))],
    [
      'throws at once',
      () => {
        throw new Error('keystore locked');
      },
    ],
  ])('removes the token even when removing the password %s, then fails', async (_case, fail) => {
    // Only the first removal, the password's, fails; the reset also drops the calls recorded by
    // the previous case.
    remove.mockReset().mockImplementationOnce(fail).mockResolvedValue(undefined);
    await expect(clearSession()).rejects.toThrow('keystore locked');
    expect(remove.mock.calls).toEqual([['password'], ['userToken']]);
  });
});
