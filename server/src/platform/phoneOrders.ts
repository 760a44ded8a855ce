/*
 * Serves the purchase, the attachments and the cancellation of phone and in-person orders. Each
 * route turns away unknown ids before it writes. Purchase and cancellation answer with
 * `phoneOrderDetail`, read after the write, while an attachment answers with the inserted
 * document. Whether an order may still be cancelled is left to `changePhoneOrder`, whose result
 * the route turns into a reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { HttpError, conflict, notFound, parseInput } from '../http/errors';
import { TEXTS } from '../http/texts';
import { findLawyer } from '../records/lawyer';
import { insertOrderDocument } from '../records/phoneOrderDocuments';
import {
  PHONE_ORDER_STATUS,
  changePhoneOrder,
  findPhoneOrder,
  insertPhoneOrder,
  phoneOrderDetail,
} from '../records/phoneOrders';
import { findSkill } from '../records/skill';
import { findUser, insertUser } from '../records/users';
import { PHONE_ORDER_TEXTS } from '../domain/phoneOrders';
import { FileStore } from '../storage/fileStore';

const text = (max: number) => z.string().trim().min(1).max(max);
const positive = z.number().int().positive();
/**
 * Whole amounts from 0 to 999,999,999,999. Zero is accepted, both as a price and as a discount.
 */
const toman = z.number().int().nonnegative().max(999_999_999_999);
/**
 * Takes 0, 1, true or false and gives the handlers a real boolean, so they need no conversion of
 * their own; a string such as "1" is refused.
 */
const flag = z
  .union([z.literal(0), z.literal(1), z.boolean()])
  .transform((value) => value === true || value === 1);

/** A client: an existing one, or a new one by name. */
const Client = z
  .object({
    user_id: positive.optional(),
    user_name: text(191).optional(),
    gender: z.enum(['female', 'male']).nullish(),
  })
  .refine((client) => (client.user_id === undefined) !== (client.user_name === undefined), {
    path: ['user_id'],
  });

/**
 * `during` runs from 1 to 1440 (24 × 60). A discount may equal the price but not exceed it: with a
 * price of 500000, a discount of 500000 passes and 500001 fails on `discount.price`. The client's
 * fields are joined in with `.and`, so the rule of one id or one name applies here too.
 */
const PlacePhoneOrder = z
  .object({
    lawyer_id: positive,
    skill_id: positive.nullish(),
    in_person: flag,
    is_force: flag.optional(),
    during: z
      .number()
      .int()
      .positive()
      .max(24 * 60),
    price: toman,
    discount: z.object({ code: text(40).nullish(), price: toman }).nullish(),
  })
  .and(Client)
  .refine((order) => !order.discount || order.discount.price <= order.price, {
    path: ['discount', 'price'],
  });

/**
 * `description` may be left out but not sent as null; a missing one is stored as an empty string.
 */
const AddDocument = z.object({
  order_id: positive,
  title: text(191),
  description: z.string().max(2000).optional(),
  file_path: z.string().refine(FileStore.isStoredPath),
});

const CancelByPlatform = z.object({
  order_id: positive,
  by: z.enum(['staff', 'client']),
  reason: z.string().max(191).nullish(),
});

/** The clients' and staff's side of phone and in-person orders. */
export function registerPhoneOrderActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  // A client buys a phone or in-person consultation from the lawyer's tariff, maybe with a discount.
  platform.post('/phone-order', async (request, reply) => {
    const input = parseInput(PlacePhoneOrder, request.body);
    if (!findLawyer(db, input.lawyer_id)) throw notFound();
    if (input.skill_id && !findSkill(db, input.skill_id)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'skill_id' });
    }
    // Only a given id needs the lookup; a client named in the request does not exist yet and is
    // created with the order.
    if (input.user_id !== undefined && !findUser(db, input.user_id)) throw notFound();
    // The new client and the order are stored together or not at all. When `user_id` is present,
    // `??` skips `insertUser`, and any `gender` sent has no effect.
    const order = db.transaction(() =>
      insertPhoneOrder(db, clock, {
        lawyerId: input.lawyer_id,
        userId:
          input.user_id ??
          insertUser(db, clock, { name: input.user_name as string, gender: input.gender ?? null }),
        skillId: input.skill_id ?? null,
        inPerson: input.in_person,
        isForce: input.is_force ?? false,
        during: input.during,
        price: input.price,
        discount: input.discount
          ? { code: input.discount.code ?? null, price: input.discount.price }
          : null,
      }),
    )();
    return reply.code(201).send(phoneOrderDetail(db, order.id));
  });

  // The client attaches a file already in the store to the order.
  platform.post('/phone-order-document', async (request, reply) => {
    const input = parseInput(AddDocument, request.body);
    if (!findPhoneOrder(db, input.order_id)) throw notFound();
    // A path of the right form may still name no stored file, so the store is asked before a
    // document row points to it.
    if (!ctx.store.find(input.file_path)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'file_path' });
    }
    const document = insertOrderDocument(db, clock, {
      orderId: input.order_id,
      title: input.title,
      description: input.description ?? '',
      filePath: input.file_path,
    });
    return reply.code(201).send(document);
  });

  // The platform's staff or the client call off an order that is still awaiting its consultation.
  platform.post('/cancel-phone-order', async (request) => {
    const input = parseInput(CancelByPlatform, request.body);
    if (!findPhoneOrder(db, input.order_id)) throw notFound();
    // `by` is not passed on itself: the chosen status is what tells a staff cancellation from a
    // client's.
    const status =
      input.by === 'staff'
        ? PHONE_ORDER_STATUS.cancelledByStaff
        : PHONE_ORDER_STATUS.cancelledByClient;
    const changed = changePhoneOrder(db, clock, input.order_id, {
      kind: 'cancel',
      status,
      reason: input.reason ?? null,
    });
    // The id was found above, so a falsy result is reported as an order no longer awaiting its
    // consultation, not as a missing one.
    if (!changed) throw conflict(PHONE_ORDER_TEXTS.notAwaiting);
    return phoneOrderDetail(db, input.order_id);
  });
}
