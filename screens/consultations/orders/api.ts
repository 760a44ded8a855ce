/*
 * Sends the server calls for a lawyer's orders: listing them, setting a time, marking one done,
 * cancelling one and reading the client's documents. The two reads pass the answer's data through
 * listOf with a type guard, while the three writes hand theirs to checked with any2xx and return
 * nothing. The caller passes the token in each time, and no error is caught here, so a failure
 * reaches the caller.
 */
import { any2xx, checked, getJson, isObject, listOf, postJson, standardHeaders } from '@/core/api';

import type { PhoneOrder, UserDocument } from './types';

/**
 * Only id is tested; the other PhoneOrder fields are taken as the server sends them, so code that
 * reads them must cope with odd values.
 */
const isOrder = (value: unknown): value is PhoneOrder =>
  isObject(value) && (typeof value.id === 'number' || typeof value.id === 'string');

/**
 * file_path is the one field required, because the documents screen builds both the row key and
 * the link from it.
 */
const isDocument = (value: unknown): value is UserDocument =>
  isObject(value) && typeof value.file_path === 'string';

/** The lawyer's phone and in-person orders; the body is a plain list. */
export async function fetchLawyerOrders(token: string | null): Promise<PhoneOrder[]> {
  return listOf(
    (await getJson<unknown>('/fetchLawyerOrders', standardHeaders(token))).data,
    isOrder,
  );
}

/** `consultTime` is the picked "jYYYY/jMM/jDD", a blank and "HH:MM". */
export async function setConsultTime(
  token: string | null,
  orderId: number | string,
  consultTime: string,
): Promise<void> {
  const path = '/setConsultTime';
  checked(
    path,
    await postJson<unknown>(path, { orderId, consult_time: consultTime }, standardHeaders(token)),
    any2xx,
  );
}

export async function doneAt(token: string | null, orderId: number | string): Promise<void> {
  const path = '/doneAt';
  checked(path, await postJson<unknown>(path, { orderId }, standardHeaders(token)), any2xx);
}

/** The reason travels as typed, blanks and all. */
export async function cancelOrder(
  token: string | null,
  orderId: number | string,
  reason: string,
): Promise<void> {
  const path = '/cancelOrder';
  checked(path, await postJson<unknown>(path, { orderId, reason }, standardHeaders(token)), any2xx);
}

export async function fetchUserDocuments(
  token: string | null,
  orderId: number | string,
  userId: PhoneOrder['user_id'],
): Promise<UserDocument[]> {
  const answer = await postJson<unknown>(
    '/fetch_lawyer_documents',
    { phone_consulting_order_id: orderId, user_id: userId },
    standardHeaders(token),
  );
  return listOf(answer.data, isDocument);
}
