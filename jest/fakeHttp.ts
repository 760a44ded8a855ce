// A stand-in for the server at the HTTP edge: every request the app sends ends here. Tests say what
// a path answers and read what was sent; a path nobody answers fails as if the network were down.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type SentRequest = {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  /** A JSON body parsed, a form as its fields (a file part as its descriptor or blob). */
  body: unknown;
};

/** A status with its body, a failure to throw as it is, or a promise of either (for timing). */
export type Reply = { status: number; data?: unknown } | Error;
type Answer = Reply | Promise<Reply> | ((request: SentRequest) => Reply | Promise<Reply>);

type FormLike = { getParts?: () => { fieldName: string; string?: string }[] };

function bodyOf(data: unknown): unknown {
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

function respond(config: InternalAxiosRequestConfig, reply: Reply): AxiosResponse {
  if (reply instanceof Error) throw reply;
  const response: AxiosResponse = {
    status: reply.status,
    statusText: '',
    data: reply.data ?? '',
    headers: {},
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    'ERR_BAD_RESPONSE',
    config,
    undefined,
    response,
  );
}

const adapter: AxiosAdapter = async (config) => {
  const request: SentRequest = {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    headers: AxiosHeaders.from(config.headers).toJSON(),
    body: bodyOf(config.data),
  };
  sent.push(request);
  const answers = routes.get(keyOf(request.method, request.path));
  if (!answers || answers.length === 0) {
    throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  }
  // Answers are used in turn; the last one keeps answering.
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  const reply = await (typeof next === 'function' ? next(request) : next);
  return respond(config, reply);
};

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

/** Installed before the app's request client is made, so that it copies this adapter. */
export function installFakeHttp(): void {
  axios.defaults.adapter = adapter;
}
