import { toJalaali } from 'jalaali-js';

/** A time as the server sends it: ISO 8601 text or milliseconds since the epoch. */
export type Timestamp = string | number;

/** The only pattern the date picker takes and gives, e.g. "1405/02/07". */
export const PICKER_DATE_FORMAT = 'jYYYY/jMM/jDD';
export type PickerDateFormat = typeof PICKER_DATE_FORMAT;

const pad2 = (n: number) => String(n).padStart(2, '0');

// Records may carry numbers as digit texts; no ISO form is nine or more bare digits.
const MILLIS_TEXT = /^\d{9,}$/;

function toLocalDate(value: Timestamp | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    typeof value === 'string' && MILLIS_TEXT.test(value)
      ? new Date(Number(value))
      : new Date(value);
  return isConvertible(date) ? date : null;
}

// The Jalaali conversion is defined (and exact) only within about these Gregorian years.
const FIRST_YEAR = 600;
const LAST_YEAR = 3700;

function isConvertible(date: Date): boolean {
  const year = date.getFullYear();
  return !Number.isNaN(year) && year >= FIRST_YEAR && year <= LAST_YEAR;
}

function jalaaliOf(date: Date) {
  return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function shownDate(date: Date): string {
  const { jy, jm, jd } = jalaaliOf(date);
  return `${jy}/${jm}/${jd}`;
}

function shownTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Jalaali year/month/day of the local day, without leading zeros ("1403/2/5"); '' when unreadable. */
export function formatDate(value: Timestamp | null | undefined): string {
  const date = toLocalDate(value);
  return date ? shownDate(date) : '';
}

/** The shown date, " - " and the local HH:mm ("1403/2/5 - 09:05"); '' when unreadable. */
export function formatDateTime(value: Timestamp | null | undefined): string {
  const date = toLocalDate(value);
  return date ? `${shownDate(date)} - ${shownTime(date)}` : '';
}

/**
 * The wallet cards' form: the shown date, two blanks and the local HH:mm:ss
 * ("1403/2/5  09:05:07"); '' when unreadable.
 */
export function formatWalletDateTime(value: Timestamp | null | undefined): string {
  const date = toLocalDate(value);
  return date ? `${shownDate(date)}  ${shownTime(date)}:${pad2(date.getSeconds())}` : '';
}

export function formatJalaaliDate(value: Timestamp | null | undefined): string {
  return formatDateTime(value);
}

/** A seconds countdown as mm:ss (65 -> "01:05"). */
export function formatTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** A stored "HH:mm:ss" cut to "HH:mm"; no value passes through. */
export function formatHour(time: string): string;
export function formatHour(time: string | null | undefined): string | null | undefined;
export function formatHour(time: string | null | undefined): string | null | undefined {
  if (time === null || time === undefined) return time;
  return time.slice(0, 5);
}

/** The picker date text ("1405/02/07") of the date's local day; '' for an invalid date. */
export function getFormatedDate(
  date: Date = new Date(),
  format: PickerDateFormat = PICKER_DATE_FORMAT,
): string {
  if (!isConvertible(date)) return '';
  const { jy, jm, jd } = jalaaliOf(date);
  return format
    .replace('jYYYY', String(jy).padStart(4, '0'))
    .replace('jMM', pad2(jm))
    .replace('jDD', pad2(jd));
}

/** The picker date text of today ten Gregorian years ahead (29 February rolls to 1 March). */
export function getTenYearsLater(now: Date = new Date()): string {
  const later = new Date(now.getTime());
  // setFullYear keeps month and day, so a missing 29 February overflows into 1 March.
  later.setFullYear(now.getFullYear() + 10);
  return getFormatedDate(later, PICKER_DATE_FORMAT);
}
