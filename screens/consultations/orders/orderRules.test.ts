/*
 * Pins the rules behind the order card and its dialogs with tables of inputs and expected results.
 * Nothing is rendered or sent: each case calls a rule directly and compares what it returns. Codes
 * and amounts appear both as numbers and as digit texts, since the server may send either. The
 * expected wording is spelled out here instead of taken from the rules' own constants, so a
 * changed text fails a case.
 */
import { themeColor6, themeColor7, themeColor8 } from '@/core/theme';

import {
  btnFunction,
  canCancelOrder,
  cancelReasonError,
  consultationLine,
  handleColor,
  orderAmount,
  pickedDay,
  scheduleErrors,
  statusLabel,
} from './orderRules';

// An empty consult_time counts as no time, so the second row still offers scheduling. btnFunction
// looks at the time before the mode, which is why mode 2 has no first pill without a time but gets
// the done pill with one. An empty status matches no code and is not read as 0.
describe('the order card’s status and pills', () => {
  // status, in_person, consult_time -> label, colour, first pill, cancel pill
  it.each([
    [0, 0, null, 'در انتطار تماس', themeColor8, 'تعیین وقت تماس موکل', true],
    ['0', '0', '', 'در انتطار تماس', themeColor8, 'تعیین وقت تماس موکل', true],
    [0, 1, null, 'در انتظار مراجعه', themeColor8, 'تعیین وقت مراجعه موکل', true],
    [0, '1', '1405/02/11 14:30', 'در انتظار مراجعه', themeColor8, 'انجام شد', true],
    ['0', 0, '1405/02/11 14:30', 'در انتطار تماس', themeColor8, 'انجام شد', true],
    [0, 2, null, null, themeColor8, null, true],
    [0, 2, '1405/02/11 14:30', null, themeColor8, 'انجام شد', true],
    [1, 0, '1405/02/11 14:30', 'انجام شد', themeColor7, null, false],
    ['2', 1, null, 'لغو شده', themeColor6, null, false],
    [3, 0, null, 'لغو توسط مدیریت', themeColor6, null, false],
    [4, 0, null, 'Canceled', themeColor6, null, false],
    [5, 0, null, null, null, null, false],
    ['', 0, null, null, null, null, false],
  ])(
    'status %p, in_person %p, time %p: %p',
    (status, inPerson, time, label, tone, first, cancel) => {
      const order = { status, in_person: inPerson, consult_time: time };
      expect(statusLabel(status, inPerson)).toBe(label);
      // tone is null for a status outside 0 to 4; the optional call then gives undefined, the same
      // value handleColor returns for it.
      expect(handleColor(status, 0.2)).toBe(tone?.bgColor(0.2));
      expect(btnFunction(order)?.text ?? null).toBe(first);
      // The expected target follows from the row: no pill gives undefined, a filled time gives
      // 'done', and null or '' gives 'schedule'.
      expect(btnFunction(order)?.opens).toBe(
        first === null ? undefined : time ? 'done' : 'schedule',
      );
      expect(canCancelOrder({ status })).toBe(cancel);
    },
  );
});

// Only the exact text 'male' selects the male title, so null and 'Male' both get the other one.
// Only code 1 reads as a visit, so mode 7 falls back to the phone wording.
describe('the client line', () => {
  it.each([
    [{ in_person: 0, user: { name: 'علی', gender: 'male' } }, 'مشاوره تلفنی با آقای علی'],
    [{ in_person: '1', user: { name: 'نرگس', gender: 'female' } }, 'مشاوره حضوری با خانم نرگس'],
    [{ in_person: 1, user: { name: 'سارا', gender: null } }, 'مشاوره حضوری با خانم سارا'],
    [{ in_person: 7, user: { name: 'رضا', gender: 'Male' } }, 'مشاوره تلفنی با خانم رضا'],
  ])('%j reads %p', (order, line) => {
    expect(consultationLine(order)).toBe(line);
  });
});

// Digit texts must become numbers before the sum: '450' and '50' give 500, where joining the texts
// would give '45050'. A discount that is null, absent or has no price adds nothing.
describe('the amount', () => {
  it.each([
    [{ discounted_price: 450, discount_use: { price: 50 } }, 500],
    [{ discounted_price: '450', discount_use: { price: '50' } }, 500],
    [{ discounted_price: 450, discount_use: null }, 450],
    [{ discounted_price: '450000' }, 450000],
    [{ discounted_price: 450, discount_use: {} }, 450],
  ])('%j is %p', (order, amount) => {
    expect(orderAmount(order)).toBe(amount);
  });
});

describe('the set-time checks', () => {
  // The current day is passed to the rule and not read from the clock, so these results do not
  // depend on when the tests run.
  const today = '1405/02/11';

  // '9:30' fails for want of a leading zero, '24:00' and '12:60' for their range, and the Persian
  // digits because \d matches only ASCII digits in JavaScript. An empty time gets its own message
  // before the pattern is tried.
  it.each([
    ['9:30', 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).'],
    ['24:00', 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).'],
    ['12:60', 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).'],
    ['1430', 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).'],
    ['۱۴:۳۰', 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).'],
    ['', 'لطفا ساعت را وارد کنید.'],
    ['00:00', ''],
    ['23:59', ''],
    ['14:30', ''],
  ])('the time %p gives %p', (time, error) => {
    expect(scheduleErrors(today, time, today).time).toBe(error);
  });

  // Dates are compared as texts, which works because they are zero-padded and start with the year:
  // '1405/10/01' sorts after '1405/02/11' since '1' beats '0' at the month. Today itself is
  // accepted.
  it.each([
    ['1405/02/10', 'تاریخ نمی‌تواند قبل از امروز باشد.'],
    ['1404/12/29', 'تاریخ نمی‌تواند قبل از امروز باشد.'],
    ['', 'لطفا تاریخ را انتخاب کنید.'],
    ['1405/02/11', ''],
    ['1405/02/12', ''],
    ['1405/10/01', ''],
    ['1406/01/01', ''],
  ])('the date %p against today gives %p', (date, error) => {
    expect(scheduleErrors(date, '10:00', today).date).toBe(error);
  });

  it('reports both errors at once', () => {
    expect(scheduleErrors('1405/01/30', '', today)).toEqual({
      date: 'تاریخ نمی‌تواند قبل از امروز باشد.',
      time: 'لطفا ساعت را وارد کنید.',
    });
  });

  it('keeps the picker date text of a picked value', () => {
    expect(pickedDay('1405/02/14 09:00')).toBe('1405/02/14');
  });
});

// Trimming serves the check alone: a reason with leading blanks passes, while one made up of
// spaces, tabs or newlines counts as empty.
describe('the cancel reason', () => {
  it.each([
    ['', 'لطفا علت رد را وارد کنید.'],
    ['   ', 'لطفا علت رد را وارد کنید.'],
    ['\n\t ', 'لطفا علت رد را وارد کنید.'],
    ['  موکل پاسخ نمی‌دهد', ''],
  ])('%p gives %p', (reason, error) => {
    expect(cancelReasonError(reason)).toBe(error);
  });
});
