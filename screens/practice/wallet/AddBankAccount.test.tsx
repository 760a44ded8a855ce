/*
 * Drives the bank account form through a fake HTTP layer, covering the empty-field refusal, the
 * successful path, a server refusal and repeated presses. Cases open the screen above a `Wallet`
 * route, fill it with `type` and submit it with `press`. The fake's record of requests then shows
 * whether the account was posted and the lawyer reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import AddBankAccount from './AddBankAccount';

const TYPED = {
  bank_name: 'بانک ملت',
  // Blanks count as typed and go out unchanged.
  name: '  ',
  card_no: '610433781234567812345678901234',
  iban: 'IR120120000000003456789012',
};

const open = () => renderScreen(AddBankAccount, { name: 'AddBankAccount', below: 'Wallet' });

/**
 * The keys of the form double as test ID suffixes, so `card_no` is typed into `bank-card_no`.
 */
function type(fields: Partial<typeof TYPED>) {
  for (const [key, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`bank-${key}`), value);
  }
}

/**
 * Flushes what can finish after the press; a request held by a deferred answer stays pending,
 * which the busy case relies on.
 */
const press = async () => {
  fireEvent.press(screen.getByText('ثبت'));
  await act(async () => undefined);
};

describe('AddBankAccount', () => {
  it.each(['bank_name', 'name', 'card_no', 'iban'] as const)(
    'sends nothing while %s is empty',
    async (empty) => {
      open();
      // Exactly one field is emptied per run, so each of the four is shown to be required on its
      // own.
      type({ ...TYPED, [empty]: '' });
      await press();
      expect(toasts()).toEqual(['تکمیل تمامی اطلاعات ضروری می‌باشد.']);
      expect(fakeHttp.sentTo('/addNewBank')).toEqual([]);
    },
  );

  it('sends the four fields as typed, reloads the lawyer and goes back with a toast', async () => {
    fakeHttp.on('POST', '/addNewBank', ok({ id: 3 }));
    // Needed because a successful save also reloads the lawyer.
    fakeHttp.on('GET', '/fetchLawyer', ok({ id: 3 }));
    open();
    type(TYPED);
    await press();
    const [sent] = fakeHttp.sentTo('/addNewBank');
    // Compares the whole body, so trimming the blank name or adding a field would fail here.
    expect(sent.body).toEqual(TYPED);
    expect(sent.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(1);
    expect(screen.getByText('landed:Wallet')).toBeTruthy();
    expect(toasts()).toEqual(['حساب بانکی شما با موفقیت افزوده شد.']);
  });

  it('keeps the form on a refusal and shows the server’s reason', async () => {
    fakeHttp.on(
      'POST',
      '/addNewBank',
      httpError(409, { message: 'حداکثر 20 حساب بانکی می‌توانید ثبت کنید.' }),
    );
    open();
    type(TYPED);
    await press();
    expect(toasts()).toEqual(['حداکثر 20 حساب بانکی می‌توانید ثبت کنید.']);
    expect(screen.getByTestId('bank-iban').props.value).toBe(TYPED.iban);
    // The reload belongs to the success path only; a refused account must not trigger it.
    expect(fakeHttp.sentTo('/fetchLawyer')).toEqual([]);
    expect(screen.getByText('ثبت')).toBeTruthy();
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    const answer = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('POST', '/addNewBank', answer.promise);
    fakeHttp.on('GET', '/fetchLawyer', ok({ id: 3 }));
    open();
    type(TYPED);
    await press();
    // The label disappears while the request runs, so the second press has to find the button by
    // its busy state.
    expect(screen.queryByText('ثبت')).toBeNull();
    fireEvent.press(screen.getByRole('button', { busy: true }));
    await act(async () => answer.resolve(ok({})));
    expect(fakeHttp.sentTo('/addNewBank')).toHaveLength(1);
  });

  it('limits every field to 30 characters', () => {
    open();
    // Reads the field names from `TYPED`, whose keys are the four form fields.
    for (const key of Object.keys(TYPED)) {
      expect(screen.getByTestId(`bank-${key}`).props.maxLength).toBe(30);
    }
    expect(screen.getByTestId('bank-card_no').props.keyboardType).toBe('number-pad');
  });
});
