/*
 * Renders the urgent requests screen against faked HTTP answers and checks what it draws, what it
 * sends and which toasts appear. Answers are registered by method and path before the screen
 * opens, and `card` narrows a query to one request so that equal texts in other cards don't match.
 * The declaration tests go through `confirmOn`, which holds back the second list answer so the
 * state between the POST and the end of the reload can be looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { themeColor1, themeColor11, themeColor6, themeColor7 } from '@/core/theme';
import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import type { ForceRequestItem } from './api';
import ForceRequest from './ForceRequest';

/**
 * Starts from a request without a proposal. `change` is spread last and replaces whole fields, so
 * an override of `suggestion` must bring both its status and its label.
 */
const request = (change: Partial<ForceRequestItem>): ForceRequestItem => ({
  id: 5,
  created_at: '2026-03-01T08:30:00.000Z',
  skill: { title: 'حقوق خانواده' },
  service: { title: 'حضانت فرزند' },
  type_label: 'مشاوره تلفنی فوری',
  has_suggestion: false,
  suggestion: null,
  ...change,
});

/**
 * Sets the flag and the proposal together: the flag alone decides between pills and button, while
 * the proposal supplies the second pill's text and colour.
 */
const proposed = (id: number, status: number | null, label: string) =>
  request({ id, has_suggestion: true, suggestion: { status, status_label: label } });

const open = () => renderScreen(ForceRequest, { name: 'ForceRequest' });
const card = (id: number) => within(screen.getByTestId(`force-${id}`));
/**
 * The text's style may be a nested array; flattening lets the later entry win, which gives the
 * colour really drawn.
 */
const colourOf = (text: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(text.props.style).color;

// The screen logs failed loads and the answers to declarations, so the console is muted for each
// test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the urgent requests', () => {
  it('draw a card per request with the proposal pills coloured by their status', async () => {
    fakeHttp.on(
      'GET',
      '/lawyer/force-requests',
      ok({
        data: [
          request({}),
          proposed(6, 0, 'در انتظار'),
          proposed(7, 1, 'پذیرفته'),
          proposed(8, 2, 'نپذیرفته'),
          request({ id: 9, has_suggestion: true, suggestion: { status_label: 'نامعلوم' } }),
        ],
      }),
    );
    open();
    expect(await screen.findByText('#5')).toBeOnTheScreen();
    expect(card(5).getByText('حقوق خانواده - حضانت فرزند')).toBeOnTheScreen();
    expect(card(5).getByText('مشاوره تلفنی فوری')).toBeOnTheScreen();
    expect(card(5).getByText('ارسال پیشنهاد')).toBeOnTheScreen();
    expect(card(5).queryByText('پیشنهاد ارسال شده')).toBeNull();
    // Request 9 has no status at all and still expects the same colour as status 2, since whatever
    // is neither 0 nor 1 falls through to the last colour.
    const colours = [
      [6, 'در انتظار', themeColor11],
      [7, 'پذیرفته', themeColor7],
      [8, 'نپذیرفته', themeColor6],
      [9, 'نامعلوم', themeColor6],
    ] as const;
    for (const [id, label, tone] of colours) {
      expect(colourOf(card(id).getByText(label))).toBe(tone.color);
      expect(colourOf(card(id).getByText('پیشنهاد ارسال شده'))).toBe(themeColor1.color);
      expect(card(id).queryByText('ارسال پیشنهاد')).toBeNull();
    }
  });

  it('show no cards and no empty view for an empty list or an answer without data', async () => {
    // The row sits under `list`, while the screen's fetch reads `data`, so request 5 must not turn
    // up.
    fakeHttp.on('GET', '/lawyer/force-requests', ok({ list: [request({})] }));
    open();
    // Lets the pending answer arrive first. Without it the absence checks would run while the
    // Loader is up and prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText('#5')).toBeNull();
    expect(screen.queryByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeNull();
  });

  it('keep the list and show the error when a load fails', async () => {
    fakeHttp.on(
      'GET',
      '/lawyer/force-requests',
      httpError(409, { message: 'ابتدا حساب تأیید شود.' }),
    );
    open();
    await act(async () => undefined);
    expect(toasts()).toEqual(['ابتدا حساب تأیید شود.']);
  });
});

describe('declaring readiness', () => {
  // Walks from the first load through the confirmation and returns while the reload is still
  // pending. `first` must hold exactly one request without a proposal, and its id must be 5: the
  // button is found by its text, which fails on two matches, and the POST answer is registered for
  // that id.
  async function confirmOn(
    first: ForceRequestItem[],
    declaration: Parameters<typeof fakeHttp.on>[2],
  ) {
    const reload = deferred<{ status: number; data: unknown }>();
    // The two list answers are used in order: `first` for the load on opening, the held one for
    // the reload after the declaration.
    fakeHttp.on('GET', '/lawyer/force-requests', ok({ data: first }), reload.promise);
    fakeHttp.on('POST', '/lawyer/force-requests/5/declare-readiness', declaration);
    open();
    await screen.findByText('ارسال پیشنهاد');
    fireEvent.press(screen.getByText('ارسال پیشنهاد'));
    expect(
      screen.getByText('آیا از اعلام آمادگی برای ارائه مشاوره اطمینان دارید؟'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('بله')));
    // Hands back the deferred object, not its promise, so awaiting this helper doesn't wait for
    // the reload.
    return reload;
  }

  it('sends an empty body, shows the loader until the reload answers, and no toast', async () => {
    const reload = await confirmOn([request({})], ok({ message: 'ok' }));
    expect(fakeHttp.sentTo('/lawyer/force-requests/5/declare-readiness')[0].body).toEqual({});
    // The POST has been answered by now, so it is the pending reload that keeps the Loader up.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(async () => reload.resolve(ok({ data: [proposed(5, 0, 'در انتظار')] })));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(card(5).getByText('پیشنهاد ارسال شده')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('shows the refusal and reloads all the same', async () => {
    const reload = await confirmOn(
      [request({})],
      httpError(409, { message: 'شما قبلاً برای این درخواست اعلام آمادگی کرده‌اید.' }),
    );
    await act(async () => reload.resolve(ok({ data: [proposed(5, 0, 'در انتظار')] })));
    expect(toasts()).toEqual(['شما قبلاً برای این درخواست اعلام آمادگی کرده‌اید.']);
    // Two list calls: the load on opening and the reload that follows the refused POST.
    expect(fakeHttp.sentTo('/lawyer/force-requests')).toHaveLength(2);
    expect(card(5).getByText('در انتظار')).toBeOnTheScreen();
  });

  it('sends nothing when the confirmation is dismissed', async () => {
    fakeHttp.on('GET', '/lawyer/force-requests', ok({ data: [request({})] }));
    open();
    await screen.findByText('ارسال پیشنهاد');
    fireEvent.press(screen.getByText('ارسال پیشنهاد'));
    fireEvent.press(screen.getByText('خیر'));
    expect(fakeHttp.sentTo('/lawyer/force-requests/5/declare-readiness')).toEqual([]);
    // A single list call shows that dismissing starts no reload either.
    expect(fakeHttp.sentTo('/lawyer/force-requests')).toHaveLength(1);
  });
});
