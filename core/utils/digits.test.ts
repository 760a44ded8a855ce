/*
 * Checks the digit conversion on two groups of input: values that come back as text with ASCII
 * digits, and the empty values that come back as they are.
 */
import { convertPersianToEnglishNumbers } from './digits';

describe('convertPersianToEnglishNumbers', () => {
  it.each([
    ['a mobile number in Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian, Arabic-Indic and ASCII mixed', '۰٩12۳٤5', '0912345'],
    ['letters and signs kept around the digits', 'کد: ۴۲-ب', 'کد: 42-ب'],
    ['a number other than 0 as its text', 912, '912'],
  ])('%s', (_, input, expected) => {
    expect(convertPersianToEnglishNumbers(input)).toBe(expected);
  });

  // toBe also compares types, so 0 turned into '0' or null turned into 'null' would fail here.
  it.each([
    ['the number 0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
  ])('returns %s unchanged', (_, input) => {
    expect(convertPersianToEnglishNumbers(input)).toBe(input);
  });
});
