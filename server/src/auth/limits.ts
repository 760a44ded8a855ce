import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { HttpError } from '../http/errors';

/** How many sign-in attempts one device address, and one mobile number, may make in a window. */
export interface SignInLimits {
  windowMs: number;
  /** SMS codes asked from one address (sign-in and registration together). */
  codesPerAddress: number;
  /** Passwords and codes tried from one address. */
  triesPerAddress: number;
  /** Passwords and codes tried for one number, from anywhere. */
  triesPerNumber: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  codesPerAddress: 8,
  triesPerAddress: 30,
  triesPerNumber: 10,
};

/** The wait, in whole minutes, as the lawyer reads it. */
export function waitText(ttlMs: number): string {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60_000));
  return `تعداد تلاش‌ها بیش از حد مجاز است. لطفا ${minutes} دقیقه دیگر دوباره تلاش کنید.`;
}

// 409 rather than 429: the app shows a 409's message and only a generic text for anything else,
// and the lawyer must learn when to try again.
const refusal = (ttlMs: number): HttpError =>
  new HttpError(409, waitText(ttlMs), { retry_after: Math.ceil(ttlMs / 1000) });

export interface SignInGuards {
  /** Codes asked from this address: every ask counts. */
  codeRequests: preHandlerAsyncHookHandler;
  /** Refuses a try while this address or the number in the body has failed too often. */
  tries: preHandlerAsyncHookHandler;
  /** Counts a wrong password or a wrong code against the address and the number. */
  failed(request: FastifyRequest): Promise<void>;
}

const phoneOf = (request: FastifyRequest): string => {
  const body = request.body as { phone?: unknown } | null | undefined;
  return typeof body?.phone === 'string' ? body.phone.slice(0, 32) : '';
};

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Registers the limiter and makes the guards. A refused try counts as one more failure, so the
 * wait doubles while a client keeps trying during it and a script gains nothing by hammering.
 * Right answers never count, so a lawyer who signs in often is never held up.
 */
export async function signInGuards(
  app: FastifyInstance,
  limits: SignInLimits,
): Promise<SignInGuards> {
  await app.register(rateLimit, { global: false, exponentialBackoff: true });
  const timeWindow = limits.windowMs;
  const codesFromAddress = app.createRateLimit({ timeWindow, max: limits.codesPerAddress });
  const failuresFromAddress = app.createRateLimit({ timeWindow, max: limits.triesPerAddress });
  const failuresForNumber = app.createRateLimit({
    timeWindow,
    max: limits.triesPerNumber,
    keyGenerator: (request) => `number:${phoneOf(request)}`,
  });
  const failureChecks: Check[] = [failuresFromAddress, failuresForNumber];

  const count = async (request: FastifyRequest, checks: Check[]) => {
    let refusedFor = 0;
    for (const check of checks) {
      const outcome = await check(request);
      if (!outcome.isAllowed && outcome.isExceeded) refusedFor = Math.max(refusedFor, outcome.ttl);
    }
    return refusedFor;
  };

  return {
    codeRequests: async (request) => {
      const wait = await count(request, [codesFromAddress]);
      if (wait > 0) throw refusal(wait);
    },
    tries: async (request) => {
      for (const check of failureChecks) {
        const outcome = await check(request, { increment: false });
        if (!outcome.isAllowed && outcome.isExceeded) {
          throw refusal(Math.max(outcome.ttl, await count(request, [check])));
        }
      }
    },
    failed: async (request) => {
      await count(request, failureChecks);
    },
  };
}
