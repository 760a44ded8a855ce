/*
 * Holds the week being edited: seven days, each with a closed mark and its time ranges. Plain
 * action creators feed the reducer, which finds the day by id through withDay and, for a start or
 * end, the range through withSlotEnd. Both copy what they change and leave the old state
 * untouched, and an id that matches nothing returns the very same state object. failingDays and
 * failingDayMessage read the result to find and name open days without complete hours.
 */
import type { UnknownAction } from 'redux';

import type { Carrying } from '@/core/store/storedFetch';

/** Weekday ids: 0 Saturday to 6 Friday. */
export type WeekdayId = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Times are "HH:MM" text as in CALENDAR_TIMES, null until chosen. The id is the range's place
 * within its day, so it repeats from day to day and identifies a range only together with the day
 * id.
 */
export type TimeSlot = { id: 1 | 2; from: string | null; to: string | null };

export type CalendarDay = {
  id: WeekdayId;
  title: string;
  /**
   * 1 means closed. The ranges stay in place while a day is closed, so opening it again brings the
   * hours back.
   */
  is_close: 0 | 1;
  time_slots: TimeSlot[];
};

export type CalendarState = {
  title: null;
  serviceId: null;
  days: CalendarDay[];
};

/**
 * The position is the weekday id: initialCalendar numbers the days by index and the week view
 * looks titles up the same way. Reordering the list would rename days.
 */
export const WEEKDAY_TITLES = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
] as const;

/** Half hours from 08:00 to 23:30, then midnight as the last end. */
export const CALENDAR_TIMES: readonly string[] = [
  ...Array.from({ length: 32 }, (_, index) => {
    // Index 0 gives 480 minutes, 08:00; index 3 gives 570, 09:30; index 31 gives 1410, 23:30.
    const minutes = 8 * 60 + index * 30;
    const hours = String(Math.floor(minutes / 60)).padStart(2, '0');
    return `${hours}:${minutes % 60 === 0 ? '00' : '30'}`;
  }),
  '00:00',
];

/**
 * Builds new objects on each call, so a reset week shares nothing with the one it replaces.
 */
export function initialCalendar(): CalendarState {
  return {
    title: null,
    serviceId: null,
    days: WEEKDAY_TITLES.map((title, id) => ({
      id: id as WeekdayId,
      title,
      is_close: 0,
      time_slots: [{ id: 1, from: null, to: null }],
    })),
  };
}

type SlotValue = { dayId: number; slotId: number; value: string };

export const closeAndOpen = (dayId: number) => ({ type: 'calendar/closeAndOpen', payload: dayId });
export const addDaySlot = (dayId: number) => ({ type: 'calendar/addDaySlot', payload: dayId });
export const removeDaySlot = (dayId: number) => ({
  type: 'calendar/removeDaySlot',
  payload: dayId,
});
export const setFrom = (slot: SlotValue) => ({ type: 'calendar/setFrom', payload: slot });
export const setTo = (slot: SlotValue) => ({ type: 'calendar/setTo', payload: slot });
export const resetDay = () => ({ type: 'calendar/resetDay' });

/** The week with the first day of that id changed; the same week when there is none. */
function withDay(
  state: CalendarState,
  dayId: number,
  change: (day: CalendarDay) => CalendarDay | null,
): CalendarState {
  const index = state.days.findIndex((day) => day.id === dayId);
  // Null stands for both misses, an unknown day and a change that found no range.
  const changed = index < 0 ? null : change(state.days[index]);
  // Handing back the same object lets store subscribers that compare by reference see that nothing
  // changed.
  if (!changed) return state;
  return { ...state, days: state.days.map((day, at) => (at === index ? changed : day)) };
}

/** The day with the first range of that id given a new start or end. */
function withSlotEnd(day: CalendarDay, { slotId, value }: SlotValue, end: 'from' | 'to') {
  const index = day.time_slots.findIndex((slot) => slot.id === slotId);
  // withDay takes this null as no change.
  if (index < 0) return null;
  return {
    ...day,
    time_slots: day.time_slots.map((slot, at) => (at === index ? { ...slot, [end]: value } : slot)),
  };
}

// The editing model lives here rather than in the screen, so unsaved edits outlast the editor.
export default function calendar(state = initialCalendar(), action: UnknownAction): CalendarState {
  switch (action.type) {
    case 'calendar/closeAndOpen':
      return withDay(state, (action as Carrying<number>).payload, (day) => ({
        ...day,
        is_close: day.is_close === 1 ? 0 : 1,
      }));
    case 'calendar/addDaySlot':
      return withDay(state, (action as Carrying<number>).payload, (day) => ({
        ...day,
        time_slots: [...day.time_slots, { id: 2, from: null, to: null }],
      }));
    case 'calendar/removeDaySlot':
      // Drops whichever range is last; with ranges 1 and 2, range 1 keeps its hours.
      return withDay(state, (action as Carrying<number>).payload, (day) => ({
        ...day,
        time_slots: day.time_slots.slice(0, -1),
      }));
    case 'calendar/setFrom':
    case 'calendar/setTo': {
      const slot = (action as Carrying<SlotValue>).payload;
      // Start and end share one path; the action type only decides which key is written.
      const end = action.type === 'calendar/setFrom' ? 'from' : 'to';
      return withDay(state, slot.dayId, (day) => withSlotEnd(day, slot, end));
    }
    // Resets the whole week, not a single day.
    case 'calendar/resetDay':
      return initialCalendar();
    default:
      return state;
  }
}

/** Open days whose first range lacks a start or an end, in day order. */
export function failingDays(calendar: CalendarState): CalendarDay[] {
  return calendar.days.filter((day) => {
    // A closed day passes whatever its ranges hold.
    if (day.is_close !== 0) return false;
    const [first] = day.time_slots;
    // Null, an empty string and a day without any range all count as lacking. A second range is
    // not looked at, so it may stay empty.
    return !first?.from || !first.to;
  });
}

export const failingDayMessage = (day: Pick<CalendarDay, 'title'>): string =>
  `تکمیل فیلد شروع و پایان ساعت کاری روز ${day.title} در صورت تعطیل نبودن اجباری است.`;
