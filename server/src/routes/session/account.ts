/*
 * Answers a signed-in lawyer's questions about their own account: whether a password matches,
 * their record and their comments. Lookups use the lawyer id from the session, so the request
 * cannot name another account.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import { verifiedPasswords } from '../../auth/passwords';
import type { ServerContext } from '../../context';
import { parseInput, unauthorized } from '../../http/errors';
import { lawyerComments } from '../../records/comment';
import { findLawyer, lawyerRecord } from '../../records/lawyer';

/**
 * Null is a legal value but a missing field is not; the length cap bounds what reaches the
 * verifier.
 */
const PasswordCheck = z.object({ password: z.string().max(256).nullable() });

export function registerAccount(app: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const passwords = verifiedPasswords();

  // The token proves the session; a stored password (none after a code sign-in) must still match.
  app.post('/checkPassword', { onRequest: requireLawyer }, async (request) => {
    const { password } = parseInput(PasswordCheck, request.body);
    // Null skips the lookup and succeeds on the session alone, while an empty string is not null
    // and is verified.
    if (password !== null) {
      const lawyer = findLawyer(ctx.db, sessionLawyer(request));
      if (!lawyer || !(await passwords.verify(lawyer.id, password, lawyer.password_hash)))
        throw unauthorized();
    }
    return { success: 'success' };
  });

  app.get('/fetchLawyer', { onRequest: requireLawyer }, async (request) => {
    const record = lawyerRecord(ctx.db, sessionLawyer(request));
    // A session whose lawyer has no record gets the unauthorized answer, not a not-found one.
    if (!record) throw unauthorized();
    return record;
  });

  app.get('/fetchComments', { onRequest: requireLawyer }, async (request) =>
    lawyerComments(ctx.db, sessionLawyer(request)),
  );
}
