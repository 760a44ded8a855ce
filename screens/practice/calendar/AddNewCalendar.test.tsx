/*
 * Runs the calendar editor against faked answers and follows edits from the presses to the posted
 * body, the store and the route. `open` answers the services call and puts MyCalendars below the
 * editor so that going back has somewhere to land; `settle` must follow before a day is touched,
 * because the Loader hides the form until then. `choose` and `fill` work the time lists, and
 * `failures` reads the error boxes in the order drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import AddNewCalendar from './AddNewCalendar';
import { WEEKDAY_TITLES, initialCalendar } from './calendarSlice';

const SAVE = 'ثبت';
/**
 * Spelled out here instead of taken from the slice, so a changed message makes these tests fail.
 */
const failure = (title: string) =>
  `تکمیل فیلد شروع و پایان ساعت کاری روز ${title} در صورت تعطیل نبودن اجباری است.`;

// Lists batch their drawing on a timer; keep it from firing between the steps of a test.
jest.useFakeTimers();

const open = () => {
  fakeHttp.on('GET', '/fetchServices', ok([]));
  return renderScreen(AddNewCalendar, { name: 'AddNewCalendar', below: 'MyCalendars' });
};
/**
 * An empty async `act` lets answers that are already waiting arrive and the screen redraw.
 */
const settle = () => act(async () => undefined);
/**
 * Seven days can show the same time at once, so texts are looked up inside one day's card.
 */
const day = (id: number) => within(screen.getByTestId(`day-${id}`));

/**
 * The first press opens the list, the second picks from it. The time must not already stand at the
 * other end of the range: with 09:00 as the start, picking 09:00 as the end would find two
 * matching texts and throw.
 */
function choose(dayId: number, slotId: number, end: 'from' | 'to', time: string) {
  fireEvent.press(screen.getByTestId(`day-${dayId}-slot-${slotId}-${end}`));
  fireEvent.press(day(dayId).getByText(time));
}

// The open list draws its first ten times at once: 08:00 to 12:30.
function fill(dayId: number, from = '09:00', to = '12:00') {
  choose(dayId, 1, 'from', from);
  choose(dayId, 1, 'to', to);
}

/**
 * Uses the query form that returns an empty list when no box is drawn, so "no failures" can be
 * compared like any other result.
 */
const failures = () => screen.queryAllByText(/^تکمیل فیلد/).map((node) => node.props.children);

describe('the editor', () => {
  it('stands behind the Loader until the services call ends, which goes without a token', async () => {
    const services = deferred<{ status: number; data: unknown }>();
    // Registered by hand rather than through `open`, whose immediate answer would leave no time to
    // see the Loader.
    fakeHttp.on('GET', '/fetchServices', services.promise);
    renderScreen(AddNewCalendar, { name: 'AddNewCalendar' });
    expect(screen.getByText('افزودن تقویم کاری')).toBeOnTheScreen();
    expect(screen.queryByText(SAVE)).toBeNull();
    // A failed services call ends the wait as well: the form opens and the error goes to a toast.
    await act(async () => services.resolve(httpError(500) as never));
    expect(screen.getByText(SAVE)).toBeOnTheScreen();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(fakeHttp.sentTo('/fetchServices')[0].headers.Authorization).toBeUndefined();
  });

  it('offers a second range and takes it away again', async () => {
    open();
    await settle();
    expect(day(2).queryByLabelText('حذف زمان')).toBeNull();
    fireEvent.press(screen.getByTestId('day-2-add'));
    // Two ranges are the most a day can hold, so the add link goes as soon as the second one is
    // there.
    expect(day(2).queryByText('افزودن زمان')).toBeNull();
    expect(screen.getByTestId('day-2-slot-2-from')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('day-2-remove'));
    expect(day(2).getByText('افزودن زمان')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-2-slot-2-from')).toBeNull();
  });

  it('hides a closed day’s hours and shows them again when it opens', async () => {
    open();
    await settle();
    fill(4, '10:00', '11:30');
    fireEvent.press(screen.getByTestId('day-4-closed'));
    expect(screen.queryByTestId('day-4-slot-1-from')).toBeNull();
    fireEvent.press(screen.getByTestId('day-4-closed'));
    expect(day(4).getByText('10:00')).toBeOnTheScreen();
    expect(day(4).getByText('11:30')).toBeOnTheScreen();
  });
});

describe('the save', () => {
  it('on the untouched model names all seven days, Saturday first, and sends nothing', async () => {
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByText(SAVE)));
    // Compares the whole list, so a missing day, an extra one or a different order fails.
    expect(failures()).toEqual(WEEKDAY_TITLES.map(failure));
    expect(fakeHttp.sentTo('/submitCalendar')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('keeps the boxes of a press until the next one', async () => {
    open();
    await settle();
    // Closing days 0 to 5 leaves day 6 as the one open day without hours, hence a single box.
    for (const id of [0, 1, 2, 3, 4, 5]) fireEvent.press(screen.getByTestId(`day-${id}-closed`));
    await act(async () => fireEvent.press(screen.getByText(SAVE)));
    expect(failures()).toEqual([failure('جمعه')]);
    fill(6);
    // Filling the day doesn't clear its box, because the boxes hold the result of the last press
    // and don't follow the edits.
    expect(failures()).toEqual([failure('جمعه')]);
    // The failing answer keeps the editor on screen, so the boxes vanish because the check passed
    // and not because the screen was left.
    fakeHttp.on('POST', '/submitCalendar', httpError(500));
    await act(async () => fireEvent.press(screen.getByText(SAVE)));
    expect(failures()).toEqual([]);
  });

  it('sends the whole model, closed days and an empty second range included, then resets and goes back', async () => {
    const { store } = open();
    await settle();
    for (const id of [0, 1, 2, 3, 4]) fill(id);
    // Day 5 runs from 12:00 to 08:00 and then gets an empty second range. The save still goes out,
    // so neither the order of the two times nor an empty second range holds it back.
    fill(5, '12:00', '08:00');
    fireEvent.press(screen.getByTestId('day-5-add'));
    fireEvent.press(screen.getByTestId('day-6-closed'));
    fakeHttp.on('POST', '/submitCalendar', ok({}));
    await act(async () => fireEvent.press(screen.getByText(SAVE)));

    const [sent] = fakeHttp.sentTo('/submitCalendar');
    expect(sent.headers.Authorization).toBe('Bearer tok');
    const { calendar } = sent.body as { calendar: ReturnType<typeof initialCalendar> };
    expect(calendar.title).toBeNull();
    expect(calendar.serviceId).toBeNull();
    expect(calendar.days.map((entry) => [entry.id, entry.is_close])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 1],
    ]);
    expect(calendar.days[5].time_slots).toEqual([
      { id: 1, from: '12:00', to: '08:00' },
      { id: 2, from: null, to: null },
    ]);
    // A closed day keeps its one empty range in the body; the server tells it apart by `is_close`.
    expect(calendar.days[6].time_slots).toEqual([{ id: 1, from: null, to: null }]);

    expect(toasts()).toEqual(['تقویم با موفقیت ایجاد شد.']);
    expect(screen.getByText('landed:MyCalendars')).toBeOnTheScreen();
    expect(store.getState().calendar).toEqual(initialCalendar());
  });

  it('keeps every edit and the screen when the save fails', async () => {
    const { store, routeNames } = open();
    await settle();
    // With all days closed no hours are needed, which is the shortest way to a calendar that
    // passes the check.
    for (const id of [0, 1, 2, 3, 4, 5, 6]) fireEvent.press(screen.getByTestId(`day-${id}-closed`));
    fakeHttp.on('POST', '/submitCalendar', httpError(409, { message: 'تقویم دارید' }));
    await act(async () => fireEvent.press(screen.getByText(SAVE)));
    expect(toasts()).toEqual(['تقویم دارید']);
    expect(routeNames()).toEqual(['MyCalendars', 'AddNewCalendar']);
    expect(store.getState().calendar.days.every((entry) => entry.is_close === 1)).toBe(true);
    expect(screen.getByText(SAVE)).toBeOnTheScreen();
  });
});

describe('leaving without a save', () => {
  it('keeps the half-filled days for the next visit', async () => {
    const { navigation } = open();
    await settle();
    choose(3, 1, 'from', '11:30');
    // Going back removes the editor, so the time seen on the second visit must come from the store
    // and not from component state.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('AddNewCalendar'));
    await settle();
    expect(day(3).getByText('11:30')).toBeOnTheScreen();
  });
});
