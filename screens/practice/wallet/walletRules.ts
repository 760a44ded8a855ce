import type { ThemeColor } from '@/core/theme/colors';
import { themeColor11, themeColor6, themeColor7 } from '@/core/theme/colors';
import { formatPrice } from '@/core/utils/price';

import type { LawyerBank } from './api';

// --- carousel

/** Card width S (0.85 of the window) and spacer width P = (W - S) / 3. */
export function carouselGeometry(windowWidth: number): { size: number; spacer: number } {
  const size = windowWidth * 0.85;
  return { size, spacer: (windowWidth - size) / 3 };
}

export type CarouselItem =
  | { kind: 'spacer'; key: 'left-spacer' | 'right-spacer' }
  | { kind: 'add'; key: 'add' }
  | { kind: 'bank'; key: string; bank: LawyerBank };

/** A left spacer, the add card, the accounts in the server's order, a right spacer. */
export function carouselItems(banks: readonly LawyerBank[]): CarouselItem[] {
  return [
    { kind: 'spacer', key: 'left-spacer' },
    { kind: 'add', key: 'add' },
    ...banks.map((bank): CarouselItem => ({ kind: 'bank', key: `bank-${bank.id}`, bank })),
    { kind: 'spacer', key: 'right-spacer' },
  ];
}

export const SIDE_SCALE = 0.9;

/**
 * How item `index` (0 is the left spacer) scales with the scroll offset: full size when the
 * carousel rests at (index - 1) x S, 0.9 one card either side and beyond.
 */
export function cardScaleRange(
  index: number,
  size: number,
): { inputRange: number[]; outputRange: number[]; extrapolate: 'clamp' } {
  return {
    inputRange: [(index - 2) * size, (index - 1) * size, index * size],
    outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
    extrapolate: 'clamp',
  };
}

/** The scale the range gives at one offset, as the animation computes it. */
export function scaleAt(range: ReturnType<typeof cardScaleRange>, offset: number): number {
  const [from, middle, to] = range.inputRange;
  const [low, high] = range.outputRange;
  if (offset <= from || offset >= to) return low;
  const progress =
    offset <= middle ? (offset - from) / (middle - from) : (to - offset) / (to - middle);
  return low + (high - low) * progress;
}

// --- bank card

/**
 * The card number in four groups of four (characters 1-4, 5-8, 9-12, 13-16; the rest unseen);
 * null for an empty number, which the card replaces with a sentence.
 */
export function cardNumberGroups(cardNo: string | null | undefined): string[] | null {
  if (!cardNo) return null;
  return [0, 4, 8, 12].map((start) => cardNo.slice(start, start + 4));
}

// --- labels

export interface Shown {
  label: string;
  color: ThemeColor;
}

const isZero = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) === 0;

/** 0 (number or text) failed in red; any other value, none included, succeeded in green. */
export function transactionResult(status: unknown): Shown {
  return isZero(status)
    ? { label: 'ناموفق', color: themeColor6 }
    : { label: 'موفق', color: themeColor7 };
}

/** 0 (number or text) an order's completion; anything else a refund. */
export function transactionKind(description: unknown): string {
  return isZero(description) ? 'تکمیل سفارش' : 'استرداد وجه';
}

const WITHDRAW_STATUSES: Record<number, Shown> = {
  0: { label: 'در حال بررسی', color: themeColor11 },
  1: { label: 'تأیید شده', color: themeColor7 },
  2: { label: 'رد شده', color: themeColor6 },
  3: { label: 'تکمیل شده', color: themeColor7 },
};

export const WITHDRAW_DONE = 3;

/** The request's state; an unknown code shows nothing. */
export function withdrawStatus(status: unknown): Shown | null {
  if (status === null || status === undefined || status === '') return null;
  return WITHDRAW_STATUSES[Number(status)] ?? null;
}

/** Whether a value is a set, non-zero id (order rows are drawn only then). */
export function isSetId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

// --- forms

/** What the amount field keeps of a change: the text without its group commas. */
export function amountOfTyped(typed: string): string {
  return typed.replace(/,/g, '');
}

/** The amount as the field shows it: ASCII digit runs grouped by threes, nothing else touched. */
export function shownAmount(amount: string): string {
  return formatPrice(amount);
}

/**
 * Whether the typed amount may be sent: whole toman above 0 in Latin digits. Persian digits,
 * signs, fractions and letters are refused here rather than by the server.
 */
export function isSendableAmount(amount: string): boolean {
  return /^[0-9]+$/.test(amount) && Number(amount) > 0;
}

export interface BankForm {
  bank_name: string;
  name: string;
  card_no: string;
  iban: string;
}

/** Every field typed; a field of blanks counts as typed and goes out unchanged. */
export function isBankFormComplete(form: BankForm): boolean {
  return Object.values(form).every((value) => value !== '');
}
