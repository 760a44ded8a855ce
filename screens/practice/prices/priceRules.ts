import { sameCode } from '../../../core/reviewStatus';
import type { NumberLike } from '../../../core/store';
import { formatPrice } from '../../../core/utils';

/** A tariff as "/fetchPrices" lists it; numbers may arrive as digit texts. */
export type LawyerPrice = {
  id: number;
  skill_id: NumberLike;
  skill?: { title?: string | null } | null;
  during: NumberLike;
  price: NumberLike;
  discounted_price: NumberLike;
  active?: NumberLike | null;
  active_lawyer?: NumberLike | null;
};

export type ConsultationDuration = { value: NumberLike };

/** What the twin forms hold; amounts are the typed digits (or the record's values untouched). */
export type PriceForm = {
  during: NumberLike | null;
  skillId: NumberLike | null;
  price: NumberLike;
  discountedPrice: NumberLike;
};

export type FormKind = 'new' | 'edit';

export const PRICE_TEXTS = {
  noDuration: 'مدت زمان مشاوره را انتخاب کنید.',
  noSkill: 'حوزه کاری را مشخص کنید',
  missingAmount: 'مبلغ اصلی و مبلغ با تخفیف باید وارد شود.',
  overCap: (cap: NumberLike): string => `قیمت نمی‌تواند بیشتر از ${formatPrice(cap)} تومان باشد.`,
  discountOverPrice: 'مبلغ با احتساب تخفیف نمی‌تواند از مبلغ اصلی بیشتر باشد.',
} as const;

export const emptyForm = (): PriceForm => ({
  during: null,
  skillId: null,
  price: '',
  discountedPrice: '',
});

export const formFromPrice = (item: LawyerPrice): PriceForm => ({
  during: item.during,
  skillId: item.skill_id,
  price: item.price,
  discountedPrice: item.discounted_price,
});

const isBlank = (value: NumberLike | null | undefined): boolean =>
  value === null || value === undefined || String(value).trim() === '';

type Check = (form: PriceForm, cap: NumberLike | null | undefined) => string | null;

const CHECKS = {
  duration: (form) => (isBlank(form.during) ? PRICE_TEXTS.noDuration : null),
  skill: (form) => (isBlank(form.skillId) ? PRICE_TEXTS.noSkill : null),
  amounts: (form) =>
    isBlank(form.price) || isBlank(form.discountedPrice) ? PRICE_TEXTS.missingAmount : null,
  // A record without a cap has none; an empty amount is no number over it.
  cap: (form, cap) =>
    !isBlank(cap) && !isBlank(form.price) && Number(form.price) > Number(cap)
      ? PRICE_TEXTS.overCap(cap as NumberLike)
      : null,
  discount: (form) =>
    Number(form.discountedPrice) > Number(form.price) ? PRICE_TEXTS.discountOverPrice : null,
} satisfies Record<string, Check>;

// The edit form looks at the cap before the amounts, the new form after them.
const ORDER: Record<FormKind, (keyof typeof CHECKS)[]> = {
  new: ['duration', 'skill', 'amounts', 'cap', 'discount'],
  edit: ['duration', 'skill', 'cap', 'amounts', 'discount'],
};

/** The toast of the first failing check, or null when the tariff may be sent. */
export function priceRefusal(
  kind: FormKind,
  form: PriceForm,
  cap: NumberLike | null | undefined,
): string | null {
  for (const name of ORDER[kind]) {
    const refused = CHECKS[name](form, cap);
    if (refused) return refused;
  }
  return null;
}

/** What an amount field keeps of a change: the typed text without its separators. */
export const typedAmount = (text: string): string => text.replace(/,/g, '');

/** A duration box or dropdown entry matches when the values are equal as numbers. */
export const sameValue = (a: NumberLike | null | undefined, b: NumberLike | null | undefined) =>
  !isBlank(a) && !isBlank(b) && Number(a) === Number(b);

/** The switch after a press: on becomes off, anything else on. */
export const flippedSwitch = (value: NumberLike | null | undefined): 0 | 1 =>
  sameCode(value, 1) ? 0 : 1;

/** The card's amounts: a discount shows both, otherwise the price alone. */
export function cardAmounts(item: Pick<LawyerPrice, 'price' | 'discounted_price'>): {
  discounted: string | null;
  price: string;
} {
  const price = `${formatPrice(item.price)} تومان`;
  return Number(item.discounted_price) < Number(item.price)
    ? { discounted: `${formatPrice(item.discounted_price)} تومان`, price }
    : { discounted: null, price };
}
