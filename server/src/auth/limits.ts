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
  /** Codes asked from this address. */
  codeRequests: preHandlerAsyncHookHandler;
  /** Passwords and codes tried from this address and for the number in the body. */
  tries: preHandlerAsyncHookHandler;
}

const phoneOf = (request: FastifyRequest): string => {
  const body = request.body as { phone?: unknown } | null | undefined;
  return typeof body?.phone === 'string' ? body.phone.slice(0, 32) : '';
};

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** Counts the request against every check; the first one exceeded refuses it. */
function guardOf(checks: Check[]): preHandlerAsyncHookHandler {
  return async (request) => {
    for (const check of checks) {
      const outcome = await check(request);
      if (!outcome.isAllowed && outcome.isExceeded) throw refusal(outcome.ttl);
    }
  };
}

/**
 * Registers the limiter and makes the guards. A wait grows while its client keeps asking during
 * it, so a script gains nothing by hammering.
 */
export async function signInGuards(
  app: FastifyInstance,
  limits: SignInLimits,
): Promise<SignInGuards> {
  await app.register(rateLimit, { global: false, exponentialBackoff: true });
  const timeWindow = limits.windowMs;
  const codesFromAddress = app.createRateLimit({ timeWindow, max: limits.codesPerAddress });
  const triesFromAddress = app.createRateLimit({ timeWindow, max: limits.triesPerAddress });
  const triesForNumber = app.createRateLimit({
    timeWindow,
    max: limits.triesPerNumber,
    keyGenerator: (request) => `number:${phoneOf(request)}`,
  });
  return {
    codeRequests: guardOf([codesFromAddress]),
    tries: guardOf([triesFromAddress, triesForNumber]),
  };
}
