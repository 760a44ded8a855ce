import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { approvedLawyerHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { HttpError, conflict, notFound, parseInput } from '../../http/errors';
import { isBlank } from '../../http/text';
import { TEXTS } from '../../http/texts';
import { ORDER_TEXTS, chatFileType, isActiveOrder } from '../../domain/onlineOrders';
import {
  CLIENT_SENDER,
  HISTORY_SCHEMA,
  LAWYER_SENDER,
  historyBody,
  insertChatMessage,
  markSeen,
  messageJson,
} from '../../records/chat';
import { ownOrder } from '../../records/onlineOrder';
import { id } from './input';

// What the framework names a serialised answer by.
const JSON_TYPE = 'application/json; charset=utf-8';

const HistoryRequest = z.object({ userId: id, orderId: id });

/** The header the app names its real-time connection by (Socket.IO's id of it). */
export const SOCKET_ID_HEADER = 'x-socket-id';

function socketIdOf(request: FastifyRequest): string | undefined {
  const value = request.headers[SOCKET_ID_HEADER];
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : undefined;
}

// Empty texts stand for "none": a text message sends "" as its file type and file name.
const SendRequest = z.object({
  userId: id,
  orderId: id,
  fileType: z.string().max(100).nullish(),
  fileName: z.string().max(300).nullish(),
  description: z.string().max(10_000).nullish(),
});

/** The chat room: the history of one conversation and the lawyer's messages in it. */
export function registerChat(api: FastifyInstance, ctx: ServerContext): void {
  // Work of the tabs that only an approved account has.
  const requireLawyer = approvedLawyerHook(ctx.sessions, ctx.db);
  const { db } = ctx;

  // Loading the history is the lawyer reading it: the client's side hears of it only when
  // something was unread, so the client's reload on that event cannot start another one here.
  api.post(
    '/fetchAllLawyerChatDetail',
    { onRequest: requireLawyer, schema: { response: { 200: HISTORY_SCHEMA } } },
    async (request, reply) => {
      const input = parseInput(HistoryRequest, request.body);
      const order = ownOrder(db, sessionLawyer(request), input.orderId, input.userId);
      if (!order) throw notFound();
      if (markSeen(db, order.id, CLIENT_SENDER) > 0) {
        ctx.realtime.emitSeenByLawyer(order.id);
        // The unread count changed: the conversation lists (on every connection) show it.
        ctx.realtime.emitChatUpdate(order.id, order.user_id);
      }
      // Built by the route's own response serialiser, and sent as those bytes.
      // (Typed for an object; the function compiled from the array schema takes the array.)
      const serialise = reply.getSerializationFunction('200') as
        ((value: unknown) => string) | undefined;
      if (!serialise) throw new Error('the history route lost its answer schema');
      return reply.type(JSON_TYPE).send(historyBody(db, ctx.histories, order, serialise));
    },
  );

  api.post('/sendLawyerChat', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(SendRequest, request.body);
    const order = ownOrder(db, lawyerId, input.orderId, input.userId);
    if (!order) throw notFound();
    if (!isActiveOrder(order)) throw conflict(ORDER_TEXTS.notActive);

    const fileName = input.fileName ? input.fileName : null;
    let fileType: string | null = null;
    if (fileName !== null) {
      // Only a file this lawyer uploaded; its stored type, not the declared one, decides the kind.
      const stored = ctx.store.find(fileName);
      if (!stored || stored.lawyer_id !== lawyerId)
        throw new HttpError(400, TEXTS.invalidInput, { field: 'fileName' });
      fileType = chatFileType(stored.mime);
    }
    const description = input.description && !isBlank(input.description) ? input.description : null;
    // The composer lets a text of blanks through; say why nothing was sent rather than fail blankly.
    if (description === null && fileName === null) throw conflict(ORDER_TEXTS.emptyMessage);

    const message = insertChatMessage(db, ctx.clock, {
      orderId: order.id,
      sender: LAWYER_SENDER,
      description,
      file: fileName,
      fileType,
    });
    // The sending connection reloads by itself; the client's side and the lawyer's other
    // connections are told.
    const origin = { lawyerId, socketId: socketIdOf(request) };
    ctx.realtime.emitMessageNew(order.id, order.user_id, origin);
    ctx.realtime.emitChatUpdate(order.id, order.user_id, origin);
    return reply.code(201).send(messageJson(message, order));
  });
}
