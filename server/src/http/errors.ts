/*
 * Turns whatever goes wrong during a request into a status and a JSON body with a message. Code
 * that refuses a request throws an HttpError, directly or through the helpers and parseInput, and
 * the handler set by installErrorHandler sends its body as it is. Other errors are sorted by code
 * and status, and the order of those checks decides the answer.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { TEXTS } from './texts';

/** A refusal with its status and the body the client receives. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly body: Record<string, unknown>;

  constructor(statusCode: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    // Extra is spread last, so a message key in it would replace the message given.
    this.body = { message, ...extra };
  }
}

export const conflict = (message: string): HttpError => new HttpError(409, message);
export const unauthorized = (): HttpError => new HttpError(401, TEXTS.unauthorized);
export const notFound = (): HttpError => new HttpError(404, TEXTS.notFound);

/** Parses outside input against a schema; anything malformed is a 400, never a 500. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) {
    // Only the first issue is reported. A path of days, 0, from becomes "days.0.from"; an issue
    // with the value as a whole has an empty path, and the body then has no field.
    const issue = result.error.issues[0];
    const field = issue && issue.path.length > 0 ? issue.path.join('.') : undefined;
    throw new HttpError(400, TEXTS.invalidInput, field === undefined ? {} : { field });
  }
  return result.data;
}

// Limits on multipart parts are the client's malformed input, not an oversize body.
const MALFORMED_CODES = new Set([
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
  'FST_ERR_CTP_EMPTY_JSON_BODY',
  'FST_ERR_CTP_INVALID_JSON_BODY',
]);

function textFor(status: number): string {
  if (status === 401) return TEXTS.unauthorized;
  if (status === 404) return TEXTS.notFound;
  if (status === 413) return TEXTS.fileTooLarge;
  // The fallback for the remaining 4xx statuses, such as 400 or 415.
  return TEXTS.invalidInput;
}

const ABORT_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

function clientWentAway(request: FastifyRequest, code: string | undefined): boolean {
  return request.raw.aborted || request.raw.socket.destroyed || ABORT_CODES.has(code ?? '');
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    // Comes first because an HttpError also has a statusCode: the 4xx branch below would replace
    // its own message and drop its extra fields.
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(error.body);
    }
    const code = 'code' in error && typeof error.code === 'string' ? error.code : undefined;
    // An error without a numeric status counts as 500 and so passes the 4xx branch.
    const status =
      'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    // Has to precede the 413 check, since the multipart limit errors carry status 413 themselves.
    if (code !== undefined && MALFORMED_CODES.has(code)) {
      return reply.code(400).send({ message: TEXTS.invalidInput });
    }
    if (status === 413 || code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ message: TEXTS.fileTooLarge });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: textFor(status) });
    }
    // Reached only by errors outside 4xx, such as a connection reset without a status, which would
    // otherwise be logged as unhandled.
    if (clientWentAway(request, code)) {
      // Nobody is left to answer: one plain line, not an alarm.
      request.log.info({ route: request.url.split('?')[0] }, 'client closed the request');
      return reply.code(400).send({ message: TEXTS.invalidInput });
    }
    // Only the error itself and the route are logged: never headers or bodies.
    request.log.error(
      { err: { message: error.message, stack: error.stack, code }, route: request.url },
      'unhandled error',
    );
    return reply.code(500).send({ message: TEXTS.serverError });
  });
}
