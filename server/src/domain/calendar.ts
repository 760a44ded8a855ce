import type { NewSlot } from '../records/calendar';

// How the editor's week becomes the stored slots, and what refuses it.

export const WEEKDAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

export const CALENDAR_TEXTS = {
  alreadyHasCalendar:
    'شما یک تقویم کاری ثبت‌شده دارید؛ برای ساختن تقویم تازه ابتدا تقویم فعلی را حذف کنید.',
  dayNeedsHours: (day: number): string =>
    `تکمیل فیلد شروع و پایان ساعت کاری روز ${WEEKDAYS[day]} در صورت تعطیل نبودن اجباری است.`,
} as const;

/** A day of the editor's model as the app sends it. */
export interface EditorDay {
  id: number;
  is_close: 0 | 1;
  time_slots: { id: 1 | 2; from?: string | null; to?: string | null }[];
}

const stored = (text: string): string => `${text}:00`;

/**
 * The editor's days as stored slots: a closed day keeps one closed slot (its hidden hours are
 * dropped); an open day keeps each range that has both ends. Returns the first open day whose
 * first range is incomplete instead, since such a day has no hours to store.
 */
export function storedSlots(days: readonly EditorDay[]): NewSlot[] | { failingDay: number } {
  const slots: NewSlot[] = [];
  for (const day of [...days].sort((a, b) => a.id - b.id)) {
    if (day.is_close === 1) {
      slots.push({ day: day.id, from: null, to: null, isClosed: true });
      continue;
    }
    const [first] = day.time_slots;
    if (!first?.from || !first.to) return { failingDay: day.id };
    for (const slot of day.time_slots) {
      if (slot.from && slot.to) {
        slots.push({ day: day.id, from: stored(slot.from), to: stored(slot.to), isClosed: false });
      }
    }
  }
  return slots;
}
