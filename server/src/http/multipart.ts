import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { TEXTS } from './texts';

type PartsOptions = Parameters<FastifyRequest['parts']>[0];

export const malformedBody = (field?: string): HttpError =>
  new HttpError(400, TEXTS.invalidInput, field === undefined ? {} : { field });

/**
 * A failure while a multipart body is read is the client's: a missing boundary, a body cut off
 * mid-part, a broken part header. The parser's own limit errors carry their status already; the
 * system's (a full disk, a connection reset) go on as they are.
 */
export function asClientError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  if (error instanceof Error) {
    if ('statusCode' in error) return error;
    const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
    if (/^E[A-Z]+$/.test(code)) return error;
  }
  return malformedBody();
}

/** The parts of a multipart body, any malformation of it answered as a 400. */
export async function* multipartParts(
  request: FastifyRequest,
  options: PartsOptions,
): AsyncGenerator<Multipart> {
  if (!request.isMultipart()) throw malformedBody();
  let parts: AsyncIterator<Multipart>;
  try {
    parts = request.parts(options)[Symbol.asyncIterator]();
  } catch (error) {
    throw asClientError(error);
  }
  for (;;) {
    let next: IteratorResult<Multipart>;
    try {
      next = await parts.next();
    } catch (error) {
      throw asClientError(error);
    }
    if (next.done) return;
    yield next.value;
  }
}
