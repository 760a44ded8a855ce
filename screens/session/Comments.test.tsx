import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import Toast from 'react-native-toast-message';

import { getJson } from '@/core/api';
import { deferred, httpError as failure, ok as answer } from '@/jest/http';

import Comments, { type ClientComment } from './Comments';
import { loadIconFonts, renderInStack } from './testing';

beforeAll(loadIconFonts);

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), getJson: jest.fn() }));
const mockedGet = getJson as jest.MockedFunction<typeof getJson>;

const EMPTY = 'هیچ نتیجه‌ای برای نمایش وجود ندارد!';

const reviews: ClientComment[] = [
  {
    name: 'سارا',
    rate: 4,
    comment: 'پاسخ دقیق و سریع',
    user: { profile_photo_path: 'users/3/me.jpg' },
  },
  { name: 'رضا', rate: 0, comment: 'ممنون', user: { profile_photo_path: null } },
];

const ok = (data: unknown) => Promise.resolve(answer(data));

const refreshControl = () =>
  screen.getByTestId('comments-list').props.refreshControl as ReactElement<RefreshControlProps>;

const pull = () => refreshControl().props.onRefresh?.();

const openComments = () => renderInStack('Comments', Comments);

// The list batches its rendering on a timer; keep that timer from firing between steps of a test.
jest.useFakeTimers();

let toast: jest.SpyInstance;
beforeEach(() => {
  mockedGet.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks with the token and shows the empty view until the answer', async () => {
    const first = deferred<{ status: number; data: unknown }>();
    mockedGet.mockReturnValue(first.promise);
    openComments();

    expect(mockedGet).toHaveBeenCalledWith('/fetchComments', {
      Accept: 'application/json',
      Authorization: 'Bearer token-1',
    });
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => first.resolve({ status: 200, data: reviews }));
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows the empty view for no reviews', async () => {
    mockedGet.mockReturnValue(ok([]));
    openComments();
    await act(async () => undefined);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('loads again on every return to the screen', async () => {
    mockedGet.mockReturnValue(ok(reviews));
    const { navigation } = openComments();
    await act(async () => undefined);
    expect(mockedGet).toHaveBeenCalledTimes(1);

    await act(async () => navigation.navigate('Profile'));
    await act(async () => navigation.goBack());
    expect(mockedGet).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it('shows each review with its stars, and the client photo or the placeholder', async () => {
    mockedGet.mockReturnValue(ok(reviews));
    openComments();
    await act(async () => undefined);

    expect(screen.getByText('دیدگاه‌ها')).toBeOnTheScreen();
    expect(screen.getByText('سارا')).toBeOnTheScreen();
    expect(screen.getByText('پاسخ دقیق و سریع')).toBeOnTheScreen();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
    expect(screen.getByTestId('client-photo').props.source).toEqual({
      uri: 'http://test.local/storage/users/3/me.jpg',
    });
    expect(screen.getAllByTestId('client-placeholder')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  it('replaces the list and shows the spinner until the answer', async () => {
    mockedGet.mockReturnValueOnce(ok(reviews.slice(0, 1)));
    openComments();
    await act(async () => undefined);

    const second = deferred<{ status: number; data: unknown }>();
    mockedGet.mockReturnValueOnce(second.promise);
    act(() => void pull());
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => second.resolve({ status: 200, data: reviews.slice(1) }));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByText('سارا')).toBeNull();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
  });

  it.each([
    [500, 'یک خطای غیرمنتظره رخ داده است.'],
    [401, 'لطفا وارد شوید.'],
  ])('a %i keeps the list and shows the error toast', async (status, text) => {
    mockedGet.mockReturnValueOnce(ok(reviews));
    openComments();
    await act(async () => undefined);

    mockedGet.mockRejectedValueOnce(failure(status));
    await act(async () => void (await pull()));

    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('سارا')).toBeOnTheScreen();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
  });
});
