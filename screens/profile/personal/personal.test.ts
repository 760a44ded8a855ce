/*
 * Pins the pure helpers behind the profile and password forms: error to text key, the two checks,
 * and record to form. Nothing is rendered or sent; failures are built by the test helpers and
 * passed in directly.
 */
import { httpError, offline } from '@/jest/renderScreen';

import { passwordCheck, personalCheck, personalFormOf, profileErrorKey } from './personal';

describe('the profile’s own failure texts', () => {
  // The 409 carries a message of its own, yet the general key is expected, so a server text can't
  // reach the user through this function.
  it.each<[string, unknown, string]>([
    ['a 401', httpError(401), 'Unauthorized access!'],
    [
      'a 409 with a message, never shown here',
      httpError(409, { message: 'نه' }),
      'An unexpected error occurred!',
    ],
    ['a 500', httpError(500), 'An unexpected error occurred!'],
    ['no answer at all', offline(), 'Network error!'],
    ['a failure of the app’s own step', new Error('boom'), 'An unexpected error occurred!'],
  ])('%s', (_, error, key) => {
    expect(profileErrorKey(error)).toBe(key);
  });
});

describe('the password checks', () => {
  // 'abc' and 'abd' are both unequal and invalid, so that case fixes the order of the checks. Two
  // empty texts are equal and therefore reach the password rule, which refuses them.
  it.each<[string, string, string, string | null]>([
    ['equal and valid', 'Vakil#1403x', 'Vakil#1403x', null],
    [
      'a valid one repeated wrongly',
      'Vakil#1403x',
      'Vakil#1403',
      'رمز وارد شده با تکرار آن یکی نیست',
    ],
    [
      'an invalid one repeated wrongly: equality speaks first',
      'abc',
      'abd',
      'رمز وارد شده با تکرار آن یکی نیست',
    ],
    ['both empty', '', '', 'رمز وارد شده نامعتبر است.'],
    ['no capital letter', 'vakil#1403x', 'vakil#1403x', 'رمز وارد شده نامعتبر است.'],
    ['sixteen characters', 'Vakil#1403xxxxxx', 'Vakil#1403xxxxxx', 'رمز وارد شده نامعتبر است.'],
  ])('%s', (_, password, repetition, refusal) => {
    expect(passwordCheck(password, repetition)).toBe(refusal);
  });
});

it.each([
  [{ name: '', last_name: 'احمدی', email: 'a@b.ir' }, 'فیلدهای ستاره‌دار را تکمیل نمایید.'],
  [{ name: 'مریم', last_name: 'احمدی', email: '' }, 'فیلدهای ستاره‌دار را تکمیل نمایید.'],
  [{ name: 'مریم', last_name: 'احمدی', email: 'not checked' }, null],
])('the save needs name, last name and e-mail, not the age: %j', (fields, refusal) => {
  // The base form holds six empty texts, so the age is empty in each case, the accepted one
  // included.
  expect(personalCheck({ ...personalFormOf({}), ...fields })).toBe(refusal);
});

it('fills the form with empty texts where the record holds nothing, and the age as text', () => {
  // Null fields and absent ones, here email and last_name, both end as empty texts; the number 38
  // becomes '38'.
  expect(personalFormOf({ name: 'مریم', age: 38, gender: null, biography: null })).toEqual({
    name: 'مریم',
    email: '',
    gender: '',
    last_name: '',
    biography: '',
    age: '38',
  });
});
