import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionHook, sessionLawyer } from '../auth/guard';
import type { ServerContext } from '../context';
import { HttpError, conflict, notFound } from '../http/errors';
import { asClientError, multipartParts } from '../http/multipart';
import { TEXTS } from '../http/texts';
import type { AcceptedFile, FileFamily } from './fileTypes';
import { acceptFile, servedHeaders, storedType } from './fileTypes';
import type { PendingFile } from './fileStore';
import { FileStore } from './fileStore';

const MB = 1024 * 1024;

export interface UploadEndpoint {
  path: string;
  kind: string;
  families: readonly FileFamily[];
  maxBytes: number;
}

export const UPLOAD_ENDPOINTS: readonly UploadEndpoint[] = [
  { path: '/upload', kind: 'voice', families: ['audio'], maxBytes: 10 * MB },
  {
    path: '/uploadTicketAttach',
    kind: 'chat',
    families: ['image', 'audio', 'video', 'pdf'],
    maxBytes: 20 * MB,
  },
  {
    path: '/uploadTicketAttachLawyer',
    kind: 'ticket',
    families: ['image', 'audio', 'video', 'pdf'],
    maxBytes: 20 * MB,
  },
  { path: '/lawyerUpload', kind: 'lawyer', families: ['image'], maxBytes: 8 * MB },
];

const PART_NAME = 'file[]';

const clientGone = (): Error =>
  Object.assign(new Error('client closed the request'), { code: 'ECONNRESET' });

// Uploads one account may have under way at once; more would only tie up file handles.
export const UPLOADS_IN_FLIGHT = 4;

/** Runs an owner's work while fewer than the cap of theirs are under way, refuses it otherwise. */
function inFlightCap(cap: number) {
  const counts = new Map<number, number>();
  return async <T>(owner: number, work: () => Promise<T>): Promise<T> => {
    const count = counts.get(owner) ?? 0;
    if (count >= cap) throw conflict(TEXTS.tooManyUploads);
    counts.set(owner, count + 1);
    try {
      return await work();
    } finally {
      const left = (counts.get(owner) ?? 1) - 1;
      if (left === 0) counts.delete(owner);
      else counts.set(owner, left);
    }
  };
}

/** Takes the one file part of an upload into the store for its owner (none: the platform's). */
export async function receiveOnePart(
  request: FastifyRequest,
  endpoint: UploadEndpoint,
  ctx: ServerContext,
  lawyerId: number | null,
): Promise<string> {
  const parts = multipartParts(request, {
    limits: { fileSize: endpoint.maxBytes, files: 1, fields: 0, parts: 1, headerPairs: 50 },
  });
  let pending: PendingFile | undefined;
  let stored: AcceptedFile | null = null;
  try {
    for await (const part of parts) {
      if (part.type !== 'file' || part.fieldname !== PART_NAME || pending !== undefined) {
        if (part.type === 'file') part.file.resume();
        throw new HttpError(400, TEXTS.invalidInput, { field: PART_NAME });
      }
      const accepted = acceptFile(endpoint.families, part.filename, part.mimetype);
      if (accepted === null) {
        part.file.resume();
        throw conflict(TEXTS.fileTypeRefused);
      }
      // A client that goes away mid-file would leave the stream waiting forever.
      const file = part.file;
      const abandoned = () => {
        if (!request.raw.complete) file.destroy(clientGone());
      };
      // The socket's close, not the request's: a request whose body is piped into the parser
      // may never emit its own.
      const socket = request.raw.socket;
      socket.once('close', abandoned);
      try {
        pending = await ctx.store.receive(file, { kind: endpoint.kind, lawyerId });
      } catch (error) {
        // The file's bytes stopped mid-way: the body was cut off.
        throw asClientError(error);
      } finally {
        socket.off('close', abandoned);
      }
      if (pending.truncated) throw new HttpError(413, TEXTS.fileTooLarge);
      if (pending.size === 0) throw new HttpError(400, TEXTS.emptyFile, { field: PART_NAME });
      // What the bytes are decides, not what the name or the declared type claims.
      stored = storedType(endpoint.families, accepted, pending.head);
      if (stored === null) throw conflict(TEXTS.fileTypeRefused);
    }
    if (pending === undefined || stored === null) {
      throw new HttpError(400, TEXTS.invalidInput, { field: PART_NAME });
    }
    return pending.commit(stored);
  } catch (error) {
    pending?.discard();
    throw error;
  }
}

export function registerUploads(app: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const capped = inFlightCap(UPLOADS_IN_FLIGHT);
  for (const endpoint of UPLOAD_ENDPOINTS) {
    app.post(`/api${endpoint.path}`, { onRequest: requireLawyer }, async (request, reply) => {
      const lawyerId = sessionLawyer(request);
      const stored = await capped(lawyerId, () => receiveOnePart(request, endpoint, ctx, lawyerId));
      return reply.type('text/plain; charset=utf-8').send(stored);
    });
  }
}

export function registerStorage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/storage/*', async (request, reply) => {
    const wanted = (request.params as { '*': string })['*'];
    const file = FileStore.isStoredPath(wanted) ? ctx.store.find(wanted) : undefined;
    if (!file) throw notFound();
    const { contentType, inline } = servedHeaders(file.mime);
    reply
      .header('content-type', contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=86400');
    if (!inline) {
      const name = file.path.split('/').pop() ?? 'file';
      reply.header('content-disposition', `attachment; filename="${name}"`);
    }
    // The static plugin would put its own public Cache-Control over the one set above.
    return reply.sendFile(file.path, ctx.store.root, {
      contentType: false,
      dotfiles: 'deny',
      cacheControl: false,
    });
  });
}
