import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { HttpError, notFound, parseInput } from '../http/errors';
import { isBlank } from '../http/text';
import { TEXTS } from '../http/texts';
import {
  SUPPORT_SIDE,
  VOICE_FILE_TYPE,
  findTicket,
  insertTicketMessage,
  recentTickets,
  ticketJson,
  ticketMessageJson,
} from '../records/tickets';
import { FileStore } from '../storage/fileStore';
import type { UploadEndpoint } from '../storage/routes';
import { receiveOnePart } from '../storage/routes';

const SupportReply = z
  .object({
    ticket_id: z.number().int().positive(),
    description: z.string().max(10_000).nullish(),
    file: z.string().refine(FileStore.isStoredPath).nullish(),
  })
  .refine(
    (reply) => (reply.description ? !isBlank(reply.description) : false) || Boolean(reply.file),
    {
      path: ['description'],
    },
  );

const SUPPORT_UPLOAD: UploadEndpoint = {
  path: '/support-upload',
  kind: 'support',
  families: ['image', 'audio', 'video', 'pdf'],
  maxBytes: 20 * 1024 * 1024,
};

const RECENT_TICKETS = 50;

/** Support's side of the tickets: what came in, files of its own, and its replies. */
export function registerTicketActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock, store } = ctx;

  // The newest tickets of every lawyer, as support's inbox shows them.
  platform.get('/tickets', async () =>
    recentTickets(db, RECENT_TICKETS).map((ticket) => ({
      ...ticketJson(ticket),
      lawyer_id: ticket.lawyer_id,
    })),
  );

  // A file support attaches or a voice note it records; answers the stored path, as an upload does.
  platform.post(SUPPORT_UPLOAD.path, async (request, reply) => {
    const stored = await receiveOnePart(request, SUPPORT_UPLOAD, ctx, null);
    return reply.type('text/plain; charset=utf-8').send(stored);
  });

  // A reply with text, a file, or a voice note: a stored sound is a voice note, anything else
  // an attachment under its stored type.
  platform.post('/ticket-reply', async (request, reply) => {
    const input = parseInput(SupportReply, request.body);
    const ticket = findTicket(db, input.ticket_id);
    if (!ticket) throw notFound();
    const stored = input.file ? store.find(input.file) : undefined;
    if (input.file && !stored) throw new HttpError(400, TEXTS.invalidInput, { field: 'file' });
    const message = insertTicketMessage(db, clock, {
      ticketId: ticket.id,
      side: SUPPORT_SIDE,
      description: input.description && !isBlank(input.description) ? input.description : null,
      file: stored?.path ?? null,
      fileType: stored ? (stored.mime.startsWith('audio/') ? VOICE_FILE_TYPE : stored.mime) : null,
    });
    return reply.code(201).send(ticketMessageJson(message));
  });
}
