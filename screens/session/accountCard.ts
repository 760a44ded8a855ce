import { sameCode } from '@/core/reviewStatus';
import { themeColor11, themeColor6, themeColor7, type ThemeColor } from '@/core/theme';

export type AccountStatusLook = { label: string; color: ThemeColor };

// The account card's own wording; the review pills elsewhere say something else.
const LOOKS: readonly { code: number; look: AccountStatusLook }[] = [
  { code: 0, look: { label: 'حساب دردست بررسی', color: themeColor11 } },
  { code: 1, look: { label: 'تأییدشده', color: themeColor7 } },
  { code: 2, look: { label: 'اطلاعات رد شده - علت؟', color: themeColor6 } },
];

/** The pill of the account status; none for any other value. */
export function accountStatusLook(status: unknown): AccountStatusLook | null {
  return LOOKS.find(({ code }) => sameCode(status, code))?.look ?? null;
}

/** "ali reza" → "Ali Reza"; Persian words have no case and stay as they are. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The letter that stands in for a missing photo: the name's first character, upper-cased. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '';
}

export function fullName(
  name: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return capitaliseWords(`${name ?? ''} ${lastName ?? ''}`);
}
