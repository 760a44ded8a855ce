/*
 * Drives registration from the empty form to the main tabs with a fake HTTP layer and a mocked
 * session store. The form is checked on the device, its values go out with the request for a code,
 * and a confirmed code starts the session. openCodeMode covers the way to the second step and
 * leaves one POST behind, so code-mode tests count from one. The app store starts with another
 * lawyer's record, which lets the tests see when it is replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  fakeHttp,
  httpError,
  ok,
  renderScreen,
  standardHeadersOf,
  toasts,
  type Reply,
} from '@/jest/renderScreen';

import { storePassword, storeToken } from './persistedSession';
import SignUp from './SignUp';

jest.mock('./persistedSession'); // __mocks__: nothing stored, every write succeeds

const SEND_CODE = '/sendVerificationCodeLawyer';
const CHECK_CODE = '/lawyerCodeVerification';
/**
 * A function, so each call reads the requests sent so far; GETs such as /fetchLawyer stay out of
 * the counts.
 */
const posts = () => fakeHttp.sent.filter((request) => request.method === 'POST');
const savePassword = jest.mocked(storePassword);
const saveToken = jest.mocked(storeToken);

const newLawyer = { id: 12, name: 'سارا' };

// Clears calls recorded by earlier tests, since invocationCallOrder[0] must belong to the test at
// hand.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeHttp.on('GET', '/fetchLawyer', ok(newLawyer));
});

afterEach(() => jest.useRealTimers());

function open() {
  return renderScreen(SignUp, {
    name: 'SignUp',
    lawyer: null,
    token: null,
    targets: ['MainLayout', 'SignIn', 'Terms', 'PrivacyPolicy'],
    // a record from an earlier session must not survive registration
    state: {
      user: {
        loading: false,
        data: { id: 1, name: 'قبلی' },
        loadingSkill: false,
        uniqueSkills: [],
      },
    },
  });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'ثبت‌نام' }));

/**
 * Fills in values that pass the form's checks. The default phone has Persian digits and the name
 * has outer spaces, so later checks can tell what is converted (the phone) from what is sent as
 * typed (the name).
 */
function fillForm(phone = '۰۹۱۲۳۴۵۶۷۸۹') {
  type('نام', ' سارا ');
  type('نام خانوادگی', 'احمدی');
  type('موبایل', phone);
  type('رمز عبور', 'Abcdef1!');
  type('تکرار رمز عبور', 'Abcdef1!');
  fireEvent.press(screen.getByTestId('consent'));
}

/**
 * The cells appear only after the code request is answered, so they are awaited; typeCode would
 * find nothing before that.
 */
async function openCodeMode() {
  const utils = open();
  fillForm();
  fakeHttp.on('POST', SEND_CODE, ok({ success: 'success' }));
  submit();
  await screen.findByTestId('sms-code');
  return utils;
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sms-code'), code);

describe('the form', () => {
  it('shows all six missing values at once and sends nothing', () => {
    open();
    submit();
    for (const text of [
      'لطفا نام را وارد کنید.',
      'لطفا نام خانوادگی را وارد کنید.',
      'لطفا شماره موبایل را وارد کنید.',
      'لطفا رمز عبور را وارد کنید.',
      'لطفا تکرار رمز عبور را وارد کنید.',
      'برای ادامه باید با قوانین موافقت کنید.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(posts()).toEqual([]);
    // Missing values show as texts in the form, all in one go, and raise no toast.
    expect(toasts()).toEqual([]);
  });

  it('clears a field error when that field is edited, and the consent error on a press of the box', () => {
    open();
    submit();
    type('نام', 'س');
    fireEvent.press(screen.getByTestId('consent'));
    expect(screen.queryByText('لطفا نام را وارد کنید.')).toBeNull();
    expect(screen.queryByText('برای ادامه باید با قوانین موافقت کنید.')).toBeNull();
    expect(screen.getByText('لطفا نام خانوادگی را وارد کنید.')).toBeTruthy();
  });

  // Both password values are filled in but differ. Exactly one toast is expected, so checking must
  // end at the mismatch instead of reporting more.
  it('stops at the first failing check with its toast', () => {
    open();
    fillForm();
    type('رمز عبور', 'weak');
    type('تکرار رمز عبور', 'weaker');
    submit();
    expect(toasts()).toEqual(['رمز عبور با تکرار آن مطابقت ندارد.']);
    expect(posts()).toEqual([]);
  });

  it('asks for a code with all four values, the phone in ASCII digits, names untrimmed', async () => {
    await openCodeMode();
    expect(fakeHttp.sentTo(SEND_CODE)).toMatchObject([
      { body: { name: ' سارا ', last_name: 'احمدی', phone: '09123456789', password: 'Abcdef1!' } },
    ]);
    expect(fakeHttp.sentTo(SEND_CODE)[0].headers.Authorization).toBeUndefined();
    // The message shows the number as typed, in Persian digits, while the request above carries it
    // in ASCII.
    expect(screen.getByText('کد یکبار مصرف به شماره ۰۹۱۲۳۴۵۶۷۸۹ ارسال گردید.')).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
  });

  // A 2xx reply marked error becomes a text in the form, unlike an HTTP failure, which becomes a
  // toast in the next test.
  it('shows the refusal under the phone field and keeps the form', async () => {
    open();
    fillForm();
    fakeHttp.on('POST', SEND_CODE, ok({ error: 'error' }));
    submit();
    expect(
      await screen.findByText('کد ارسال نشد. از درستی شماره موبایل اطمینان حاصل کنید'),
    ).toBeTruthy();
    expect(field('موبایل').props.value).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    expect(screen.queryByTestId('sms-code')).toBeNull();
  });

  it('shows the error toast when the code request fails', async () => {
    open();
    fillForm();
    fakeHttp.on('POST', SEND_CODE, httpError(409, { message: 'این شماره قبلا ثبت شده است' }));
    submit();
    await waitFor(() => expect(toasts()).toEqual(['این شماره قبلا ثبت شده است']));
    expect(screen.queryByTestId('sms-code')).toBeNull();
  });

  // The form's route stays beneath the opened page, so going back must find values and consent
  // unchanged. goBack is wrapped in act because it changes navigator state outside a user event.
  it('opens the terms and the privacy policy on top, keeping what was typed', async () => {
    const { navigation, routeNames } = open();
    fillForm();
    fireEvent.press(screen.getByText('قوانین و مقررات'));
    expect(routeNames()).toEqual(['SignUp', 'Terms']);
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('سیاست‌های حریم خصوصی'));
    expect(routeNames()).toEqual(['SignUp', 'PrivacyPolicy']);
    act(() => navigation.goBack());
    await waitFor(() => expect(field('نام').props.value).toBe(' سارا '));
    expect(screen.getByTestId('consent').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('leaves for sign-in, replacing itself', () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('ورود به حساب کاربری'));
    expect(routeNames()).toEqual(['SignIn']);
  });
});

describe('code mode', () => {
  it('asks for the whole code when it is short', async () => {
    await openCodeMode();
    typeCode('12');
    confirm();
    expect(screen.getByText('لطفا کد را به درستی وارد کنید.')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('confirms: stores password then token, and the main tabs become the only route', async () => {
    const { store, routeNames } = await openCodeMode();
    typeCode('5678');
    fakeHttp.on('POST', CHECK_CODE, ok({ success: 'success', token: '"fresh"' }));
    const answer = deferred<Reply>();
    // The first /fetchLawyer answer is held back, which opens a gap between the landing and the
    // new record. In that gap user.data must be null: the record of lawyer 1 is already gone.
    fakeHttp.on('GET', '/fetchLawyer', answer.promise, ok(newLawyer));
    confirm();

    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(store.getState().user.data).toBeNull();
    await act(async () => answer.resolve(ok(newLawyer)));
    expect(fakeHttp.sentTo(CHECK_CODE)).toMatchObject([
      { body: { code: '5678', phone: '09123456789' } },
    ]);
    expect(savePassword).toHaveBeenCalledWith('Abcdef1!');
    expect(saveToken).toHaveBeenCalledWith('fresh"');
    // Both mocks draw on one counter, so the smaller number means the earlier call.
    expect(savePassword.mock.invocationCallOrder[0]).toBeLessThan(
      saveToken.mock.invocationCallOrder[0],
    );
    // SignUp is gone from the stack, so there is no way back to the form.
    expect(routeNames()).toEqual(['MainLayout']);
    expect(store.getState().auth.token).toBe('fresh"');
    // the old record is gone at once; the new one arrives with the fetch
    await waitFor(() => expect(store.getState().user.data).toEqual(newLawyer));
    // toMatchObject also compares the array's length, so this proves a single fetch.
    expect(fakeHttp.sentTo('/fetchLawyer')).toMatchObject([
      { headers: standardHeadersOf('fresh"') },
    ]);
  });

  it('shows the wrong-code line on a reply marked error', async () => {
    await openCodeMode();
    typeCode('0000');
    fakeHttp.on('POST', CHECK_CODE, ok({ error: 'error' }));
    confirm();
    expect(await screen.findByText('کد وارد شده صحیح نمی‌باشد.')).toBeTruthy();
    expect(screen.getByTestId('sms-code')).toBeTruthy();
  });

  it('stays in code mode with the unexpected-error toast when the session cannot be stored', async () => {
    const { store, routeNames } = await openCodeMode();
    typeCode('5678');
    // The token is the second write, so the password write has already succeeded. The old record
    // and the null token show that the app store changes only after both writes.
    saveToken.mockRejectedValueOnce(new Error('keystore locked'));
    fakeHttp.on('POST', CHECK_CODE, ok({ success: 'success', token: 'fresh' }));
    confirm();
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(screen.getByTestId('sms-code')).toBeTruthy();
    expect(routeNames()).toEqual(['SignUp']);
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().user.data).toEqual({ id: 1, name: 'قبلی' });
  });

  it('the leave link empties the phone and keeps the rest of the form', async () => {
    await openCodeMode();
    fireEvent.press(screen.getByText('تغییر شماره موبایل'));
    expect(field('موبایل').props.value).toBe('');
    expect(field('نام').props.value).toBe(' سارا ');
    expect(field('رمز عبور').props.value).toBe('Abcdef1!');
    expect(screen.getByTestId('consent').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a resend answered after the leave link changes nothing', async () => {
    jest.useFakeTimers();
    await openCodeMode();
    // One second per act, 120 times, uses up the countdown; the resend is offered at zero.
    for (let i = 0; i < 120; i += 1) act(() => jest.advanceTimersByTime(1000));
    const answer = deferred<Reply>();
    fakeHttp.on('POST', SEND_CODE, answer.promise);
    fireEvent.press(screen.getByText('ارسال مجدد'));
    fireEvent.press(screen.getByText('تغییر شماره موبایل'));

    await act(async () => answer.resolve(ok({ success: 'success' })));
    expect(screen.queryByTestId('sms-code')).toBeNull();
    expect(field('موبایل').props.value).toBe('');
    // Besides the form being back, its button must be usable and not held by the resend.
    expect(screen.getByRole('button', { name: 'ثبت‌نام' })).not.toBeDisabled();
  });

  it('a failing resend sends the same four values and still restarts at 02:00', async () => {
    jest.useFakeTimers();
    await openCodeMode();
    for (let i = 0; i < 120; i += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/هنوز دریافت نکرده‌اید؟/)).toBeTruthy();

    fakeHttp.on('POST', SEND_CODE, httpError(500));
    fireEvent.press(screen.getByText('ارسال مجدد'));
    // Checked before any await: the time restarts with the press, not with the server's answer.
    expect(screen.getByText('02:00')).toBeTruthy();
    await act(async () => undefined);
    expect(posts()).toHaveLength(2);
    // Compares the whole recorded requests, so headers and body of the resend must equal those of
    // the first one.
    expect(posts()[1]).toEqual(posts()[0]);
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getByTestId('sms-code')).toBeTruthy();
  });
});
