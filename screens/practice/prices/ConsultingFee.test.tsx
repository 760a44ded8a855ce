/*
 * Mounts the tariff list on a fake HTTP layer and checks the cards, the ways to the two forms and
 * the lawyer's switch. Each test registers its answers first, opens the screen and lets the load
 * settle before reading a card. The switch tests follow two things apart from each other, the
 * position drawn and the value sent, because the card moves without waiting for the server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import ConsultingFee from './ConsultingFee';
import type { LawyerPrice } from './priceRules';

/**
 * An approved, switched-on tariff with a real discount, 750000 against 900000. Tests override only
 * the fields they are about.
 */
const price = (id: number, change: Partial<LawyerPrice> = {}): LawyerPrice => ({
  id,
  skill_id: 2,
  skill: { title: 'حقوق خانواده' },
  during: 30,
  price: 900000,
  discounted_price: 750000,
  active: 1,
  active_lawyer: 1,
  ...change,
});

// Lists batch their drawing on a timer; keep it from firing between the steps of a test.
jest.useFakeTimers();

const open = () =>
  renderScreen(ConsultingFee, { name: 'ConsultingFee', targets: ['AddNewPrice', 'EditPrice'] });
const settle = () => act(async () => undefined);
/**
 * Searches inside one card, since labels such as 'فعال' can appear on several at once.
 */
const card = (id: number) => within(screen.getByTestId(`price-${id}`));

describe('the tariff list', () => {
  it('is the Loader until the first answer, then offers a new tariff above the empty view', async () => {
    const first = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('GET', '/fetchPrices', first.promise);
    open();
    // The screen title is missing too, because the loading state draws a Screen without one.
    expect(screen.queryByText('تعرفه مشاوره')).toBeNull();
    await act(async () => first.resolve({ status: 200, data: [] }));
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('افزودن تعرفه'));
    expect(await screen.findByText('landed:AddNewPrice')).toBeOnTheScreen();
  });

  it('draws each card with its review state, switch and amounts', async () => {
    // Card 2 has a discounted price equal to its price, once as text and once as a number, which
    // must count as no discount. Card 3 carries its review state as the text '2'.
    fakeHttp.on(
      'GET',
      '/fetchPrices',
      ok([
        price(1),
        price(2, { active: 0, active_lawyer: 0, discounted_price: '900000', during: 60 }),
        price(3, { active: '2', skill: { title: 'امور حسبی و ارث' } }),
      ]),
    );
    open();
    await settle();
    expect(card(1).getByText('تأیید شده')).toBeOnTheScreen();
    expect(card(1).getByText('فعال')).toBeOnTheScreen();
    expect(card(1).getByText('750,000 تومان')).toBeOnTheScreen();
    expect(card(1).getByText('900,000 تومان')).toHaveStyle({ textDecorationLine: 'line-through' });

    expect(card(2).getByText('در دست بررسی')).toBeOnTheScreen();
    expect(card(2).getByText('غیر فعال')).toBeOnTheScreen();
    expect(card(2).getByText('به مدت 60 دقیقه')).toBeOnTheScreen();
    // No discount: the price alone, not struck through.
    expect(card(2).getAllByText(/تومان/)).toHaveLength(1);
    expect(card(2).getByText('900,000 تومان')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(card(3).getByText('رد شده')).toBeOnTheScreen();
  });

  it('opens the edit form with the whole record', async () => {
    // The skill id is text here, so the check below also proves that the record reaches the form
    // without being converted.
    fakeHttp.on('GET', '/fetchPrices', ok([price(5, { skill_id: '2' })]));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('price-5-edit'));
    expect(
      await screen.findByText(
        `landed:EditPrice:${JSON.stringify({ item: price(5, { skill_id: '2' }) })}`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('the switch', () => {
  it('flips the card at once and sends the new value, without a toast or reload', async () => {
    fakeHttp.on('GET', '/fetchPrices', ok([price(1), price(2, { active_lawyer: 0 })]));
    fakeHttp.on('POST', '/toggleActive', ok({}));
    open();
    await settle();
    // The boolean mimics the native event, but the screen does not read it; the new value is
    // worked out from the record, 1 to 0 here and 0 to 1 for the second card.
    await act(async () => fireEvent(screen.getByTestId('price-1-switch'), 'valueChange', false));
    await act(async () => fireEvent(screen.getByTestId('price-2-switch'), 'valueChange', true));
    expect(card(1).getByText('غیر فعال')).toBeOnTheScreen();
    expect(card(2).getByText('فعال')).toBeOnTheScreen();
    expect(fakeHttp.sentTo('/toggleActive').map((request) => request.body)).toEqual([
      { id: 1, active_lawyer: 0 },
      { id: 2, active_lawyer: 1 },
    ]);
    expect(toasts()).toEqual([]);
    // Only the opening load was sent, so the new positions come from the local change.
    expect(fakeHttp.sentTo('/fetchPrices')).toHaveLength(1);
  });

  it('keeps the new position when the request fails, until the list loads again', async () => {
    // This single answer serves both loads, so the server side still says 1 when the screen comes
    // back.
    fakeHttp.on('GET', '/fetchPrices', ok([price(1)]));
    fakeHttp.on('POST', '/toggleActive', httpError(500));
    const { navigation } = open();
    await settle();
    await act(async () => fireEvent(screen.getByTestId('price-1-switch'), 'valueChange', false));
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    // The card is not moved back after the error.
    expect(card(1).getByText('غیر فعال')).toBeOnTheScreen();

    await act(async () => navigation.navigate('AddNewPrice'));
    // Focusing the screen again loads the list, and the stored 1 replaces the local 0.
    await act(async () => navigation.goBack());
    expect(card(1).getByText('فعال')).toBeOnTheScreen();
  });
});
