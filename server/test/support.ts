/*
 * Boots a complete server on its own data directory and gives tests helpers that drive it over
 * real HTTP and socket.io. startServer passes a fake clock and an SMS sender into createServer,
 * and the helpers it returns close over that one instance and its listening address. Signing in
 * goes through the password route with the password the demo data was seeded with, and the token
 * that comes back is what call sends as a bearer header. The socket functions at the end turn
 * events into promises or arrays, so they have to be called before the action that triggers the
 * event.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { io as connectSocket } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import type { ServerOptions, StandInServer } from '../src/app';
import { createServer } from '../src/app';
import { hashPassword } from '../src/auth/passwords';
import { findLawyerByPhone, insertLawyer } from '../src/records/lawyer';
import type { SmsMessage, SmsSender } from '../src/auth/sms';
import { LogSmsSender } from '../src/auth/sms';
import type { Clock } from '../src/clock';
import type { ServerContext } from '../src/context';
import { DEMO_LAWYERS } from '../src/db/seed/demo';
import type { DemoLawyer } from '../src/db/seed/demo';
import type { ServerSettings } from '../src/settings';

export const PASSWORD = 'Test@Pass1';
export const ADMIN_TOKEN = 'admin-token-for-tests-0123456789';

/**
 * Time stands still until a test moves it, so records made without an advance in between can share
 * a timestamp. From the default start, advance(1000) makes now() read 08:00:01.000Z.
 */
export class FakeClock implements Clock {
  constructor(private ms = Date.parse('2026-05-01T08:00:00.000Z')) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Captures codes instead of logging them; can be made to fail like a gateway that is down. */
export class RecordingSms implements SmsSender {
  readonly sent: SmsMessage[] = [];
  /**
   * While true, send rejects before recording, so a failed message never appears in sent.
   */
  failing = false;
  async send(message: SmsMessage): Promise<void> {
    if (this.failing) throw new Error('gateway down');
    this.sent.push(message);
  }
  /**
   * The filter builds a new array, so pop takes the newest match without removing anything from
   * sent.
   */
  lastCode(phone: string): string | undefined {
    return this.sent.filter((message) => message.phone === phone).pop()?.code;
  }
}

export interface Reply<T = unknown> {
  status: number;
  /**
   * Parsed when the response is labelled JSON, otherwise the same string as text. T is the
   * caller's claim and is not checked at run time.
   */
  body: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /**
   * Wins over body when both are given.
   */
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  clock: FakeClock;
  sms: RecordingSms;
  ctx: ServerContext;
  server: StandInServer;
  dataDir: string;
  call<T = unknown>(method: string, route: string, options?: CallOptions): Promise<Reply<T>>;
  signIn(who?: DemoLawyer): Promise<string>;
  lawyerId(who: DemoLawyer): number;
  socket(auth: Record<string, unknown>): Socket;
  close(): Promise<void>;
}

export interface StartOptions {
  /**
   * Left out means ADMIN_TOKEN, while null reaches the settings as null; the two are not
   * interchangeable.
   */
  adminToken?: string | null;
  webDir?: string;
  /**
   * A directory given here stays the caller's: close leaves it on disk.
   */
  dataDir?: string;
  /** The log sender with its outbox, as the admin API reads it, in place of the recording one. */
  outbox?: boolean;
  log?: ServerOptions['log'];
  signInLimits?: ServerOptions['signInLimits'];
  timeouts?: ServerOptions['timeouts'];
}

export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'stand-in-test-'));
  const clock = new FakeClock();
  const sms = new RecordingSms();
  // Port 0 lets the system pick a free port, which is why the address comes from listen further
  // down. signIn sends the same constant that is set here as the seed password, so the two must
  // change together.
  const settings: ServerSettings = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: options.webDir ?? path.join(dataDir, 'no-web-app'),
    platformAdminToken: options.adminToken === undefined ? ADMIN_TOKEN : options.adminToken,
    seedLawyerPassword: PASSWORD,
    corsOrigins: [],
  };
  // With outbox set the server gets the log sender, and the recorder handed to the test stays
  // empty.
  const server = await createServer(settings, {
    clock,
    sms: options.outbox ? new LogSmsSender(() => undefined) : sms,
    log: options.log ?? false,
    signInLimits: options.signInLimits,
    timeouts: options.timeouts,
  });
  const url = await server.listen();
  const sockets: Socket[] = [];

  const call: TestServer['call'] = async (method, route, callOptions = {}) => {
    const headers: Record<string, string> = { ...callOptions.headers };
    // Set after the caller's own headers are copied, so the token replaces an authorization header
    // given there.
    if (callOptions.token !== undefined) headers.authorization = `Bearer ${callOptions.token}`;
    let body = callOptions.body;
    if (callOptions.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(callOptions.json);
    }
    const response = await fetch(`${url}${route}`, { method, headers, body });
    // A response body can be read only once, so it is taken as text and parsed from that.
    const text = await response.text();
    let parsed: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('application/json'))
      parsed = JSON.parse(text);
    return { status: response.status, body: parsed as never, text, headers: response.headers };
  };

  return {
    url,
    clock,
    sms,
    ctx: server.context,
    server,
    dataDir,
    call,
    async signIn(who = 'approved') {
      const reply = await call<{ token: string }>('POST', '/api/lawyerPasswordVerification', {
        json: { phone: DEMO_LAWYERS[who].phone, password: PASSWORD },
      });
      if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
      return reply.body.token;
    },
    lawyerId(who) {
      const row = server.context.db
        .prepare<[string], { id: number }>('SELECT id FROM lawyers WHERE phone = ?')
        .get(DEMO_LAWYERS[who].phone);
      if (!row) throw new Error(`no demo lawyer ${who}`);
      return row.id;
    },
    socket(auth) {
      // forceNew gives each call its own connection, so several lawyers can be online at once.
      // With reconnection off, a refused connection is not tried again.
      const socket = connectSocket(url, {
        path: '/socket.io',
        auth,
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      sockets.push(socket);
      return socket;
    },
    async close() {
      sockets.forEach((socket) => socket.disconnect());
      await server.close();
      // Removed last, because the server keeps its data there until it has closed.
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A server with two lawyers signed in: the approved one, whose data the tests use, and another. */
export async function startWithTwoLawyers(
  options: StartOptions & {
    /** The other lawyer: the rejected demo one, or a second approved one with no records. */
    other?: 'rejected' | 'approved';
  } = {},
): Promise<{ t: TestServer; token: string; otherToken: string }> {
  const t = await startServer(options);
  const otherToken =
    options.other === 'approved' ? await signInAnotherApproved(t) : await t.signIn('rejected');
  return { t, token: await t.signIn('approved'), otherToken };
}

/**
 * A second approved lawyer with no records of their own, for the work that only approved
 * lawyers reach: an unapproved one would be turned away before any record is looked up.
 */
export async function signInAnotherApproved(t: TestServer): Promise<string> {
  const phone = '09120000999';
  // Inserted once per database; a later call finds the row and only signs in again.
  if (!findLawyerByPhone(t.ctx.db, phone)) {
    const now = new Date(t.clock.now()).toISOString();
    insertLawyer(t.ctx.db, {
      phone,
      password_hash: await hashPassword(PASSWORD),
      name: 'مریم',
      last_name: 'نوری',
      status: 1,
      created_at: now,
      updated_at: now,
    });
  }
  const reply = await t.call<{ token: string }>('POST', '/api/lawyerPasswordVerification', {
    json: { phone, password: PASSWORD },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
  return reply.body.token;
}

/** Resolves with the first payload of an event, or rejects after a while. */
export function nextEvent<T = unknown>(socket: Socket, event: string, ms = 2000): Promise<T> {
  // Listening starts at the call, so create this promise before the triggering action and await it
  // afterwards.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Collects every payload of an event, to show that something did not arrive. */
export function collect<T = unknown>(socket: Socket, event: string): T[] {
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  // The array is live and keeps filling, so let some time pass before asserting that it is empty.
  return seen;
}

/**
 * Call this right after creating the socket: if the connect event has already fired, the promise
 * stays pending.
 */
export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => reject(error));
  });
}

export function emitWithAck(
  socket: Socket,
  event: string,
  payload: unknown,
): Promise<{ ok: boolean }> {
  // Rejects when no acknowledgement arrives within two seconds.
  return socket.timeout(2000).emitWithAck(event, payload) as Promise<{ ok: boolean }>;
}

/**
 * Waits in real time; advancing the fake clock fires no timers.
 */
export const settle = (ms = 150): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
