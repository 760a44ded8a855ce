/*
 * Pins how a typed price is reduced to digits, checked against the lawyer's cap and shown with its
 * unit. The cases call pure functions table by table, so they need no setup and share no state.
 * Expected refusals are built with the module's own texts, and one case spells out the cap message
 * in full.
 */
import { capMessage, limitText, PRICE_TEXTS, priceRefusal, stripCommas } from './price';

describe('typed amount', () => {
  it.each([
    ['10,000', '10000'],
    ['1,0,0', '100'],
    ['', ''],
    ['12a', '12'],
    ['۱۲۳,۴۵۶', '123456'],
    ['٧٨٩', '789'],
    ['-5 000.5', '50005'],
    ['abc', ''],
  ])('%s is kept as %s', (typed, kept) => {
    // Signs, spaces and points are dropped, not interpreted: "-5 000.5" is kept as 50005.
    expect(stripCommas(typed)).toBe(kept);
  });
});

describe('price checks', () => {
  it.each<[string, string, unknown, string | null]>([
    ['empty is refused', '', 500000, PRICE_TEXTS.required],
    ['empty is refused without a cap too', '', null, PRICE_TEXTS.required],
    ['a typed 0 passes', '0', 500000, null],
    ['equal to the cap passes', '500000', 500000, null],
    ['one above the cap is refused', '500001', 500000, capMessage(500000)],
    ['a cap held as digit text compares by value', '90000', '100000', null],
    ['digit texts are not compared as texts', '100001', '100000', capMessage('100000')],
    ['no cap in the record: anything passes', '99999999', null, null],
    ['an empty cap is no cap', '99999999', '', null],
  ])('%s', (_why, price, limit, refusal) => {
    // Compared as texts, "90000" would exceed "100000" because "9" sorts after "1"; compared as
    // numbers it passes.
    expect(priceRefusal(price, limit)).toBe(refusal);
  });

  it('names the cap grouped in the refusal', () => {
    expect(capMessage(1500000)).toBe('قیمت وارد شده نمی‌تواند بیشتر از 1,500,000 تومان باشد.');
  });

  it.each([
    [1500000, '1,500,000 تومان'],
    ['20000', '20,000 تومان'],
    [null, ''],
    [undefined, ''],
  ])('shows the cap %p as %p', (limit, shown) => {
    expect(limitText(limit)).toBe(shown);
  });
});
