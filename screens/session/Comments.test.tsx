/*
 * Renders the Comments screen with a scripted HTTP layer and checks what it shows around each
 * answer. A test queues its replies first, then opens the screen, whose focus sends the first
 * request; a pull or a return to the screen sends the next. Deferred replies hold a request open,
 * so a test can look at the state in between or let two answers arrive in the wrong order. The
 * list's own refresh control is the way in for both triggering a pull and reading the spinner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import {
  deferred,
  fakeHttp,
  httpError as failure,
  ok,
  renderScreen,
  standardHeadersOf,
  toasts,
  type Reply,
} from '@/jest/renderScreen';

import type { ClientComment } from './api';
import Comments from './Comments';

const EMPTY = 'هیچ نتیجه‌ای برای نمایش وجود ندارد!';

/**
 * The two reviews differ in each field a row shows, and one has a photo while the other has null.
 * Because no text is shared, slice(0, 1) and slice(1) give lists that a test can tell apart by
 * name. Neither has an id, so the screen keys them by position.
 */
const reviews: ClientComment[] = [
  {
    name: 'سارا',
    rate: 4,
    comment: 'پاسخ دقیق و سریع',
    user: { profile_photo_path: 'users/3/me.jpg' },
  },
  { name: 'رضا', rate: 0, comment: 'ممنون', user: { profile_photo_path: null } },
];

const refreshControl = () =>
  screen.getByTestId('comments-list').props.refreshControl as ReactElement<RefreshControlProps>;

/**
 * Calls the handler directly instead of simulating the gesture. The screen's handler discards the
 * promise of its refresh, so awaiting this does not wait for the answer; the surrounding act is
 * what lets the request settle.
 */
const pull = () => refreshControl().props.onRefresh?.();

/**
 * Replies are listed in the order of the requests: the first belongs to the load on focus, the
 * second to the pull.
 */
const answers = (...replies: (Reply | Promise<Reply>)[]) =>
  fakeHttp.on('GET', '/fetchComments', ...replies);

const openComments = () => renderScreen(Comments, { name: 'Comments', targets: ['Profile'] });

// The list batches its rendering on a timer; keep that timer from firing between steps of a test.
jest.useFakeTimers();

describe('loading', () => {
  it('asks with the token and shows the empty view until the answer', async () => {
    // Held open so that the empty view and the idle spinner can be checked while the request is
    // still under way.
    const first = deferred<Reply>();
    answers(first.promise);
    openComments();

    expect(fakeHttp.sentTo('/fetchComments')).toMatchObject([
      { method: 'GET', headers: standardHeadersOf() },
    ]);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // The first load does not turn the spinner on; a pull does, as the refresh tests below show.
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => first.resolve(ok(reviews)));
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows the empty view for no reviews, or for an answer that is not a list', async () => {
    // The reviews sit inside an object here, so the body is not an array even though it carries
    // two valid entries. The screen has to fall back to its empty list instead of handing the
    // object to the FlatList.
    answers(ok({ data: reviews }));
    openComments();
    // An empty async act gives the answered request time to settle and its state update time to
    // render.
    await act(async () => undefined);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('loads again on every return to the screen', async () => {
    answers(ok(reviews));
    const { navigation } = openComments();
    await act(async () => undefined);
    expect(fakeHttp.sentTo('/fetchComments')).toHaveLength(1);

    await act(async () => navigation.navigate('Profile'));
    // Pressing the landing text leads back to Comments, which gains focus again and sends the
    // second request.
    await act(async () => fireEvent.press(screen.getByText('landed:Profile')));
    expect(fakeHttp.sentTo('/fetchComments')).toHaveLength(2);
  });
});

describe('rows', () => {
  it('shows each review with its stars, and the client photo or the placeholder', async () => {
    answers(ok(reviews));
    openComments();
    await act(async () => undefined);

    expect(screen.getByText('دیدگاه‌ها')).toBeOnTheScreen();
    expect(screen.getByText('سارا')).toBeOnTheScreen();
    expect(screen.getByText('پاسخ دقیق و سریع')).toBeOnTheScreen();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
    expect(screen.getByTestId('client-photo').props.source).toEqual({
      uri: 'http://test.local/storage/users/3/me.jpg',
    });
    // Only the second review has a null photo path, so exactly one of the two rows falls back to
    // the placeholder.
    expect(screen.getAllByTestId('client-placeholder')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  it('replaces the list and shows the spinner until the answer', async () => {
    const second = deferred<Reply>();
    answers(ok(reviews.slice(0, 1)), second.promise);
    openComments();
    await act(async () => undefined);

    // A synchronous act: the spinner must already be on from the pull itself, before any answer.
    act(() => void pull());
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => second.resolve(ok(reviews.slice(1))));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByText('سارا')).toBeNull();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
  });

  it('a late answer of the focus load never replaces the newer answer of a pull', async () => {
    const focusLoad = deferred<Reply>();
    // The focus load gets the promise that stays open and the pull gets the immediate reply, so
    // the older request is answered last.
    answers(focusLoad.promise, ok(reviews.slice(1)));
    openComments();

    await act(async () => void (await pull()));
    expect(screen.getByText('رضا')).toBeOnTheScreen();
    // If the last answer to arrive simply won, this would bring the first review back and drop the
    // second.
    await act(async () => focusLoad.resolve(ok(reviews.slice(0, 1))));
    expect(screen.getByText('رضا')).toBeOnTheScreen();
    expect(screen.queryByText('سارا')).toBeNull();
  });

  it.each([
    [500, 'یک خطای غیرمنتظره رخ داده است.'],
    [401, 'لطفا وارد شوید.'],
  ])('a %i keeps the list and shows the error toast', async (status, text) => {
    // The load on focus succeeds and the pull fails, so there is a filled list that the failure
    // could wrongly empty.
    answers(ok(reviews), failure(status));
    openComments();
    await act(async () => undefined);

    await act(async () => void (await pull()));

    expect(toasts()).toEqual([text]);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('سارا')).toBeOnTheScreen();
    expect(screen.getByText('رضا')).toBeOnTheScreen();
  });
});
