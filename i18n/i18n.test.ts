import { t, type TranslationKey } from './index';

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
    expect(t(key as TranslationKey)).toBe(text);
  });

  it.each([
    ['09121234567<b>', 'شما با شماره تلفن همراه 09121234567<b> وارد شده‌اید.'],
    [undefined, 'شما با شماره تلفن همراه {{phone}} وارد شده‌اید.'],
  ])('inserts the placeholder value %s unchanged, or keeps the placeholder', (phone, text) => {
    const values: Record<string, string> = phone === undefined ? {} : { phone };
    expect(t('You have entered with mobile number {{phone}}.', values)).toBe(text);
  });
});
