import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { approvedLawyerHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict, notFound, parseInput } from '../../http/errors';
import {
  declareReadiness,
  findForceRequest,
  isLawyerField,
  lawyerForceRequests,
  listedForceRequest,
} from '../../records/forceRequests';
import { FORCE_REQUEST_TEXTS } from '../../domain/forceRequests';
import { id } from './input';

const Params = z.object({ id });

/** Urgent requests of the lawyer's fields of work, and the lawyer's readiness for one. */
export function registerForceRequests(api: FastifyInstance, ctx: ServerContext): void {
  // Only an approved lawyer takes urgent work.
  const requireLawyer = approvedLawyerHook(ctx.sessions, ctx.db);
  const { db, clock } = ctx;

  api.get('/lawyer/force-requests', { onRequest: requireLawyer }, async (request) => ({
    data: lawyerForceRequests(db, sessionLawyer(request)),
  }));

  api.post(
    '/lawyer/force-requests/:id/declare-readiness',
    { onRequest: requireLawyer },
    async (request) => {
      const lawyerId = sessionLawyer(request);
      const requestId = parseInput(Params, request.params).id;
      const listed = listedForceRequest(db, lawyerId, requestId);
      if (!listed) {
        // A request of another field is none of this lawyer's business; one of theirs has closed.
        const found = findForceRequest(db, requestId);
        if (!found || !isLawyerField(db, lawyerId, found.skill_id)) throw notFound();
        throw conflict(FORCE_REQUEST_TEXTS.closed);
      }
      const outcome = declareReadiness(db, clock, requestId, lawyerId);
      if (outcome === 'already') throw conflict(FORCE_REQUEST_TEXTS.alreadyDeclared);
      if (outcome === 'closed') throw conflict(FORCE_REQUEST_TEXTS.closed);
      return { message: 'ok', data: listedForceRequest(db, lawyerId, requestId) };
    },
  );
}
