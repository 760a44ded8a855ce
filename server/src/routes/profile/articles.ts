import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { notFound, parseInput } from '../../http/errors';
import { articleJson, deleteArticle, lawyerArticles, ownArticle } from '../../records/article';
import { id } from '../consultations/input';

const DeleteArticle = z.object({ id });

/** The lawyer's own articles with their review state, and their delete. */
export function registerArticles(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db } = ctx;

  api.get('/lawyerBlog', { onRequest: requireLawyer }, async (request) =>
    lawyerArticles(db, sessionLawyer(request)).map(articleJson),
  );

  // Any article may go, an approved one too; its page on the site goes with it.
  api.post('/deleteLawyerBlog', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(DeleteArticle, request.body);
    db.transaction(() => {
      if (!ownArticle(db, lawyerId, input.id)) throw notFound();
      deleteArticle(db, input.id);
    })();
    return { message: 'ok' };
  });
}
