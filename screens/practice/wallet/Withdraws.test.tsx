/*
 * Drives the withdrawal form through typing and pressing submit, against a fake HTTP layer. It
 * covers how the amount is shown and sent, which inputs are refused before a request is made, and
 * what happens on success, refusal and repeated presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import Withdraws from './Withdraws';

/**
 * The id is given as text, while the request is expected to carry the number 9. Wallet lies below,
 * so a successful submit has a screen to return to.
 */
const open = () =>
  renderScreen(Withdraws, { name: 'Withdraws', params: { id: '9' }, below: 'Wallet' });

const field = () => screen.getByTestId('withdraw-amount');

const press = async () => {
  fireEvent.press(screen.getByText('ثبت درخواست'));
  await act(async () => undefined);
};

describe('Withdraws', () => {
  it('shows the amount grouped and sends it without commas, as text, for the account', async () => {
    fakeHttp.on('POST', '/submitWithdrawRequest', ok({ id: 12 }));
    open();
    fireEvent.changeText(field(), '1500000');
    expect(field().props.value).toBe('1,500,000');
    // The next change arrives with the shown commas; they are dropped again.
    fireEvent.changeText(field(), '1,500,0009');
    // Without commas the input is 15000009, which is then grouped anew from the right.
    expect(field().props.value).toBe('15,000,009');
    await press();
    expect(fakeHttp.sentTo('/submitWithdrawRequest')[0].body).toEqual({
      lawyer_bank_id: 9,
      price: '15000009',
    });
    expect(toasts()).toEqual(['درخواست شما با موفقیت ثبت شد.']);
    expect(screen.getByText('landed:Wallet')).toBeTruthy();
    // The wallet reloads the lawyer record itself when it gains focus.
    expect(fakeHttp.sentTo('/fetchLawyer')).toEqual([]);
  });

  it.each([
    ['an empty amount', ''],
    ['zero', '0'],
    ['letters', 'abc'],
    ['Persian digits', '۱۵۰۰۰'],
    ['a fraction', '12.5'],
  ])('refuses %s and sends nothing', async (_case, typed) => {
    open();
    fireEvent.changeText(field(), typed);
    await press();
    // Persian digits are refused rather than converted, and 12.5 is not rounded.
    expect(toasts()).toEqual(['مبلغ مورد نظر را وارد کنید.']);
    expect(fakeHttp.sentTo('/submitWithdrawRequest')).toEqual([]);
  });

  it('keeps the amount when the server refuses it, showing the reason', async () => {
    fakeHttp.on(
      'POST',
      '/submitWithdrawRequest',
      httpError(409, { message: 'مبلغ درخواستی بیشتر از موجودی کیف پول شماست.' }),
    );
    open();
    fireEvent.changeText(field(), '90000000');
    await press();
    expect(toasts()).toEqual(['مبلغ درخواستی بیشتر از موجودی کیف پول شماست.']);
    // The typed amount survives, so it can be corrected and sent again.
    expect(field().props.value).toBe('90,000,000');
    expect(screen.queryByText('landed:Wallet')).toBeNull();
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // Holds the answer back so that the second press falls while the first request is still
    // running.
    const answer = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('POST', '/submitWithdrawRequest', answer.promise);
    open();
    fireEvent.changeText(field(), '5000');
    await press();
    // The button is found by its busy state, which also proves that the form reports the running
    // request.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    await act(async () => answer.resolve(ok({})));
    expect(fakeHttp.sentTo('/submitWithdrawRequest')).toHaveLength(1);
  });
});
