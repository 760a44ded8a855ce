import i18n, { type TranslationKey } from './index';

describe('translation lookup', () => {
  it.each([
    ['Enter your Password.', 'رمز عبور خود را وارد نمایید.'],
    ['Enter your Password', 'Enter your Password'],
    ['T', 'تومان'],
    ['********', '********'],
    ['مبلغ', 'مبلغ'],
    ['Yes', 'بله'],
  ])('%s', (key, text) => {
    // Texts outside the table are looked up too at run time; the type check refuses them in code.
    expect(i18n.t(key as TranslationKey)).toBe(text);
  });

  it('inserts a placeholder value unchanged', () => {
    expect(
      i18n.t('You have entered with mobile number {{phone}}.', { phone: '09121234567<b>' }),
    ).toBe('شما با شماره تلفن همراه 09121234567<b> وارد شده‌اید.');
  });
});
