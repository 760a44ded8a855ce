/*
 * Adds the platform routes that record a wallet transaction and that approve, reject or pay out a
 * withdraw request. Each request is parsed by a schema, checked against the stored order, lawyer,
 * request or file as the route needs, and then handed to the records code that writes it. That
 * code may answer with a refusal instead of a row, which becomes a conflict for the caller. The
 * three withdraw routes differ in what they read from the body but end in the same helper.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { HttpError, conflict, notFound, parseInput } from '../http/errors';
import { TEXTS } from '../http/texts';
import { findLawyer } from '../records/lawyer';
import { findPhoneOrder } from '../records/phoneOrders';
import {
  TRANSACTION_KIND,
  TRANSACTION_STATUS,
  WALLET_TEXTS,
  WITHDRAW_STATUS,
  decideWithdraw,
  findWithdraw,
  isOpen,
  isRefusal,
  orderCredited,
  recordTransaction,
  transactionJson,
  withdrawJson,
} from '../records/wallet';
import type { WithdrawOutcome } from '../records/wallet';
import { PAYMENT } from '../domain/onlineOrders';
import { findOrder } from '../records/onlineOrder';
import { FileStore } from '../storage/fileStore';
import { depositReceiptPng } from './receipt';

/**
 * Used for ids and amounts alike: zero is refused, and the cap keeps values where a JavaScript
 * number still holds whole numbers exactly.
 */
const positive = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

// An online order names its lawyer and its share; a phone order names its lawyer and a movement
// with no order names the lawyer; both of those give the amount themselves.
const Movement = z
  .object({
    order_id: positive.optional(),
    phone_consulting_order_id: positive.optional(),
    lawyer_id: positive.optional(),
    price: positive.optional(),
    /** 0 the order's payment is credited, 1 a refund to the client is taken back out. */
    description: z.union([z.literal(0), z.literal(1)]).default(0),
    /** 1 succeeded, 0 failed (recorded, the balance untouched). */
    status: z.union([z.literal(0), z.literal(1)]).default(1),
  })
  .refine(
    (input) =>
      input.order_id !== undefined ||
      input.phone_consulting_order_id !== undefined ||
      input.lawyer_id !== undefined,
    { path: ['lawyer_id'] },
  )
  .refine((input) => input.order_id !== undefined || input.price !== undefined, {
    path: ['price'],
  });

/**
 * Path parameters arrive as text, so "42" is turned into 42; "abc" becomes NaN and is refused.
 */
const RequestId = z.object({ id: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER) });
/**
 * Trimming comes before the length check, so a reason made only of spaces counts as empty and is
 * refused.
 */
const Rejection = z.object({ response: z.string().trim().min(1).max(1000) });
const Payment = z.object({
  /** A file already in the store; without one the stand-in draws a slip. */
  file_path: z.string().refine(FileStore.isStoredPath).optional(),
  response: z.string().max(1000).nullish(),
});

/** Money on the platform's side: order payments reach the wallet, staff decide withdrawals. */
export function registerWalletActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  // The lawyer and price start as the body gave them, and the order blocks below fill in or check
  // them. The blocks run in sequence, so when both orders are named the phone order must belong to
  // the online order's lawyer.
  platform.post('/wallet-transaction', async (request, reply) => {
    const input = parseInput(Movement, request.body);
    let lawyerId = input.lawyer_id;
    let price = input.price;
    if (input.order_id !== undefined) {
      const order = findOrder(db, input.order_id);
      // An order of another lawyer gets the same answer as an order that does not exist.
      if (!order || (lawyerId !== undefined && order.lawyer_id !== lawyerId)) throw notFound();
      lawyerId = order.lawyer_id;
      // Only a successful payment has to pass the next two checks; refunds and failed movements
      // skip them.
      const credit =
        input.description === TRANSACTION_KIND.orderPayment &&
        input.status === TRANSACTION_STATUS.succeeded;
      if (credit && order.payment_status !== PAYMENT.paid)
        throw conflict(WALLET_TEXTS.orderNotPaid);
      if (credit && orderCredited(db, order.id)) throw conflict(WALLET_TEXTS.orderAlreadyCredited);
      // The lawyer's share of what the client paid, unless the amount is given.
      price ??= Math.round(
        ((order.contract_amount ?? order.price ?? 0) * (order.lawyer_commission ?? 0)) / 100,
      );
      // A contract amount of 1005 with a commission of 15 gives 150.75, rounded to 151. A null
      // commission counts as 0, so the share is 0 and the request stops here.
      if (price <= 0) throw conflict(WALLET_TEXTS.noShare);
    }
    if (input.phone_consulting_order_id !== undefined) {
      const phoneOrder = findPhoneOrder(db, input.phone_consulting_order_id);
      if (!phoneOrder || (lawyerId !== undefined && phoneOrder.lawyer_id !== lawyerId)) {
        throw notFound();
      }
      lawyerId = phoneOrder.lawyer_id;
    }
    // The schema already asks for a price or an online order, but the compiler cannot follow that;
    // this check narrows both values to numbers for the calls below.
    if (lawyerId === undefined || price === undefined) {
      throw new HttpError(400, TEXTS.invalidInput);
    }
    // A lawyer named only by the body has not been looked up before this point.
    if (!findLawyer(db, lawyerId)) throw notFound();
    const row = recordTransaction(db, clock, {
      lawyerId,
      kind: input.description,
      status: input.status,
      price,
      orderId: input.order_id ?? null,
      phoneOrderId: input.phone_consulting_order_id ?? null,
    });
    if (isRefusal(row)) throw conflict(row.refused);
    return reply.code(201).send(transactionJson(row));
  });

  // Turns the outcome of a decision into a response: no row is a 404-style error, a refusal is a
  // conflict carrying its own text.
  const decide = (id: number, outcome: WithdrawOutcome) => {
    const row = decideWithdraw(db, clock, id, outcome);
    if (!row) throw notFound();
    if (isRefusal(row)) throw conflict(row.refused);
    return withdrawJson(row, undefined);
  };

  platform.post('/withdraw-requests/:id/approve', async (request) =>
    decide(parseInput(RequestId, request.params).id, { status: WITHDRAW_STATUS.approved }),
  );

  platform.post('/withdraw-requests/:id/reject', async (request) => {
    const { id } = parseInput(RequestId, request.params);
    const { response } = parseInput(Rejection, request.body);
    return decide(id, { status: WITHDRAW_STATUS.rejected, response });
  });

  platform.post('/withdraw-requests/:id/complete', async (request) => {
    const { id } = parseInput(RequestId, request.params);
    // The body may be left out entirely, since both of its fields are optional.
    const input = parseInput(Payment, request.body ?? {});
    // The schema checks only the form of the path; this makes sure the store really has the file.
    if (input.file_path !== undefined && !ctx.store.find(input.file_path)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'file_path' });
    }
    // Refused before a slip is drawn, so a closed request leaves no stray file behind.
    const row = findWithdraw(db, id);
    if (!row) throw notFound();
    if (!isOpen(row)) throw conflict(WALLET_TEXTS.notOpen);
    // The right side runs only when no file was named, so a slip is not saved needlessly. Sixteen
    // random bytes give a 32-character name.
    const filePath =
      input.file_path ??
      ctx.store.saveBuffer(
        'receipt',
        randomBytes(16).toString('hex'),
        'png',
        'image/png',
        depositReceiptPng(),
      );
    return decide(id, { status: WITHDRAW_STATUS.paidOut, filePath, response: input.response });
  });
}
