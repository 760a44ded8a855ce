/*
 * Exercises the socket layer of a running server: who may connect, which rooms a socket may join,
 * which events reach which room, and what is relayed of a lawyer's own message. One server serves
 * all the tests here, so they share its database, the tokens and two orders, and rows stored by
 * one test are still there for the next. Event tests follow one order: connect, wait for the join
 * to be acknowledged, start listening, then trigger the event over HTTP, through the realtime
 * module or from a second socket. The reset test must stay last, because it ends the session
 * behind the token that the others use.
 */
import {
  ADMIN_TOKEN,
  collect,
  connected,
  emitWithAck,
  nextEvent,
  settle,
  startWithTwoLawyers,
} from './support';
import type { TestServer } from './support';
import { insertChatMessage } from '../src/records/chat';

let t: TestServer;
/**
 * Belongs to the lawyer whose id is `t.lawyerId('approved')`: the joins below succeed with that id
 * and fail with the other lawyer's.
 */
let token: string;
let otherToken: string;
let order: { id: number; user_id: number };
/**
 * Shares its client with `order`, so when a join of this one is refused, the client id cannot be
 * the reason.
 */
let othersOrder: { id: number; user_id: number };

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers({ other: 'approved' }));
  // `get` gives undefined when no row matches, and the cast hides that. The seed must therefore
  // hold an order of this lawyer with status 0 or 1; without one, reading `order.user_id` below
  // throws during set-up. Sorting by id makes the choice the same on each run.
  order = t.ctx.db
    .prepare<[number], { id: number; user_id: number }>(
      'SELECT id, user_id FROM online_orders WHERE lawyer_id = ? AND status IN (0, 1) ORDER BY id LIMIT 1',
    )
    .get(t.lawyerId('approved')) as { id: number; user_id: number };
  // An order of another lawyer, with the same client.
  const placed = t.ctx.db
    .prepare(
      "INSERT INTO online_orders (lawyer_id, user_id, status, payment_status, created_at, updated_at) VALUES (?, ?, 1, 1, 'x', 'x')",
    )
    .run(t.lawyerId('rejected'), order.user_id);
  // The driver types the row id as number or bigint. A bigint would fit neither the `id` field nor
  // JSON, hence the conversion.
  othersOrder = { id: Number(placed.lastInsertRowid), user_id: order.user_id };
});

afterAll(async () => {
  await t.close();
});

/**
 * The default is evaluated at each call, so it reads the token that `beforeAll` has assigned by
 * then. The socket is returned only once connected, so callers can emit at once.
 */
async function lawyerSocket(auth: Record<string, unknown> = { token }) {
  const socket = t.socket(auth);
  await connected(socket);
  return socket;
}

/**
 * Plays the client's side through the platform route, which takes the platform's token and not a
 * lawyer's. It returns the whole reply, so a caller that relies on the message being stored has to
 * check for 201 itself.
 */
const clientMessage = (orderId: number, description = 'سلام، پرونده چه شد؟') =>
  t.call('POST', '/platform/client-message', {
    token: ADMIN_TOKEN,
    json: { order_id: orderId, description },
  });

describe('the handshake', () => {
  it.each([
    ['no auth', {}],
    ['an unknown token', { token: 'A'.repeat(43) }],
    ['a token of another shape', { token: 'not a token' }],
    ['a wrong platform token', { platformToken: 'guess' }],
  ])('refuses a connection with %s', async (_case, auth) => {
    await expect(connected(t.socket(auth))).rejects.toThrow('unauthorized');
  });

  // The rows hold functions because the table is built before `beforeAll` runs, when `token` is
  // still undefined. Calling `auth()` inside the test reads the real value.
  it.each([
    ['the bare token', () => ({ token })],
    ['"Bearer " and the token', () => ({ token: `Bearer ${token}` })],
    ['the platform token', () => ({ platformToken: ADMIN_TOKEN })],
  ])('accepts %s', async (_case, auth) => {
    await expect(connected(t.socket(auth()))).resolves.toBeUndefined();
  });
});

describe('joins', () => {
  // A refused join is an acknowledgement of `{ ok: false }`, not a disconnect. The undefined id is
  // dropped when the payload is encoded, so the server receives an object without that key.
  it.each([
    ['its own id as a number', true, () => t.lawyerId('approved')],
    ['its own id as text', true, () => String(t.lawyerId('approved'))],
    ['another lawyer’s id', false, () => t.lawyerId('rejected')],
    ['no id', false, () => undefined],
  ])('"join_user" with %s: joined %p', async (_case, ok, userId) => {
    const socket = await lawyerSocket();
    expect(await emitWithAck(socket, 'join_user', { userId: userId() })).toEqual({ ok });
  });

  // The first row is the accepted payload and the refused ones depart from it. Naming the other
  // lawyer in `lawyerId` does not help, since the socket's own identity decides. The text '1 OR
  // 1=1' begins with a digit, so a lenient `parseInt` would read it as 1.
  it.each([
    [
      'its own order and client',
      true,
      () => ({ orderId: order.id, userId: order.user_id, lawyerId: t.lawyerId('approved') }),
    ],
    [
      'ids as text',
      true,
      () => ({
        orderId: String(order.id),
        userId: String(order.user_id),
        lawyerId: String(t.lawyerId('approved')),
      }),
    ],
    [
      'its own order with another client',
      false,
      () => ({ orderId: order.id, userId: order.user_id + 1, lawyerId: t.lawyerId('approved') }),
    ],
    [
      'another lawyer’s order',
      false,
      () => ({
        orderId: othersOrder.id,
        userId: othersOrder.user_id,
        lawyerId: t.lawyerId('approved'),
      }),
    ],
    [
      'another lawyer’s order claiming to be that lawyer',
      false,
      () => ({
        orderId: othersOrder.id,
        userId: othersOrder.user_id,
        lawyerId: t.lawyerId('rejected'),
      }),
    ],
    [
      'an order that does not exist',
      false,
      () => ({ orderId: 999_999, userId: order.user_id, lawyerId: t.lawyerId('approved') }),
    ],
    ['a malformed order id', false, () => ({ orderId: '1 OR 1=1', userId: order.user_id })],
  ])('"join_conversation" with %s: joined %p', async (_case, ok, payload) => {
    const socket = await lawyerSocket();
    expect(await emitWithAck(socket, 'join_conversation', payload())).toEqual({ ok });
  });

  it('"join_conversation" of an account that is not approved, even of its own order: refused', async () => {
    const rejected = await t.signIn('rejected');
    const socket = await lawyerSocket({ token: rejected });
    // This order was inserted for the very lawyer who signs in here, so no mismatch of order,
    // client or lawyer id can explain the refusal.
    expect(
      await emitWithAck(socket, 'join_conversation', {
        orderId: othersOrder.id,
        userId: othersOrder.user_id,
        lawyerId: t.lawyerId('rejected'),
      }),
    ).toEqual({ ok: false });
  });
});

describe('events of a conversation', () => {
  it('a client message reaches the joined conversation as "message:new" and "chat:update"', async () => {
    const socket = await lawyerSocket();
    await emitWithAck(socket, 'join_user', { userId: t.lawyerId('approved') });
    await emitWithAck(socket, 'join_conversation', {
      orderId: order.id,
      userId: order.user_id,
      lawyerId: t.lawyerId('approved'),
    });
    // Both listeners are attached before the request goes out, because the events may arrive
    // before the HTTP reply does and would then be missed.
    const news = nextEvent(socket, 'message:new');
    const update = nextEvent(socket, 'chat:update');
    expect((await clientMessage(order.id)).status).toBe(201);
    expect(await news).toEqual({ order_id: order.id, user_id: order.user_id });
    expect(await update).toEqual({ order_id: order.id, user_id: order.user_id });
  });

  it('the lawyer’s own room hears "chat:update" only; other sockets hear nothing', async () => {
    const listOnly = await lawyerSocket();
    await emitWithAck(listOnly, 'join_user', { userId: t.lawyerId('approved') });
    const other = await lawyerSocket({ token: otherToken });
    await emitWithAck(other, 'join_user', { userId: t.lawyerId('rejected') });
    // This join is for an order of the first lawyer. The empty lists below show that asking for it
    // does not let the socket into the conversation.
    await emitWithAck(other, 'join_conversation', { orderId: order.id, userId: order.user_id });
    // Each array goes on filling as events arrive, so it is meaningful only after `settle()`.
    const heard = {
      listNew: collect(listOnly, 'message:new'),
      listUpdate: collect(listOnly, 'chat:update'),
      otherNew: collect(other, 'message:new'),
      otherUpdate: collect(other, 'chat:update'),
    };
    await clientMessage(order.id);
    // Silence cannot be awaited like an event, so the test gives stray events time to arrive. The
    // same wait shows that the list update came exactly once.
    await settle();
    expect(heard.listNew).toEqual([]);
    expect(heard.listUpdate).toEqual([{ order_id: order.id, user_id: order.user_id }]);
    expect(heard.otherNew).toEqual([]);
    expect(heard.otherUpdate).toEqual([]);
  });

  it('the client reading the conversation sends "message:seen_update"', async () => {
    const socket = await lawyerSocket();
    await emitWithAck(socket, 'join_conversation', { orderId: order.id, userId: order.user_id });
    const seen = nextEvent(socket, 'message:seen_update');
    expect(
      (
        await t.call('POST', '/platform/client-read', {
          token: ADMIN_TOKEN,
          json: { order_id: order.id },
        })
      ).status,
    ).toBe(200);
    // Unlike the other two events, this one carries the order id alone.
    expect(await seen).toEqual({ order_id: order.id });
  });

  it('the realtime module announces messages stored by the API to the joined conversation', async () => {
    const socket = await lawyerSocket();
    await emitWithAck(socket, 'join_conversation', { orderId: order.id, userId: order.user_id });
    const news = nextEvent(socket, 'message:new');
    // Calls the emitter directly, with no message stored and no request made: the two ids are all
    // it needs to reach the room and build the payload.
    t.ctx.realtime.emitMessageNew(order.id, order.user_id);
    expect(await news).toEqual({ order_id: order.id, user_id: order.user_id });
  });
});

describe('"send_message"', () => {
  // A socket opened with the platform token stands for the client. It joins with the order id
  // alone and, unlike a lawyer's socket, can listen to either lawyer's order.
  async function clientSide(orderId: number) {
    const socket = await lawyerSocket({ platformToken: ADMIN_TOKEN });
    await emitWithAck(socket, 'join_conversation', { orderId });
    return socket;
  }

  // Writes the row straight into the database, so nothing is announced and the tests hear only
  // what `send_message` relays. Sender 0 is the lawyer, 1 the client.
  const insert = (orderId: number, sender: 0 | 1) =>
    insertChatMessage(t.ctx.db, t.clock, {
      orderId,
      sender,
      description: 'stored',
      file: null,
      fileType: null,
    }).id;
  const clientMessageId = () => insert(order.id, 1);
  const othersMessageId = () => insert(othersOrder.id, 0);

  // A message the lawyer stored through the API, as the room does before it announces.
  async function stored(text: string): Promise<{ id: number; created_at: string }> {
    const reply = await t.call<{ id: number; created_at: string }>('POST', '/api/sendLawyerChat', {
      token,
      json: { userId: order.user_id, fileName: '', description: text, orderId: order.id },
    });
    expect(reply.status).toBe(201);
    return reply.body;
  }

  it('relays the stored message to the client’s side only, whatever else the lawyer sent', async () => {
    const kept = await stored('سلام، مدارک را بررسی کردم.');
    const client = await clientSide(order.id);
    const lawyer = await lawyerSocket();
    await emitWithAck(lawyer, 'join_conversation', { orderId: order.id, userId: order.user_id });
    const lawyerHeard = collect(lawyer, 'send_message');
    const relayed = nextEvent(client, 'send_message');
    // Only the id of the message counts. The forged text, sender 1 and the extra key are sent
    // along, yet the client receives the stored text, sender 0 and no extra key.
    const ack = await emitWithAck(lawyer, 'send_message', {
      orderId: order.id,
      userId: order.user_id,
      lawyerId: t.lawyerId('approved'),
      message: { id: kept.id, description: 'a forged text', sender: 1, extra: 'dropped' },
    });
    expect(ack).toEqual({ ok: true });
    expect(await relayed).toEqual({
      order_id: order.id,
      user_id: order.user_id,
      lawyer_id: t.lawyerId('approved'),
      message: {
        id: kept.id,
        description: 'سلام، مدارک را بررسی کردم.',
        file: null,
        file_type: null,
        sender: 0,
        created_at: kept.created_at,
      },
    });
    await settle();
    // The lawyer's socket sits in the same conversation, so an emit to the whole room would show
    // up here.
    expect(lawyerHeard).toEqual([]);
  });

  // The last two rows each break one condition: the client's message is in the right order but has
  // sender 1, the other has sender 0 but sits in another order. They are functions because
  // inserting needs the running server.
  it.each([
    ['no stored id', () => ({})],
    ['an id that was never stored', () => ({ id: 999_999 })],
    ['a message of the client', () => ({ id: clientMessageId() })],
    ['a message of another conversation', () => ({ id: othersMessageId() })],
  ])('is dropped for %s', async (_case, message) => {
    const client = await clientSide(order.id);
    const heard = collect(client, 'send_message');
    const lawyer = await lawyerSocket();
    const ack = await emitWithAck(lawyer, 'send_message', {
      orderId: order.id,
      userId: order.user_id,
      message: { ...message(), description: 'forged' },
    });
    expect(ack).toEqual({ ok: false });
    await settle();
    expect(heard).toEqual([]);
  });

  it('is dropped for an order of another lawyer', async () => {
    const client = await clientSide(othersOrder.id);
    const heard = collect(client, 'send_message');
    const lawyer = await lawyerSocket();
    // Message and order belong together here; what does not fit is the lawyer behind the socket.
    const ack = await emitWithAck(lawyer, 'send_message', {
      orderId: othersOrder.id,
      userId: othersOrder.user_id,
      message: { id: othersMessageId() },
    });
    expect(ack).toEqual({ ok: false });
    await settle();
    expect(heard).toEqual([]);
  });
});

it('a reset to the seed closes every socket, whose token no longer opens a connection', async () => {
  const socket = await lawyerSocket();
  const closed = nextEvent(socket, 'disconnect');
  expect((await t.call('POST', '/platform/reset', { token: ADMIN_TOKEN })).status).toBe(200);
  await closed;
  // The same token opened the first socket of this test, so the refusal comes from the reset.
  await expect(connected(t.socket({ token }))).rejects.toThrow('unauthorized');
});
