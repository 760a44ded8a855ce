import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Weekday ids: 0 Saturday to 6 Friday. */
export type WeekdayId = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type TimeSlot = { id: 1 | 2; from: string | null; to: string | null };

export type CalendarDay = {
  id: WeekdayId;
  title: string;
  is_close: 0 | 1;
  time_slots: TimeSlot[];
};

export type CalendarState = {
  title: null;
  serviceId: null;
  days: CalendarDay[];
};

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
    const minutes = 8 * 60 + index * 30;
    const hours = String(Math.floor(minutes / 60)).padStart(2, '0');
    return `${hours}:${minutes % 60 === 0 ? '00' : '30'}`;
  }),
  '00:00',
];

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

const dayOf = (state: CalendarState, dayId: number) => state.days.find((day) => day.id === dayId);

const slotOf = (state: CalendarState, dayId: number, slotId: number) =>
  dayOf(state, dayId)?.time_slots.find((slot) => slot.id === slotId);

// The editing model lives here rather than in the screen, so unsaved edits outlast the editor.
const calendarSlice = createSlice({
  name: 'calendar',
  initialState: initialCalendar,
  reducers: {
    closeAndOpen(state, action: PayloadAction<number>) {
      const day = dayOf(state, action.payload);
      if (day) day.is_close = day.is_close === 1 ? 0 : 1;
    },
    addDaySlot(state, action: PayloadAction<number>) {
      dayOf(state, action.payload)?.time_slots.push({ id: 2, from: null, to: null });
    },
    removeDaySlot(state, action: PayloadAction<number>) {
      dayOf(state, action.payload)?.time_slots.pop();
    },
    setFrom(state, action: PayloadAction<SlotValue>) {
      const slot = slotOf(state, action.payload.dayId, action.payload.slotId);
      if (slot) slot.from = action.payload.value;
    },
    setTo(state, action: PayloadAction<SlotValue>) {
      const slot = slotOf(state, action.payload.dayId, action.payload.slotId);
      if (slot) slot.to = action.payload.value;
    },
    resetDay() {
      return initialCalendar();
    },
  },
});

export { calendarSlice };
export const { closeAndOpen, addDaySlot, removeDaySlot, setFrom, setTo, resetDay } =
  calendarSlice.actions;
export default calendarSlice.reducer;

/** Open days whose first range lacks a start or an end, in day order. */
export function failingDays(calendar: CalendarState): CalendarDay[] {
  return calendar.days.filter((day) => {
    if (day.is_close !== 0) return false;
    const [first] = day.time_slots;
    return !first?.from || !first.to;
  });
}

export const failingDayMessage = (day: Pick<CalendarDay, 'title'>): string =>
  `تکمیل فیلد شروع و پایان ساعت کاری روز ${day.title} در صورت تعطیل نبودن اجباری است.`;
