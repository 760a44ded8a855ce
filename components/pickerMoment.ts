// The month picker (react-native-modern-datepicker) reads, steps and prints its Jalaali dates with
// moment-jalaali, which brings the whole of moment with it. The picker is always given
// `isGregorian={false}`, and this is the part of that interface it then uses, on jalaali-js:
// metro.config.js (and the tests' module map) hand it to the picker in moment-jalaali's place.
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

const TOKENS = /jYYYY|jMM|jDD|HH|mm/g;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Days in a Jalaali month; a month past either end of the year counts into the next or last. */
function daysInMonth(year: number, month: number): number {
  return jalaaliMonthLength(year + Math.floor(month / 12), (((month % 12) + 12) % 12) + 1);
}

/** A local date and time, read and set through the Jalaali calendar (months from 0). */
export class PickerMoment {
  private readonly date: Date;

  constructor(date: Date) {
    this.date = date;
  }

  valueOf(): number {
    return this.date.getTime();
  }

  private get jalaali() {
    if (Number.isNaN(this.date.getTime())) return { jy: NaN, jm: NaN, jd: NaN };
    return toJalaali(this.date);
  }

  /** Moves to a Jalaali day, keeping the time of day; an out-of-month day runs over. */
  private moveTo(jy: number, month: number, day: number): this {
    const { gy, gm, gd } = toGregorian(jy, month + 1, day);
    this.date.setFullYear(gy, gm - 1, gd);
    return this;
  }

  jYear(): number;
  jYear(year: number): this;
  jYear(year?: number): number | this {
    const { jy, jm, jd } = this.jalaali;
    if (year === undefined) return jy;
    return this.moveTo(year, jm - 1, Math.min(jd, daysInMonth(year, jm - 1)));
  }

  jMonth(): number;
  jMonth(month: number): this;
  jMonth(month?: number): number | this {
    const { jy, jm, jd } = this.jalaali;
    if (month === undefined) return jm - 1;
    const year = jy + Math.floor(month / 12);
    const inYear = ((month % 12) + 12) % 12;
    return this.moveTo(year, inYear, Math.min(jd, daysInMonth(year, inYear)));
  }

  jDate(): number;
  jDate(day: number): this;
  jDate(day?: number): number | this {
    const { jy, jm, jd } = this.jalaali;
    if (day === undefined) return jd;
    return this.moveTo(jy, jm - 1, day);
  }

  /** Steps whole Jalaali months; the day is kept, or the month's last when it has fewer. */
  add(amount: number, unit: 'jMonth'): this {
    if (unit !== 'jMonth') throw new Error(`the picker's dates step by jMonth, not ${unit}`);
    return this.jMonth(this.jMonth() + amount);
  }

  /** The weekday, Sunday 0. */
  day(): number {
    return this.date.getDay();
  }

  format(pattern: string): string {
    if (Number.isNaN(this.date.getTime())) return 'Invalid date';
    const { jy, jm, jd } = this.jalaali;
    const values: Record<string, string> = {
      jYYYY: pad(jy, 4),
      jMM: pad(jm, 2),
      jDD: pad(jd, 2),
      HH: pad(this.date.getHours(), 2),
      mm: pad(this.date.getMinutes(), 2),
    };
    return pattern.replace(TOKENS, (token) => values[token]);
  }
}

/**
 * A text in the picker's date format ("1405/02/07"), read as that day's midnight. A month or day
 * past its end runs over into the following ones, as moment-jalaali reads it.
 */
function parse(text: string): Date {
  const parts = /^\s*(\d{1,4})\D+(\d{1,2})\D+(\d{1,2})/.exec(text);
  if (!parts) return new Date(NaN);
  const [jy, jm, jd] = parts.slice(1).map(Number);
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** Now, a copy of a date, or a picker date text read with its format. */
function pickerMoment(input?: Date | PickerMoment | string, format?: string): PickerMoment {
  if (input === undefined) return new PickerMoment(new Date());
  if (typeof input === 'string') {
    if (format !== 'jYYYY/jMM/jDD') throw new Error(`the picker reads only jYYYY/jMM/jDD`);
    return new PickerMoment(parse(input));
  }
  return new PickerMoment(new Date(input.valueOf()));
}

pickerMoment.jDaysInMonth = daysInMonth;

export default pickerMoment;
