import { convertPersianToEnglishNumbers } from '@/core/utils';

// "09" and nine more ASCII digits, nothing around them: no blanks, no country prefix.
const MOBILE = /^09[0-9]{9}$/;

/** The mobile-number rule of sign-in by code and of registration; Persian digits count as digits. */
export function validatePhone(typed: string | null | undefined): boolean {
  if (!typed) return false;
  return MOBILE.test(convertPersianToEnglishNumbers(typed));
}
