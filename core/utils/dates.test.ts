/*
 * Checks the date helpers against fixed instants and their Jalaali results. The expected texts
 * hold only in Tehran's time zone, because the helpers read local date parts, so the first test
 * confirms the zone before the others rely on it. Many cases sit at an edge, such as midnight, the
 * end of a year or a leap day, where a mix-up of UTC and local time would show as a different day.
 */
import {
  formatDate,
  formatDateTime,
  formatHour,
  formatJalaaliDate,
  formatTime,
  formatWalletDateTime,
  getFormatedDate,
  getTenYearsLater,
} from './dates';

// 22:00 UTC on 30 April 2024 is 01:30 on 1 May in Tehran (UTC+3:30), i.e. 1403/2/12.
const LATE_EVENING_UTC = '2024-04-30T22:00:00Z';

describe('the test zone', () => {
  it('is Tehran, so the cases below exercise a real local shift', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so zones east of Greenwich are
    // negative: 3.5 hours is -210.
    expect(new Date(LATE_EVENING_UTC).getTimezoneOffset()).toBe(-210);
  });
});

describe('formatDate, formatDateTime and formatJalaaliDate', () => {
  // Each row gives the input, the date and the date with time. For example 05:35 UTC plus 3:30 is
  // 09:05, where the time is padded but the month and day are not. Text without an offset is read
  // as local time, so 23:59 stays 23:59.
  it.each([
    ['ISO text in UTC crossing midnight', LATE_EVENING_UTC, '1403/2/12', '1403/2/12 - 01:30'],
    [
      'the same instant as milliseconds',
      Date.UTC(2024, 3, 30, 22, 0),
      '1403/2/12',
      '1403/2/12 - 01:30',
    ],
    [
      'milliseconds sent as a digit text',
      String(Date.UTC(2024, 3, 30, 22, 0)),
      '1403/2/12',
      '1403/2/12 - 01:30',
    ],
    ['hours and minutes below 10', '2024-03-25T05:35:00Z', '1403/1/6', '1403/1/6 - 09:05'],
    ['an offset other than UTC', '2024-03-20T00:10:00+03:30', '1403/1/1', '1403/1/1 - 00:10'],
    ['local text without offset', '2025-03-20T23:59:00', '1403/12/30', '1403/12/30 - 23:59'],
  ])('%s', (_, input, date, dateTime) => {
    expect(formatDate(input)).toBe(date);
    expect(formatDateTime(input)).toBe(dateTime);
    expect(formatJalaaliDate(input)).toBe(dateTime);
  });

  // The year 9999 parses into a valid Date; it is the year range check that turns it away, while
  // the unreadable texts fail as NaN.
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['an unreadable text', 'not a date'],
    ['an impossible date', '2024-13-45T00:00:00Z'],
    ['NaN', Number.NaN],
    ['a year the calendar conversion cannot take', '9999-12-31T00:00:00Z'],
  ])('give the empty text for %s', (_, input) => {
    expect(formatDate(input)).toBe('');
    expect(formatDateTime(input)).toBe('');
    expect(formatJalaaliDate(input)).toBe('');
  });
});

describe('getFormatedDate', () => {
  // The Date constructor counts months from 0, so (2026, 3, 27) is 27 April. In the last row 21:00
  // UTC is already 00:30 on 1 May in Tehran.
  it.each([
    ['month and day below 10 get a leading zero', new Date(2026, 3, 27), '1405/02/07'],
    ['the first day of the year', new Date(2024, 2, 20), '1403/01/01'],
    ['the leap day that closes 1403', new Date(2025, 2, 20), '1403/12/30'],
    [
      'the local day, not the UTC day, just after midnight',
      new Date('2024-04-30T21:00:00Z'),
      '1403/02/12',
    ],
  ])('%s', (_, date, expected) => {
    expect(getFormatedDate(date, 'jYYYY/jMM/jDD')).toBe(expected);
  });

  it('gives the empty text for an invalid date', () => {
    expect(getFormatedDate(new Date('nope'), 'jYYYY/jMM/jDD')).toBe('');
  });
});

describe('getTenYearsLater', () => {
  it.each([
    // 2036-04-27 is 1415/02/08: the Jalaali day drifts against the Gregorian one over ten years.
    ['an ordinary day', new Date(2026, 3, 27, 15, 0), '1415/02/08'],
    ['late evening stays on the same local day', new Date(2026, 3, 27, 23, 45), '1415/02/08'],
    ['28 February stays 28 February', new Date(2028, 1, 28, 10, 0), '1416/12/10'],
    [
      '29 February becomes 1 March (2038 has no 29 February)',
      new Date(2028, 1, 29, 10, 0),
      '1416/12/11',
    ],
  ])('%s', (_, now, expected) => {
    expect(getTenYearsLater(now)).toBe(expected);
  });

  // setFullYear changes a Date in place, so the helper has to work on a copy.
  it('does not change the date it is given', () => {
    const now = new Date(2028, 1, 29, 10, 0);
    getTenYearsLater(now);
    expect(now.getFullYear()).toBe(2028);
  });
});

describe('formatTime', () => {
  // Minutes do not roll over into hours: 6000 seconds are 100 minutes, and padding to two digits
  // never shortens a longer number.
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%d seconds read %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('formatHour', () => {
  // The cut takes the first five characters without parsing, so '9:3' comes back whole and
  // unpadded.
  it.each([
    ['a stored time with seconds', '09:30:00', '09:30'],
    ['hours and minutes alone', '14:05', '14:05'],
    ['a text shorter than five characters', '9:3', '9:3'],
    ['the empty text', '', ''],
    ['null', null, null],
    ['undefined', undefined, undefined],
  ])('%s', (_, input, expected) => {
    expect(formatHour(input)).toBe(expected);
  });
});

describe('formatWalletDateTime', () => {
  // Two blanks separate date and time here, unlike the " - " of formatDateTime, and the seconds
  // are shown.
  it.each([
    ['UTC text crossing the local midnight', LATE_EVENING_UTC, '1403/2/12  01:30:00'],
    ['single-digit hours, minutes and seconds', '2024-03-25T05:35:07Z', '1403/1/6  09:05:07'],
    [
      'milliseconds as a digit text',
      String(Date.UTC(2024, 3, 30, 22, 0, 59)),
      '1403/2/12  01:30:59',
    ],
    ['the last second of a day', '2025-03-20T23:59:59+03:30', '1403/12/30  23:59:59'],
    ['no value', null, ''],
    ['an unreadable text', 'soon', ''],
  ])('%s', (_, input, expected) => {
    expect(formatWalletDateTime(input)).toBe(expected);
  });
});
