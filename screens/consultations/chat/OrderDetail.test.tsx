/*
 * Tests the OrderDetail screen against a fake HTTP layer: loading and reloading the order, the
 * rows shown for its data, and the entry and saving of a price. Tests register answers, render the
 * screen, then check the visible text, the requests sent and the toasts. The builder order()
 * supplies a complete order that a test changes where it matters, serve() registers the usual
 * answers and open() waits until the order is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Lawyer } from '@/core/store';
import {
  defaultLawyer as lawyer,
  fakeHttp,
  httpError,
  ok,
  renderScreen,
  standardHeadersOf,
  toasts,
} from '@/jest/renderScreen';

import OrderDetail from './OrderDetail';
import type { OnlineOrder } from './types';

const calls = (path: string) => fakeHttp.sentTo(path);

/**
 * The price field is found by this text, so its presence or absence tells whether the price entry
 * is shown.
 */
const PLACEHOLDER = 'هزینه‌ی مشاوره را وارد کنید.';

/**
 * The defaults describe an order still waiting for a price (status 0, price null), so the price
 * entry shows unless a test changes one of them.
 */
const order = (change: Partial<OnlineOrder> = {}): OnlineOrder => ({
  id: 31,
  created_at: '2026-03-01T08:30:00.000Z',
  is_force: 0,
  service: { title: 'مشاوره آنلاین' },
  skill: { title: 'حقوق خانواده' },
  status: 0,
  payment_status: 0,
  price: null,
  force_price: 0,
  contract_amount: 0,
  lawyer_commission: 0,
  description: null,
  image_path: null,
  order_details: [],
  ...change,
});

/** Answers the order load with the given orders in turn (the last one repeats) and any save with 200. */
function serve(...orders: OnlineOrder[]) {
  fakeHttp.on('POST', '/lawyerOrderDetail', ...orders.map((next) => ok(next)));
  fakeHttp.on('POST', '/submitOrderPrice', ok(null));
}

/**
 * Waiting for the title with the id in it means the order has arrived; a test can then check at
 * once that something is absent without passing merely because loading is still going on.
 */
async function open(user: Lawyer | null = lawyer) {
  renderScreen(OrderDetail, { name: 'OrderDetail', params: { orderId: 31 }, lawyer: user });
  await screen.findByText('جزئیات سفارش - شناسه: 31');
}

describe('the order', () => {
  it('loads once with the order id and shows the rows that apply', async () => {
    serve(
      order({
        status: 1,
        payment_status: 1,
        price: '120000',
        force_price: 30000,
        contract_amount: 2000000,
        lawyer_commission: 70,
        is_force: 1,
        description: 'درباره مهریه سؤال دارم.',
      }),
    );
    await open();

    // Matching against an array also fixes its length, so a second load would fail here.
    expect(calls('/lawyerOrderDetail')).toMatchObject([
      { body: { orderId: 31 }, headers: standardHeadersOf() },
    ]);
    for (const text of [
      'مشاوره آنلاین حوزه حقوق خانواده',
      '# 31',
      'پرداخت شده',
      '2,000,000 تومان',
      '70%',
      '120,000 تومان',
      'هزینه مازاد فوری بودن درخواست',
      '30,000 تومان',
      'فعال',
      'توضیحات کاربر:',
      'درباره مهریه سؤال دارم.',
      'فوری',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Status 1 and the existing price each rule out the price entry.
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen();
  });

  it('leaves out the amounts that are zero or missing', async () => {
    // The builder's defaults supply the zero amounts and the null price; status 2 is there for the
    // "completed" label checked below.
    serve(order({ status: 2 }));
    await open();
    for (const label of [
      'مبلغ قرارداد',
      'سهم شما از قرارداد',
      'مبلغ مشاوره',
      'هزینه مازاد فوری بودن درخواست',
    ]) {
      expect(screen.queryByText(label)).not.toBeOnTheScreen();
    }
    expect(screen.getByText('پرداخت نشده')).toBeOnTheScreen();
    expect(screen.getByText('تکمیل شده')).toBeOnTheScreen();
  });

  it('after a failed first load shows the rows that are always there, without data', async () => {
    fakeHttp.on('POST', '/lawyerOrderDetail', httpError(500));
    // open() can't be used here: it waits for a title with the id 31, and after a failed load the
    // title ends without one.
    renderScreen(OrderDetail, { name: 'OrderDetail', params: { orderId: 31 } });
    expect(await screen.findByText('جزئیات سفارش - شناسه: ')).toBeOnTheScreen();
    expect(screen.getByText('# ')).toBeOnTheScreen();
    expect(screen.getByText('پرداخت نشده')).toBeOnTheScreen();
    expect(screen.queryByText('وضعیت سفارش')).not.toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
  });

  it('a pull reloads and a failed reload keeps the order', async () => {
    serve(order({ service: { title: 'مشاوره تلفنی' } }));
    await open();
    // Registered after the first load has succeeded, so that just the reload meets the error.
    fakeHttp.on('POST', '/lawyerOrderDetail', httpError(500));
    // The handler is called directly on the RefreshControl, and act lets the failed request and
    // its state updates settle before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(calls('/lawyerOrderDetail')).toHaveLength(2);
    expect(screen.getByText('مشاوره تلفنی')).toBeOnTheScreen();
  });

  it('shows the questionnaire', async () => {
    serve(
      order({
        order_details: [
          {
            title: 'اطلاعات پرونده',
            icon_name: 'document-outline',
            data: [
              {
                id: 1,
                type: 'input',
                value: 'شرح کامل ماجرا',
                field_detail: { title: 'شرح', second_title: 'ماجرا را بنویسید', has_counter: 0 },
              },
              {
                id: 2,
                type: 'counter',
                value: '2',
                field_detail: { title: 'تعداد فرزندان', has_counter: 1 },
              },
              {
                id: 3,
                type: 'checkbox',
                value: 'بله',
                field_detail: { title: 'سابقه طلاق', has_counter: 0 },
              },
            ],
          },
        ],
      }),
    );
    await open();
    expect(screen.getByText('اطلاعات پرونده')).toBeOnTheScreen();
    // The input field shows its second_title here, next to the value the client entered.
    expect(screen.getByText('ماجرا را بنویسید')).toBeOnTheScreen();
    expect(screen.getByText('شرح کامل ماجرا')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('سابقه طلاق')).toBeOnTheScreen();
    // A checkbox is shown by its title alone; its stored value is not printed.
    expect(screen.queryByText('بله')).not.toBeOnTheScreen();
  });
});

describe('the price entry', () => {
  // The entry needs status 0 and no price, where null, an empty string and "0" all count as no
  // price. Codes and amounts may come as strings or numbers, so both forms are covered.
  it.each<[string, Partial<OnlineOrder>, boolean]>([
    ['status 0 without a price', { status: 0, price: null }, true],
    ['status "0" with a price of 0', { status: '0', price: '0' }, true],
    ['status 0 with an empty price', { status: 0, price: '' }, true],
    ['status 1 without a price', { status: 1, price: null }, false],
    ['status 0 with a price', { status: 0, price: 50000 }, false],
  ])('%s', async (_why, change, shown) => {
    serve(order(change));
    await open();
    if (shown) expect(screen.getByPlaceholderText(PLACEHOLDER)).toBeOnTheScreen();
    else expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen();
  });

  it('names the cap of the lawyer record', async () => {
    serve(order());
    await open();
    // The amount is the limit_price of the default lawyer, grouped in thousands.
    expect(screen.getByText('500,000 تومان')).toBeOnTheScreen();
  });

  it('groups what is typed and sends it without separators', async () => {
    // The second answer is for the reload after the save and already has the price, which makes
    // the entry disappear.
    serve(order(), order({ price: 10000 }));
    await open();
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field, '10000');
    expect(field).toHaveDisplayValue('10,000');
    // This is what the field reports when one more 0 is typed after "10,000": the separator is in
    // the wrong place, so it has to be removed and the digits grouped anew, giving "100,000".
    fireEvent.changeText(field, '10,0000');
    expect(field).toHaveDisplayValue('100,000');
    fireEvent.changeText(field, '10,000');

    fireEvent.press(screen.getByText('ثبت قیمت'));

    await waitFor(() =>
      expect(toasts()).toEqual(['قیمت با موفقیت ثبت شد. اطلاع‌رسانی به موکل انجام شد.']),
    );
    // The body has the price as a string of plain digits, although the field showed "10,000".
    expect(calls('/submitOrderPrice')).toMatchObject([
      { body: { orderId: 31, price: '10000' }, headers: standardHeadersOf() },
    ]);
    // One load at opening and one after the successful save.
    expect(calls('/lawyerOrderDetail')).toHaveLength(2);
    expect(screen.getByText('10,000 تومان')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen();
  });

  // The last column is the expected toast, or null when the price should be sent. 500000 and
  // 500001 sit on either side of the cap, and a typed "0" shows that zero is not treated as an
  // empty field.
  it.each<[string, string, Lawyer, string | null]>([
    ['an empty price is refused', '', lawyer, 'وارد کردن مبلغ الزامی می‌باشد.'],
    [
      'one above the cap is refused',
      '500001',
      lawyer,
      'قیمت وارد شده نمی‌تواند بیشتر از 500,000 تومان باشد.',
    ],
    ['the cap itself passes', '500000', lawyer, null],
    ['a typed 0 passes', '0', lawyer, null],
    ['without a cap any amount passes', '9000000', { ...lawyer, limit_price: null }, null],
  ])('%s', async (_why, typed, user, refusal) => {
    serve(order());
    await open(user);
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), typed);
    fireEvent.press(screen.getByText('ثبت قیمت'));

    if (refusal) {
      // A refusal comes without any request, so it can be checked right after the press with no
      // waiting.
      expect(toasts()).toEqual([refusal]);
      expect(calls('/submitOrderPrice')).toHaveLength(0);
    } else {
      await waitFor(() => expect(calls('/submitOrderPrice')).toHaveLength(1));
      // toEqual allows no further fields in the body, and the price must equal the typed digits
      // even though the field groups them.
      expect(calls('/submitOrderPrice')[0].body).toEqual({ orderId: 31, price: typed });
    }
  });

  it('without a cap the sentence names no amount', async () => {
    serve(order());
    await open({ ...lawyer, limit_price: null });
    // The sentence stays on screen without a cap, with nothing where the amount would stand.
    expect(screen.getByText('بیشترین قیمت مجاز برای تعرفه‌های شما  می‌باشد.')).toBeOnTheScreen();
  });

  it('a failed save shows the error and keeps the typed price', async () => {
    serve(order());
    await open();
    // Replaces the successful answer that serve() registered for the save. The toast should then
    // carry the server's own message rather than the general error text.
    fakeHttp.on('POST', '/submitOrderPrice', httpError(409, { message: 'قیمت قبلا ثبت شده است.' }));
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '25000');
    fireEvent.press(screen.getByText('ثبت قیمت'));

    await waitFor(() => expect(toasts()).toEqual(['قیمت قبلا ثبت شده است.']));
    // Still the opening load alone: a failed save must not reload the order, and the typed price
    // stays in the field for another try.
    expect(calls('/lawyerOrderDetail')).toHaveLength(1);
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('25,000');
    expect(screen.getByText('ثبت قیمت')).toBeOnTheScreen();
  });
});
