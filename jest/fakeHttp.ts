// A stand-in for the server at the HTTP edge: every request the app sends ends here. Tests say what
// a path answers and read what was sent; a path nobody answers fails as if the network were down.
import { setTransport } from '@/core/api/client';
import { HttpError } from '@/core/api/errors';
import type { WireAnswer, WireRequest } from '@/core/api/transport';
import { uri } from '@/core/config';

export type SentRequest = {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  /** A JSON body parsed, a form as its fields (a file part as its descriptor or blob). */
  body: unknown;
};

/**
 * A status with its body (a text as it is, anything else as JSON), a failure (an `HttpError`
 * answers with its status and body, or not at all; any other error means no answer), or a
 * promise of either (for timing).
 */
export type Reply = { status: number; data?: unknown } | Error;
type Answer = Reply | Promise<Reply> | ((request: SentRequest) => Reply | Promise<Reply>);

type FormLike = { getParts?: () => { fieldName: string; string?: string }[] };

function bodyOf(data: WireRequest['body']): unknown {
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  if (data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    const parts = (data as FormLike).getParts?.();
    if (parts) for (const part of parts) fields[part.fieldName] = part.string ?? part;
    else data.forEach((value, key) => (fields[key] = value));
    return fields;
  }
  return data;
}

const routes = new Map<string, Answer[]>();
const sent: SentRequest[] = [];

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

const textOf = (data: unknown) =>
  typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);

function wireAnswer(reply: Reply): WireAnswer {
  if (reply instanceof HttpError && reply.response) {
    return { status: reply.response.status, text: textOf(reply.response.data) };
  }
  if (reply instanceof Error) throw reply;
  return { status: reply.status, text: textOf(reply.data) };
}

async function transport(wire: WireRequest): Promise<WireAnswer> {
  const request: SentRequest = {
    method: wire.method,
    path: wire.url.startsWith(uri) ? wire.url.slice(uri.length) : wire.url,
    headers: { ...wire.headers },
    body: bodyOf(wire.body),
  };
  sent.push(request);
  const answers = routes.get(keyOf(request.method, request.path));
  if (!answers || answers.length === 0) throw new Error('no answer');
  // Answers are used in turn; the last one keeps answering.
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  return wireAnswer(await (typeof next === 'function' ? next(request) : next));
}

export const fakeHttp = {
  /** What `METHOD path` answers, in turn for successive requests; the last answer repeats. */
  on(method: 'GET' | 'POST', path: string, ...answers: Answer[]): void {
    routes.set(keyOf(method, path), answers);
  },
  /** Every request so far, oldest first. */
  sent,
  /** The requests to one path. */
  sentTo(path: string): SentRequest[] {
    return sent.filter((request) => request.path === path);
  },
  reset(): void {
    routes.clear();
    sent.length = 0;
  },
};

/** Puts the stand-in under the app's request client. */
export function installFakeHttp(): void {
  setTransport(transport);
}
