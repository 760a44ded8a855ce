import { sameCode } from '../../../core/reviewStatus';
import type { NumberLike } from '../../../core/store';
import { formatHour } from '../../../core/utils';
import { WEEKDAY_TITLES } from './calendarSlice';

/** One slot of a calendar as the server stores it. */
export type StoredSlot = {
  id: number;
  day: NumberLike;
  from?: string | null;
  to?: string | null;
  is_closed?: NumberLike | null;
};

export type LawyerCalendar = { id: number; time_slots?: StoredSlot[] | null };

export type WeekCell =
  { kind: 'day'; dayId: number; title: string } | { kind: 'empty' } | { kind: 'delete' };

const day = (dayId: number): WeekCell => ({ kind: 'day', dayId, title: WEEKDAY_TITLES[dayId] });

/** Three rows of three cells, each row read from the right. */
export const WEEK_ROWS: readonly (readonly WeekCell[])[] = [
  [day(0), day(1), day(2)],
  [day(3), day(4), day(5)],
  [day(6), { kind: 'empty' }, { kind: 'delete' }],
];

/** The day's slots in stored order; a day id as number or digit text counts the same. */
export function slotsOfDay(calendar: LawyerCalendar, dayId: number): StoredSlot[] {
  return (calendar.time_slots ?? []).filter((slot) => sameCode(slot.day, dayId));
}

/** A day without slots, or with any slot marked closed, is closed. */
export function isClosedDay(slots: readonly StoredSlot[]): boolean {
  return slots.length === 0 || slots.some((slot) => sameCode(slot.is_closed, 1));
}

export const slotLabel = (slot: StoredSlot): string =>
  `${formatHour(slot.from) ?? ''} - ${formatHour(slot.to) ?? ''}`;
