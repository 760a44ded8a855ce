/*
 * Gathers the routes for skills, calendar, prices and wallet on one Fastify instance and connects
 * tariffs to the review registry.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { reviewTariff } from '../../platform/prices';
import { registerCalendar } from './calendar';
import { registerPrices } from './prices';
import { registerLawyerSkills } from './skills';
import { registerWallet } from './wallet';

/** Prices, calendar and wallet; each feature adds its line. */
export function registerPracticeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerLawyerSkills(api, ctx);
  registerCalendar(api, ctx);
  registerPrices(api, ctx);
  // The price kind is registered here, not inside registerPrices, which adds routes alone.
  ctx.reviews.register('price', reviewTariff);
  registerWallet(api, ctx);
}
