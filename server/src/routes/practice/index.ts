import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { reviewTariff } from '../../platform/prices';
import { registerCalendar } from './calendar';
import { registerPrices } from './prices';
import { registerWallet } from './wallet';

/** Prices, calendar and wallet, and the lawyer's own fields of work that the price forms offer. */
export function registerPracticeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);

  api.get('/fetchLawyerUniqueSkills', { onRequest: requireLawyer }, async (request) =>
    ctx.db
      .prepare<[number], { id: number; title: string }>(
        `SELECT s.id, s.title FROM skills s JOIN lawyer_skills ls ON ls.skill_id = s.id
          WHERE ls.lawyer_id = ? ORDER BY s.id`,
      )
      .all(sessionLawyer(request)),
  );

  registerCalendar(api, ctx);
  registerPrices(api, ctx);
  ctx.reviews.register('price', reviewTariff);
  registerWallet(api, ctx);
}
