/*
 * Pins down which raw values count as a status code and which label and colour the known codes
 * get; any other value must give null.
 */
import { reviewLook, sameCode } from './reviewStatus';
import { themeColor11, themeColor6, themeColor7 } from './theme/colors';

describe('sameCode', () => {
  // Number('') and Number('  ') are both 0, so without the blank check an empty text would match
  // code 0. Booleans and arrays fail on their type.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [' 1 ', 1, true],
    [1, 0, false],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    [[1], 1, false],
  ])('%p against %p: %p', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same);
  });
});

describe('reviewLook', () => {
  it.each([
    [0, 'در دست بررسی', themeColor11],
    ['1', 'تأیید شده', themeColor7],
    [2, 'رد شده', themeColor6],
  ])('%p reads %s', (status, label, color) => {
    expect(reviewLook(status)).toEqual({ label, color });
  });

  it.each([3, '3', -1, null, undefined, ''])('%p has no label', (status) => {
    expect(reviewLook(status)).toBeNull();
  });
});
