/*
 * Checks the pure tariff rules without rendering anything: the refusal order of both forms, the
 * conversion of a record into form values, and the amount and switch helpers of a card. Most cases
 * are tables that pair an input with its expected result, with numbers and digit texts mixed
 * because the rules accept both.
 */
import {
  PRICE_TEXTS,
  cardAmounts,
  emptyForm,
  flippedSwitch,
  formFromPrice,
  priceRefusal,
  sameValue,
  typedAmount,
  type PriceForm,
} from './priceRules';

/**
 * Passes every check of both forms, so a row needs to change only the fields that its case is
 * about.
 */
const complete: PriceForm = { during: 30, skillId: 2, price: '10000', discountedPrice: '5000' };
const CAP = 5_000_000;
const capText = 'قیمت نمی\u200cتواند بیشتر از 5,000,000 تومان باشد.';

describe('the checks of the twin forms', () => {
  // Every row runs through both forms. Only the row over the cap with an empty discount expects
  // different toasts, because the new form checks the amounts before the cap and the edit form
  // after it.
  it.each<[string, Partial<PriceForm>, string | null, string | null]>([
    // case, change to a complete form, new form's toast, edit form's toast
    ['a complete form', {}, null, null],
    ['nothing chosen at all', emptyForm(), PRICE_TEXTS.noDuration, PRICE_TEXTS.noDuration],
    ['no field of work', { skillId: null }, PRICE_TEXTS.noSkill, PRICE_TEXTS.noSkill],
    [
      'an empty discounted amount',
      { discountedPrice: '' },
      PRICE_TEXTS.missingAmount,
      PRICE_TEXTS.missingAmount,
    ],
    [
      'over the cap with an empty discount',
      { price: '5000001', discountedPrice: '' },
      PRICE_TEXTS.missingAmount,
      capText,
    ],
    [
      'over the cap and over the price',
      { price: '5000001', discountedPrice: '6000000' },
      capText,
      capText,
    ],
    ['the cap itself', { price: '5000000', discountedPrice: '5000000' }, null, null],
    [
      'a longer discount text that is smaller',
      { price: '10000', discountedPrice: '5000' },
      null,
      null,
    ],
    [
      'a shorter price text that is smaller',
      { price: '5000', discountedPrice: '10000' },
      PRICE_TEXTS.discountOverPrice,
      PRICE_TEXTS.discountOverPrice,
    ],
    ['a discount equal to the price', { price: '7000', discountedPrice: '7000' }, null, null],
    ['zero for both', { price: '0', discountedPrice: '0' }, null, null],
    ['amounts as the record gave them', { price: 900000, discountedPrice: 850000 }, null, null],
  ])('%s', (_case, change, asNew, asEdit) => {
    // The change is spread last and wins; `emptyForm()` sets all four fields and so replaces the
    // complete form entirely.
    const form = { ...complete, ...change };
    expect(priceRefusal('new', form, CAP)).toBe(asNew);
    expect(priceRefusal('edit', form, CAP)).toBe(asEdit);
  });

  // Each blank cap must switch the check off. Were it converted with `Number`, null and '' would
  // become 0 and refuse any positive price.
  it.each([[undefined], [null], ['']])('apply no cap when the record has none (%p)', (cap) => {
    expect(
      priceRefusal('edit', { ...complete, price: '99000000', discountedPrice: '1' }, cap),
    ).toBeNull();
  });

  // 600000 is over '500000' once both are numbers, and the toast groups the digits of the text cap
  // as well.
  it('compare a cap given as digit text by value', () => {
    expect(priceRefusal('new', { ...complete, price: '600000' }, '500000')).toBe(
      'قیمت نمی\u200cتواند بیشتر از 500,000 تومان باشد.',
    );
  });
});

describe('the edit form', () => {
  it('starts from the record as received, skill_id as digit text included', () => {
    const form = formFromPrice({
      id: 4,
      skill_id: '3',
      during: 45,
      price: '700000',
      discounted_price: 650000,
    });
    // The types are kept, text '3' and number 650000 alike; matching against list entries is left
    // to `sameValue`.
    expect(form).toEqual({ during: 45, skillId: '3', price: '700000', discountedPrice: 650000 });
    expect(sameValue(form.skillId, 3)).toBe(true);
    expect(sameValue(form.during, '45')).toBe(true);
  });

  // Blank values never match: `Number('')` is 0, so without that guard an unset value would equal
  // an entry of 0. A real '0' does match 0.
  it.each([
    [null, 3, false],
    ['', 0, false],
    [30, 45, false],
    ['0', 0, true],
  ])('matches %p with %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('an amount field', () => {
  // '10,0000' is a grouped 10,000 with one more zero typed, and every comma goes. Text made only
  // of commas ends up empty, which the checks then treat as a missing amount.
  it.each([
    ['10000', '10000'],
    ['10,0000', '100000'],
    [',,', ''],
    ['1,234,567', '1234567'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });
});

describe('a tariff card', () => {
  // A discount is shown only when it is lower by value: the number 900000 and the text '900000'
  // are equal, so the last row shows the price alone.
  it.each([
    [
      { price: 900000, discounted_price: 750000 },
      { discounted: '750,000 تومان', price: '900,000 تومان' },
    ],
    [
      { price: '10000', discounted_price: '5000' },
      { discounted: '5,000 تومان', price: '10,000 تومان' },
    ],
    [
      { price: 900000, discounted_price: '900000' },
      { discounted: null, price: '900,000 تومان' },
    ],
  ])('shows %p as %p', (item, shown) => {
    expect(cardAmounts(item)).toEqual(shown);
  });

  // Only 1, as number or text, counts as on and turns to 0; null and even 2 count as off and turn
  // to 1.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [null, 1],
    [2, 1],
  ])('switch %p becomes %p', (value, next) => {
    expect(flippedSwitch(value)).toBe(next);
  });
});
