import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerProfileReviews } from '../../platform/profile';
import { registerArticlePage } from './articlePage';
import { registerContact } from './contact';
import { registerEducation } from './education';
import { registerIdentity } from './identity';
import { registerPersonal } from './personal';
import { registerWork } from './work';

/** Profile and content under /api: identity, contact and location lists, education, work, personal. */
export function registerProfileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerIdentity(api, ctx);
  registerContact(api, ctx);
  registerEducation(api, ctx);
  registerWork(api, ctx);
  registerPersonal(api, ctx);
  registerProfileReviews(ctx.reviews);
}

/** The site's article pages (outside the API). */
export function registerProfilePages(app: FastifyInstance, ctx: ServerContext): void {
  registerArticlePage(app, ctx);
}
