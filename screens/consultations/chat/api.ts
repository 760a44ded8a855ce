// The calls of the conversations, the chat room and the online order; every one with the
// standard headers and any 2xx as a success.
import { getJson, postJson, standardHeaders } from '@/core/api';

import type { ChatMessage, Conversation, OnlineOrder } from './types';

type Token = string | null | undefined;
type Id = number | string;

const listBody = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export async function fetchAllLawyerChats(token: Token): Promise<Conversation[]> {
  const { data } = await getJson<unknown>('/fetchAllLawyerChats', standardHeaders(token));
  return listBody<Conversation>(data);
}

export async function completeOnlineOrder(token: Token, orderId: Id | null): Promise<void> {
  await postJson('/completeOnlineOrder', { orderId }, standardHeaders(token));
}

export async function cancelOnlineOrder(token: Token, orderId: Id | null): Promise<void> {
  await postJson('/cancelOnlineOrder', { orderId }, standardHeaders(token));
}

/** The room's whole history, newest first. */
export async function fetchAllLawyerChatDetail(
  token: Token,
  userId: Id,
  orderId: Id,
): Promise<ChatMessage[]> {
  const { data } = await postJson<unknown>(
    '/fetchAllLawyerChatDetail',
    { userId, orderId },
    standardHeaders(token),
  );
  return listBody<ChatMessage>(data);
}

/**
 * Stores one message; the body is built by the sender (see sendMessage). The real-time
 * connection named is not told of it: the room reloads by itself.
 */
/** Stores one message; resolves with the stored message's id when the answer names it. */
export async function sendLawyerChat(
  token: Token,
  body: Record<string, unknown>,
  connectionId?: string | null,
): Promise<number | null> {
  const headers = standardHeaders(token);
  const { data } = await postJson<{ id?: unknown } | null>(
    '/sendLawyerChat',
    body,
    connectionId ? { ...headers, 'X-Socket-Id': connectionId } : headers,
  );
  const id = Number(data?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export async function lawyerOrderDetail(token: Token, orderId: Id): Promise<OnlineOrder | null> {
  const { data } = await postJson<OnlineOrder | null>(
    '/lawyerOrderDetail',
    { orderId },
    standardHeaders(token),
  );
  return data ?? null;
}

export async function submitOrderPrice(token: Token, orderId: Id, price: string): Promise<void> {
  await postJson('/submitOrderPrice', { orderId, price }, standardHeaders(token));
}
