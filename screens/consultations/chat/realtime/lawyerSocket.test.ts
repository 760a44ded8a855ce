/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';
import { io } from 'socket.io-client';

import {
  attachLawyerChatRoom,
  connectLawyerSocket,
  disconnectLawyerSocket,
  lawyerSafeEmit,
  type LawyerSocket,
} from './lawyerSocket';

// The real client stays in use inside a mock function, so the cases talk to a live server yet can
// count the calls to `io` or make one of them throw.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});
const create = io as jest.MockedFunction<typeof io>;

/**
 * Jest hoists the mock factory below above the imports and accepts an outer variable in it only
 * when the name starts with "mock".
 */
let mockChatHost = '';
jest.mock('@/core/config', () => ({
  // The port is known only once the server listens, so a getter hands out the host at the time it
  // is read instead of fixing it at import.
  get chatHost() {
    return mockChatHost;
  },
}));

/**
 * `sid` is the server-side connection an event came in on; the reconnect case uses it to tell the
 * new connection from the dropped one.
 */
type Received = { sid: string; event: string; payload: unknown };

let http: HttpServer;
let server: Server;
let received: Received[];
let tokens: unknown[];
let sockets: ServerSocket[];

beforeAll(async () => {
  http = createServer();
  server = new Server(http, { path: '/socket.io' });
  // The token is recorded before the verdict, so refused attempts show up in `tokens` too. An
  // error passed to `next` reaches the client as connect_error, and the client does not retry such
  // a refusal by itself.
  server.use((socket, next) => {
    const token: unknown = socket.handshake.auth.token;
    tokens.push(token);
    next(token === 'bad' ? new Error('unauthorised') : undefined);
  });
  server.on('connection', (socket) => {
    // beforeEach puts a new array in `sockets`, so comparing the captured one by identity tells
    // whether this connection belongs to the running test.
    const current = sockets;
    current.push(socket);
    // A late event from an earlier test's connection must not count in this one.
    socket.onAny((event: string, payload: unknown) => {
      if (current === sockets) received.push({ sid: socket.id, event, payload });
    });
  });
  // Port 0 lets the system pick a free one, which is read back from the server once it listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockChatHost = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  // Kept-alive polling connections could otherwise hold the HTTP server open after the close.
  http.closeAllConnections();
});

beforeEach(() => {
  received = [];
  tokens = [];
  sockets = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The module keeps one connection for the whole process; without this the next test would
  // inherit its socket, lawyer id and token.
  disconnectLawyerSocket();
  jest.restoreAllMocks();
  create.mockClear();
});

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause;
 * otherwise it polls every 10 ms and fails with the name of what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const connected = (socket: LawyerSocket) => until(() => socket.connected, 'the connection');
const events = () => received.map(({ event, payload }) => [event, payload]);

// Waits until the client has handled `event`, listening after the room so the room runs first.
function delivered(
  socket: LawyerSocket,
  event: 'message:new' | 'chat:update' | 'message:seen_update',
) {
  return new Promise<void>((resolve) => socket.once(event, () => resolve()));
}

describe('connecting', () => {
  it('sends the token in the handshake and joins the lawyer by its id as text', async () => {
    const socket = connectLawyerSocket(7, 'token-1');
    expect(socket).not.toBeNull();
    await connected(socket!);
    await until(() => received.length === 1, 'the join');

    expect(tokens).toEqual(['token-1']);
    expect(events()).toEqual([['join_user', { userId: '7' }]]);
  });

  it('shares one socket and one connect request between two calls in a row', async () => {
    const first = connectLawyerSocket(7, 'token-1')!;
    // The spy goes on after the first call has made its request, so any call it sees could only
    // come from the second one.
    const connect = jest.spyOn(first, 'connect');
    const second = connectLawyerSocket(7, 'token-1');

    expect(second).toBe(first);
    expect(connect).not.toHaveBeenCalled();
    await connected(first);
    expect(sockets).toHaveLength(1);
  });

  it('asks again after a refused attempt and then sends the newest token', async () => {
    const socket = connectLawyerSocket(7, 'bad')!;
    await until(() => tokens.length === 1, 'the refused attempt');
    // The server has seen the token, but its refusal must still reach the client, where the
    // connect_error handler clears `connecting`. Until then another call would count as sharing
    // the attempt under way and would not connect.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(socket.connected).toBe(false);

    connectLawyerSocket(7, 'token-2');
    await connected(socket);
    expect(tokens).toEqual(['bad', 'token-2']);
  });

  it('returns null when the connection cannot be created, and retries at the next call', async () => {
    // Only the first call throws. `create` in the module turns that into null and leaves no socket
    // in the state, so the next call builds one with the real client.
    create.mockImplementationOnce(() => {
      throw new Error('bad host');
    });
    expect(connectLawyerSocket(7, 'token-1')).toBeNull();

    const socket = connectLawyerSocket(7, 'token-1');
    expect(socket).not.toBeNull();
    await connected(socket!);
  });
});

describe('lawyerSafeEmit', () => {
  const announcement = {
    orderId: 31,
    userId: 12,
    lawyerId: 7,
    message: {
      description: 'سلام',
      file: null,
      file_type: null,
      sender: 0 as const,
      created_at: '2024-01-01T10:00:00.000Z',
    },
  };

  it('drops the event while not connected and sends nothing once connected', async () => {
    expect(lawyerSafeEmit('send_message', announcement)).toBe(false);
    const socket = connectLawyerSocket(7, 'token-1')!;
    // A connect has been requested but not finished, so the socket exists and is still not
    // connected: the emit must be refused here too.
    expect(lawyerSafeEmit('send_message', announcement)).toBe(false);
    await connected(socket);
    await until(() => received.length === 1, 'the join');
    // socket.io-client buffers plain emits made while disconnected and sends them on connect. The
    // pause gives such a leftover time to arrive, where it would show as a second event.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(events()).toEqual([['join_user', { userId: '7' }]]);
  });

  it('sends the payload as given while connected', async () => {
    await connected(connectLawyerSocket(7, 'token-1')!);
    expect(lawyerSafeEmit('send_message', announcement)).toBe(true);
    await until(() => received.length === 2, 'the announcement');

    expect(events()[1]).toEqual(['send_message', announcement]);
  });
});

describe('room attachment', () => {
  const ids = { lawyerId: 7, orderId: 31, clientId: '12', token: 'token-1' };

  it.each([
    ['the lawyer id', { lawyerId: null }],
    ['the order id', { orderId: undefined }],
    ['the client id', { clientId: '' }],
  ])('does nothing without %s', (_what, missing) => {
    // The returned detach is called as well, so the early return must still hand back a function.
    attachLawyerChatRoom({ ...ids, ...missing }, jest.fn())();
    expect(create).not.toHaveBeenCalled();
  });

  it('joins after the module when it had to wait for the connection', async () => {
    attachLawyerChatRoom(ids, jest.fn());
    await until(() => received.length === 3, 'the joins');

    // The id's type tells the senders apart: the module joins with the text '7', the room with the
    // number 7 it was given. The module comes first because its connect handler was registered
    // when the socket was created.
    expect(events()).toEqual([
      ['join_user', { userId: '7' }],
      ['join_user', { userId: 7 }],
      ['join_conversation', { orderId: 31, userId: '12', lawyerId: 7 }],
    ]);
  });

  it('joins at once when the connection is already up', async () => {
    const socket = connectLawyerSocket(7, 'token-1')!;
    await connected(socket);
    await until(() => received.length === 1, 'the module join');

    // With the connection up, the room joins directly and its connect listener waits for a later
    // reconnect, so two events follow, not four.
    attachLawyerChatRoom(ids, jest.fn());
    await until(() => received.length === 3, 'the room joins');
    expect(events().slice(1)).toEqual([
      ['join_user', { userId: 7 }],
      ['join_conversation', { orderId: 31, userId: '12', lawyerId: 7 }],
    ]);
  });

  // The last column is the expected number of reloads. Ids are compared whole and as text: 31
  // matches '31' but '3' does not, and a missing id matches nothing. Only chat:update must also
  // name the client, so user 12 matches the room's '12' and 13 does not.
  it.each([
    ['message:new for this order', 'message:new', { order_id: 31 }, 1],
    ['message:new with the order id as text', 'message:new', { order_id: '31' }, 1],
    ['message:new for another order', 'message:new', { order_id: 32 }, 0],
    ['chat:update for this order and client', 'chat:update', { order_id: '31', user_id: 12 }, 1],
    ['chat:update for this order, another client', 'chat:update', { order_id: 31, user_id: 13 }, 0],
    ['chat:update without a client id', 'chat:update', { order_id: 31 }, 0],
    ['message:seen_update for this order', 'message:seen_update', { order_id: 31 }, 1],
    ['message:seen_update for another order', 'message:seen_update', { order_id: '3' }, 0],
    ['message:new without a payload', 'message:new', null, 0],
  ] as const)('%s', async (_case, event, payload, reloads) => {
    const reload = jest.fn();
    attachLawyerChatRoom(ids, reload);
    // Called without arguments it returns the room's socket and leaves the held id and token as
    // they are.
    const socket = connectLawyerSocket()!;
    await until(() => received.length === 3, 'the joins');

    // Must be registered after the room attached and before the server emits: once it resolves,
    // the room's listener has already run, so a count of 0 means the event was ignored and not
    // that it is still on its way.
    const handled = delivered(socket, event);
    // Goes to every connected client, since this server has no rooms; the filtering under test is
    // the room's own.
    server.emit(event, payload);
    await handled;
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('each focus adds one set of listeners and each blur removes it', async () => {
    const reload = jest.fn();
    const socket = connectLawyerSocket(7, 'token-1')!;
    await connected(socket);
    // The module's own connect handler is present before any room attaches, so the baseline is
    // measured and not taken as zero.
    const before = ['connect', 'message:new', 'chat:update', 'message:seen_update'].map(
      (event) => socket.listeners(event as 'connect').length,
    );

    // Attached and detached at once, like a focus followed by a blur. Listeners left behind by it
    // would make the next event reload twice.
    attachLawyerChatRoom(ids, reload)();
    const detach = attachLawyerChatRoom(ids, reload);
    let handled = delivered(socket, 'message:new');
    server.emit('message:new', { order_id: 31 });
    await handled;
    expect(reload).toHaveBeenCalledTimes(1);

    detach();
    handled = delivered(socket, 'message:new');
    server.emit('message:new', { order_id: 31 });
    await handled;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(
      ['connect', 'message:new', 'chat:update', 'message:seen_update'].map(
        (event) => socket.listeners(event as 'connect').length,
      ),
    ).toEqual(before);
    expect(socket.connected).toBe(true);
  });

  it('after a dropped connection, the module and a focused room join again', async () => {
    const socket = connectLawyerSocket(7, 'token-1')!;
    await connected(socket);
    attachLawyerChatRoom(ids, jest.fn());
    await until(() => received.length === 3, 'the first joins');

    const firstSid = received[0].sid;
    // Closing the underlying transport looks like a lost network to the client, which then
    // reconnects by itself; a regular disconnect from the server would not trigger that.
    sockets[0].conn.close();
    // The longer limit leaves room for the client's reconnection delay, set around one second.
    await until(() => received.length === 6, 'the joins after the reconnect', 8000);

    expect(received[3].sid).not.toBe(firstSid);
    expect(events().slice(3)).toEqual([
      ['join_user', { userId: '7' }],
      ['join_user', { userId: 7 }],
      ['join_conversation', { orderId: 31, userId: '12', lawyerId: 7 }],
    ]);
    // The second handshake carries the token again because `auth` is a function that runs for each
    // attempt.
    expect(tokens).toEqual(['token-1', 'token-1']);
  });
});

describe('disconnectLawyerSocket', () => {
  it('closes the connection, drops every listener and forgets the lawyer and the token', async () => {
    const old = connectLawyerSocket(7, 'token-1')!;
    attachLawyerChatRoom({ lawyerId: 7, orderId: 31, clientId: 12, token: 'token-1' }, jest.fn());
    await until(() => received.length === 3, 'the joins');

    disconnectLawyerSocket();
    // The close reaches the server asynchronously, so its side is awaited while the client's side
    // can be checked directly.
    await until(() => sockets[0].disconnected, 'the server to see the close');
    expect(old.connected).toBe(false);
    expect(old.hasListeners('connect')).toBe(false);
    expect(old.hasListeners('message:new')).toBe(false);

    // Nobody signed in yet: a fresh connection without an id joins nobody and carries no token.
    const fresh = connectLawyerSocket()!;
    expect(fresh).not.toBe(old);
    await connected(fresh);
    // Leaves time for an unwanted join to arrive; the three events counted next are those of the
    // old connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toHaveLength(3);
    expect(tokens).toEqual(['token-1', '']);
  });

  it('lets the next lawyer connect afresh with its own id and token', async () => {
    await connected(connectLawyerSocket(7, 'token-1')!);
    disconnectLawyerSocket();

    const next = connectLawyerSocket(8, 'token-8')!;
    await connected(next);
    await until(() => received.length === 2, 'the second join');
    expect(events()).toEqual([
      ['join_user', { userId: '7' }],
      ['join_user', { userId: '8' }],
    ]);
    expect(tokens).toEqual(['token-1', 'token-8']);
  });

  // The preceding afterEach left no socket in the state, so both calls take their early return.
  it('does nothing without a connection', () => {
    expect(() => disconnectLawyerSocket()).not.toThrow();
    expect(lawyerSafeEmit('join_user', { userId: 7 })).toBe(false);
  });
});
