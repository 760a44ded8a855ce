import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Database } from '../db/database';
import { HttpError, unauthorized } from '../http/errors';
import { TEXTS } from '../http/texts';
import { isApprovedLawyer } from '../records/lawyer';
import type { Sessions } from './tokens';
import { bearerToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in lawyer, set by the session hook; the only id that decides whose records are read. */
    lawyerId: number | null;
  }
}

export function sessionHook(sessions: Sessions): onRequestAsyncHookHandler {
  return async (request) => {
    const lawyerId = sessions.lawyerIdFor(bearerToken(request.headers.authorization));
    if (lawyerId === null) throw unauthorized();
    request.lawyerId = lawyerId;
  };
}

export function sessionLawyer(request: FastifyRequest): number {
  if (request.lawyerId === null) throw unauthorized();
  return request.lawyerId;
}

/**
 * The session hook for the work that only approved lawyers reach (chat, urgent requests,
 * wallet): an account under review or rejected is refused with a 403, whatever its token.
 */
export function approvedLawyerHook(sessions: Sessions, db: Database): onRequestAsyncHookHandler {
  const requireSession = sessionHook(sessions);
  return async function (request, reply) {
    await requireSession.call(this, request, reply);
    if (request.lawyerId === null || !isApprovedLawyer(db, request.lawyerId)) {
      throw new HttpError(403, TEXTS.notApproved);
    }
  };
}
