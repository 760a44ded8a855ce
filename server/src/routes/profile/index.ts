import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerArticlePage } from './articlePage';

/** Profile and content: for now the site's article pages (outside the API). */
export function registerProfilePages(app: FastifyInstance, ctx: ServerContext): void {
  registerArticlePage(app, ctx);
}
