import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { lawyerSkills } from '../../records/skill';

/** The lawyer's own fields of work, which the price forms offer. */
export function registerLawyerSkills(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);

  api.get('/fetchLawyerUniqueSkills', { onRequest: requireLawyer }, async (request) =>
    lawyerSkills(ctx.db, sessionLawyer(request)),
  );
}
