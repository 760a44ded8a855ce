/*
 * Lets a signed-in lawyer read their phone orders and move them through agreed time, completion
 * and cancellation. A request that names one order is parsed by a zod schema, then matched to the
 * lawyer through the ownership lookup, and acted on after that, so an id that is not theirs ends
 * in not-found before any write. The three changes share one helper that writes the change and
 * answers with the order read back. The session hook has to stay on each route, because the
 * handlers take the lawyer's id from the request.
 */
import type { FastifyInstance } from 'fastify';
import { isValidJalaaliDate } from 'jalaali-js';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict, notFound, parseInput } from '../../http/errors';
import { isBlank } from '../../http/text';
import type { PhoneOrderChange, PhoneOrderRow } from '../../records/phoneOrders';
import {
  PHONE_ORDER_STATUS,
  changePhoneOrder,
  lawyerPhoneOrders,
  ownPhoneOrder,
  phoneOrderDetail,
} from '../../records/phoneOrders';
import { orderDocuments } from '../../records/phoneOrderDocuments';
import { PHONE_ORDER_TEXTS } from '../../domain/phoneOrders';
import { id } from './input';

// "jYYYY/jMM/jDD HH:MM", a real Jalaali day and a time of day; kept exactly as sent.
const CONSULT_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) ([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The pattern settles the shape and the clock time, and the library settles whether the day
 * exists. "1402/07/31 10:00" matches the pattern but is refused, since the seventh month has 30
 * days; "1402/07/30 24:00" already fails the pattern.
 */
const consultTime = z.string().refine((text) => {
  const match = CONSULT_TIME.exec(text);
  return match !== null && isValidJalaaliDate(Number(match[1]), Number(match[2]), Number(match[3]));
});

const OrderRequest = z.object({ orderId: id });
const TimeRequest = z.object({ orderId: id, consult_time: consultTime });
const CancelRequest = z.object({
  orderId: id,
  // Kept as typed; only a reason made of blanks is no reason.
  reason: z
    .string()
    .max(191)
    .refine((reason) => !isBlank(reason)),
});
const DocumentsRequest = z.object({ phone_consulting_order_id: id, user_id: id });

/** Phone and in-person orders: the list, the agreed time, the end, and the client's documents. */
export function registerPhoneOrders(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  // Throws instead of returning an empty result, so the handlers can use the order without a check
  // of their own.
  const ownOrder = (lawyerId: number, orderId: number): PhoneOrderRow => {
    const order = ownPhoneOrder(db, lawyerId, orderId);
    if (!order) throw notFound();
    return order;
  };

  // A change that is not applied surfaces as a conflict. The detail is read after the write, so
  // the app receives the order as it now stands.
  const apply = (order: PhoneOrderRow, change: PhoneOrderChange) => {
    if (!changePhoneOrder(db, clock, order.id, change))
      throw conflict(PHONE_ORDER_TEXTS.notAwaiting);
    return phoneOrderDetail(db, order.id);
  };

  api.get('/fetchLawyerOrders', { onRequest: requireLawyer }, async (request) =>
    lawyerPhoneOrders(db, sessionLawyer(request)),
  );

  api.post('/setConsultTime', { onRequest: requireLawyer }, async (request) => {
    const input = parseInput(TimeRequest, request.body);
    const order = ownOrder(sessionLawyer(request), input.orderId);
    return apply(order, { kind: 'time', consultTime: input.consult_time });
  });

  api.post('/doneAt', { onRequest: requireLawyer }, async (request) => {
    const input = parseInput(OrderRequest, request.body);
    const order = ownOrder(sessionLawyer(request), input.orderId);
    // This reason is meant for an awaiting order that has no agreed time. An order in another
    // status passes this test and leaves the answer to apply, so the lawyer is not told to set a
    // time on an order that is already closed.
    if (order.status === PHONE_ORDER_STATUS.awaiting && order.consult_time === null) {
      throw conflict(PHONE_ORDER_TEXTS.noTimeYet);
    }
    return apply(order, { kind: 'done' });
  });

  api.post('/cancelOrder', { onRequest: requireLawyer }, async (request) => {
    const input = parseInput(CancelRequest, request.body);
    const order = ownOrder(sessionLawyer(request), input.orderId);
    // The status is fixed here and not taken from the body; the client supplies the reason alone,
    // which is passed on untrimmed.
    return apply(order, {
      kind: 'cancel',
      status: PHONE_ORDER_STATUS.cancelledByLawyer,
      reason: input.reason,
    });
  });

  // The client must be the order's own: a wrong pair answers like a missing order.
  api.post('/fetch_lawyer_documents', { onRequest: requireLawyer }, async (request) => {
    const input = parseInput(DocumentsRequest, request.body);
    const order = ownOrder(sessionLawyer(request), input.phone_consulting_order_id);
    if (order.user_id !== input.user_id) throw notFound();
    return orderDocuments(db, order.id);
  });
}
