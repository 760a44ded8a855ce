/*
 * Adds two admin routes that act for a client in an order's conversation. Each parses its body,
 * finds the order, changes the chat records and only then emits realtime events, so listeners hear
 * of a change that has been made. Writing needs an active order; reading does not ask for one.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { chatFileType, isActiveOrder } from '../domain/onlineOrders';
import { HttpError, conflict, notFound, parseInput } from '../http/errors';
import { TEXTS } from '../http/texts';
import { CLIENT_SENDER, LAWYER_SENDER, insertChatMessage, markSeen } from '../records/chat';
import { findOrder } from '../records/onlineOrder';
import { FileStore } from '../storage/fileStore';

/**
 * A message needs text or a file: `{ order_id: 5, description: '' }` fails, with the issue placed
 * on `description`, while an empty description beside a file passes.
 */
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

/** A client's side of a conversation: writing in it and reading the lawyer's messages. */
export function registerClientChat(platform: FastifyInstance, ctx: ServerContext): void {
  // A client writes in a conversation: stored as the client's, announced as a client's would be.
  platform.post('/client-message', async (request, reply) => {
    const input = parseInput(ClientMessage, request.body);
    const order = findOrder(ctx.db, input.order_id);
    if (!order) throw notFound();
    if (!isActiveOrder(order)) throw conflict(TEXTS.orderNotActive);
    // The schema judges the path as a string; this lookup asks whether the store holds such a
    // file. Its MIME type then decides the stored file type, whatever `file_type` the request
    // carried.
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
    const order = findOrder(ctx.db, input.order_id);
    if (!order) throw notFound();
    // The sender passed is the one whose messages were read, here the lawyer.
    const changed = markSeen(ctx.db, order.id, LAWYER_SENDER);
    // Emitted whatever `changed` holds, so a repeated read is announced as well.
    ctx.realtime.emitSeenUpdate(order.id);
    return { seen: changed };
  });
}
