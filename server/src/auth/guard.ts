import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { unauthorized } from '../http/errors';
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
