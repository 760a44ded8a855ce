/*
 * Renders the sign-in screen with a fake HTTP layer and a mocked session store, and acts on it
 * through labels, buttons and test IDs. Tests that reach the server register its reply first,
 * press, and then check what was sent, stored or shown and where the navigator stands. Code-mode
 * tests begin with openCodeMode, which has already made one POST, so they count from one. The
 * countdown tests switch to fake timers before the screen opens.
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

import { sessionStoreProblem, storePassword, storeToken } from './persistedSession';
import SignIn from './SignIn';

jest.mock('./persistedSession'); // __mocks__: nothing stored, every write succeeds

const PASSWORD = '/lawyerPasswordVerification';
const SEND_CODE = '/sendLawyerVerificationCode';
const CHECK_CODE = '/lawyerCodeVerification';
/**
 * Read afresh on each call, since fakeHttp.sent grows during a test. The filter leaves out the GET
 * of /fetchLawyer that follows a sign-in.
 */
const posts = () => fakeHttp.sent.filter((request) => request.method === 'POST');
const lastPost = () => posts()[posts().length - 1];
const savePassword = jest.mocked(storePassword);
const saveToken = jest.mocked(storeToken);

// Clearing drops the recorded calls; without it an earlier test's storeToken call would make a
// later not.toHaveBeenCalled fail. The /fetchLawyer reply is registered for every test because a
// started session is followed by that request.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeHttp.on('GET', '/fetchLawyer', ok({ id: 7, name: 'مریم' }));
});

afterEach(() => jest.useRealTimers());

function open() {
  return renderScreen(SignIn, {
    name: 'SignIn',
    lawyer: null,
    token: null,
    targets: ['MainLayout', 'SignUp'],
  });
}

const typePhone = (phone: string) =>
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), phone);
const typePassword = (password: string) =>
  fireEvent.changeText(screen.getByTestId('password'), password);
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
const askForCode = () => fireEvent.press(screen.getByText('کد یکبار مصرف'));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sms-code'), code);

/**
 * Reaches code mode the way a user does. The reply is registered before the press, and the
 * countdown label is awaited because the screen switches only after the request has succeeded.
 * posts() has length 1 from here on.
 */
async function openCodeMode(phone = '09123456789') {
  const utils = open();
  typePhone(phone);
  fakeHttp.on('POST', SEND_CODE, ok({}));
  askForCode();
  await screen.findByText('ثانیه باقی‌مانده');
  return utils;
}

describe('a page that cannot keep a session', () => {
  it.each([
    ['the password sign-in', () => pressSignIn()],
    ['the code request', () => askForCode()],
  ])('refuses %s before anything is sent, saying why', (_case, send) => {
    const why = 'نسخه‌ی وب را با https باز کنید';
    // Only the next call gets the reason; later ones fall back to the mock's own answer. Phone and
    // password are both filled in below, which leaves this check as the one cause for stopping.
    jest.mocked(sessionStoreProblem).mockReturnValueOnce(why);
    open();
    typePhone('09123456789');
    typePassword('Secret#1');
    send();
    expect(toasts()).toEqual([why]);
    expect(posts()).toEqual([]);
  });
});

describe('password mode', () => {
  it.each([
    ['no phone', '', 'Secret#1'],
    ['no password', '09123456789', ''],
  ])('with %s asks for every field and sends nothing', (_case, phone, password) => {
    open();
    typePhone(phone);
    typePassword(password);
    pressSignIn();
    expect(toasts()).toEqual(['پر کردن تمامی فیلدها ضروری است.']);
    expect(posts()).toEqual([]);
  });

  it('signs in: ASCII digits sent, password then token stored, token cleaned, main tabs opened', async () => {
    const { store, routeNames } = open();
    typePhone('۰۹۱۲۳۴۵۶۷۸۹');
    typePassword('Secret#1');
    fakeHttp.on('POST', PASSWORD, ok({ success: 'success', token: '"abc.def"' }));
    pressSignIn();

    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(fakeHttp.sentTo(PASSWORD)).toMatchObject([
      { body: { phone: '09123456789', password: 'Secret#1' } },
    ]);
    expect(fakeHttp.sentTo(PASSWORD)[0].headers.Authorization).toBeUndefined();
    expect(savePassword).toHaveBeenCalledWith('Secret#1');
    expect(saveToken).toHaveBeenCalledWith('abc.def"');
    // invocationCallOrder is one counter shared by all mocks, so the smaller number is the earlier
    // call: password first, then token.
    expect(savePassword.mock.invocationCallOrder[0]).toBeLessThan(
      saveToken.mock.invocationCallOrder[0],
    );
    expect(store.getState().auth.token).toBe('abc.def"');
    expect(fakeHttp.sentTo('/fetchLawyer')).toMatchObject([
      { headers: standardHeadersOf('abc.def"') },
    ]);
    await waitFor(() => expect(store.getState().user.data).toEqual({ id: 7, name: 'مریم' }));
    expect(routeNames()).toEqual(['SignIn', 'MainLayout']);
  });

  // The phone format rule guards the code request only. Password mode just needs both fields
  // filled, so '12' with 'x' goes out as typed.
  it('sends any non-empty phone without the phone rule', async () => {
    open();
    typePhone('12');
    typePassword('x');
    fakeHttp.on('POST', PASSWORD, ok({ error: 'error' }));
    pressSignIn();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual({ phone: '12', password: 'x' });
  });

  it('stays put on a 2xx without success', async () => {
    const { store } = open();
    typePhone('09123456789');
    typePassword('wrong');
    // The success mark alone decides: a reply that carries a token beside an error still starts no
    // session.
    fakeHttp.on('POST', PASSWORD, ok({ error: 'error', token: 'ignored' }));
    pressSignIn();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // An empty async act lets the reply's handlers run to the end. Without it the checks below
    // could pass merely because nothing had been handled yet.
    await act(async () => undefined);
    expect(saveToken).not.toHaveBeenCalled();
    expect(store.getState().auth.token).toBeNull();
    expect(screen.queryByText('landed:MainLayout')).toBeNull();
  });

  it('shows the error toast on a refusal and keeps what was typed', async () => {
    open();
    typePhone('09123456789');
    typePassword('wrong');
    fakeHttp.on('POST', PASSWORD, httpError(409, { message: 'رمز عبور اشتباه است' }));
    pressSignIn();
    await waitFor(() => expect(toasts()).toEqual(['رمز عبور اشتباه است']));
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('09123456789');
    expect(screen.getByTestId('password').props.value).toBe('wrong');
  });

  it('stops with the unexpected-error toast when the session cannot be stored', async () => {
    const { store } = open();
    typePhone('09123456789');
    typePassword('Secret#1');
    // The first of the two writes fails, so beginSession rejects before navigate is reached. The
    // null token in the app store and the absent /fetchLawyer request show that storing comes
    // before both.
    savePassword.mockRejectedValueOnce(new Error('keystore locked'));
    fakeHttp.on('POST', PASSWORD, ok({ success: 'success', token: 'tok' }));
    pressSignIn();
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(store.getState().auth.token).toBeNull();
    expect(fakeHttp.sentTo('/fetchLawyer')).toEqual([]);
    expect(screen.queryByText('landed:MainLayout')).toBeNull();
  });

  it('toggles the password between hidden and readable', () => {
    open();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
  });

  it('leaves for registration, replacing itself', () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('ثبت‌نام'));
    expect(routeNames()).toEqual(['SignUp']);
  });
});

describe('asking for a code', () => {
  // The accepted 09123456789 has eleven digits; these cases are empty, ten digits, twelve digits,
  // a leading space and a country prefix. Nothing is trimmed or rewritten to make a number fit,
  // and the refusal is a text on the screen, not a toast.
  it.each([
    ['', 'شماره موبایل خود را وارد کنید.'],
    ['0912345678', 'شماره موبایل وارد شده معتبر نمی‌باشد.'],
    ['091234567890', 'شماره موبایل وارد شده معتبر نمی‌باشد.'],
    [' 09123456789', 'شماره موبایل وارد شده معتبر نمی‌باشد.'],
    ['+989123456789', 'شماره موبایل وارد شده معتبر نمی‌باشد.'],
  ])('with %j shows "%s" and sends nothing', (phone, text) => {
    open();
    typePhone(phone);
    askForCode();
    expect(screen.getByText(text)).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it.each(['pressIn', 'focus'])('clears the phone error on a touch of the field (%s)', (event) => {
    open();
    askForCode();
    expect(screen.getByText('شماره موبایل خود را وارد کنید.')).toBeTruthy();
    fireEvent(screen.getByLabelText('شماره موبایل'), event);
    expect(screen.queryByText('شماره موبایل خود را وارد کنید.')).toBeNull();
  });

  it('opens code mode once the code is sent, with the number in ASCII digits', async () => {
    await openCodeMode('۰۹۱۲۳۴۵۶۷۸۹');
    expect(fakeHttp.sentTo(SEND_CODE)).toMatchObject([{ body: { phone: '09123456789' } }]);
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.queryByTestId('password')).toBeNull();
  });

  it('stays in password mode when the code request fails', async () => {
    open();
    typePhone('09123456789');
    fakeHttp.on('POST', SEND_CODE, httpError(500));
    askForCode();
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    // Code mode begins only after the request succeeds, so a failure leaves the password field in
    // place. The link is back where the spinner stood during the request.
    expect(screen.getByTestId('password')).toBeTruthy();
    expect(screen.getByText('کد یکبار مصرف')).toBeTruthy();
  });
});

describe('code mode', () => {
  it('asks for the whole code when three digits are in', async () => {
    await openCodeMode();
    typeCode('123');
    pressSignIn();
    expect(screen.getByText('کد خود را به درستی وارد کنید.')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('signs in with the code, storing the token only', async () => {
    const { store, routeNames } = await openCodeMode();
    typeCode('4321');
    fakeHttp.on('POST', CHECK_CODE, ok({ success: 'success', token: '"tok"' }));
    pressSignIn();

    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(lastPost()).toMatchObject({
      path: CHECK_CODE,
      body: { phone: '09123456789', code: '4321' },
    });
    expect(saveToken).toHaveBeenCalledWith('tok"');
    // A code sign-in calls beginSession without a password, so no password is written and the app
    // store's password stays null.
    expect(savePassword).not.toHaveBeenCalled();
    expect(store.getState().auth).toEqual({ token: 'tok"', password: null });
    expect(routeNames()).toEqual(['SignIn', 'MainLayout']);
  });

  it('shows the wrong-code line and stays in code mode on a reply marked error', async () => {
    await openCodeMode();
    typeCode('0000');
    // A 2xx reply marked error is a refused outcome, not a thrown failure, so it shows as a line
    // in the screen and the user can type again.
    fakeHttp.on('POST', CHECK_CODE, ok({ error: 'error' }));
    pressSignIn();
    expect(await screen.findByText('کد وارد شده صحیح نمی‌باشد.')).toBeTruthy();
    expect(screen.getByTestId('sms-code')).toBeTruthy();
    expect(saveToken).not.toHaveBeenCalled();
  });

  it('keeps only digits in the cells, Persian ones as ASCII', async () => {
    await openCodeMode();
    typeCode('۱a2٣');
    expect(screen.getByTestId('sms-code').props.value).toBe('123');
  });
});

describe('the countdown', () => {
  // Runs after the outer beforeEach and before openCodeMode, so the countdown's timers are fake
  // from the first one.
  beforeEach(() => jest.useFakeTimers());

  // One second per act: the countdown re-arms its timer after each render.
  const tick = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
  };

  it('counts down each second and at zero offers a resend instead of the time', async () => {
    await openCodeMode();
    // From 120 seconds, 1 gone gives 119 or 01:59, 64 more give 55 or 00:55, and 55 more give 0.
    // The last five ticks check that the resend offer remains once zero is reached.
    tick(1);
    expect(screen.getByText('01:59')).toBeTruthy();
    tick(64);
    expect(screen.getByText('00:55')).toBeTruthy();
    tick(55);
    expect(screen.queryByText('00:00')).toBeNull();
    expect(screen.queryByText('ثانیه باقی‌مانده')).toBeNull();
    expect(screen.getByText(/هنوز کد دریافت نکرده‌اید؟/)).toBeTruthy();
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
    tick(5);
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
  });

  it('refuses an expired code without asking the server', async () => {
    await openCodeMode();
    // All four digits are typed after this, so only the spent countdown can stop the sign-in. The
    // single POST is still the code request.
    tick(120);
    typeCode('1234');
    pressSignIn();
    expect(toasts()).toEqual(['کد شما منقضی شده است.']);
    expect(posts()).toHaveLength(1);
  });

  it('a failing resend still clears the code and restarts at 02:00', async () => {
    await openCodeMode();
    tick(120);
    typeCode('12');
    fakeHttp.on('POST', SEND_CODE, httpError(500));
    fireEvent.press(screen.getByText('ارسال مجدد کد'));
    // These two checks come before any await: resend clears the code and restarts the time within
    // the press, ahead of the server's answer.
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.getByTestId('sms-code').props.value).toBe('');
    await act(async () => undefined);
    expect(lastPost()).toMatchObject({ path: SEND_CODE, body: { phone: '09123456789' } });
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getByTestId('sms-code')).toBeTruthy();
    tick(1);
    expect(screen.getByText('01:59')).toBeTruthy();
  });

  it('the leave link returns to password mode with the phone emptied and a fresh countdown', async () => {
    await openCodeMode();
    // Leaves with 90 seconds on the clock. Reopening must show 02:00, not 01:30 or, had the time
    // run on through the ten ticks below, 01:20.
    tick(30);
    fireEvent.press(screen.getByText('تغییر شماره موبایل یا ورود با رمز عبور'));
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('');
    expect(screen.queryByTestId('sms-code')).toBeNull();
    tick(10); // no countdown runs outside code mode

    typePhone('09123456789');
    askForCode();
    await act(async () => undefined);
    expect(screen.getByText('02:00')).toBeTruthy();
  });

  it('a resend answered after the leave link changes nothing', async () => {
    await openCodeMode();
    tick(120);
    // The answer is held back so the user can leave first. When it arrives, its stay is over and
    // setCodeMode(true) must be skipped; otherwise the screen would jump back into code mode with
    // an empty phone.
    const answer = deferred<Reply>();
    fakeHttp.on('POST', SEND_CODE, answer.promise);
    fireEvent.press(screen.getByText('ارسال مجدد کد'));
    fireEvent.press(screen.getByText('تغییر شماره موبایل یا ورود با رمز عبور'));

    await act(async () => answer.resolve(ok({})));
    expect(screen.queryByTestId('sms-code')).toBeNull();
    expect(screen.getByTestId('password')).toBeTruthy();
    expect(screen.getByText('کد یکبار مصرف')).toBeTruthy();
  });

  it('a code the server calls void offers the resend at once, with its reason', async () => {
    await openCodeMode();
    tick(10);
    typeCode('9999');
    const reason = 'کد چند بار اشتباه وارد شد و باطل شده است. کد تازه درخواست کنید.';
    // 110 seconds are still left here, so it is the 409 that brings the countdown to zero, through
    // expire().
    fakeHttp.on('POST', CHECK_CODE, httpError(409, { message: reason }));
    pressSignIn();
    await act(async () => undefined);
    expect(toasts()).toEqual([reason]);
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
    expect(screen.queryByText('ثانیه باقی‌مانده')).toBeNull();
  });
});
