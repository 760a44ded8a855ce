/*
 * Exercises the conversation list through the rendered screen, with the HTTP edge faked. A test
 * queues the list's reply first, renders, and then waits for a row or the empty view, because the
 * load runs on focus and answers later. Counting the requests to the list shows whether an action
 * reloaded it. Row tests change a base conversation, while the order tests go through the
 * confirmation dialog and check the body posted, the toast and the second load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import {
  fakeHttp,
  httpError,
  ok,
  renderScreen,
  standardHeadersOf,
  toasts,
  type Reply,
} from '@/jest/renderScreen';

import Chat from './Chat';
import type { Conversation } from './types';

const LIST = '/fetchAllLawyerChats';
/**
 * Replies are registered ahead of the request they answer; a later call sets what the next load
 * receives.
 */
const listAnswers = (...replies: Reply[]) => fakeHttp.on('GET', LIST, ...replies);
const loads = () => fakeHttp.sentTo(LIST).length;
const posts = () => fakeHttp.sent.filter((request) => request.method === 'POST');

/**
 * The base row is active and paid, so it offers both complete and cancel. The merge is shallow:
 * passing user: { name } replaces the whole user and leaves no profile_photo_path key at all.
 */
const chat = (change: Partial<Conversation>): Conversation => ({
  order_id: 31,
  user_id: 7,
  user: { name: 'علی رضایی', profile_photo_path: null },
  is_force: 0,
  last_message: { description: 'سلام، وقت بخیر', created_at: '2026-03-01T08:30:00.000Z' },
  total_unread: 0,
  order_status: 1,
  payment_status: 1,
  ...change,
});

/**
 * Queues the list before rendering, since the screen asks for it as soon as it has focus. Called
 * with no arguments it answers with an empty array.
 */
const show = (...chats: Conversation[]) => {
  listAnswers(ok(chats));
  renderScreen(Chat, { name: 'Chat', targets: ['ChatRoom'] });
};

describe('loading the conversations', () => {
  it('loads on focus with the token and lists the rows', async () => {
    show(chat({}));
    expect(await screen.findByText('علی رضایی')).toBeOnTheScreen();
    expect(fakeHttp.sentTo(LIST)).toMatchObject([{ method: 'GET', headers: standardHeadersOf() }]);
    expect(screen.getByText('سلام، وقت بخیر')).toBeOnTheScreen();
  });

  it('shows the empty view for an empty list', async () => {
    show();
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
  });

  it('a failed first load shows the error and the empty view', async () => {
    listAnswers(httpError(500));
    renderScreen(Chat, { name: 'Chat' });
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
  });

  it('a pull reloads, and a failed reload keeps the rows', async () => {
    show(chat({}));
    await screen.findByText('علی رضایی');
    // Registered after the first rows are in, so the refusal meets the reload and not the first
    // load.
    listAnswers(httpError(401));

    // The handler is called directly, as there is no pull gesture to perform here. The async act
    // lets the refused request settle before the checks below.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    expect(loads()).toBe(2);
    expect(toasts()).toEqual(['لطفا وارد شوید.']);
    expect(screen.getByText('علی رضایی')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a conversation row', () => {
  // Each case gives the codes, the texts that must appear and those that must not. Codes come as
  // numbers and as strings, and both 0 and '1' count as active. Payment shows on active orders
  // alone: the completed case is paid, yet the paid label must be missing.
  it.each<[string, Partial<Conversation>, string[], string[]]>([
    [
      'paid and active',
      { order_status: 0, payment_status: 1 },
      ['تکمیل', 'لغو', 'پرداخت شده', 'فعال'],
      [],
    ],
    [
      'unpaid and active',
      { order_status: '1', payment_status: '0' },
      ['لغو', 'پرداخت نشده', 'فعال'],
      ['تکمیل'],
    ],
    [
      'completed',
      { order_status: 2, payment_status: 1 },
      ['تکمیل شده'],
      ['تکمیل', 'لغو', 'پرداخت شده', 'پرداخت نشده'],
    ],
    [
      'cancelled',
      { order_status: 4, payment_status: 0 },
      ['لغو شده'],
      ['تکمیل', 'لغو', 'پرداخت نشده'],
    ],
  ])('%s', async (_why, state, shown, hidden) => {
    show(chat(state));
    await screen.findByText('علی رضایی');
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // A string matches the whole text, so looking for the bare complete or cancel label does not
    // hit the longer completed or cancelled pill.
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('marks a file message, urgency and unread counts', async () => {
    show(
      chat({
        order_id: 1,
        last_message: { description: null, created_at: null },
        is_force: 1,
        total_unread: 3,
      }),
      chat({ order_id: 2, user: { name: 'سارا' }, total_unread: 0 }),
    );
    await screen.findByText('علی رضایی');
    expect(screen.getByText('فایل')).toBeOnTheScreen();
    expect(screen.getByText('فوری')).toBeOnTheScreen();
    // Two rows but one badge: the count of 3 draws it and the count of 0 does not.
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it.each<[string, Conversation['user'], string | null, string | null]>([
    [
      'a photo',
      { name: 'علی', profile_photo_path: 'users/7.jpg' },
      'http://test.local/storage/users/7.jpg',
      null,
    ],
    [
      'a name only: its first letter, upper case',
      { name: 'sara', profile_photo_path: null },
      null,
      'S',
    ],
    ['neither: no circle', { name: '', profile_photo_path: null }, null, null],
  ])('the client picture with %s', async (_why, user, photo, initial) => {
    show(chat({ user }));
    await screen.findByText('سلام، وقت بخیر');
    // Collects the address of each image drawn, so an empty array proves that no picture was
    // rendered, and one entry that the photo was used once.
    const images = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);
    expect(images).toEqual(photo ? [photo] : []);
    // With no initial expected, no text of exactly one character may be on screen. The base row's
    // unread count of 0 draws no badge, so no lone digit can match the pattern.
    if (initial) expect(screen.getByText(initial)).toBeOnTheScreen();
    else expect(screen.queryByText(/^.$/)).not.toBeOnTheScreen();
  });

  it('opens the chat room with the client and the order', async () => {
    show(chat({}));
    // The press lands on the message text and bubbles up to the card, which is what opens the
    // room.
    fireEvent.press(await screen.findByText('سلام، وقت بخیر'));
    expect(
      await screen.findByText('landed:ChatRoom:{"userId":7,"userName":"علی رضایی","orderId":31}'),
    ).toBeOnTheScreen();
  });
});

describe('completing and cancelling', () => {
  it('completes after the confirmation, then reloads', async () => {
    // The second order is unpaid and so has no complete button. That leaves a single match for the
    // label pressed below; getByText throws when it finds two.
    show(chat({ order_id: 31 }), chat({ order_id: 32, user: { name: 'سارا' }, payment_status: 0 }));
    await screen.findByText('علی رضایی');
    fakeHttp.on('POST', '/completeOnlineOrder', ok(null));

    fireEvent.press(screen.getByText('تکمیل'));
    expect(screen.getByText('تکمیل سفارش')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'آیا تأیید می‌کنید که سفارش تکمیل شده است؟ با تکمیل سفارش امکان ارسال پیام وجود ندارد.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('بله'));

    // The reload is the last step of the action, after the post and the toast, so once the second
    // load is seen the checks that follow need no waiting of their own.
    await waitFor(() => expect(loads()).toBe(2));
    expect(fakeHttp.sentTo('/completeOnlineOrder')).toMatchObject([
      { body: { orderId: 31 }, headers: standardHeadersOf() },
    ]);
    expect(toasts()).toEqual(['سفارش با موفقیت تکمیل شد.']);
  });

  it('"No" sends nothing', async () => {
    show(chat({}));
    fireEvent.press(await screen.findByText('لغو'));
    expect(
      screen.getByText('آیا از لغو سفارش اطمینان دارید؟ با لغو سفارش امکان ارسال پیام وجود ندارد.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('خیر'));
    // Looks at posts of all paths, so neither a completion nor a cancellation can have gone out.
    expect(posts()).toEqual([]);
  });

  it('cancels the row pressed; a refusal shows the server message and the list reloads all the same', async () => {
    show(
      chat({ order_id: 31, payment_status: 0 }),
      chat({ order_id: 32, user: { name: 'سارا' }, payment_status: 0 }),
    );
    await screen.findByText('سارا');
    fakeHttp.on(
      'POST',
      '/cancelOnlineOrder',
      httpError(409, { message: 'این سفارش قابل لغو نیست.' }),
    );

    // Both rows are unpaid and active, so two cancel buttons exist. Index 1 is the second row, and
    // order 32 in the body below proves that the pressed row was used and not the first.
    fireEvent.press(screen.getAllByText('لغو')[1]);
    expect(screen.getByText('لغو سفارش')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('بله'));

    await waitFor(() => expect(loads()).toBe(2));
    expect(fakeHttp.sentTo('/cancelOnlineOrder')).toMatchObject([{ body: { orderId: 32 } }]);
    expect(toasts()).toEqual(['این سفارش قابل لغو نیست.']);
  });
});
