/*
 * Checks how order and payment codes, as numbers or digit text, turn into labels, colours and
 * allowed actions. The list and the detail screen are tested side by side because they read some
 * codes differently.
 */
import { themeColor0, themeColor11, themeColor6, themeColor7 } from '@/core/theme';

import {
  canCancel,
  canComplete,
  detailPaymentLook,
  detailStatusLook,
  listPaymentLook,
  listStatusLook,
} from './orderStatus';

describe('online order status', () => {
  // Only the active codes 0 and 1 expect different tones in the list and the detail.
  it.each([
    [0, 'فعال', themeColor0, themeColor11],
    ['1', 'فعال', themeColor0, themeColor11],
    [2, 'تکمیل شده', themeColor7, themeColor7],
    ['3', 'لغو شده', themeColor6, themeColor6],
    [4, 'لغو شده', themeColor6, themeColor6],
    [5, 'لغو شده', themeColor6, themeColor6],
  ])('%p reads %s', (status, label, listTone, detailTone) => {
    expect(listStatusLook(status)).toEqual({ label, tone: listTone });
    expect(detailStatusLook(status)).toEqual({ label, tone: detailTone });
  });

  // Null and the empty text matter here: plain `Number()` turns both into 0, which is the code of
  // an active order.
  it.each([6, -1, null, undefined, '', 'x'])('%p has no look', (status) => {
    expect(listStatusLook(status)).toBeNull();
    expect(detailStatusLook(status)).toBeNull();
  });
});

describe('payment status', () => {
  // Code 2 has no label here, while the detail reads '2' as paid because it accepts anything above
  // 0.
  it.each([
    [1, 'پرداخت شده'],
    ['1', 'پرداخت شده'],
    [0, 'پرداخت نشده'],
    ['0', 'پرداخت نشده'],
    [2, null],
    [null, null],
  ])('in the list %p reads %p', (payment, label) => {
    // The fallback turns the undefined of a missing look into null, as `toBe` tells the two apart.
    expect(listPaymentLook(payment)?.label ?? null).toBe(label);
  });

  it.each([
    [1, 'پرداخت شده'],
    ['2', 'پرداخت شده'],
    [0, 'پرداخت نشده'],
    [null, 'پرداخت نشده'],
    ['', 'پرداخت نشده'],
  ])('in the detail %p reads %s', (payment, label) => {
    expect(detailPaymentLook(payment).label).toBe(label);
  });
});

describe('row actions', () => {
  // Completing needs an active order that is paid; cancelling needs just an active one, so the
  // unpaid row separates the two.
  it.each([
    ['paid and active', 0, 1, true, true],
    ['paid, active as text', '1', '1', true, true],
    ['unpaid and active', 1, 0, false, true],
    ['completed', 2, 1, false, false],
    ['cancelled', 3, 1, false, false],
    ['unknown state', 9, 1, false, false],
  ])('%s', (_why, order_status, payment_status, complete, cancel) => {
    const chat = { order_id: 1, user_id: 2, order_status, payment_status };
    expect(canComplete(chat)).toBe(complete);
    expect(canCancel(chat)).toBe(cancel);
  });
});
