// JavaScript's \s and Unicode's White_Space differ at the edges (U+0085, U+FEFF); refuse both.
const WHITE_SPACE = /[\s\p{White_Space}]/u;

/**
 * The account password rule: 8 to 15 UTF-16 code units, an ASCII digit, a lower- and an upper-case
 * Latin letter, something that is neither (Persian letters and digits count here), no white space.
 */
export function validatePassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 15 &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password) &&
    !WHITE_SPACE.test(password)
  );
}
