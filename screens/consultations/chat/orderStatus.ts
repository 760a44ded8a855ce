import { sameCode } from '@/core/reviewStatus';
import { themeColor0, themeColor11, themeColor6, themeColor7, type ThemeColor } from '@/core/theme';

import type { Conversation } from './types';

export type Tone = ThemeColor;

export type OrderPhase = 'active' | 'completed' | 'cancelled';

const PHASE_CODES: Record<OrderPhase, readonly number[]> = {
  active: [0, 1],
  completed: [2],
  cancelled: [3, 4, 5],
};

export const ORDER_STATUS_LABEL: Record<OrderPhase, string> = {
  active: 'فعال',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
};

// The list and the detail colour the active state differently; the other two agree.
const LIST_TONE: Record<OrderPhase, Tone> = {
  active: themeColor0,
  completed: themeColor7,
  cancelled: themeColor6,
};

const DETAIL_TONE: Record<OrderPhase, Tone> = {
  active: themeColor11,
  completed: themeColor7,
  cancelled: themeColor6,
};

export const PAID = 'پرداخت شده';
export const UNPAID = 'پرداخت نشده';

/** The phase of an online order status code (a number or its digit text); none for other codes. */
export function orderPhase(status: unknown): OrderPhase | null {
  for (const phase of Object.keys(PHASE_CODES) as OrderPhase[]) {
    if (PHASE_CODES[phase].some((code) => sameCode(status, code))) return phase;
  }
  return null;
}

export const isActiveOrder = (status: unknown): boolean => orderPhase(status) === 'active';

export type Look = { label: string; tone: Tone };

export function listStatusLook(status: unknown): Look | null {
  const phase = orderPhase(status);
  return phase ? { label: ORDER_STATUS_LABEL[phase], tone: LIST_TONE[phase] } : null;
}

export function detailStatusLook(status: unknown): Look | null {
  const phase = orderPhase(status);
  return phase ? { label: ORDER_STATUS_LABEL[phase], tone: DETAIL_TONE[phase] } : null;
}

/** The list knows two payment codes only: 1 paid, 0 unpaid. */
export function listPaymentLook(payment: unknown): Look | null {
  if (sameCode(payment, 1)) return { label: PAID, tone: themeColor7 };
  if (sameCode(payment, 0)) return { label: UNPAID, tone: themeColor6 };
  return null;
}

/** The detail reads any value above 0 as paid, anything else (none included) as unpaid. */
export function detailPaymentLook(payment: unknown): Look {
  return isAbove0(payment)
    ? { label: PAID, tone: themeColor7 }
    : { label: UNPAID, tone: themeColor6 };
}

/** An amount or code as a number; none for no value, the empty text, a flag or a non-number. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean')
    return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}

export function isAbove0(value: unknown): boolean {
  const n = numberOf(value);
  return n !== null && n > 0;
}

export const canComplete = (chat: Conversation): boolean =>
  isActiveOrder(chat.order_status) && sameCode(chat.payment_status, 1);

export const canCancel = (chat: Conversation): boolean => isActiveOrder(chat.order_status);
