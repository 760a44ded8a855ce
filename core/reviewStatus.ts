import type { ReviewStatus } from './store/types';
import { themeColor11, themeColor6, themeColor7, type ThemeColor } from './theme/colors';

export type ReviewLook = { label: string; color: ThemeColor };

/** Codes arrive as numbers or digit texts; compare them by value. A blank text is no code. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === code;
  return typeof value === 'number' && value === code;
}

const LOOKS: Record<ReviewStatus, ReviewLook> = {
  0: { label: 'در دست بررسی', color: themeColor11 },
  1: { label: 'تأیید شده', color: themeColor7 },
  2: { label: 'رد شده', color: themeColor6 },
};

const CODES: readonly ReviewStatus[] = [0, 1, 2];

/** The label and colour of a review status; none for any other value. */
export function reviewLook(status: unknown): ReviewLook | null {
  const code = CODES.find((candidate) => sameCode(status, candidate));
  return code === undefined ? null : LOOKS[code];
}
