/*
 * Mounts the calendar list screen on a fake HTTP layer and follows it from load to deletion.
 * Answers are registered before the screen opens, because opening it starts the load, and several
 * answers for one route are used up in order, one per request. The checks then read three places:
 * what is drawn, which toasts appeared and which request bodies were sent. Going to another screen
 * and back is how a test causes a further load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import MyCalendars from './MyCalendars';
import type { LawyerCalendar } from './weekView';

const ADD = 'ثبت تقویم کاری';
const EMPTY = 'هیچ نتیجه‌ای برای نمایش وجود ندارد!';

/**
 * Saturday is stored once as the number 0 and once as the text '0', so both spellings have to land
 * in one cell. Day 1 mixes an open slot with a closed one, day 6 is only closed, and days 2 to 5
 * have no slot.
 */
const week = (id: number): LawyerCalendar => ({
  id,
  time_slots: [
    { id: 1, day: 0, from: '09:00:00', to: '13:00:00', is_closed: 0 },
    { id: 2, day: '0', from: '16:00:00', to: '19:30:00', is_closed: 0 },
    { id: 3, day: 1, from: '09:00:00', to: '12:00:00', is_closed: 0 },
    { id: 4, day: 1, from: null, to: null, is_closed: 1 },
    { id: 5, day: 6, from: null, to: null, is_closed: 1 },
  ],
});

// Lists batch their drawing on a timer; keep it from firing between the steps of a test.
jest.useFakeTimers();

const open = () => renderScreen(MyCalendars, { name: 'MyCalendars', targets: ['AddNewCalendar'] });
/**
 * An async act with nothing in it lets the pending promise callbacks run, so the fake answer has
 * reached the screen before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Day ids repeat from card to card, so the index picks the calendar: day(0, 1) would be Saturday
 * of the second one.
 */
const day = (id: number, index = 0) => screen.getAllByTestId(`calendar-day-${id}`)[index];

describe('the calendar list', () => {
  it('offers the editor above the empty view while there is no calendar, also before the answer', async () => {
    // Holding the answer back makes the state before it observable: the list still has its initial
    // empty value, which is enough to show the button.
    const first = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('GET', '/fetchLawyerCalendars', first.promise);
    open();
    expect(screen.getByText(ADD)).toBeOnTheScreen();
    await act(async () => first.resolve({ status: 200, data: [] }));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(ADD));
    expect(await screen.findByText('landed:AddNewCalendar')).toBeOnTheScreen();
  });

  it('draws each calendar as a week, without the way to the editor', async () => {
    fakeHttp.on('GET', '/fetchLawyerCalendars', ok([week(1), week(2)]));
    open();
    await settle();
    expect(screen.queryByText(ADD)).toBeNull();
    expect(screen.getAllByTestId('calendar-delete')).toHaveLength(2);

    // Two ranges one above the other, in stored order, shown without seconds.
    const saturday = within(day(0))
      .getAllByText(/ - /)
      .map((node) => node.props.children);
    expect(saturday).toEqual(['09:00 - 13:00', '16:00 - 19:30']);
    // A closed slot beside hours closes the day; a day without slots is closed too.
    expect(within(day(1)).getByText('تعطیل')).toBeOnTheScreen();
    expect(within(day(1)).queryByText(/ - /)).toBeNull();
    expect(within(day(3)).getByText('تعطیل')).toBeOnTheScreen();
    expect(within(day(6)).getByText('جمعه')).toBeOnTheScreen();
  });

  it('draws a calendar without slots as the day names alone', async () => {
    // The record has no time_slots key. isClosedDay calls an empty list closed, so finding no
    // 'تعطیل' shows that a calendar without slots is drawn differently from a single day without
    // them.
    fakeHttp.on('GET', '/fetchLawyerCalendars', ok([{ id: 9 }]));
    open();
    await settle();
    expect(within(day(2)).getByText('دوشنبه')).toBeOnTheScreen();
    expect(screen.queryByText('تعطیل')).toBeNull();
  });

  it('keeps the list when a load fails and shows the error toast', async () => {
    // The first visit gets the list, the second gets the 500.
    fakeHttp.on('GET', '/fetchLawyerCalendars', ok([week(1)]), httpError(500));
    const { navigation } = open();
    await settle();
    await act(async () => navigation.navigate('AddNewCalendar'));
    // Coming back focuses the screen again, which starts the second load.
    await act(async () => navigation.goBack());
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getAllByTestId('calendar-delete')).toHaveLength(1);
  });
});

describe('deleting a calendar', () => {
  it('asks first, sends the card’s id, confirms and loads the list again', async () => {
    // The second answer serves the reload that follows the deletion.
    fakeHttp.on('GET', '/fetchLawyerCalendars', ok([week(4), week(7)]), ok([week(4)]));
    fakeHttp.on('POST', '/deleteLawyerCalendar', ok({ message: 'ok' }));
    open();
    await settle();

    fireEvent.press(screen.getAllByTestId('calendar-delete')[1]);
    expect(screen.getByText('آیا از حذف تقویم کاری خود اطمینان دارید؟')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('خیر'));
    // Declining must send nothing, although the card's id was already noted when its delete button
    // was pressed.
    expect(fakeHttp.sentTo('/deleteLawyerCalendar')).toEqual([]);

    fireEvent.press(screen.getAllByTestId('calendar-delete')[1]);
    await act(async () => fireEvent.press(screen.getByText('بله')));
    expect(fakeHttp.sentTo('/deleteLawyerCalendar').map((request) => request.body)).toEqual([
      { id: 7 },
    ]);
    // The screen does not await its reload, so the shorter list may arrive after the confirming
    // press has settled.
    await waitFor(() => expect(screen.getAllByTestId('calendar-delete')).toHaveLength(1));
    expect(toasts()).toEqual(['عملیات حذف با موفقیت انجام شد.']);
    expect(fakeHttp.sentTo('/fetchLawyerCalendars')).toHaveLength(2);
  });

  it('shows the error toast and keeps the list when the delete fails', async () => {
    fakeHttp.on('GET', '/fetchLawyerCalendars', ok([week(4)]));
    // The message in the error body, not the general error text, is what the toast has to show.
    fakeHttp.on('POST', '/deleteLawyerCalendar', httpError(409, { message: 'حذف ممکن نیست' }));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('calendar-delete'));
    await act(async () => fireEvent.press(screen.getByText('بله')));
    expect(toasts()).toEqual(['حذف ممکن نیست']);
    expect(screen.getByTestId('calendar-delete')).toBeOnTheScreen();
    // One request means the failed delete skipped the reload.
    expect(fakeHttp.sentTo('/fetchLawyerCalendars')).toHaveLength(1);
  });
});
