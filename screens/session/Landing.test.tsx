import { act, screen, waitFor } from '@testing-library/react-native';

import { getJson, postJson } from '@/core/api';
import type { RootState } from '@/app/store';
import type { Lawyer } from '@/core/store';

import Landing from './Landing';
import { clearSession, readSession } from './persistedSession';
import { httpError, offline, ok, renderScreen, toasts } from '@/jest/renderScreen';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getJson: jest.fn(),
  postJson: jest.fn(),
}));
jest.mock('./persistedSession'); // __mocks__: nothing stored, every write succeeds

const get = jest.mocked(getJson);
const post = jest.mocked(postJson);
const read = jest.mocked(readSession);
const clear = jest.mocked(clearSession);

const record: Lawyer = { id: 7, name: 'مریم', status: 1 };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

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
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('goes to the welcome screen when the storage cannot be read, leaving it alone', async () => {
    read.mockRejectedValue(new Error('keystore locked'));
    start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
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
      get.mockRejectedValue(failure);
      const { store } = start();
      expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
      expect(get).toHaveBeenCalledWith('/fetchLawyer', {
        Accept: 'application/json',
        Authorization: 'Bearer tok',
      });
      expect(post).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      expect(clear).not.toHaveBeenCalled();
      expect(session(store.getState())).toEqual({ token: 'tok', password: 'Secret#1' });
    },
  );
});

describe('start-up check of the stored password', () => {
  beforeEach(() => get.mockResolvedValue(ok(record)));

  it('opens the main tabs on a 2xx, after the record has arrived', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    post.mockResolvedValue(ok({}));
    let answer: (value: { status: number; data: Lawyer }) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store, routeNames } = start();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(post).not.toHaveBeenCalled(); // no check while the record load has not answered

    await act(async () => answer(ok(record)));
    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(routeNames()).toEqual(['Landing', 'MainLayout']);
    expect(store.getState().user.data).toEqual(record);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      '/checkPassword',
      { password: 'Secret#1' },
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    );
  });

  it('sends JSON null when no password is stored (after a sign-in by code)', async () => {
    read.mockResolvedValue({ token: 'tok', password: null });
    post.mockResolvedValue(ok({}));
    start();
    await screen.findByText('landed:MainLayout');
    expect(post.mock.calls[0][1]).toEqual({ password: null });
  });

  it('on a 401 shows the toast and removes the session from storage and store, keeping the record', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'old' });
    post.mockRejectedValue(httpError(401));
    const { store } = start();
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    expect(toasts()).toEqual(['لطفا وارد شوید.']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(session(store.getState())).toEqual({ token: null, password: null });
    expect(store.getState().user.data).toEqual(record);
  });

  it.each([
    [409, { message: 'حساب شما غیرفعال است' }, 'حساب شما غیرفعال است'],
    [500, {}, 'یک خطای غیرمنتظره رخ داده است.'],
  ])('on a %s shows its toast and keeps the session', async (status, body, text) => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    post.mockRejectedValue(httpError(status, body));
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
    get.mockResolvedValue(ok(record));
    post.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(ok({}));
    const { navigation, routeNames } = start();
    await screen.findByText('landed:SignInLanding');

    act(() => navigation.goBack());
    expect(await screen.findByText('landed:MainLayout')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Landing', 'MainLayout']);
  });

  it('stays blank without a record', async () => {
    read.mockResolvedValue({ token: 'tok', password: 'Secret#1' });
    get.mockRejectedValue(offline());
    const { navigation, routeNames } = start();
    await screen.findByText('landed:SignInLanding');

    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Landing']));
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByText(/landed:/)).toBeNull();
  });
});
