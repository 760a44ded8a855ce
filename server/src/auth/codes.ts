import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import { conflict } from '../http/errors';
import { TEXTS } from '../http/texts';
import {
  countWrongTry,
  deleteCode,
  findCode,
  logSend,
  replaceCode,
  sendsSince,
} from '../records/verificationCode';
import type { SmsSender } from './sms';
import { sha256 } from './tokens';

export const CODE_TTL_MS = 120_000;
export const MAX_WRONG_TRIES = 5;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const CODES_PER_HOUR = 5;

export type CodePurpose = 'sign_in' | 'register';

/** What a registration keeps until its code is confirmed. */
export interface PendingRegistration {
  name: string;
  lastName: string;
  passwordHash: string;
}

export type CodeCheck =
  | { outcome: 'wrong' }
  | { outcome: 'sign_in' }
  | { outcome: 'register'; registration: PendingRegistration };

const codeHash = (phone: string, code: string): string => sha256(`${phone}:${code}`);

const SMS_TEXT: Record<CodePurpose, (code: string) => string> = {
  sign_in: (code) => `کد ورود شما به زلواران: ${code}`,
  register: (code) => `کد تأیید ثبت‌نام شما در زلواران: ${code}`,
};

/**
 * Four-digit SMS codes: one pending code per number (a new request replaces it), valid for
 * two minutes, void after five wrong tries, at most one a minute and five an hour per number.
 */
export class VerificationCodes {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly sms: SmsSender,
  ) {}

  /** Throws the 409 the lawyer reads when the number has asked too often. */
  assertMayRequest(phone: string): void {
    const now = this.clock.now();
    const recent = sendsSince(this.db, phone, now - HOUR_MS);
    if (recent.length > 0 && recent[0] > now - MINUTE_MS) throw conflict(TEXTS.codeWaitMinute);
    if (recent.length >= CODES_PER_HOUR) throw conflict(TEXTS.codeHourLimit);
  }

  /** What a registration still waiting for its code holds, or null once none is pending. */
  pendingRegistration(phone: string): PendingRegistration | null {
    const row = findCode(this.db, phone);
    if (!row || row.purpose !== 'register' || row.expires_at <= this.clock.now()) return null;
    if (row.wrong_tries >= MAX_WRONG_TRIES) return null;
    return {
      name: row.name ?? '',
      lastName: row.last_name ?? '',
      passwordHash: row.password_hash ?? '',
    };
  }

  /** Issues and sends a code; false when the SMS could not be sent (the code is then dropped). */
  async request(
    phone: string,
    purpose: CodePurpose,
    registration?: PendingRegistration,
  ): Promise<boolean> {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const now = this.clock.now();
    const hash = codeHash(phone, code);
    // Checked and recorded in one synchronous step, so two requests cannot both pass.
    this.db.transaction(() => {
      this.assertMayRequest(phone);
      logSend(this.db, phone, now, now - HOUR_MS);
      replaceCode(this.db, {
        phone,
        purpose,
        code_hash: hash,
        expires_at: now + CODE_TTL_MS,
        wrong_tries: 0,
        name: registration?.name ?? null,
        last_name: registration?.lastName ?? null,
        password_hash: registration?.passwordHash ?? null,
        created_at: now,
      });
    })();
    try {
      await this.sms.send({ phone, code, text: SMS_TEXT[purpose](code), sentAt: isoAt(now) });
      return true;
    } catch {
      deleteCode(this.db, phone, hash);
      return false;
    }
  }

  /**
   * Checks a typed code. A wrong code counts a try; no code, an expired one or a voided one is
   * a 409 asking for a new code. A right code is used up.
   */
  check(phone: string, code: string): CodeCheck {
    const row = findCode(this.db, phone);
    if (!row) throw conflict(TEXTS.noPendingCode);
    if (row.wrong_tries >= MAX_WRONG_TRIES) throw conflict(TEXTS.codeVoid);
    if (this.clock.now() >= row.expires_at) throw conflict(TEXTS.codeExpired);

    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(codeHash(phone, code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      countWrongTry(this.db, phone);
      return { outcome: 'wrong' };
    }
    deleteCode(this.db, phone);
    if (row.purpose === 'sign_in') return { outcome: 'sign_in' };
    return {
      outcome: 'register',
      registration: {
        name: row.name ?? '',
        lastName: row.last_name ?? '',
        passwordHash: row.password_hash ?? '',
      },
    };
  }
}
