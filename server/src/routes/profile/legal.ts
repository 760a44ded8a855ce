/*
 * Answers the terms and the privacy policy through two POST routes built from one table, each
 * returning its document's sections in the requested language or the default one.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../../context';
import { parseInput } from '../../http/errors';
import type { LegalDocument } from '../../records/legalText';
import { DEFAULT_LEGAL_LANG, legalSections } from '../../records/legalText';

/**
 * The body may be absent, null or an object without lang. A given lang must be two lowercase
 * letters: fa passes, FA and fa-IR do not.
 */
const Lang = z
  .object({
    lang: z
      .string()
      .regex(/^[a-z]{2}$/)
      .optional(),
  })
  .nullish();

const DOCUMENTS: [string, LegalDocument][] = [
  ['/fetch_terms_and_conditions', 'terms'],
  ['/fetch_privacy_policy', 'privacy'],
];

/** The terms and the privacy policy in sections; read before any sign-in, so without a token. */
export function registerLegalTexts(api: FastifyInstance, ctx: ServerContext): void {
  for (const [path, document] of DOCUMENTS) {
    api.post(path, async (request) => {
      const lang = parseInput(Lang, request.body ?? null)?.lang ?? DEFAULT_LEGAL_LANG;
      return legalSections(ctx.db, document, lang);
    });
  }
}
