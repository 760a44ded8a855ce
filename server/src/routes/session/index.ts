/*
 * Registers the sign-in and account routes, then a review built for `lawyers` in the shared
 * context under the key `lawyer`.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { tableReview } from '../../platform/reviews';
import { registerAccount } from './account';
import { registerSignIn } from './signIn';

export function registerSessionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerSignIn(api, ctx);
  registerAccount(api, ctx);
  ctx.reviews.register('lawyer', tableReview('lawyers'));
}
