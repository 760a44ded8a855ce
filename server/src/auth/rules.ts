// The same rules the app applies before it sends anything.

/** "09" and exactly nine more ASCII digits. */
export function isValidPhone(phone: string): boolean {
  return /^09[0-9]{9}$/.test(phone);
}

/** 8 to 15 UTF-16 units, an ASCII digit, a-z, A-Z, something else, and no white space at all. */
export function isValidPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 15 &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password) &&
    // \s and Unicode's White_Space differ at the edges (U+0085, U+FEFF); refuse both, as the app does.
    !/[\s\p{White_Space}]/u.test(password)
  );
}
