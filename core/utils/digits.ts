const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Digits typed on a Persian or Arabic keyboard become ASCII digits; every other character stays.
 * No value, '', 0 and false come back as they are (0 stays the number 0).
 */
export function convertPersianToEnglishNumbers(value: string): string;
export function convertPersianToEnglishNumbers<T>(value: T): T | string;
export function convertPersianToEnglishNumbers(value: unknown): unknown {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) {
    return value;
  }
  return String(value)
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
