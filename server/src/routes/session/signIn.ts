/*
 * Signs lawyers in by password or by a code sent to their phone, and opens new accounts. New
 * registration details wait with the pending code, the password already hashed, and the lawyer row
 * is inserted only after the code is confirmed. Routes that ask for a code run behind one guard
 * and routes that test a password or code behind another, which is also told of each failed try.
 * Every successful sign-in or confirmation ends in a token from `sessions.issue`.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { PendingRegistration } from '../../auth/codes';
import { isValidPassword, isValidPhone } from '../../auth/rules';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../../auth/passwords';
import { isoAt } from '../../clock';
import type { ServerContext } from '../../context';
import { conflict, parseInput } from '../../http/errors';
import { visibleText } from '../../http/text';
import { TEXTS } from '../../http/texts';
import { findLawyerByPhone, insertLawyer } from '../../records/lawyer';

const phone = z.string().refine(isValidPhone);

/**
 * Only lengths are checked here, so a malformed phone goes on to the lookup and fails as wrong
 * credentials, not as invalid input.
 */
const PasswordSignIn = z.object({
  phone: z.string().min(1).max(32),
  password: z.string().min(1).max(256),
});
const CodeRequest = z.object({ phone });
const CodeConfirmation = z.object({ phone, code: z.string().regex(/^[0-9]{4}$/) });
/**
 * Names are stored and compared trimmed: " Sara " and "Sara" count as the same name when a code is
 * asked for again.
 */
const Registration = z.object({
  name: visibleText(191).transform((text) => text.trim()),
  last_name: visibleText(191).transform((text) => text.trim()),
  phone,
  password: z.string().refine(isValidPassword),
});

async function sameRegistration(
  pending: PendingRegistration,
  input: z.output<typeof Registration>,
): Promise<boolean> {
  const sameName = pending.name === input.name && pending.lastName === input.last_name;
  // The pending entry holds a hash, so the password has to be verified against it. Differing names
  // end the check before that costly step.
  return sameName && (await verifyPassword(input.password, pending.passwordHash));
}

/** Sign-in by password or SMS code, and registration (confirmed through the same code path). */
export function registerSignIn(app: FastifyInstance, ctx: ServerContext): void {
  const { db, codes, sessions } = ctx;
  const tries = { preHandler: ctx.signInGuards.tries };
  const codeAsks = { preHandler: ctx.signInGuards.codeRequests };

  app.post('/lawyerPasswordVerification', tries, async (request) => {
    const input = parseInput(PasswordSignIn, request.body);
    const lawyer = findLawyerByPhone(db, input.phone);
    // An unknown phone still costs a password check, so response time does not reveal whether an
    // account exists. The `!lawyer` test below refuses it whatever the decoy returns.
    const matches = lawyer
      ? await verifyPassword(input.password, lawyer.password_hash)
      : await verifyAgainstDecoy(input.password);
    if (!lawyer || !matches) {
      // The failure is recorded before the throw, which would otherwise skip it.
      await ctx.signInGuards.failed(request);
      throw conflict(TEXTS.wrongCredentials);
    }
    return { success: 'success', token: sessions.issue(lawyer.id) };
  });

  app.post('/sendLawyerVerificationCode', codeAsks, async (request) => {
    const input = parseInput(CodeRequest, request.body);
    if (!findLawyerByPhone(db, input.phone)) throw conflict(TEXTS.noAccountForPhone);
    if (!(await codes.request(input.phone, 'sign_in'))) throw conflict(TEXTS.smsFailed);
    return { success: 'success' };
  });

  app.post('/sendVerificationCodeLawyer', codeAsks, async (request) => {
    const input = parseInput(Registration, request.body);
    if (findLawyerByPhone(db, input.phone)) throw conflict(TEXTS.phoneAlreadyRegistered);
    // Refused before the costly hash when the number has asked too often.
    codes.assertMayRequest(input.phone);
    // Whoever asks again while a code is pending must be the one who asked first: otherwise a
    // stranger's details would be the ones the owner's code confirms.
    const pending = codes.pendingRegistration(input.phone);
    if (pending && !(await sameRegistration(pending, input))) {
      throw conflict(TEXTS.registrationPending);
    }
    // Hashing waits until the request limit and the pending registration have both been checked,
    // so refused requests do not pay for it.
    const passwordHash = await hashPassword(input.password);
    const sent = await codes.request(input.phone, 'register', {
      name: input.name,
      lastName: input.last_name,
      passwordHash,
    });
    return sent ? { success: 'success' } : { error: 'error' };
  });

  // One path confirms both; the pending code itself says whether it was a sign-in or a registration.
  app.post('/lawyerCodeVerification', tries, async (request) => {
    const input = parseInput(CodeConfirmation, request.body);
    const check = codes.check(input.phone, input.code);
    // A wrong code is answered with an ordinary reply carrying `error`, not with a thrown
    // conflict. Past this block the outcome is either a sign-in or a registration.
    if (check.outcome === 'wrong') {
      await ctx.signInGuards.failed(request);
      return { error: 'error' };
    }

    // Looked up afresh, because the account may have appeared or gone since the code was
    // requested; each outcome below refuses the case that no longer fits.
    const existing = findLawyerByPhone(db, input.phone);
    if (check.outcome === 'sign_in') {
      if (!existing) throw conflict(TEXTS.noAccountForPhone);
      return { success: 'success', token: sessions.issue(existing.id) };
    }
    if (existing) throw conflict(TEXTS.phoneAlreadyRegistered);
    // Read once, so both timestamps of the new row are equal.
    const now = isoAt(ctx.clock.now());
    // The details come from the confirmed registration, since this request carries only the phone
    // and the code.
    const created = insertLawyer(db, {
      phone: input.phone,
      password_hash: check.registration.passwordHash,
      name: check.registration.name,
      last_name: check.registration.lastName,
      status: 0,
      created_at: now,
      updated_at: now,
    });
    return { success: 'success', token: sessions.issue(created) };
  });
}
