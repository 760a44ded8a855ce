/*
 * Drives a running test server over HTTP and sockets, so that a test can bring an order into the
 * state it needs with one call. Two thin callers sit underneath: one posts under /platform with
 * the admin token, the other under /api with whatever lawyer token it is given. Both hand back the
 * reply unchecked, which lets tests assert refusals as well. The helpers built on them check their
 * steps and fail at once when the server answers otherwise. Nothing is remembered here between
 * calls: server, token and order are passed in.
 */
import type { Socket } from 'socket.io-client';

import { Raster } from '../src/storage/png';
import { toneWav } from '../src/db/seed/media';
import { ADMIN_TOKEN, connected, emitWithAck } from './support';
import type { Reply, TestServer } from './support';

// Online orders as the platform's clients place and pay them, the lawyer's API calls, and the
// two kinds of chat socket: the lawyer's app and the platform's stand-in for the client.

export interface OrderJson {
  id: number;
  user_id: number;
  /**
   * 0 is new, 1 under way, 2 completed and 3 cancelled. Payment is tracked apart from it, so a
   * cancelled order can be paid or unpaid.
   */
  status: number;
  payment_status: number;
  /**
   * Null until the lawyer sets it, which works once per order.
   */
  price: number | null;
  force_price: number;
  /**
   * The price plus the urgent surcharge: 5,000,000 with a force_price of 150,000 gives 5,150,000.
   */
  contract_amount: number | null;
  lawyer_commission: number | null;
  service: { title: string } | null;
  skill: { id: number; title: string } | null;
  order_details: {
    title: string;
    icon_name: string;
    data: { type: string; value: string; field_detail: Record<string, unknown> }[];
  }[];
}

export interface MessageJson {
  id: number;
  order_id: number;
  /**
   * 1 on what the client wrote, including the message that opens the conversation.
   */
  sender: number;
  description: string | null;
  file: string | null;
  file_type: string | null;
  seen: number;
  created_at: string;
  order: { id: number; status: number; payment_status: number };
}

export interface ConversationJson {
  order_id: number;
  user_id: number;
  user: { id: number; name: string; profile_photo_path: string | null };
  is_force: number;
  last_message: { description: string | null; created_at: string; file_type: string | null } | null;
  total_unread: number;
  order_status: number;
  payment_status: number;
}

/**
 * The type argument describes the body for the compiler and checks nothing at run time, so look at
 * the status before relying on the fields.
 */
export const admin = <T = Record<string, unknown>>(
  t: TestServer,
  route: string,
  json: unknown,
): Promise<Reply<T>> => t.call<T>('POST', `/platform${route}`, { json, token: ADMIN_TOKEN });

/**
 * Without a token the request carries no session, which is how the 401 cases are made.
 */
export const api = <T = Record<string, unknown>>(
  t: TestServer,
  route: string,
  json: unknown,
  token?: string,
) => t.call<T>('POST', `/api${route}`, { json, token });

/** A new order of a new client with the demo lawyer, as the platform places it. */
export async function placeOrder(
  t: TestServer,
  extra: Record<string, unknown> = {},
): Promise<OrderJson> {
  // The extras are spread last, so they win over these defaults. A key given as undefined drops
  // out of the JSON body, which lets a caller remove a default such as user_name.
  const reply = await admin<OrderJson>(t, '/online-order', {
    lawyer_id: t.lawyerId('approved'),
    user_name: 'کیان توکلی',
    service_title: 'مشاوره آنلاین متنی',
    description: 'درباره چک برگشتی سؤال دارم.',
    ...extra,
  });
  if (reply.status !== 201) throw new Error(`order not placed: ${reply.status} ${reply.text}`);
  return reply.body;
}

/** Placed, priced by the lawyer and paid by the client: under way. */
export async function paidOrder(t: TestServer, token: string): Promise<OrderJson> {
  // The token has to be the approved demo lawyer's, because the order is placed with that lawyer.
  // Pricing must come before paying: an order without a price is refused payment with 409.
  const order = await placeOrder(t);
  expect(
    (await api(t, '/submitOrderPrice', { orderId: order.id, price: '300000' }, token)).status,
  ).toBe(200);
  const paid = await admin<OrderJson>(t, '/pay-online-order', { order_id: order.id });
  expect(paid.status).toBe(200);
  // Taken from the payment's reply; the object from placeOrder still holds the unpaid state.
  return paid.body;
}

export const historyOf = async (
  t: TestServer,
  order: OrderJson,
  token: string,
): Promise<MessageJson[]> => {
  const reply = await api<MessageJson[]>(
    t,
    '/fetchAllLawyerChatDetail',
    { userId: order.user_id, orderId: order.id },
    token,
  );
  expect(reply.status).toBe(200);
  return reply.body;
};

export const clientSays = async (
  t: TestServer,
  order: OrderJson,
  description: string,
): Promise<void> => {
  expect((await admin(t, '/client-message', { order_id: order.id, description })).status).toBe(201);
};

export async function conversationOf(
  t: TestServer,
  order: OrderJson,
  token: string,
): Promise<ConversationJson | undefined> {
  const list = await t.call<ConversationJson[]>('GET', '/api/fetchAllLawyerChats', { token });
  expect(list.status).toBe(200);
  // Undefined when the order is not in this lawyer's list, so callers use optional access.
  return list.body.find((row) => row.order_id === order.id);
}

/** The lawyer's app in the conversation's room, joined as the app joins. */
export async function lawyerInRoom(
  t: TestServer,
  token: string,
  order: OrderJson,
): Promise<Socket> {
  const socket = t.socket({ token });
  await connected(socket);
  const lawyerId = t.lawyerId('approved');
  expect(await emitWithAck(socket, 'join_user', { userId: lawyerId })).toEqual({ ok: true });
  expect(
    await emitWithAck(socket, 'join_conversation', {
      orderId: order.id,
      userId: order.user_id,
      lawyerId,
    }),
  ).toEqual({
    ok: true,
  });
  return socket;
}

/** The platform's stand-in for the client, on the client's side of the conversation. */
export async function clientInRoom(t: TestServer, order: OrderJson): Promise<Socket> {
  const socket = t.socket({ platformToken: ADMIN_TOKEN });
  await connected(socket);
  // The order id is enough on this side; there is no join_user step and no lawyer or client id to
  // send.
  expect(await emitWithAck(socket, 'join_conversation', { orderId: order.id })).toEqual({
    ok: true,
  });
  return socket;
}

export const tinyPng = (): Buffer => new Raster(4, 4, [31, 42, 92, 255]).toPng();
export const tinyWav = (): Buffer => toneWav([{ frequency: 440, ms: 100 }]);
/**
 * Just a header and an end marker: it begins like a PDF but has no pages.
 */
export const tinyPdf = (): Buffer => Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');

/** Uploads one file as the app does and answers its stored path. */
export async function upload(
  t: TestServer,
  token: string,
  route: string,
  name: string,
  mime: string,
  bytes: Buffer,
) {
  const form = new FormData();
  form.append('file[]', new Blob([new Uint8Array(bytes)], { type: mime }), name);
  const reply = await t.call('POST', `/api${route}`, { token, body: form });
  if (reply.status !== 200) throw new Error(`upload refused: ${reply.status} ${reply.text}`);
  // The route answers the path as plain text, not JSON.
  return reply.text;
}
