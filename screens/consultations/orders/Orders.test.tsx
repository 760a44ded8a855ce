/*
 * Drives the order list through its rendered screen against a fake HTTP layer, checking what is
 * drawn, which requests go out and which messages appear. The groups cover loading, setting a
 * consultation time, and finishing or cancelling an order. Answers are registered before the
 * screen is rendered, because the first load starts on mount. The count of list requests tells a
 * reload from a mere repaint.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { DatePicker } from '@/components/DatePicker';
import { getFormatedDate } from '@/core/utils';
import { fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import Orders from './Orders';
import type { PhoneOrder } from './types';

/**
 * The base is a call with status 0 and no agreed time; a test overrides just the fields it depends
 * on.
 */
const order = (change: Partial<PhoneOrder>): PhoneOrder => ({
  id: 41,
  created_at: '2026-03-01T08:30:00.000Z',
  status: 0,
  in_person: 0,
  is_force: 0,
  user: { name: 'کیان توکلی', gender: 'male' },
  user_id: 7,
  skill: { title: 'حقوق خانواده' },
  lawyer_price: { during: 30 },
  consult_time: null,
  discounted_price: 450000,
  discount_use: { price: 50000 },
  ...change,
});

const CALL = order({});
/**
 * The contrasting case: a visit whose time is agreed and which has no discount, so its first
 * button finishes the order where the one of `CALL` sets a time.
 */
const VISIT = order({
  id: 42,
  in_person: 1,
  consult_time: '1405/02/20 10:30',
  user: { name: 'نرگس حسینی', gender: 'female' },
  discount_use: null,
});

function show(...orders: PhoneOrder[]) {
  fakeHttp.on('GET', '/fetchLawyerOrders', ok(orders));
  return renderScreen(Orders, { name: 'Orders', targets: ['UserDocuments'] });
}

/**
 * Two cards can carry the same button text, such as the cancel button, so lookups are scoped to
 * one card by its testID.
 */
const card = (id: number) => within(screen.getByTestId(`order-${id}`));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const loads = () => fakeHttp.sentTo('/fetchLawyerOrders').length;
/**
 * Closed dialogs stay mounted as Modal elements, so presence proves nothing and the `visible` prop
 * decides. With all of them closed the result is an empty array.
 */
const openModals = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

describe('the order list', () => {
  it('loads once with the token and draws each card', async () => {
    show(CALL, VISIT);
    await screen.findByText('مشاوره تلفنی با آقای کیان توکلی');
    expect(fakeHttp.sentTo('/fetchLawyerOrders')[0].headers).toMatchObject({
      Authorization: 'Bearer tok',
    });
    // The amount is the price before the discount: 450000 + 50000 = 500,000. The visit below has
    // no discount, so its 450,000 stands.
    expect(card(41).getByText('مبلغ: 500,000 تومان')).toBeOnTheScreen();
    expect(card(41).getByText('در انتطار تماس')).toBeOnTheScreen();
    expect(card(41).getByText('تعیین وقت تماس موکل')).toBeOnTheScreen();
    expect(card(42).getByText('مبلغ: 450,000 تومان')).toBeOnTheScreen();
    expect(card(42).getByText('1405/02/20 10:30')).toBeOnTheScreen();
    expect(card(42).getByText('انجام شد')).toBeOnTheScreen();
    expect(card(42).getByText('لغو سفارش')).toBeOnTheScreen();
  });

  it('opens the documents and does not reload on the way back', async () => {
    show(CALL);
    await screen.findByText('مدارک موکل');
    press('مدارک موکل');
    const landed = await screen.findByText(/^landed:UserDocuments/);
    // The landing screen prints its name and then its params as JSON, so splitting at the name
    // leaves just the JSON to parse.
    expect(JSON.parse(String(landed.props.children).split('UserDocuments:')[1])).toEqual({
      id: 41,
      user_id: 7,
      userName: 'کیان توکلی',
    });
    fireEvent.press(landed);
    await screen.findByText('مشاوره تلفنی با آقای کیان توکلی');
    // Still 1 after coming back, because the load hangs on the token and not on focus.
    expect(loads()).toBe(1);
  });

  it('shows the error and the empty view when the first load fails, and keeps rows on a failed pull', async () => {
    // The answers are used in order: the first load gets the 500, the first pull gets the order,
    // the second pull gets the 401. The row must survive that last failure, and each failure adds
    // one toast.
    fakeHttp.on('GET', '/fetchLawyerOrders', httpError(500), ok([CALL]), httpError(401));
    renderScreen(Orders, { name: 'Orders' });
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('مشاوره تلفنی با آقای کیان توکلی')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('مشاوره تلفنی با آقای کیان توکلی')).toBeOnTheScreen();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.', 'لطفا وارد شوید.']);
  });
});

describe('setting the time', () => {
  const today = getFormatedDate(new Date());

  async function openDialog() {
    show(CALL);
    await screen.findByText('تعیین وقت تماس موکل');
    press('تعیین وقت تماس موکل');
    expect(screen.getByText('تعیین زمان تماس')).toBeOnTheScreen();
  }

  it('shows both errors at once and sends nothing', async () => {
    await openDialog();
    // A day before today fails the date check while the untouched time is still empty, so one
    // press must bring up both messages.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onDateChange('1300/01/01'));
    press('ثبت');
    expect(screen.getByText('تاریخ نمی‌تواند قبل از امروز باشد.')).toBeOnTheScreen();
    expect(screen.getByText('لطفا ساعت را وارد کنید.')).toBeOnTheScreen();
    // Typing clears the message about the empty time, yet '9:30' is refused at the next submit
    // because the hour needs two digits.
    fireEvent.changeText(screen.getByLabelText('ساعت (مثال 14:30)'), '9:30');
    expect(screen.queryByText('لطفا ساعت را وارد کنید.')).toBeNull();
    press('ثبت');
    expect(screen.getByText('فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).')).toBeOnTheScreen();
    expect(fakeHttp.sentTo('/setConsultTime')).toEqual([]);
  });

  it('sends the picked day and the time, then reloads and closes', async () => {
    fakeHttp.on('POST', '/setConsultTime', ok({}));
    await openDialog();
    // The picker's text has a time attached. The body below shows that only its day is kept and
    // the typed 14:30 is joined to it.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onDateChange(`${today} 00:00`));
    fireEvent.changeText(screen.getByLabelText('ساعت (مثال 14:30)'), '14:30');
    await act(async () => press('ثبت'));
    expect(fakeHttp.sentTo('/setConsultTime')[0].body).toEqual({
      orderId: 41,
      consult_time: `${today} 14:30`,
    });
    await waitFor(() => expect(loads()).toBe(2));
    expect(toasts()).toEqual(['زمان با موفقیت ثبت شد.']);
    expect(openModals()).toEqual([]);
  });

  it('closes on a refusal too, with the server’s message and no reload', async () => {
    fakeHttp.on('POST', '/setConsultTime', httpError(409, { message: 'این سفارش لغو شده است.' }));
    await openDialog();
    // No day is picked here: the dialog opens with today selected, which passes the date check.
    fireEvent.changeText(screen.getByLabelText('ساعت (مثال 14:30)'), '23:59');
    await act(async () => press('ثبت'));
    expect(toasts()).toEqual(['این سفارش لغو شده است.']);
    expect(openModals()).toEqual([]);
    expect(loads()).toBe(1);
  });
});

describe('marking done and cancelling', () => {
  it('confirms before marking the order done', async () => {
    fakeHttp.on('POST', '/doneAt', ok({}));
    show(VISIT);
    await screen.findByText('انجام شد');
    press('انجام شد');
    expect(
      screen.getByText('آیا تایید می‌کنید که این سفارش به پایان رسیده است؟'),
    ).toBeOnTheScreen();
    // The schedule dialog must stay closed when the first button means done; this would be its
    // title for a visit.
    expect(screen.queryByText('تعیین زمان مراجعه')).toBeNull();
    await act(async () => press('بله'));
    expect(fakeHttp.sentTo('/doneAt')[0].body).toEqual({ orderId: 42 });
    expect(toasts()).toEqual(['سفارش با موفقیت انجام شد.']);
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('asks for a reason, keeps it across a back press, and sends it as typed', async () => {
    fakeHttp.on('POST', '/cancelOrder', ok({}));
    show(CALL, VISIT);
    await screen.findByText('مشاوره حضوری با خانم نرگس حسینی');
    fireEvent.press(card(41).getByText('لغو سفارش'));
    // Three spaces count as no reason, so Yes is refused. The later text keeps its leading spaces
    // all the way into the request body.
    fireEvent.changeText(screen.getByLabelText('علت رد'), '   ');
    press('بله');
    expect(screen.getByText('لطفا علت رد را وارد کنید.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('علت رد'), '  موکل پاسخ نمی‌دهد');
    act(() => openModals()[0].props.onRequestClose());
    expect(openModals()).toEqual([]);

    // The reason belongs to the screen and not to an order, so the text typed for 41 is shown when
    // 42 is opened, and is sent with 42.
    fireEvent.press(card(42).getByText('لغو سفارش'));
    expect(screen.getByLabelText('علت رد').props.value).toBe('  موکل پاسخ نمی‌دهد');
    await act(async () => press('بله'));
    expect(fakeHttp.sentTo('/cancelOrder')[0].body).toEqual({
      orderId: 42,
      reason: '  موکل پاسخ نمی‌دهد',
    });
    expect(toasts()).toEqual(['سفارش با موفقیت لغو شد.']);

    fireEvent.press(card(41).getByText('لغو سفارش'));
    expect(screen.getByLabelText('علت رد').props.value).toBe('');
  });

  it('clears the reason on “No”', async () => {
    show(CALL);
    await screen.findByText('لغو سفارش');
    press('لغو سفارش');
    fireEvent.changeText(screen.getByLabelText('علت رد'), 'اشتباه');
    press('خیر');
    press('لغو سفارش');
    expect(screen.getByLabelText('علت رد').props.value).toBe('');
    expect(fakeHttp.sentTo('/cancelOrder')).toEqual([]);
  });
});
