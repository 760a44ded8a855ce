/*
 * Handles articles and legal texts for the admin API. An article enters with status 0, may be
 * scored while its status is 1, and changes status through `reviewArticle`, which the review
 * registry calls with a staff decision. The routes do their dependent checks and writes inside one
 * transaction; a refusal thrown there undoes it and still becomes the reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isoAt } from '../clock';
import type { ServerContext } from '../context';
import { conflict, notFound, parseInput } from '../http/errors';
import {
  articleJson,
  findArticle,
  insertArticle,
  reviewArticleRow,
  setArticleScore,
} from '../records/article';
import { findLawyer } from '../records/lawyer';
import { DEFAULT_LEGAL_LANG, replaceLegalSections } from '../records/legalText';
import type { ReviewHandler } from './reviews';

/**
 * Trimming comes before measuring, so a string of spaces fails `min(1)` and outer spaces do not
 * count towards `max`.
 */
const text = (max: number) => z.string().trim().min(1).max(max);

/**
 * `image_path` is slash-separated names and one lower-case extension: `articles/a1.png` passes,
 * while `/a.png`, `../a.png` and `a.b.png` fail.
 */
const NewArticle = z.object({
  lawyer_id: z.number().int().positive(),
  title: text(191),
  description: text(50_000),
  /** A path already in the file store. */
  image_path: z
    .string()
    .regex(/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.[a-z0-9]{1,8}$/)
    .nullish(),
});

/**
 * `score` is nullable but not optional: null has to be sent to clear a score, and leaving the key
 * out is refused.
 */
const Score = z.object({
  id: z.number().int().positive(),
  score: z.number().int().min(0).max(100).nullable(),
});

const LegalParams = z.object({ document: z.enum(['terms', 'privacy']) });
const LegalText = z.object({
  lang: z
    .string()
    .regex(/^[a-z]{2}$/)
    .default(DEFAULT_LEGAL_LANG),
  sections: z
    .array(z.object({ title: text(191), description: text(50_000) }))
    .min(1)
    .max(100),
});

/** The staff's decision on an article; one that is no longer approved loses its score. */
export const reviewArticle: ReviewHandler = (db, decision) =>
  reviewArticleRow(db, decision.id, decision.status, decision.rejectReason, decision.now);

export const SCORE_TEXTS = {
  notApproved: 'تنها به مقاله تأییدشده امتیاز داده می‌شود.',
} as const;

/**
 * What the site and its staff do with content: a lawyer writes an article on the site (it waits
 * for review), staff score an approved one, and staff rewrite a legal text.
 */
export function registerContentActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  platform.post('/article', async (request, reply) => {
    const input = parseInput(NewArticle, request.body);
    const now = isoAt(clock.now());
    const article = db.transaction(() => {
      if (!findLawyer(db, input.lawyer_id)) throw notFound();
      const id = insertArticle(db, {
        lawyer_id: input.lawyer_id,
        title: input.title,
        description: input.description,
        image_path: input.image_path ?? null,
        status: 0,
        reject_reason: null,
        created_at: now,
        updated_at: now,
      });
      // The `!` holds because the row was inserted just above in the same transaction.
      return findArticle(db, id)!;
    })();
    return reply.code(201).send(articleJson(article));
  });

  platform.post('/article-score', async (request) => {
    const input = parseInput(Score, request.body);
    db.transaction(() => {
      const article = findArticle(db, input.id);
      if (!article) throw notFound();
      // Checked in the same transaction as the write, so the status cannot change between the two.
      if (article.status !== 1) throw conflict(SCORE_TEXTS.notApproved);
      setArticleScore(db, input.id, input.score);
    })();
    return { message: 'ok' };
  });

  platform.put('/legal/:document', async (request) => {
    const { document } = parseInput(LegalParams, request.params);
    const input = parseInput(LegalText, request.body);
    // A failure part-way through the replacement brings the old sections back instead of leaving a
    // partly written text.
    db.transaction(() => replaceLegalSections(db, document, input.lang, input.sections))();
    return { message: 'ok' };
  });
}
