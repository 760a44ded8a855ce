/*
 * Manages a lawyer's consultation tariffs: reading them, adding or editing one, and switching one
 * on or off. New and edited tariffs pass through the same value mapping and the same save
 * function, which is told apart by an optional tariff id. Edits and switches first look the tariff
 * up under the session's lawyer. Each write answers with the record read back from the database,
 * so the app sees what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { notFound, parseInput } from '../../http/errors';
import type { TariffValues } from '../../records/prices';
import {
  CONSULTATION_DURATIONS,
  lawyerPrices,
  ownPrice,
  priceRecord,
  setPriceSwitch,
} from '../../records/prices';
import { amount, id } from '../consultations/input';
import { saveTariff } from '../../domain/prices';

/**
 * Accepts a number or a string of digits, converts, and then compares with the offered lengths, so
 * "030" is treated as 30 and passes only if 30 is on offer. The cast widens the list's type so
 * that includes accepts any number.
 */
const during = z
  .union([z.number().int(), z.string().regex(/^[0-9]{1,4}$/)])
  .transform(Number)
  .refine((minutes) => (CONSULTATION_DURATIONS as readonly number[]).includes(minutes));

const Tariff = z.object({ skill_id: id, during, price: amount, discountedPrice: amount });
/**
 * Here id is the tariff being edited, while the inherited skill_id is the field of work it is for.
 */
const EditedTariff = Tariff.extend({ id });
const Switch = z.object({ id, active_lawyer: z.union([z.literal(0), z.literal(1)]) });

/**
 * Renames the request's fields to the record's. An edited tariff's id is left out, so the caller
 * has to hand it to saveTariff separately.
 */
const valuesOf = (input: z.output<typeof Tariff>): TariffValues => ({
  skillId: input.skill_id,
  during: input.during,
  price: input.price,
  discountedPrice: input.discountedPrice,
});

/** Consultation tariffs: the list, the lengths on offer, a new or changed tariff, the switch. */
export function registerPrices(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  api.get('/fetchPrices', { onRequest: requireLawyer }, async (request) =>
    lawyerPrices(db, sessionLawyer(request)),
  );

  api.get('/fetchConsultationDuration', { onRequest: requireLawyer }, async () =>
    CONSULTATION_DURATIONS.map((value) => ({ value })),
  );

  api.post('/submitPrice', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const values = valuesOf(parseInput(Tariff, request.body));
    // With no tariff id the call creates one and returns its id, which priceRecord then loads.
    const created = saveTariff(db, clock, lawyerId, values);
    return reply.code(201).send(priceRecord(db, created));
  });

  api.post('/submitEditedPrice', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(EditedTariff, request.body);
    const tariff = ownPrice(db, lawyerId, input.id);
    if (!tariff) throw notFound();
    // The save runs first as the inner argument, and its returned id is what gets read. The id
    // passed in is that of the row found for this lawyer.
    return priceRecord(db, saveTariff(db, clock, lawyerId, valuesOf(input), tariff.id));
  });

  api.post('/toggleActive', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(Switch, request.body);
    const tariff = ownPrice(db, lawyerId, input.id);
    if (!tariff) throw notFound();
    // The app sends 0 or 1, and the record function takes a boolean.
    setPriceSwitch(db, clock, tariff.id, input.active_lawyer === 1);
    return priceRecord(db, tariff.id);
  });
}
