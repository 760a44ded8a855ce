import { themeColor11, themeColor6, themeColor7 } from './theme/colors';

export type ReviewLook = { label: string; color: typeof themeColor7 };

/** Codes arrive as numbers or digit texts; compare them by value. */
export function sameCode(value: unknown, code: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false;
  return Number(value) === code;
}

const LOOKS: Record<0 | 1 | 2, ReviewLook> = {
  0: { label: 'در دست بررسی', color: themeColor11 },
  1: { label: 'تأیید شده', color: themeColor7 },
  2: { label: 'رد شده', color: themeColor6 },
};

/** The label and colour of a review status; none for any other value. */
export function reviewLook(status: unknown): ReviewLook | null {
  for (const code of [0, 1, 2] as const) if (sameCode(status, code)) return LOOKS[code];
  return null;
}
