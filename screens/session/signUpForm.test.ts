/*
 * Checks both stages of the sign-up form's validation: one gathers every missing value by field,
 * the other returns only the first broken rule. The tables spread small changes over one valid
 * form, so a row's result comes from its own change.
 */
import { formRuleFailure, missingFields, type SignUpValues } from './signUpForm';

const valid: SignUpValues = {
  name: 'سارا',
  lastName: 'احمدی',
  phone: '09123456789',
  password: 'Abcdef1!',
  confirmation: 'Abcdef1!',
  consent: true,
};

describe('missingFields', () => {
  it('reports all six at once', () => {
    expect(
      missingFields({
        name: '',
        lastName: '',
        phone: '',
        password: '',
        confirmation: '',
        consent: false,
      }),
    ).toEqual({
      name: 'لطفا نام را وارد کنید.',
      lastName: 'لطفا نام خانوادگی را وارد کنید.',
      phone: 'لطفا شماره موبایل را وارد کنید.',
      password: 'لطفا رمز عبور را وارد کنید.',
      confirmation: 'لطفا تکرار رمز عبور را وارد کنید.',
      consent: 'برای ادامه باید با قوانین موافقت کنید.',
    });
  });

  it.each([
    [{ name: '   ' }, ['name']],
    [{ lastName: '\t' }, ['lastName']],
    [{ phone: ' ' }, ['phone']],
    [{ password: '   ', confirmation: '   ' }, []],
    [{}, []],
  ] as [Partial<SignUpValues>, string[]][])('%j is missing %j', (change, fields) => {
    // Comparing keys leaves the messages to the test above. Three blanks as password are not
    // missing; the password rule refuses them later.
    expect(Object.keys(missingFields({ ...valid, ...change }))).toEqual(fields);
  });
});

describe('formRuleFailure', () => {
  it.each([
    [{}, null, 'all pass'],
    [
      { password: 'short', confirmation: 'other' },
      'رمز عبور با تکرار آن مطابقت ندارد.',
      'mismatch before the rule',
    ],
    [{ confirmation: 'Abcdef1?' }, 'رمز عبور با تکرار آن مطابقت ندارد.', 'mismatch'],
    [{ password: '   ', confirmation: '   ' }, 'رمز عبور معتبر نمی‌باشد.', 'blanks break the rule'],
    [
      { password: 'abcdef1!', confirmation: 'abcdef1!', phone: '123' },
      'رمز عبور معتبر نمی‌باشد.',
      'rule before phone',
    ],
    [{ phone: '0912345678' }, 'شماره وارد شده معتبر نیست.', 'ten-digit phone'],
    [{ phone: '۰۹۱۲۳۴۵۶۷۸۹' }, null, 'Persian digits pass'],
  ] as [Partial<SignUpValues>, string | null, string][])('%j → %j (%s)', (change, toast) => {
    // Rows that break two rules pin the order: "short" is also too short, yet its mismatch with
    // "other" is reported first, and the phone "123" goes unmentioned while "abcdef1!" lacks an
    // upper-case letter.
    expect(formRuleFailure({ ...valid, ...change })).toBe(toast);
  });
});
