/*
 * Drives the calendar reducer with lists of actions and compares the resulting week, or one picked
 * part of it, with the expected value. Every case starts from a new initialCalendar, so no case
 * sees the edits of another. The last group feeds such states to failingDays, the check that tells
 * which open days still lack hours.
 */
import type { UnknownAction } from 'redux';

import reducer, {
  CALENDAR_TIMES,
  addDaySlot,
  closeAndOpen,
  failingDayMessage,
  failingDays,
  initialCalendar,
  removeDaySlot,
  resetDay,
  setFrom,
  setTo,
  type CalendarState,
} from './calendarSlice';

/**
 * Applies the actions from left to right; with no action at all the result is the untouched model.
 */
const run = (...actions: UnknownAction[]): CalendarState =>
  actions.reduce<CalendarState>((state, action) => reducer(state, action), initialCalendar());

/**
 * Gives undefined for an id that is not in the week, hence the optional chaining in the cases
 * below.
 */
const day = (state: CalendarState, id: number) => state.days.find((entry) => entry.id === id);

describe('the calendar time options', () => {
  it('run every half hour from 08:00 to 23:30, then midnight last', () => {
    // 32 half hours plus the closing midnight.
    expect(CALENDAR_TIMES).toHaveLength(33);
    expect(CALENDAR_TIMES.slice(0, 3)).toEqual(['08:00', '08:30', '09:00']);
    expect(CALENDAR_TIMES.slice(-3)).toEqual(['23:00', '23:30', '00:00']);
    expect(CALENDAR_TIMES.every((time) => /^\d\d:\d\d$/.test(time))).toBe(true);
  });
});

describe('the calendar actions', () => {
  it('start from seven open days, Saturday first, each with one empty range', () => {
    const state = initialCalendar();
    // The escape in the fourth title is a zero-width non-joiner. It cannot be seen in the slice's
    // own list, so a title retyped without it fails here.
    expect(state.days.map((entry) => [entry.id, entry.title])).toEqual([
      [0, 'شنبه'],
      [1, 'یکشنبه'],
      [2, 'دوشنبه'],
      [3, 'سه\u200cشنبه'],
      [4, 'چهارشنبه'],
      [5, 'پنجشنبه'],
      [6, 'جمعه'],
    ]);
    expect(state.days.every((entry) => entry.is_close === 0)).toBe(true);
    expect(state.days[0].time_slots).toEqual([{ id: 1, from: null, to: null }]);
    // The type is pinned as text because the reducer switches on these literal strings.
    expect(setFrom({ dayId: 0, slotId: 1, value: '08:00' }).type).toBe('calendar/setFrom');
  });

  // Shared by the closing case and the reset case: the first must keep 09:00, the second must lose
  // it.
  const chosen = setFrom({ dayId: 2, slotId: 1, value: '09:00' });

  it.each<[string, UnknownAction[], (state: CalendarState) => unknown, unknown]>([
    ['closing a day', [closeAndOpen(4)], (s) => day(s, 4)?.is_close, 1],
    ['opening it again', [closeAndOpen(4), closeAndOpen(4)], (s) => day(s, 4)?.is_close, 0],
    [
      'closing keeps the chosen hours',
      [chosen, closeAndOpen(2)],
      (s) => day(s, 2)?.time_slots[0].from,
      '09:00',
    ],
    [
      'a second range',
      [addDaySlot(5)],
      (s) => day(s, 5)?.time_slots,
      [
        { id: 1, from: null, to: null },
        { id: 2, from: null, to: null },
      ],
    ],
    [
      'removing the last range',
      [addDaySlot(5), setTo({ dayId: 5, slotId: 1, value: '12:00' }), removeDaySlot(5)],
      (s) => day(s, 5)?.time_slots,
      [{ id: 1, from: null, to: '12:00' }],
    ],
    [
      'setting the end of the second range only',
      [addDaySlot(0), setTo({ dayId: 0, slotId: 2, value: '00:00' })],
      (s) => day(s, 0)?.time_slots.map((slot) => slot.to),
      [null, '00:00'],
    ],
    [
      'an unknown day',
      [closeAndOpen(7), addDaySlot(-1), removeDaySlot(9)],
      (s) => s,
      initialCalendar(),
    ],
    [
      'an unknown range',
      [
        setFrom({ dayId: 1, slotId: 2, value: '10:00' }),
        setTo({ dayId: 8, slotId: 1, value: '11:00' }),
      ],
      (s) => s,
      initialCalendar(),
    ],
    [
      'the reset',
      [chosen, addDaySlot(1), closeAndOpen(6), resetDay()],
      (s) => s,
      initialCalendar(),
    ],
  ])('%s', (_case, actions, pick, expected) => {
    // Deep equality compares content only, so the cases for unknown ids prove an unchanged week,
    // not that the same object came back.
    expect(pick(run(...actions))).toEqual(expected);
  });
});

describe('the days that fail the check', () => {
  // Fills only range 1, the one failingDays looks at.
  const filled = (id: number) => [
    setFrom({ dayId: id, slotId: 1, value: '08:00' }),
    setTo({ dayId: id, slotId: 1, value: '12:00' }),
  ];
  // Two actions for each of seven days, 14 in all, after which no day fails.
  const allFilled = [0, 1, 2, 3, 4, 5, 6].flatMap(filled);

  // The end set to '' in one case counts as missing, just like null. An added second range may
  // stay empty, because only the first range of a day is checked.
  it.each<[string, UnknownAction[], number[]]>([
    ['the untouched model: all seven, Saturday first', [], [0, 1, 2, 3, 4, 5, 6]],
    ['every day closed', [0, 1, 2, 3, 4, 5, 6].map((id) => closeAndOpen(id)), []],
    ['every day filled', allFilled, []],
    ['a start without an end', [...allFilled, setTo({ dayId: 3, slotId: 1, value: '' })], [3]],
    ['an empty second range', [...allFilled, addDaySlot(1)], []],
    [
      'a day closed, filled later and opened again',
      [...[0, 1, 2, 3, 4, 5].flatMap(filled), closeAndOpen(6), closeAndOpen(6)],
      [6],
    ],
  ])('%s', (_case, actions, expected) => {
    // Compares ids in order, so the result must also keep the week's order from Saturday to
    // Friday.
    expect(failingDays(run(...actions)).map((entry) => entry.id)).toEqual(expected);
  });

  it('are named in the message', () => {
    // Takes an object with a title alone; the message needs nothing else of the day.
    expect(failingDayMessage({ title: 'جمعه' })).toBe(
      'تکمیل فیلد شروع و پایان ساعت کاری روز جمعه در صورت تعطیل نبودن اجباری است.',
    );
  });
});
