import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isValidPhone } from '../auth/rules';
import { hasOutbox } from '../auth/sms';
import { isoAt } from '../clock';
import type { ServerContext } from '../context';
import { HttpError, conflict, notFound, parseInput, unauthorized } from '../http/errors';
import { TEXTS } from '../http/texts';
import {
  CLIENT_SENDER,
  LAWYER_SENDER,
  findOnlineOrder,
  insertChatMessage,
  isActiveOrder,
  markSeen,
} from '../records/chat';
import { FileStore } from '../storage/fileStore';
import { chatFileType } from '../routes/consultations/onlineOrders';
import { isAdminRequest } from './adminToken';
import { registerForceRequestActions } from './forceRequests';
import { registerOnlineOrderActions } from './onlineOrders';
import { registerTicketActions } from './tickets';
import { registerWalletActions } from './wallet';
import { registerPhoneOrderActions } from './phoneOrders';
import { registerQuestionActions } from './questions';

const Review = z.object({
  kind: z.string().min(1).max(40),
  id: z.number().int().positive(),
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  reject_reason: z.string().max(1000).nullish(),
});

const ClientMessage = z
  .object({
    order_id: z.number().int().positive(),
    description: z.string().max(10_000).nullish(),
    file: z.string().refine(FileStore.isStoredPath).nullish(),
    file_type: z.string().min(1).max(100).nullish(),
  })
  .refine((message) => Boolean(message.description) || Boolean(message.file), {
    path: ['description'],
  });

const ClientRead = z.object({ order_id: z.number().int().positive() });

/**
 * The platform's other side, for tests and demos: the SMS outbox, staff reviews, a client's
 * chat actions and a reset. Registered only when the admin token is set; every call checks it.
 */
export function registerPlatform(app: FastifyInstance, ctx: ServerContext): void {
  const adminToken = ctx.settings.platformAdminToken;
  if (adminToken === null) return;

  void app.register(
    async (platform) => {
      platform.addHook('onRequest', async (request) => {
        if (!isAdminRequest(request.headers.authorization, adminToken)) throw unauthorized();
      });

      platform.get('/sms/:phone', async (request) => {
        const { phone } = parseInput(
          z.object({ phone: z.string().refine(isValidPhone) }),
          request.params,
        );
        const last = hasOutbox(ctx.sms) ? ctx.sms.lastTo(phone) : undefined;
        if (!last) throw notFound();
        return { phone: last.phone, code: last.code, text: last.text, sent_at: last.sentAt };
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

      // A client writes in a conversation: stored as the client's, announced as a client's would be.
      platform.post('/client-message', async (request, reply) => {
        const input = parseInput(ClientMessage, request.body);
        const order = findOnlineOrder(ctx.db, input.order_id);
        if (!order) throw notFound();
        if (!isActiveOrder(order)) throw conflict(TEXTS.orderNotActive);
        const stored = input.file ? ctx.store.find(input.file) : undefined;
        if (input.file && !stored) throw new HttpError(400, TEXTS.invalidInput, { field: 'file' });
        const message = insertChatMessage(ctx.db, ctx.clock, {
          orderId: order.id,
          sender: CLIENT_SENDER,
          description: input.description ?? null,
          file: input.file ?? null,
          fileType: stored ? chatFileType(stored.mime) : null,
        });
        ctx.realtime.emitMessageNew(order.id, order.user_id);
        ctx.realtime.emitChatUpdate(order.id, order.user_id);
        return reply
          .code(201)
          .send({ id: message.id, order_id: order.id, created_at: message.created_at });
      });

      // A client opens the conversation and reads the lawyer's messages.
      platform.post('/client-read', async (request) => {
        const input = parseInput(ClientRead, request.body);
        const order = findOnlineOrder(ctx.db, input.order_id);
        if (!order) throw notFound();
        const changed = markSeen(ctx.db, order.id, LAWYER_SENDER);
        ctx.realtime.emitSeenUpdate(order.id);
        return { seen: changed };
      });

      registerOnlineOrderActions(platform, ctx);
      registerTicketActions(platform, ctx);
      registerWalletActions(platform, ctx);
      registerPhoneOrderActions(platform, ctx);
      registerForceRequestActions(platform, ctx);
      registerQuestionActions(platform, ctx);
    },
    { prefix: '/platform' },
  );
}
