/*
 * Runs the wallet screen against a fake HTTP layer and checks what it requests, in which order,
 * and what it draws from the answers. serve registers the replies, open renders the screen and
 * lets the first loads settle, and the tests then press, pull or swap a reply. Replies must be
 * registered before the action that requests them, and a later registration for the same path
 * takes over from the earlier one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { storedFileUri } from '@/core/config';
import { defaultLawyer, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import type { LawyerBank, Transaction, WithdrawRequest } from './api';
import Wallet from './Wallet';

/**
 * The same record seeds the store and answers /fetchLawyer, so the balance stays the same when it
 * is read again.
 */
const lawyer = { ...defaultLawyer, wallet: 1_500_000 };

/**
 * The second account has an empty card number, to reach the card's prompt in place of the digit
 * groups.
 */
const BANKS: LawyerBank[] = [
  { id: 4, bank_name: 'بانک ملت', name: 'سارا محمدی', iban: 'IR1201', card_no: '6104337812345678' },
  { id: 9, bank_name: 'بانک ملی', name: 'سارا محمدی', iban: 'IR4501', card_no: '' },
];

/**
 * The first row fills each field. The second mixes the ways a value can be absent: a null order
 * id, a consulting id of 0 and a null price. Its status is text, where the first one's is a
 * number.
 */
const TRANSACTIONS: Transaction[] = [
  {
    id: 31,
    created_at: '2024-04-30T22:00:05Z',
    status: 1,
    order_id: 12,
    phone_consulting_order_id: 5,
    description: 0,
    price: 2_400_000,
  },
  {
    id: 30,
    created_at: '2024-04-20T10:00:00Z',
    status: '0',
    order_id: null,
    phone_consulting_order_id: 0,
    description: 1,
    price: null,
  },
];

/**
 * Defaults describe a request under review with no response or receipt; a test row overrides just
 * what it is about.
 */
const request = (extra: Partial<WithdrawRequest>): WithdrawRequest => ({
  id: 1,
  created_at: '2024-04-30T22:00:05Z',
  updated_at: '2024-05-02T08:30:00Z',
  status: 0,
  lawyer_bank: { name: 'سارا محمدی', card_no: '6104337812345678' },
  price: 450_000,
  response: null,
  file_path: null,
  ...extra,
});

/**
 * The order matters: the cards are later destructured by position, not looked up by id. Ids 4 and
 * 5 are both done, but 5 has no end date.
 */
const WITHDRAWS: WithdrawRequest[] = [
  request({ id: 4, status: 3, file_path: 'receipt/0123456789abcdef0123456789abcdef.png' }),
  request({ id: 3, status: 2, response: 'شماره شبا نادرست است.' }),
  request({ id: 2, status: 1 }),
  request({ id: 5, status: 3, updated_at: null }),
  request({ id: 1, status: 0, response: 'در انتظار تأیید مدارک' }),
];

/**
 * The cast widens the type of banks so that a test can pass an error in place of a reply.
 */
function serve({
  banks = ok(BANKS) as ReturnType<typeof ok> | Error,
  transactions = TRANSACTIONS,
  withdraws = WITHDRAWS,
} = {}) {
  fakeHttp.on('GET', '/fetchBank', banks);
  fakeHttp.on('GET', '/fetchTransactions', ok(transactions));
  fakeHttp.on('GET', '/lawyerWithdrawRequest', ok(withdraws));
  fakeHttp.on('GET', '/fetchLawyer', ok(lawyer));
}

const open = async () => {
  const utils = renderScreen(Wallet, {
    name: 'Wallet',
    lawyer,
    targets: ['AddBankAccount', 'Withdraws'],
  });
  // Flushes the pending promises, so the lists have answered before a test looks at the screen.
  await act(async () => undefined);
  return utils;
};

/**
 * Leaves out the lawyer record, whose reads follow other answers and would blur the order of the
 * list requests.
 */
const listPaths = () =>
  fakeHttp.sent.map((sent) => sent.path).filter((path) => path !== '/fetchLawyer');

describe('Wallet', () => {
  it('starts the three lists in order, then shows the balance and the bank cards', async () => {
    serve();
    await open();
    expect(listPaths()).toEqual(['/lawyerWithdrawRequest', '/fetchTransactions', '/fetchBank']);
    // The lawyer record is read again after the transactions and after the bank list.
    expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(2);
    expect(fakeHttp.sentTo('/fetchBank')[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });

    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,500,000 تومان');
    const card = within(screen.getByTestId('wallet-card-4'));
    expect(card.getByText('بانک ملت')).toBeTruthy();
    expect(card.getByText('IR1201')).toBeTruthy();
    // The sixteen digits 6104337812345678 appear as four separate texts of four digits.
    ['6104', '3378', '1234', '5678'].forEach((group) => expect(card.getByText(group)).toBeTruthy());
    expect(
      within(screen.getByTestId('wallet-card-9')).getByText('شماره کارت خود را وارد نکرده‌اید'),
    ).toBeTruthy();
  });

  it('shows the unit alone while the record has no balance', async () => {
    serve();
    fakeHttp.on('GET', '/fetchLawyer', ok({ ...lawyer, wallet: null }));
    await open();
    // Compares the raw child so that the leading space counts: the price part is empty and the
    // unit follows it.
    expect(screen.getByTestId('wallet-balance').props.children).toBe(' تومان');
  });

  it('shows the loader until the bank list has answered', async () => {
    // The promise executor runs at once, so answer is assigned before the test calls it; the
    // exclamation mark tells the type checker so.
    let answer!: (value: { status: number; data: unknown }) => void;
    serve();
    fakeHttp.on('GET', '/fetchBank', new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.queryByTestId('wallet-scroll')).toBeNull();
    // An empty list is still an answer: the carousel appears with the add card and no bank card.
    await act(async () => answer(ok([])));
    expect(screen.getByTestId('wallet-card-add')).toBeTruthy();
    expect(screen.queryByText('برداشت از حساب')).toBeNull();
  });

  it('after a failed bank list shows the lists without a carousel and says why', async () => {
    serve({ banks: httpError(500) });
    await open();
    // A failed load leaves the bank data null, which drops the carousel while the rest of the
    // screen is drawn.
    expect(screen.queryByTestId('wallet-carousel')).toBeNull();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(2);
  });

  it('draws a transaction’s rows only where they have a value', async () => {
    serve();
    await open();
    const [both, neither] = screen.getAllByTestId('transaction-item').map((item) => within(item));
    expect(both.getByText('# 31')).toBeTruthy();
    // 22:00:05 UTC is 01:30:05 the next day at +3:30, so the date shown is 12/2/1403 rather than
    // the 11th.
    expect(both.getByText('1403/2/12  01:30:05')).toBeTruthy();
    expect(both.getByText('موفق')).toBeTruthy();
    expect(both.getByText('12')).toBeTruthy();
    expect(both.getByText('5')).toBeTruthy();
    expect(both.getByText('تکمیل سفارش')).toBeTruthy();
    expect(both.getByText('2,400,000 تومان')).toBeTruthy();

    expect(neither.getByText('ناموفق')).toBeTruthy();
    expect(neither.getByText('استرداد وجه')).toBeTruthy();
    expect(neither.getByText('0 تومان')).toBeTruthy();
    // Looks for the labels, because a dropped row must take its label along with its value.
    expect(neither.queryByText('شناسه سفارش آنلاین')).toBeNull();
    expect(neither.queryByText('شناسه مشاوره تلفنی')).toBeNull();
  });

  it('switches to the withdrawal requests, loading them again', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByText('درخواست‌های برداشت'));
    await act(async () => undefined);
    // One request came from opening the screen and the second from pressing the toggle.
    expect(fakeHttp.sentTo('/lawyerWithdrawRequest')).toHaveLength(2);

    const cards = screen.getAllByTestId('withdraw-item').map((item) => within(item));
    const [done, rejected, approved, doneUndated, underReview] = cards;
    expect(done.getByText('درخواست برداشت 4')).toBeTruthy();
    expect(done.getByText('تکمیل شده')).toBeTruthy();
    expect(done.getByText('تاریخ پایان درخواست')).toBeTruthy();
    // Being done is not enough for the end date; the request also needs an updated_at. The
    // approved one below has that date but the wrong status.
    expect(doneUndated.queryByText('تاریخ پایان درخواست')).toBeNull();
    expect(approved.getByText('تأیید شده')).toBeTruthy();
    expect(approved.queryByText('تاریخ پایان درخواست')).toBeNull();
    expect(rejected.getByText('رد شده')).toBeTruthy();
    expect(rejected.getByText('شماره شبا نادرست است.')).toBeTruthy();
    // A response is shown under the rejection heading whatever the status.
    expect(underReview.getByText('علت رد')).toBeTruthy();
    expect(underReview.getByText('در حال بررسی')).toBeTruthy();
    expect(underReview.getByText('450,000 تومان')).toBeTruthy();
    expect(underReview.queryByText('مشاهده فیش')).toBeNull();

    // Stubbed so that the press opens nothing and the address can be checked.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(done.getByText('مشاهده فیش'));
    expect(openUrl).toHaveBeenCalledWith(
      storedFileUri('receipt/0123456789abcdef0123456789abcdef.png'),
    );

    fireEvent.press(screen.getByText('تراکنش‌ها'));
    await act(async () => undefined);
    expect(fakeHttp.sentTo('/fetchTransactions')).toHaveLength(2);
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(2);
  });

  it('shows the blank view for an empty list', async () => {
    serve({ transactions: [], withdraws: [] });
    await open();
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
    fireEvent.press(screen.getByText('درخواست‌های برداشت'));
    await act(async () => undefined);
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
  });

  it('reloads both lists on a pull, never the bank cards', async () => {
    serve();
    await open();
    // Empties the log in place, so that only requests made by the pull are counted.
    fakeHttp.sent.length = 0;
    const scroll = screen.getByTestId('wallet-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Sorted because the test is about which lists are requested, not which goes first.
    expect(listPaths().sort()).toEqual(['/fetchTransactions', '/lawyerWithdrawRequest']);
  });

  it('keeps a list as it was when its reload fails', async () => {
    serve();
    await open();
    // Registered after the first load succeeded, so there are rows to keep when the reload is
    // refused.
    fakeHttp.on('GET', '/fetchTransactions', httpError(409, { message: 'سرویس در دسترس نیست.' }));
    fireEvent.press(screen.getByText('تراکنش‌ها'));
    await act(async () => undefined);
    expect(toasts()).toEqual(['سرویس در دسترس نیست.']);
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(2);
  });

  it('opens the bank form from the add card and the withdrawal form from a bank card', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('wallet-add-bank'));
    expect(await screen.findByText('landed:AddBankAccount')).toBeTruthy();
    fireEvent.press(screen.getByText('landed:AddBankAccount'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('wallet-withdraw-9'));
    // The withdrawal form receives the id of the pressed bank account as a number.
    expect(await screen.findByText('landed:Withdraws:{"id":9}')).toBeTruthy();
  });
});
