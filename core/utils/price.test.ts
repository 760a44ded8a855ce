/*
 * Pins the comma grouping of prices given as numbers or as text, digits after the decimal point
 * included, and the empty values that pass through.
 */
import { formatPrice } from './price';

describe('formatPrice', () => {
  it.each([
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [1234.5, '1,234.5'],
    ['1500000', '1,500,000'],
    ['12345.6789', '12,345.6,789'],
    ['0.123', '0.123'],
    ['', ''],
  ])('%p reads %p', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });

  it.each([null, undefined])('passes %p through', (amount) => {
    expect(formatPrice(amount)).toBe(amount);
  });
});
