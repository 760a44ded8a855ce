/*
 * Runs the password rule over a table of sample passwords, each with the verdict expected and the
 * reason for it. The rows probe both length limits, each required kind of character, what counts
 * as special, and white space.
 */
import { validatePassword } from './passwordRule';

describe('validatePassword', () => {
  it.each([
    ['Abcdef1!', true, '8 characters, all four kinds'],
    ['Abcde1!', false, '7 characters'],
    ['Abcdefghijklm1!', true, '15 characters'],
    ['Abcdefghijklmn1!', false, '16 characters'],
    ['abcdef1!', false, 'no upper-case letter'],
    ['ABCDEF1!', false, 'no lower-case letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcdefg1', false, 'no special character'],
    ['Abcdef۱!', false, 'its only digit is Persian'],
    ['Abcdefg1۱', true, 'a Persian digit counts as the special character'],
    ['Abcdefgر1', true, 'a Persian letter counts as the special character'],
    ['Abcdef1😀', true, 'an emoji is two code units: 9 in all'],
    ['Abcdefghijklm1😀', false, 'with an emoji, 16 code units for 15 visible characters'],
    ['Abc def1!', false, 'a blank'],
    ['Abc\tdef1!', false, 'a tab'],
    ['Abc\ndef1!', false, 'a line break'],
    ['Abc\u00a0def1!', false, 'a no-break space'],
    ['Abc\u2003def1!', false, 'an em space'],
    ['Abc\u3000def1!', false, 'an ideographic space'],
    ['Abc\u0085def1!', false, 'a next-line character'],
    ['Abc\u2028def1!', false, 'a line separator'],
    ['Abc\u200cdef1!', true, 'a zero-width non-joiner is not white space'],
    ['        ', false, 'only blanks'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (password, valid) => {
    // The reason column feeds only the test title. The rows with white space between "Abc" and
    // "def1!" have 9 code units and all four kinds, so only the white-space check can refuse them.
    expect(validatePassword(password)).toBe(valid);
  });
});
