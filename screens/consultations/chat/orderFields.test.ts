/*
 * Checks how a questionnaire field is labelled and where its value is placed, by type, counter and
 * length. The cases on both sides of the ten-character limit fix where a value moves below its
 * label.
 */
import { fieldLabel, valuePlacement } from './orderFields';
import type { OrderFieldValue } from './types';

/**
 * The counter is a separate parameter because passing `field_detail` in `change` would replace
 * both titles too. The cast lets a counter held as text through the type.
 */
const field = (change: Partial<OrderFieldValue>, has_counter: unknown = 0): OrderFieldValue => ({
  id: 1,
  type: 'checkbox',
  value: '',
  field_detail: {
    title: 'تعداد جلسات',
    second_title: 'شرح ماجرا',
    has_counter: has_counter as number,
  },
  ...change,
});

describe('questionnaire values', () => {
  // Typed answers ignore the counter. For other types a counter below 1 hides the value, and a
  // missing detail counts as no counter.
  it.each<[string, OrderFieldValue, ReturnType<typeof valuePlacement>]>([
    ['a typed answer stands under its label', field({ type: 'input', value: 'کوتاه' }), 'below'],
    [
      'a typed answer without a counter still shows',
      field({ type: 'input', value: 'x' }, 0),
      'below',
    ],
    ['a counted one-character value stands beside', field({ value: '3' }, 1), 'beside'],
    ['a counted ten-character value stands beside', field({ value: '0123456789' }, 1), 'beside'],
    ['a counted eleven-character value goes under', field({ value: '01234567890' }, 1), 'below'],
    ['a counter held as text counts', field({ value: '2' }, '2'), 'beside'],
    ['no counter: no value', field({ value: '3' }, 0), 'hidden'],
    ['no field detail: no value', { id: 2, type: 'select', value: '3' }, 'hidden'],
  ])('%s', (_why, f, placement) => {
    expect(valuePlacement(f)).toBe(placement);
  });

  it.each([
    ['input', 'شرح ماجرا'],
    ['select', 'تعداد جلسات'],
  ])('a field of type %s is labelled %s', (type, label) => {
    expect(fieldLabel(field({ type }))).toBe(label);
  });
});
