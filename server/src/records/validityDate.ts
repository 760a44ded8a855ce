import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

import { asciiDigits } from '../http/digits';

// The licence's validity date travels as Jalaali text, either as picked ("1406/01/05") or as
// shown ("1406/1/5"), and is kept as a Gregorian calendar day ("2027-03-25").

const JALAALI_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The Gregorian day of a Jalaali text in either form; null when it names no real day. */
export function gregorianDay(text: string): string | null {
  const match = JALAALI_TEXT.exec(asciiDigits(text.trim()));
  if (!match) return null;
  const [jy, jm, jd] = match.slice(1).map(Number);
  if (jy < 1300 || jy > 1500 || !isValidJalaaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${pad(gy, 4)}-${pad(gm)}-${pad(gd)}`;
}

/** The picker form of a kept day, for tests and demo data. */
export function jalaaliText(day: string): string {
  const [gy, gm, gd] = day.split('-').map(Number);
  const { jy, jm, jd } = toJalaali(gy, gm, gd);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A kept day as the record answers it: the day's local midnight, with no zone, so the phone
 * reads the same calendar day wherever it is.
 */
export function recordDay(day: string | null): string | null {
  return day !== null && DAY.test(day) ? `${day}T00:00:00` : day;
}
