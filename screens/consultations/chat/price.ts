import { convertPersianToEnglishNumbers, formatPrice } from '@/core/utils';

import { numberOf } from './orderStatus';

export const PRICE_TEXTS = {
  heading: 'هزینه‌ی مشاوره به تومان',
  limitBefore: 'بیشترین قیمت مجاز برای تعرفه‌های شما ',
  limitAfter: ' می‌باشد.',
  placeholder: 'هزینه‌ی مشاوره را وارد کنید.',
  submit: 'ثبت قیمت',
  required: 'وارد کردن مبلغ الزامی می‌باشد.',
  saved: 'قیمت با موفقیت ثبت شد. اطلاع‌رسانی به موکل انجام شد.',
} as const;

export const TOMAN = ' تومان';

/**
 * What the field keeps of a change: its digits only, Persian and Arabic-Indic ones read as Latin,
 * so that separators, letters and signs never reach the cap check or the server.
 */
export const stripCommas = (typed: string): string =>
  convertPersianToEnglishNumbers(typed).replace(/[^0-9]/g, '');

/** The lawyer's cap as shown: grouped amount and unit, or nothing when the record has no cap. */
export function limitText(limit: unknown): string {
  return numberOf(limit) === null ? '' : `${formatPrice(String(limit))}${TOMAN}`;
}

export const capMessage = (limit: unknown): string =>
  `قیمت وارد شده نمی‌تواند بیشتر از ${formatPrice(String(limit))} تومان باشد.`;

/** The checks before a price is sent, in order: required, then within the cap (when there is one). */
export function priceRefusal(price: string, limit: unknown): string | null {
  if (price === '') return PRICE_TEXTS.required;
  const cap = numberOf(limit);
  if (cap !== null && Number(price) > cap) return capMessage(limit);
  return null;
}
