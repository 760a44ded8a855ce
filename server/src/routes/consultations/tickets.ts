/*
 * Lets a lawyer open support tickets, read their threads and reply with text, a file or a voice
 * note. Schemas check the shape of a request, and the handlers then check what a schema cannot:
 * readable length limits, who owns the ticket, and whether a named file was uploaded by this
 * lawyer. These checks come before the insert, so a refused request leaves no row behind. Files
 * arrive as paths already known to the file store, not as content.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import type { Database } from '../../db/database';
import { HttpError, conflict, notFound, parseInput } from '../../http/errors';
import { isBlank } from '../../http/text';
import { TEXTS } from '../../http/texts';
import type { TicketRow } from '../../records/tickets';
import {
  LAWYER_SIDE,
  TICKET_PRIORITIES,
  VOICE_FILE_TYPE,
  insertTicket,
  insertTicketMessage,
  ownTicket,
  threadOf,
  ticketJson,
  ticketMessageJson,
  ticketsOf,
} from '../../records/tickets';
import type { FileStore } from '../../storage/fileStore';
import { id } from './input';

export const TICKET_TEXTS = {
  titleTooLong: 'عنوان پیام طولانی است؛ حداکثر ۲۰۰ نویسه بنویسید.',
  descriptionTooLong: 'متن پیام طولانی است؛ حداکثر ۱۰۰۰۰ نویسه بنویسید.',
  emptyReply: 'پیام خالی است؛ متنی بنویسید، فایلی پیوست کنید یا پیام صوتی ضبط کنید.',
} as const;

/**
 * These two limits are also written out in the Persian refusals above, so a change here needs a
 * change there. The schema below allows far longer strings on purpose: a title of 201 characters
 * must pass parsing to get the readable reason.
 */
const TITLE_MAX = 200;
const DESCRIPTION_MAX = 10_000;
// The composer takes at most 800 characters.
const REPLY_MAX = 800;

// "audio", or a MIME type as the picker reports it.
const fileType = z
  .string()
  .max(100)
  .regex(/^[A-Za-z0-9.+-]+(\/[A-Za-z0-9.+-]+)?$/)
  .nullish();
/**
 * Checks length alone; whether the path names a file of this lawyer is settled by lawyersFile.
 */
const storedPath = z.string().max(300).nullish();

// Blanks count as content, as the form counts them; the lengths are checked with a readable reason.
const CreateRequest = z.object({
  title: z.string().min(1).max(100_000),
  description: z.string().min(1).max(100_000),
  priority: z.enum(TICKET_PRIORITIES),
  fileName: storedPath,
  fileType,
  voicePath: storedPath,
});

const DetailRequest = z.object({ userTicketId: id });

/**
 * Text and file may each be missing, because either is enough for a reply. A request with neither
 * passes this schema and is refused in the handler.
 */
const ReplyRequest = z.object({
  userTicketId: id,
  description: z.string().max(REPLY_MAX).nullish(),
  fileName: storedPath,
  fileType,
});

/**
 * The ticket's own fields come first and its messages are added in the order threadOf returns
 * them.
 */
export function ticketDetailJson(db: Database, ticket: TicketRow) {
  return {
    ...ticketJson(ticket),
    lawyer_ticket_details_desc: threadOf(db, ticket.id).map(ticketMessageJson),
  };
}

/** A path the lawyer sent: only a file this lawyer uploaded, and for a voice note only sound. */
function lawyersFile(
  store: FileStore,
  lawyerId: number,
  path: string | null | undefined,
  field: string,
  voice: boolean,
): string | null {
  // Null, undefined and an empty string all mean that nothing was attached, which is not an error.
  if (!path) return null;
  const stored = store.find(path);
  // An unknown path, another lawyer's file and a voice note that is not sound get the same answer,
  // which names the field but not which check failed. The sound check uses the stored MIME type,
  // not the type sent in the request.
  if (!stored || stored.lawyer_id !== lawyerId || (voice && !stored.mime.startsWith('audio/')))
    throw new HttpError(400, TEXTS.invalidInput, { field });
  return stored.path;
}

/** Support tickets: the list, a new ticket, one ticket's thread and the lawyer's replies. */
export function registerTickets(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock, store } = ctx;

  api.get('/fetchAllTicketsLawyer', { onRequest: requireLawyer }, async (request) =>
    ticketsOf(db, sessionLawyer(request)).map(ticketJson),
  );

  api.post('/createNewTicketLawyer', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(CreateRequest, request.body);
    // Spreading counts code points where length would count UTF-16 units, so an emoji stored as a
    // surrogate pair counts as one character, not two.
    if ([...input.title].length > TITLE_MAX) throw conflict(TICKET_TEXTS.titleTooLong);
    if ([...input.description].length > DESCRIPTION_MAX)
      throw conflict(TICKET_TEXTS.descriptionTooLong);
    // Both paths are resolved before the insert, so a bad voice path cannot leave a ticket with
    // half its attachments.
    const file = lawyersFile(store, lawyerId, input.fileName, 'fileName', false);
    const voicePath = lawyersFile(store, lawyerId, input.voicePath, 'voicePath', true);
    const ticket = insertTicket(db, clock, {
      lawyerId,
      title: input.title,
      description: input.description,
      priority: input.priority,
      file,
      fileType: input.fileType ?? null,
      voicePath,
    });
    return reply.code(201).send({ message: 'ok', lawyer_ticket_id: ticket.id });
  });

  api.post('/fetchTicketDetailLawyer', { onRequest: requireLawyer }, async (request) => {
    const input = parseInput(DetailRequest, request.body);
    const ticket = ownTicket(db, sessionLawyer(request), input.userTicketId);
    if (!ticket) throw notFound();
    return ticketDetailJson(db, ticket);
  });

  api.post('/submitTicketDetailLawyer', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(ReplyRequest, request.body);
    const ticket = ownTicket(db, lawyerId, input.userTicketId);
    if (!ticket) throw notFound();
    // A reply has no separate voice field. The voice note travels in fileName, and this type
    // decides whether the file must be sound.
    const voice = input.fileType === VOICE_FILE_TYPE;
    const file = lawyersFile(store, lawyerId, input.fileName, 'fileName', voice);
    // Text that shows nothing becomes null; other text keeps its spaces and line breaks as typed.
    const description = input.description && !isBlank(input.description) ? input.description : null;
    // Both values are already normalised to null here, so a reply of blanks with an empty fileName
    // is refused, while blanks with a real file are accepted.
    if (description === null && file === null) throw conflict(TICKET_TEXTS.emptyReply);
    // A fileType sent without a file is dropped, so no message claims a type for an attachment it
    // does not have.
    const message = insertTicketMessage(db, clock, {
      ticketId: ticket.id,
      side: LAWYER_SIDE,
      description,
      file,
      fileType: file === null ? null : (input.fileType ?? null),
    });
    return reply.code(201).send(ticketMessageJson(message));
  });
}
