import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { approvedLawyerHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict, notFound, parseInput } from '../../http/errors';
import { findLawyer } from '../../records/lawyer';
import { amount, id } from './input';
import type { Refusal } from '../../domain/onlineOrders';
import { cancelOrder, completeOrder, setPrice } from '../../domain/onlineOrders';
import type { OrderRow } from '../../records/onlineOrder';
import {
  CONVERSATIONS_SCHEMA,
  conversations,
  findOrder,
  orderJson,
  ownOrder,
} from '../../records/onlineOrder';

const OrderRequest = z.object({ orderId: id });
const PriceRequest = z.object({ orderId: id, price: amount });

/** The conversation list and the online order: its detail, its price and its end. */
export function registerOnlineOrders(api: FastifyInstance, ctx: ServerContext): void {
  // Work of the tabs that only an approved account has.
  const requireLawyer = approvedLawyerHook(ctx.sessions, ctx.db);
  const { db, clock } = ctx;

  // Another lawyer's order answers as if it did not exist.
  const orderOf = (lawyerId: number, body: unknown): OrderRow => {
    const order = ownOrder(db, lawyerId, parseInput(OrderRequest, body).orderId);
    if (!order) throw notFound();
    return order;
  };

  // After a change the order's row in the list and any open room of it are out of date.
  const changed = (order: OrderRow, refusal: Refusal | null) => {
    if (refusal) throw conflict(refusal.refused);
    ctx.realtime.emitChatUpdate(order.id, order.user_id);
    return orderJson(db, findOrder(db, order.id) as OrderRow);
  };

  api.get(
    '/fetchAllLawyerChats',
    { onRequest: requireLawyer, schema: { response: { 200: CONVERSATIONS_SCHEMA } } },
    async (request) => conversations(db, sessionLawyer(request)),
  );

  api.post('/lawyerOrderDetail', { onRequest: requireLawyer }, async (request) =>
    orderJson(db, orderOf(sessionLawyer(request), request.body)),
  );

  api.post('/submitOrderPrice', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(PriceRequest, request.body);
    const order = ownOrder(db, lawyerId, input.orderId);
    if (!order) throw notFound();
    const cap = findLawyer(db, lawyerId)?.limit_price ?? null;
    return changed(order, setPrice(db, clock, order, input.price, cap));
  });

  api.post('/completeOnlineOrder', { onRequest: requireLawyer }, async (request) => {
    const order = orderOf(sessionLawyer(request), request.body);
    return changed(order, completeOrder(db, clock, order));
  });

  api.post('/cancelOnlineOrder', { onRequest: requireLawyer }, async (request) => {
    const order = orderOf(sessionLawyer(request), request.body);
    return changed(order, cancelOrder(db, clock, order));
  });
}
