import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerProfileReviews } from '../../platform/profile';
import { registerArticlePage } from './articlePage';
import { registerArticles } from './articles';
import { registerContact } from './contact';
import { registerEducation } from './education';
import { registerIdentity } from './identity';
import { registerLegalTexts } from './legal';
import { registerPersonal } from './personal';
import { registerSkills } from './skills';
import { registerWork } from './work';

/** Profile and content under /api: identity, contact and location lists, education, work, personal,
 * fields of work, articles and the legal texts. */
export function registerProfileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerIdentity(api, ctx);
  registerContact(api, ctx);
  registerEducation(api, ctx);
  registerWork(api, ctx);
  registerPersonal(api, ctx);
  registerSkills(api, ctx);
  registerArticles(api, ctx);
  registerLegalTexts(api, ctx);
  registerProfileReviews(ctx.reviews);
}

/** The site's article pages (outside the API). */
export function registerProfilePages(app: FastifyInstance, ctx: ServerContext): void {
  registerArticlePage(app, ctx);
}
