/*
 * Runs the mobile-number rule over numbers typed in three digit sets, over near misses in length,
 * prefix and surrounding characters, and over absent values.
 */
import { validatePhone } from './phoneRule';

describe('validatePhone', () => {
  it.each([
    ['09123456789', true, 'eleven ASCII digits starting 09'],
    ['۰۹۱۲۳۴۵۶۷۸۹', true, 'Persian digits'],
    ['٠٩١٢٣٤٥٦٧٨٩', true, 'Arabic-Indic digits'],
    ['09۱2٣456789', true, 'a mix of the three digit sets'],
    ['0912345678', false, 'ten digits'],
    ['091234567890', false, 'twelve digits'],
    [' 09123456789', false, 'a leading blank'],
    ['09123456789 ', false, 'a trailing blank'],
    ['09123456789\n', false, 'a trailing line break'],
    ['+989123456789', false, 'an international prefix'],
    ['989123456789', false, 'the country code without the zero'],
    ['08123456789', false, 'not 09 at the start'],
    ['0912345678a', false, 'a letter'],
    ['0912-345-6789', false, 'separators'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (typed, valid) => {
    // The trailing line break is refused because a JavaScript `$` without the m flag matches only
    // at the very end of the text.
    expect(validatePhone(typed)).toBe(valid);
  });

  it('refuses no value', () => {
    expect(validatePhone(null)).toBe(false);
    expect(validatePhone(undefined)).toBe(false);
  });
});
