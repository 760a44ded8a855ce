import { sameCode } from '@/core/reviewStatus';
import { themeColor6, themeColor7, themeColor8, type ThemeColor } from '@/core/theme';

import type { Code, PhoneOrder } from './types';

export const ORDER_TEXTS = {
  awaitingCall: 'در انتطار تماس',
  awaitingVisit: 'در انتظار مراجعه',
  done: 'انجام شد',
  cancelled: 'لغو شده',
  cancelledByStaff: 'لغو توسط مدیریت',
  cancelledOther: 'Canceled',
  scheduleCall: 'تعیین وقت تماس موکل',
  scheduleVisit: 'تعیین وقت مراجعه موکل',
  cancelOrder: 'لغو سفارش',
} as const;

const STATUS_TONE: Record<number, ThemeColor> = {
  0: themeColor8,
  1: themeColor7,
  2: themeColor6,
  3: themeColor6,
  4: themeColor6,
};

const codeOf = (status: unknown): number | null => {
  for (const code of [0, 1, 2, 3, 4]) if (sameCode(status, code)) return code;
  return null;
};

/** The status colour at an alpha; none for a status outside 0 to 4. */
export function handleColor(status: unknown, alpha: number): string | undefined {
  const code = codeOf(status);
  return code === null ? undefined : STATUS_TONE[code].bgColor(alpha);
}

/** The status label; status 0 names the call or the visit, and has none for another mode. */
export function statusLabel(status: unknown, inPerson: unknown): string | null {
  switch (codeOf(status)) {
    case 0:
      if (sameCode(inPerson, 0)) return ORDER_TEXTS.awaitingCall;
      if (sameCode(inPerson, 1)) return ORDER_TEXTS.awaitingVisit;
      return null;
    case 1:
      return ORDER_TEXTS.done;
    case 2:
      return ORDER_TEXTS.cancelled;
    case 3:
      return ORDER_TEXTS.cancelledByStaff;
    case 4:
      return ORDER_TEXTS.cancelledOther;
    default:
      return null;
  }
}

export const isInPerson = (order: Pick<PhoneOrder, 'in_person'>): boolean =>
  sameCode(order.in_person, 1);

/** "حضوری" for a visit, "تلفنی" for anything else. */
export const modeWord = (order: Pick<PhoneOrder, 'in_person'>): string =>
  isInPerson(order) ? 'حضوری' : 'تلفنی';

/** "مراجعه" for a visit, "تماس" for anything else. */
export const meetingWord = (order: Pick<PhoneOrder, 'in_person'>): string =>
  isInPerson(order) ? 'مراجعه' : 'تماس';

/** "مشاوره حضوری با آقای ..." / "مشاوره تلفنی با خانم ...". */
export function consultationLine(order: Pick<PhoneOrder, 'in_person' | 'user'>): string {
  const title = order.user?.gender === 'male' ? 'آقای ' : 'خانم ';
  return `مشاوره ${modeWord(order)} با ${title}${order.user?.name ?? ''}`;
}

export const hasConsultTime = (order: Pick<PhoneOrder, 'consult_time'>): boolean =>
  typeof order.consult_time === 'string' && order.consult_time !== '';

const asNumber = (value: Code | null | undefined): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** What the client was charged before the discount: the paid amount plus the discount. */
export function orderAmount(order: Pick<PhoneOrder, 'discounted_price' | 'discount_use'>): number {
  const paid = asNumber(order.discounted_price);
  return order.discount_use ? paid + asNumber(order.discount_use.price) : paid;
}

export type FirstPill = { text: string; opens: 'schedule' | 'done' };

/** The first action pill of an order awaiting its consultation: set the time, or mark it done. */
export function btnFunction(order: Pick<PhoneOrder, 'status' | 'in_person' | 'consult_time'>) {
  if (!sameCode(order.status, 0)) return null;
  if (hasConsultTime(order)) return { text: ORDER_TEXTS.done, opens: 'done' } as FirstPill;
  if (sameCode(order.in_person, 0))
    return { text: ORDER_TEXTS.scheduleCall, opens: 'schedule' } as FirstPill;
  if (sameCode(order.in_person, 1))
    return { text: ORDER_TEXTS.scheduleVisit, opens: 'schedule' } as FirstPill;
  return null;
}

export const canCancelOrder = (order: Pick<PhoneOrder, 'status'>): boolean =>
  sameCode(order.status, 0);

export const SCHEDULE_TEXTS = {
  noDate: 'لطفا تاریخ را انتخاب کنید.',
  pastDate: 'تاریخ نمی‌تواند قبل از امروز باشد.',
  noTime: 'لطفا ساعت را وارد کنید.',
  badTime: 'فرمت ساعت باید به صورت HH:MM باشد (مثال 14:30).',
} as const;

export const TIME_RULE = /^([01]\d|2[0-3]):([0-5]\d)$/;

export type ScheduleErrors = { date: string; time: string };

/**
 * Both checks of the set-time dialog at once. Picker date texts have fixed widths, so comparing
 * them as texts orders them as dates.
 */
export function scheduleErrors(date: string, time: string, today: string): ScheduleErrors {
  let dateError = '';
  if (date === '') dateError = SCHEDULE_TEXTS.noDate;
  else if (date < today) dateError = SCHEDULE_TEXTS.pastDate;
  let timeError = '';
  if (time === '') timeError = SCHEDULE_TEXTS.noTime;
  else if (!TIME_RULE.test(time)) timeError = SCHEDULE_TEXTS.badTime;
  return { date: dateError, time: timeError };
}

export const consultTimeText = (date: string, time: string): string => `${date} ${time}`;

/** The picker reports a day as a text that begins with its "jYYYY/jMM/jDD". */
export const pickedDay = (picked: string): string => picked.slice(0, 10);

export const CANCEL_TEXTS = {
  title: 'لغو سفارش',
  message: 'آیا از لغو این سفارش اطمینان دارید؟',
  label: 'علت رد ',
  placeholder: 'لطفا علت رد را بنویسید',
  empty: 'لطفا علت رد را وارد کنید.',
} as const;

export const CANCEL_REASON_MAX = 191;

/** The cancel dialog's check: a reason of blanks is no reason; the reason itself is sent as typed. */
export const cancelReasonError = (reason: string): string =>
  reason.trim() === '' ? CANCEL_TEXTS.empty : '';
