/*
 * Follows the start screen from the stored session to the screen it chooses, with storage and HTTP
 * both scripted. The order under test is: read the session, load the lawyer's record, then check
 * the password once the record is in the store. A failure at any of these steps ends on the
 * welcome screen, and the cases differ in whether a toast appears and whether the session
 * survives. The last group returns to the start screen, which is still mounted under the others,
 * and checks what a second focus does.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RootState } from '@/app/store';
import type { Lawyer } from '@/core/store';
import {
  deferred,
  fakeHttp,
  httpError,
  offline,
  ok,
  renderScreen,
  standardHeadersOf,
  toasts,
  type Reply,
} from '@/jest/renderScreen';

import Landing from './Landing';
import { clearSession, readSession } from './persistedSession';

jest.mock('./persistedSession'); // __mocks__: nothing stored, every write succeeds

const RECORD = '/fetchLawyer';
const CHECK = '/checkPassword';
const checks = () => fakeHttp.sentTo(CHECK);
const read = jest.mocked(readSession);
const clear = jest.mocked(clearSession);

const record: Lawyer = { id: 7, name: 'مریم', status: 1 };

// Clearing drops the recorded calls but keeps the implementations, so the storage mock goes on
// succeeding. A value given to the read mock would survive as well, which is why each test sets
// its own before starting.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The store begins without record, token or password check, so whatever a test finds there later
 * was put there by the start-up.
 */
function start() {
  return renderScreen(Landing, {
    name: 'Landing',
    lawyer: null,
    token: null,
    targets: ['SignInLanding', 'MainLayout'],
  });
}

const session = (state: RootState) => state.auth;

describe('start-up without a usable session', () => {
  it('goes to the welcome screen at once when no token is stored, asking nothing', async () => {
    read.mockResolvedValue({ token: null, password: null });
    const { routeNames } = start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    expect(routeNames()).toEqual(['Landing', 'SignInLanding']);
    // Without a token not even the record is requested.
    expect(fakeHttp.sent).toEqual([]);
  });

  it('goes to the welcome screen when the storage cannot be read, leaving it alone', async () => {
    read.mockRejectedValue(new Error('keystore locked'));
    start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    // An unreadable storage may still hold a good session, so it must not be wiped.
    expect(clear).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no network', offline()],
    ['a 401', httpError(401)],
    ['a 500', httpError(500)],
  ])(
    'with a token and %s on the record load: welcome screen, no toast, session kept',
    async (_case, failure) => {
      read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
      fakeHttp.on('GET', RECORD, failure);
      const { store } = start();
      expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
      expect(fakeHttp.sentTo(RECORD)).toMatchObject([{ headers: standardHeadersOf() }]);
      // The check waits for a record in the store. As the load failed there is none, and the
      // password is never sent.
      expect(checks()).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(clear).not.toHaveBeenCalled();
      // The token and password were put in the store before the load and stay there, although the
      // lawyer sees the welcome screen.
      expect(session(store.getState())).toEqual({ token: 'tok', password: 'Secret#1' });
    },
  );
});

describe('start-up check of the stored password', () => {
  beforeEach(() => fakeHttp.on('GET', RECORD, ok(record)));

  it('opens the main tabs on a 2xx, after the record has arrived', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    fakeHttp.on('POST', CHECK, ok({}));
    const answer = deferred<Reply>();
    // Takes the place of the reply set up in beforeEach and holds the record back, so that the
    // order of the two requests becomes visible.
    fakeHttp.on('GET', RECORD, answer.promise, ok(record));
    const { store, routeNames } = start();
    await waitFor(() => expect(fakeHttp.sentTo(RECORD)).toHaveLength(1));
    // Gives a check sent too early the chance to show up; without this pause the next assertion
    // could pass merely by looking too soon.
    await act(async () => undefined);
    expect(checks()).toEqual([]); // no check while the record load has not answered

    await act(async () => answer.resolve(ok(record)));
    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(routeNames()).toEqual(['Landing', 'MainLayout']);
    expect(store.getState().user.data).toEqual(record);
    expect(checks()).toMatchObject([
      { method: 'POST', body: { password: 'Secret#1' }, headers: standardHeadersOf() },
    ]);
  });

  it('sends JSON null when no password is stored (after a sign-in by code)', async () => {
    read.mockResolvedValue({ token: 'tok', password: null });
    fakeHttp.on('POST', CHECK, ok({}));
    start();
    await screen.findByText('landed:MainLayout');
    // The key has to be present with null. An undefined password would vanish from the JSON and
    // leave an empty object.
    expect(checks()[0].body).toEqual({ password: null });
  });

  it('on a 401 shows the toast and removes the session from storage and store, keeping the record', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'old' });
    fakeHttp.on('POST', CHECK, httpError(401));
    const { store } = start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    expect(toasts()).toEqual(['لطفا وارد شوید.']);
    expect(clear).toHaveBeenCalledTimes(1);
    // Only the session is dropped. The record stays in the store, so a later focus on the start
    // screen would still find a lawyer to check.
    expect(session(store.getState())).toEqual({ token: null, password: null });
    expect(store.getState().user.data).toEqual(record);
  });

  // The 409 carries a message of its own, which is shown as it is; the 500 has an empty body and
  // gets the general text.
  it.each([
    [409, { message: 'حساب شما غیرفعال است' }, 'حساب شما غیرفعال است'],
    [500, {}, 'یک خطای غیرمنتظره رخ داده است.'],
  ])('on a %s shows its toast and keeps the session', async (status, body, text) => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    fakeHttp.on('POST', CHECK, httpError(status, body));
    const { store } = start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    expect(toasts()).toEqual([text]);
    expect(clear).not.toHaveBeenCalled();
    expect(session(store.getState())).toEqual({ token: 'tok', password: 'Secret#1' });
  });
});

describe('back on the start screen', () => {
  it('checks again with a record in the store, and a 2xx opens the main tabs', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    fakeHttp.on('GET', RECORD, ok(record));
    // The first check fails and leads to the welcome screen; the second, sent on the return,
    // succeeds.
    fakeHttp.on('POST', CHECK, httpError(500), ok({}));
    const { navigation, routeNames } = start();
    await screen.findByText('landed:SignInLanding');

    // The screen was never unmounted, so its started flag keeps the session from being restored
    // again. Regaining focus with a record in the store is enough to send the second check.
    act(() => navigation.goBack());
    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(checks()).toHaveLength(2);
    expect(routeNames()).toEqual(['Landing', 'MainLayout']);
  });

  it('stays blank without a record', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    fakeHttp.on('GET', RECORD, offline());
    const { navigation, routeNames } = start();
    await screen.findByText('landed:SignInLanding');

    // Neither effect does anything here: the restore has already run once, and without a record
    // the check is skipped. The lawyer stays on the blank screen.
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Landing']));
    expect(checks()).toEqual([]);
    expect(screen.queryByText(/landed:/)).toBeNull();
  });
});
