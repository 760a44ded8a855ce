import path from 'node:path';

import pickerMoment from './pickerMoment';

// The stand-in must answer exactly as moment-jalaali, which the picker was written against.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const moment = require(path.join(__dirname, '..', 'node_modules', 'moment-jalaali'));

type Dated = {
  format(pattern: string): string;
  valueOf(): number;
  day(): number;
  jYear(): number;
  jMonth(): number;
  jDate(): number;
};
type Both = [Dated, Dated];

const FORMAT = 'jYYYY/jMM/jDD';
const read = (text: string): Both => [moment(text, FORMAT), pickerMoment(text, FORMAT)];
/** The day a date names, as the picker prints and compares it. */
const dayView = (date: Dated) => [
  date.format(FORMAT),
  date.format('jYYYY jMM'),
  date.day(),
  date.jYear(),
  date.jMonth(),
  date.jDate(),
];
const view = (date: Dated) => [
  date.format(FORMAT),
  date.format('jYYYY jMM'),
  date.format('HH:mm '),
  date.valueOf(),
  date.day(),
  date.jYear(),
  date.jMonth(),
  date.jDate(),
];

/** Every day from 1398/01/01 to 1410/12/29 (leap and common Esfands, both sides of 1403). */
function days(): string[] {
  const texts: string[] = [];
  const day = moment('1398/01/01', FORMAT);
  while (day.jYear() < 1411) {
    texts.push(day.format(FORMAT));
    day.add(1, 'day');
  }
  return texts;
}

it('reads and prints every day of thirteen years as moment-jalaali does', () => {
  for (const text of days()) {
    const [real, ours] = read(text);
    expect([text, ...view(ours)]).toEqual([text, ...view(real)]);
  }
});

// The picker prints a stepped date at once and reads the text again, so only the day counts:
// moment-jalaali passes through an intermediate year on a month step, which may land in one of
// the old daylight-saving gaps and leave the time of day an hour on.
it('steps and sets months, days and years to the days moment-jalaali does', () => {
  const texts = days().filter((text) => /\/(0[1-3]|2[89]|3[01])$/.test(text));
  for (const text of texts) {
    const cases: [string, (date: Dated) => unknown][] = [
      ...[-13, -1, 1, 12].map((n): [string, (date: Dated) => unknown] => [
        `add ${n}`,
        (date) => (date as unknown as { add(n: number, unit: string): Dated }).add(n, 'jMonth'),
      ]),
      ...[-1, 0, 5, 6, 11, 12].map((m): [string, (date: Dated) => unknown] => [
        `jMonth ${m}`,
        (date) => (date as unknown as { jMonth(m: number): Dated }).jMonth(m),
      ]),
      ...[1, 29, 30, 31].map((d): [string, (date: Dated) => unknown] => [
        `jDate ${d}`,
        (date) => (date as unknown as { jDate(d: number): Dated }).jDate(d),
      ]),
      ...[1402, 1403, 1404].map((y): [string, (date: Dated) => unknown] => [
        `jYear ${y}`,
        (date) => (date as unknown as { jYear(y: number): Dated }).jYear(y),
      ]),
    ];
    for (const [name, step] of cases) {
      const [real, ours] = read(text);
      step(real);
      step(ours);
      expect([text, name, ...dayView(ours)]).toEqual([text, name, ...dayView(real)]);
    }
  }
});

it.each(['1405/13/01', '1405/00/10', '1404/12/30', '1403/07/31', '1405/02/00'])(
  'finds %s no day, as moment-jalaali does',
  (text) => {
    const [real, ours] = read(text);
    expect(ours.format(FORMAT)).toBe(real.format(FORMAT));
    expect(Number.isNaN(ours.valueOf())).toBe(Number.isNaN(real.valueOf()));
  },
);

it('counts the days of every month, past either end of the year too', () => {
  for (let year = 1398; year <= 1410; year++)
    for (let month = -1; month <= 12; month++)
      expect([year, month, pickerMoment.jDaysInMonth(year, month)]).toEqual([
        year,
        month,
        moment.jDaysInMonth(year, month),
      ]);
});

it("today is moment-jalaali's today", () => {
  expect(pickerMoment().format(FORMAT)).toBe(moment().format(FORMAT));
});
