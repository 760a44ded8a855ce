import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showToastOrAlert } from '@/core/api';
import { convertPersianToEnglishNumbers } from '@/core/utils';

export const CODE_LENGTH = 4;
const CODE_SECONDS = 120;
const CODE_EXPIRED = 'کد شما منقضی شده است.';

/**
 * The code's countdown: 120 each time `active` turns on, then one less a second after each change.
 * It stops at 0, when `active` turns off, and on unmount.
 */
export function useCountdown(active: boolean) {
  const [secondsLeft, setSecondsLeft] = useState(CODE_SECONDS);
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setSecondsLeft(CODE_SECONDS);
  }

  useEffect(() => {
    if (!active || secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [active, secondsLeft]);

  const restart = useCallback(() => setSecondsLeft(CODE_SECONDS), []);
  /** The code is void before its time: the resend is offered at once. */
  const expire = useCallback(() => setSecondsLeft(0), []);
  return { secondsLeft, restart, expire };
}

/**
 * Counts the stays in code mode: a request started before the lawyer left it is from an earlier
 * stay, and its late answer changes nothing.
 */
export function useCodeStay() {
  const stay = useRef(0);
  return useMemo(
    () => ({
      now: () => stay.current,
      isCurrent: (at: number) => at === stay.current,
      leave: () => {
        stay.current += 1;
      },
    }),
    [],
  );
}

/** One digit per cell: digits from a Persian keyboard become ASCII, anything else is dropped. */
export function codeDigits(typed: string): string {
  return convertPersianToEnglishNumbers(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

type Confirm = {
  secondsLeft: number;
  code: string;
  shortCodeError: string;
  setError: (error: string) => void;
  verify: () => void;
};

/** The confirm button of the code entry: an expired code asks for nothing. */
export function confirmCode({
  secondsLeft,
  code,
  shortCodeError,
  setError,
  verify,
}: Confirm): void {
  if (secondsLeft === 0) {
    showToastOrAlert(CODE_EXPIRED);
    return;
  }
  if (code.length === CODE_LENGTH) verify();
  else setError(shortCodeError);
}
