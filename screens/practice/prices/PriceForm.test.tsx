/*
 * Renders the new and edit tariff screens against a fake HTTP layer and checks the bodies sent,
 * the toasts shown and the route the user ends on. A case registers its answers with `answer()`,
 * opens a screen, then calls `settle()` so the loads finish before the form is touched. Cases that
 * need another answer for one path register it after `answer()`, so that it takes the place of the
 * default. Most assertions read what the fake recorded, through `sentBodies` and `toasts`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { UniqueSkill } from '@/core/store';
import {
  deferred,
  defaultLawyer,
  fakeHttp,
  httpError,
  ok,
  renderScreen,
  toasts,
} from '@/jest/renderScreen';

import AddNewPrice from './AddNewPrice';
import EditPrice from './EditPrice';
import type { LawyerPrice } from './priceRules';

const SKILLS: UniqueSkill[] = [
  { id: 2, title: 'حقوق خانواده' },
  { id: 3, title: 'امور حسبی و ارث' },
];
/**
 * One value is digit text, so the boxes are also exercised with a value whose type differs from
 * the record's number 45.
 */
const DURATIONS = [{ value: 15 }, { value: 30 }, { value: '45' }];

/**
 * Numbers and digit texts are mixed on purpose of the data shape: the edit cases expect each value
 * to go back in the type it arrived in.
 */
const record: LawyerPrice = {
  id: 8,
  skill_id: '3',
  skill: { title: 'امور حسبی و ارث' },
  during: 45,
  price: 400000,
  discounted_price: '350000',
  active: 1,
  active_lawyer: 1,
};

/**
 * An Error is registered as it is, so `answer(httpError(500))` makes the fields of work fail; any
 * other value is wrapped as a successful answer.
 */
function answer(skills: unknown = SKILLS) {
  fakeHttp.on('GET', '/fetchConsultationDuration', ok(DURATIONS));
  fakeHttp.on('GET', '/fetchLawyerUniqueSkills', skills instanceof Error ? skills : ok(skills));
  fakeHttp.on('POST', '/submitPrice', ok({}));
  fakeHttp.on('POST', '/submitEditedPrice', ok({}));
}

// The demo lawyer's cap is 500,000.
const openNew = () => renderScreen(AddNewPrice, { name: 'AddNewPrice', below: 'ConsultingFee' });
/**
 * The record travels as the `item` route parameter, which is where the edit screen reads it from.
 */
const openEdit = (item: LawyerPrice = record) =>
  renderScreen(EditPrice, { name: 'EditPrice', params: { item }, below: 'ConsultingFee' });
/**
 * An empty async act lets pending promises and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => undefined);
/**
 * The label is missing while the button is busy, and `getByText` throws then, so the loads must
 * have settled before this is called.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('ثبت')));
const type = (testID: 'price-amount' | 'price-discounted', text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The entries can be pressed only once the dropdown is open, hence the two presses in this order.
 */
const pickSkill = (title: string) => {
  fireEvent.press(screen.getByTestId('price-skill'));
  fireEvent.press(screen.getByText(title));
};
/**
 * Returns a list rather than one value, so no selected box or two selected boxes would also show
 * up in the assertion. It needs the durations on screen, because `getByTestId` throws for a
 * missing box.
 */
const chosenDuration = () =>
  DURATIONS.map((entry) => String(entry.value)).filter(
    (value) => screen.getByTestId(`duration-${value}`).props.accessibilityState?.selected,
  );
const sentBodies = (path: string) => fakeHttp.sentTo(path).map((request) => request.body);

describe('the new tariff form', () => {
  it('states the cap, lists the durations and sends the typed digits without separators', async () => {
    answer();
    openNew();
    await settle();
    expect(screen.getByText('500,000 تومان')).toBeOnTheScreen();
    expect(screen.getByText('45 دقیقه')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('duration-30'));
    pickSkill('حقوق خانواده');
    type('price-amount', '10000');
    expect(screen.getByTestId('price-amount').props.value).toBe('10,000');
    // This is the text a field showing 5,000 holds after one more zero: the comma is dropped,
    // 50000 is kept, and the field regroups it as 50,000.
    type('price-discounted', '5,0000');
    expect(screen.getByTestId('price-discounted').props.value).toBe('50,000');
    type('price-discounted', '5000');
    await save();

    // The skill and duration keep the number type of their list entries, while the amounts are
    // text because they were typed.
    expect(sentBodies('/submitPrice')).toEqual([
      { skill_id: 2, during: 30, price: '10000', discountedPrice: '5000' },
    ]);
    expect(toasts()).toEqual(['با موفقیت ثبت شد.']);
    expect(screen.getByText('landed:ConsultingFee')).toBeOnTheScreen();
  });

  // Each row fills the form only as far as the check it is meant to reach, so the toast also
  // proves the order of the checks.
  it.each<[string, () => void, string]>([
    ['nothing chosen', () => undefined, 'مدت زمان مشاوره را انتخاب کنید.'],
    [
      'no field of work',
      () => fireEvent.press(screen.getByTestId('duration-15')),
      'حوزه کاری را مشخص کنید',
    ],
    [
      'a price over the cap with an empty discount',
      () => {
        fireEvent.press(screen.getByTestId('duration-15'));
        pickSkill('حقوق خانواده');
        // 600000 is over the 500,000 cap, but the new form looks for missing amounts first, so the
        // empty discount decides the toast.
        type('price-amount', '600000');
      },
      'مبلغ اصلی و مبلغ با تخفیف باید وارد شود.',
    ],
  ])('stops at %s with its toast and sends nothing', async (_case, fill, toast) => {
    answer();
    openNew();
    await settle();
    fill();
    await save();
    expect(toasts()).toEqual([toast]);
    expect(fakeHttp.sentTo('/submitPrice')).toEqual([]);
  });

  it('keeps the button busy until the durations answer', async () => {
    const durations = deferred<{ status: number; data: unknown }>();
    answer();
    // Replaces the durations answer from `answer()` with one that stays pending until the test
    // resolves it.
    fakeHttp.on('GET', '/fetchConsultationDuration', durations.promise);
    openNew();
    await settle();
    expect(screen.queryByText('ثبت')).toBeNull();
    await act(async () => durations.resolve(httpError(500) as never));
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    // No box exists to choose from after the failure, so this save stops at the duration check;
    // reaching that check shows the button works again.
    await save();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.', 'مدت زمان مشاوره را انتخاب کنید.']);
  });

  it('keeps every value when the save fails', async () => {
    answer();
    fakeHttp.on('POST', '/submitPrice', httpError(409, { message: 'تکراری است' }));
    const { routeNames } = openNew();
    await settle();
    fireEvent.press(screen.getByTestId('duration-15'));
    pickSkill('حقوق خانواده');
    // Zero is a filled amount, and 0 is not greater than 0, so the form passes its checks and the
    // request really reaches the 409.
    type('price-amount', '0');
    type('price-discounted', '0');
    await save();
    expect(toasts()).toEqual(['تکراری است']);
    expect(routeNames()).toEqual(['ConsultingFee', 'AddNewPrice']);
    expect(screen.getByTestId('price-amount').props.value).toBe('0');
  });

  it('shows no amount and applies no cap for a lawyer without one', async () => {
    answer();
    renderScreen(AddNewPrice, {
      name: 'AddNewPrice',
      lawyer: { ...defaultLawyer, limit_price: null },
    });
    await settle();
    // The pattern needs a digit before the unit, so the surrounding sentence and the field labels
    // may stay while the amount itself must be gone.
    expect(screen.queryByText(/[0-9] تومان/)).toBeNull();
    fireEvent.press(screen.getByTestId('duration-15'));
    pickSkill('حقوق خانواده');
    type('price-amount', '90000000');
    // Equal to the price, so the discount check cannot be what stops the save.
    type('price-discounted', '90000000');
    await save();
    expect(sentBodies('/submitPrice')).toHaveLength(1);
  });

  it('is one Loader while the fields of work load, and has none to offer after they fail', async () => {
    const skills = deferred<{ status: number; data: unknown }>();
    answer();
    fakeHttp.on('GET', '/fetchLawyerUniqueSkills', skills.promise);
    openNew();
    await settle();
    // The loader replaces the whole form, so even the dropdown's label is absent.
    expect(screen.queryByText('حوزه کاری')).toBeNull();
    await act(async () => skills.resolve(httpError(500) as never));
    expect(screen.getByText('حوزه کاری')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('price-skill'));
    expect(screen.queryByText('حقوق خانواده')).toBeNull();
    // A failed load of the fields of work is silent here, unlike a failed load of the durations.
    expect(toasts()).toEqual([]);
  });
});

describe('the edit form', () => {
  it('starts from the record, a digit-text skill_id included, and sends it back untouched', async () => {
    answer();
    openEdit();
    await settle();
    // The record holds the number 45 and the list the text '45'; the box is selected because the
    // two are compared as numbers.
    expect(chosenDuration()).toEqual(['45']);
    expect(within(screen.getByTestId('price-skill')).getByText('امور حسبی و ارث')).toBeOnTheScreen();
    expect(screen.getByTestId('price-amount').props.value).toBe('400,000');

    // Saving twice shows that the edit form stays open and usable, and that the first save leaves
    // its values and their types unchanged.
    await save();
    await save();
    const sent = { skill_id: '3', during: 45, price: 400000, discountedPrice: '350000', id: 8 };
    expect(sentBodies('/submitEditedPrice')).toEqual([sent, sent]);
    expect(toasts()).toEqual(['با موفقیت ویرایش شد.', 'با موفقیت ویرایش شد.']);
    expect(screen.getByText('ویرایش تعرفه')).toBeOnTheScreen();
  });

  it('checks the cap before the amounts', async () => {
    answer();
    openEdit();
    await settle();
    // With the discount emptied as well, both the cap check and the amounts check would refuse;
    // the edit form reaches the cap first.
    type('price-amount', '600000');
    type('price-discounted', '');
    await save();
    expect(toasts()).toEqual(['قیمت نمی\u200cتواند بیشتر از 500,000 تومان باشد.']);
  });

  it('can still save the record’s own values when both lists fail', async () => {
    answer(httpError(500));
    fakeHttp.on('GET', '/fetchConsultationDuration', httpError(500));
    openEdit();
    await settle();
    // No boxes are drawn, yet the form state still holds the record's duration and skill, so the
    // save has everything it needs.
    expect(screen.queryByTestId('duration-45')).toBeNull();
    type('price-discounted', '400000');
    await save();
    expect(sentBodies('/submitEditedPrice')).toEqual([
      { skill_id: '3', during: 45, price: 400000, discountedPrice: '400000', id: 8 },
    ]);
  });

  it('refuses a discount above the price by value, not by text length', async () => {
    answer();
    openEdit();
    await settle();
    // Compared as text, '10000' sorts before '5000' and would pass; as numbers, 10000 is greater
    // than 5000 and is refused.
    type('price-amount', '5000');
    type('price-discounted', '10000');
    await save();
    expect(toasts()).toEqual(['مبلغ با احتساب تخفیف نمی\u200cتواند از مبلغ اصلی بیشتر باشد.']);
    expect(fakeHttp.sentTo('/submitEditedPrice')).toEqual([]);
  });
});
