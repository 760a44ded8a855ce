import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isValidPhone } from '../auth/rules';
import { hasOutbox } from '../auth/sms';
import { isoAt } from '../clock';
import type { ServerContext } from '../context';
import { HttpError, notFound, parseInput } from '../http/errors';
import { TEXTS } from '../http/texts';
import { findLawyer, findLawyerByPhone, setLimitPrice } from '../records/lawyer';

const Review = z.object({
  kind: z.string().min(1).max(40),
  id: z.number().int().positive(),
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  reject_reason: z.string().max(1000).nullish(),
});

const PriceCap = z.object({
  lawyer_id: z.number().int().positive(),
  /** Toman; null takes the cap away. */
  limit_price: z.number().int().positive().max(999_999_999_999).nullable(),
});

const PhoneParams = z.object({ phone: z.string().refine(isValidPhone) });

/**
 * The SMS outbox, a lawyer found by mobile number, staff reviews of any registered kind, lawyers'
 * price caps, a reset to the seed.
 */
export function registerStaffActions(platform: FastifyInstance, ctx: ServerContext): void {
  platform.get('/sms/:phone', async (request) => {
    const { phone } = parseInput(PhoneParams, request.params);
    const last = hasOutbox(ctx.sms) ? ctx.sms.lastTo(phone) : undefined;
    if (!last) throw notFound();
    return { phone: last.phone, code: last.code, text: last.text, sent_at: last.sentAt };
  });

  // Staff find a new registration by its number: its id is what a review names.
  platform.get('/lawyers/:phone', async (request) => {
    const lawyer = findLawyerByPhone(ctx.db, parseInput(PhoneParams, request.params).phone);
    if (!lawyer) throw notFound();
    const { id, phone, name, last_name, status, reject_reason } = lawyer;
    return { id, phone, name, last_name, status, reject_reason };
  });

  platform.post('/reset', async () => {
    await ctx.resetToSeed();
    return { message: 'ok' };
  });

  platform.post('/review', async (request) => {
    const review = parseInput(Review, request.body);
    const handler = ctx.reviews.handlerFor(review.kind);
    if (!handler)
      throw new HttpError(400, TEXTS.invalidInput, {
        field: 'kind',
        kinds: ctx.reviews.kinds(),
      });
    const found = handler(ctx.db, {
      id: review.id,
      status: review.status,
      rejectReason: review.reject_reason ?? null,
      now: isoAt(ctx.clock.now()),
    });
    if (!found) throw notFound();
    return { message: 'ok' };
  });

  // Staff cap what a lawyer may ask for an online order; a new lawyer has no cap.
  platform.post('/price-cap', async (request) => {
    const input = parseInput(PriceCap, request.body);
    if (!findLawyer(ctx.db, input.lawyer_id)) throw notFound();
    setLimitPrice(ctx.db, input.lawyer_id, input.limit_price);
    return { message: 'ok' };
  });
}
