/*
 * Checks that a verifier which remembers passwords still answers exactly as the stored hash would.
 */
import { hashPassword, verifiedPasswords } from '../src/auth/passwords';

describe('verifiedPasswords', () => {
  it('answers as the stored hash does, before and after a password was remembered', async () => {
    const first = await hashPassword('First@Pass1');
    const changed = await hashPassword('Second@Pass2');
    const passwords = verifiedPasswords();
    // The order matters: all cases run on one verifier, and each meets what the earlier ones left
    // remembered.
    const cases: [string, number, string, string, boolean][] = [
      ['the right password', 1, 'First@Pass1', first, true],
      ['it again, now remembered', 1, 'First@Pass1', first, true],
      ['a wrong one after it', 1, 'first@Pass1', first, false],
      ['the old one once the hash changed', 1, 'First@Pass1', changed, false],
      ['the new one', 1, 'Second@Pass2', changed, true],
      ["the first account's password for another account", 2, 'Second@Pass2', first, false],
    ];
    for (const [name, account, password, stored, expected] of cases)
      expect([name, await passwords.verify(account, password, stored)]).toEqual([name, expected]);
  });

  it('keeps answering right once the oldest entries were let go', async () => {
    const stored = await hashPassword('Some@Pass1');
    // Room for two entries, so verifying three accounts pushes out the first. Account 1 must then
    // be checked against its hash again, and a wrong password must still fail.
    const passwords = verifiedPasswords(2);
    for (const account of [1, 2, 3])
      expect(await passwords.verify(account, 'Some@Pass1', stored)).toBe(true);
    expect(await passwords.verify(1, 'Some@Pass1', stored)).toBe(true);
    expect(await passwords.verify(1, 'Other@Pass1', stored)).toBe(false);
  });
});
