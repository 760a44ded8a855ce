/*
 * Places and pays online orders on a client's behalf. Placing checks the lawyer, skill, image and
 * user in that order, then hands cleaned-up values to `placeOrder`; paying finds the order and
 * leaves the decision to `payOrder`. Both routes emit a chat update once the domain function has
 * succeeded, and both answer with `orderJson`.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { payOrder, placeOrder } from '../domain/onlineOrders';
import { HttpError, conflict, notFound, parseInput } from '../http/errors';
import { isBlank } from '../http/text';
import { TEXTS } from '../http/texts';
import { findLawyer } from '../records/lawyer';
import type { OrderRow } from '../records/onlineOrder';
import { findOrder, orderJson } from '../records/onlineOrder';
import { findSkill } from '../records/skill';
import { findUser, insertUser } from '../records/users';
import { FileStore } from '../storage/fileStore';

const text = (max: number) => z.string().trim().min(1).max(max);

/**
 * `has_counter` is a whole number from 0 to 1000, not a yes/no flag, despite its name.
 */
const Field = z.object({
  type: text(40),
  value: z.string().max(2000),
  title: text(191),
  second_title: z.string().max(191).nullish(),
  has_counter: z.number().int().min(0).max(1000).optional(),
});

const Section = z.object({ title: text(191), icon_name: text(60), data: z.array(Field).max(50) });

/**
 * One of `user_id` and `user_name` must be present, not both. `order_details` is bounded on both
 * levels: 20 sections of 50 fields make at most 1000 fields in an order.
 */
const PlaceOrder = z
  .object({
    lawyer_id: z.number().int().positive(),
    /** An existing client, or a new one by name. */
    user_id: z.number().int().positive().optional(),
    user_name: text(191).optional(),
    service_title: text(191),
    skill_id: z.number().int().positive().nullish(),
    is_force: z.union([z.literal(0), z.literal(1), z.boolean()]).optional(),
    force_price: z.number().int().nonnegative().max(999_999_999_999).optional(),
    description: z.string().max(10_000).nullish(),
    image_path: z.string().refine(FileStore.isStoredPath).nullish(),
    order_details: z.array(Section).max(20).optional(),
    /** The client's opening message; the description, or a greeting, when not given. */
    message: text(10_000).optional(),
  })
  .refine((order) => (order.user_id === undefined) !== (order.user_name === undefined), {
    path: ['user_id'],
  });

const PayOrder = z.object({ order_id: z.number().int().positive() });

const OPENING_MESSAGE = 'سلام، درخواست مشاوره آنلاین ثبت کردم.';

/** The clients' side of online orders: placing one with a lawyer and paying it. */
export function registerOnlineOrderActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  platform.post('/online-order', async (request, reply) => {
    const input = parseInput(PlaceOrder, request.body);
    if (!findLawyer(db, input.lawyer_id)) throw notFound();
    // A plain truth test is enough to skip null and undefined, because the schema admits positive
    // ids only and 0 cannot get this far.
    if (input.skill_id && !findSkill(db, input.skill_id)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'skill_id' });
    }
    if (input.image_path && !ctx.store.find(input.image_path)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'image_path' });
    }
    // The user is settled last, so a request refused for its lawyer, skill or image has not
    // created a client. The cast on the name holds because the schema demands one whenever the id
    // is absent.
    let userId = input.user_id;
    if (userId === undefined) {
      userId = insertUser(db, clock, { name: input.user_name as string });
    } else if (!findUser(db, userId)) {
      throw notFound();
    }
    // Blank text becomes null so that the `??` chain for `firstMessage` can pass over it. With no
    // `message`, a description of two spaces leads to `OPENING_MESSAGE`, while "Lease" is both the
    // description and the first message.
    const description = input.description && !isBlank(input.description) ? input.description : null;
    const order = placeOrder(db, clock, {
      lawyerId: input.lawyer_id,
      userId,
      serviceTitle: input.service_title,
      skillId: input.skill_id ?? null,
      isForce: input.is_force === true || input.is_force === 1,
      forcePrice: input.force_price ?? 0,
      description,
      imagePath: input.image_path ?? null,
      sections: input.order_details ?? [],
      firstMessage: input.message ?? description ?? OPENING_MESSAGE,
    });
    ctx.realtime.emitChatUpdate(order.id, order.user_id);
    return reply.code(201).send(orderJson(db, order));
  });

  platform.post('/pay-online-order', async (request) => {
    const input = parseInput(PayOrder, request.body);
    const order = findOrder(db, input.order_id);
    if (!order) throw notFound();
    const refusal = payOrder(db, clock, order);
    // `payOrder` returns something only when it refuses; its `refused` text becomes the conflict's
    // message, and no chat update goes out.
    if (refusal) throw conflict(refusal.refused);
    ctx.realtime.emitChatUpdate(order.id, order.user_id);
    // `order` was read before the payment, so the row is fetched again to show the paid state. The
    // cast relies on the same id having been found above.
    return orderJson(db, findOrder(db, order.id) as OrderRow);
  });
}
