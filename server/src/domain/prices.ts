import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { conflict } from '../http/errors';
import { findLawyer } from '../records/lawyer';
import type { TariffValues } from '../records/prices';
import { clashingPrice, insertPrice, lawyerHasSkill, updatePrice } from '../records/prices';
import { groupDigits } from './onlineOrders';

// The rules a consultation tariff keeps, whoever makes or changes it.

export const PRICE_TEXTS = {
  notOwnSkill: 'این حوزه کاری در میان حوزه‌های کاری شما نیست.',
  overCap: (cap: number): string => `قیمت نمی‌تواند بیشتر از ${groupDigits(cap)} تومان باشد.`,
  discountOverPrice: 'مبلغ با احتساب تخفیف نمی‌تواند از مبلغ اصلی بیشتر باشد.',
  duplicate: 'برای این حوزه کاری و این مدت زمان قبلاً تعرفه ثبت کرده‌اید.',
} as const;

/** Why a tariff is refused, in the order the lawyer would fix it; null when it may be kept. */
function refusal(
  db: Database,
  lawyerId: number,
  values: TariffValues,
  exceptId?: number,
): string | null {
  if (!lawyerHasSkill(db, lawyerId, values.skillId)) return PRICE_TEXTS.notOwnSkill;
  const cap = findLawyer(db, lawyerId)?.limit_price ?? null;
  if (cap !== null && values.price > cap) return PRICE_TEXTS.overCap(cap);
  if (values.discountedPrice > values.price) return PRICE_TEXTS.discountOverPrice;
  if (clashingPrice(db, lawyerId, values, exceptId)) return PRICE_TEXTS.duplicate;
  return null;
}

/** Stores a new tariff, or changes `existing`, unless a rule refuses it (a 409). */
export function saveTariff(
  db: Database,
  clock: Clock,
  lawyerId: number,
  values: TariffValues,
  existing?: number,
): number {
  return db.transaction(() => {
    const refused = refusal(db, lawyerId, values, existing);
    if (refused) throw conflict(refused);
    if (existing === undefined) return insertPrice(db, clock, lawyerId, values);
    updatePrice(db, clock, existing, values);
    return existing;
  })();
}
