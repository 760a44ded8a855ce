/*
 * Pins the pure rules behind the wallet's screens: carousel geometry and scaling, card number
 * groups, status labels, the amount field and the bank form. Nothing is rendered and no request is
 * made; each case passes plain values in and compares the result. Many rows feed the same code as
 * a number and as text, or as null and "", because the rules take such values loosely and must not
 * mistake an absent one for 0.
 */
import { themeColor11, themeColor6, themeColor7 } from '@/core/theme/colors';

import type { LawyerBank } from './api';
import {
  amountOfTyped,
  cardNumberGroups,
  cardScaleRange,
  carouselGeometry,
  carouselItems,
  isBankFormComplete,
  isSendableAmount,
  isSetId,
  scaleAt,
  shownAmount,
  transactionKind,
  transactionResult,
  withdrawStatus,
} from './walletRules';

const bank = (id: number): LawyerBank => ({
  id,
  bank_name: 'بانک ملت',
  name: 'سارا محمدی',
  iban: 'IR12',
  card_no: '6104337812345678',
});

describe('the carousel', () => {
  it('makes cards 0.85 of the window and spacers a third of what is left', () => {
    // With a window of 400 the card is 400 x 0.85 = 340 and each spacer (400 - 340) / 3 = 20;
    // toBeCloseTo absorbs the floating-point error of 0.85.
    const { size, spacer } = carouselGeometry(400);
    expect(size).toBeCloseTo(340);
    expect(spacer).toBeCloseTo(20);
  });

  it('lays out a spacer, the add card, the accounts in order and a spacer', () => {
    // Ids 7 and 3 are out of numeric order on purpose: a sort inside carouselItems would fail
    // here.
    expect(carouselItems([bank(7), bank(3)]).map((item) => item.key)).toEqual([
      'left-spacer',
      'add',
      'bank-7',
      'bank-3',
      'right-spacer',
    ]);
    // With no accounts the add card still stands between its two spacers.
    expect(carouselItems([]).map((item) => item.kind)).toEqual(['spacer', 'add', 'spacer']);
  });

  // One card's width, so rest offsets are multiples of 300. Index 0 is the left spacer, which puts
  // the add card (1) at rest at 0 and the first account (2) at 300.
  const S = 300;
  it.each([
    // [card index, offset, scale]
    ['the add card at rest on it', 1, 0, 1],
    ['the first account beside it', 2, 0, 0.9],
    ['the first account at rest on it', 2, S, 1],
    ['the add card once the first account is in front', 1, S, 0.9],
    ['halfway between two rests', 2, S / 2, 0.95],
    ['a quarter of the way on', 2, S / 4, 0.925],
    ['a card two places away stays at 0.9', 3, 0, 0.9],
    ['a card passed long ago stays at 0.9', 1, 5 * S, 0.9],
  ])('scales %s', (_case, index, offset, scale) => {
    // For index 2 the input range is [0, 300, 600]. Offset 75 is a quarter of the way to 300,
    // giving 0.9 + 0.1 x 0.25 = 0.925. For index 1 the range ends at 300, so offset 1500 stays at
    // 0.9.
    expect(scaleAt(cardScaleRange(index, S), offset)).toBeCloseTo(scale);
  });

  it('gives the animation points that rise to 1 at the card’s own rest and clamp', () => {
    expect(cardScaleRange(2, S)).toEqual({
      inputRange: [0, S, 2 * S],
      outputRange: [0.9, 1, 0.9],
      extrapolate: 'clamp',
    });
  });
});

describe('cardNumberGroups', () => {
  it.each([
    ['sixteen characters', '6104337812345678', ['6104', '3378', '1234', '5678']],
    ['a short number leaves later groups short or empty', '603799', ['6037', '99', '', '']],
    [
      'only the first sixteen of a long number',
      '6104-3378-1234-5678-90',
      ['6104', '-337', '8-12', '34-5'],
    ],
    ['blanks count as characters', '6104 3378', ['6104', ' 337', '8', '']],
  ])('%s', (_case, cardNo, groups) => {
    // The cut goes by position, not by digit: a dash or a blank takes a place, so "6104-3378"
    // starts its second group with the dash. Slicing past the end gives "", which keeps the result
    // at four groups.
    expect(cardNumberGroups(cardNo)).toEqual(groups);
  });

  // An empty number gives null rather than four empty groups, so the caller can tell it from a
  // short one.
  it.each([[''], [null], [undefined]])('has no groups for %p', (cardNo) => {
    expect(cardNumberGroups(cardNo)).toBeNull();
  });
});

describe('the status tables', () => {
  // Number(null) and Number("") are both 0 in JavaScript, so without the explicit exclusions in
  // isZero a missing status would read as failed.
  it.each([
    [0, 'ناموفق', themeColor6],
    ['0', 'ناموفق', themeColor6],
    [1, 'موفق', themeColor7],
    ['2', 'موفق', themeColor7],
    [null, 'موفق', themeColor7],
    [undefined, 'موفق', themeColor7],
    ['', 'موفق', themeColor7],
  ])('a transaction result of %p reads %s', (status, label, color) => {
    expect(transactionResult(status)).toEqual({ label, color });
  });

  // The same zero test decides the kind, so null and "" fall on the refund side with 1.
  it.each([
    [0, 'تکمیل سفارش'],
    ['0', 'تکمیل سفارش'],
    [1, 'استرداد وجه'],
    [null, 'استرداد وجه'],
    ['', 'استرداد وجه'],
  ])('a transaction kind of %p reads %s', (description, label) => {
    expect(transactionKind(description)).toBe(label);
  });

  it.each([
    [0, 'در حال بررسی', themeColor11],
    [1, 'تأیید شده', themeColor7],
    [2, 'رد شده', themeColor6],
    [3, 'تکمیل شده', themeColor7],
    ['3', 'تکمیل شده', themeColor7],
  ])('a withdrawal status of %p reads %s', (status, label, color) => {
    expect(withdrawStatus(status)).toEqual({ label, color });
  });

  // null and "" are turned away before the lookup, since Number would make them 0, the code of a
  // request under review. 4 and -1 are no keys of the table, and "x" becomes NaN, which is none
  // either.
  it.each([[4], [-1], [null], [''], ['x']])('a withdrawal status of %p has no label', (status) => {
    expect(withdrawStatus(status)).toBeNull();
  });

  it.each([
    [12, true],
    ['12', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('an order id of %p is shown: %p', (value, shown) => {
    // An id of 0 counts as unset, in text form too.
    expect(isSetId(value)).toBe(shown);
  });
});

describe('the amount field', () => {
  it.each([
    ['1500000', '1500000', '1,500,000'],
    ['1,500,0001', '15000001', '15,000,001'],
    ['999', '999', '999'],
    ['۱۵۰۰۰۰۰', '۱۵۰۰۰۰۰', '۱۵۰۰۰۰۰'],
    ['12ab3456', '12ab3456', '12ab3,456'],
    ['', '', ''],
  ])('keeps %p as %p and shows %p', (typed, kept, shown) => {
    // The second row is what the field reports when a 1 is typed after "1,500,000": the commas go,
    // leaving 15000001, and the groups are rebuilt from the right. Persian digits are kept but not
    // grouped.
    expect(amountOfTyped(typed)).toBe(kept);
    expect(shownAmount(amountOfTyped(typed))).toBe(shown);
  });

  // Both halves of the rule matter: "000" is all digits but not above 0, while "1e3" and " 100"
  // convert to positive numbers and are stopped by the digit pattern alone. "0100" passes, as
  // leading zeros are allowed.
  it.each([
    ['1500000', true],
    ['1', true],
    ['0100', true],
    ['0', false],
    ['000', false],
    ['', false],
    ['abc', false],
    ['۱۰۰۰', false],
    ['١٠٠٠', false],
    ['-500', false],
    ['1.5', false],
    [' 100', false],
    ['1e3', false],
  ])('sends %p: %p', (amount, sendable) => {
    expect(isSendableAmount(amount)).toBe(sendable);
  });
});

describe('the bank account form', () => {
  const full = { bank_name: 'ملت', name: 'سارا', card_no: '6104', iban: 'IR12' };
  // Completeness compares with "" and does not trim, so three blanks pass.
  it.each([
    ['every field typed', full, true],
    ['a field of blanks', { ...full, name: '   ' }, true],
    ['an empty card number', { ...full, card_no: '' }, false],
    ['an empty Sheba number', { ...full, iban: '' }, false],
  ])('is complete with %s: %p', (_case, form, complete) => {
    expect(isBankFormComplete(form)).toBe(complete);
  });
});
