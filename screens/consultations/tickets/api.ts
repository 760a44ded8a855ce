import { getJson, postJson, standardHeaders } from '@/core/api';

import type { createTicketBody, replyBody } from './rules';
import type { Ticket } from './types';

// The support ticket calls: every one with the standard headers, success any 2xx.

const isTicket = (value: unknown): value is Ticket =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as Ticket).id === 'number' || typeof (value as Ticket).id === 'string');

export async function fetchAllTicketsLawyer(token: string | null): Promise<Ticket[]> {
  const { data } = await getJson<unknown>('/fetchAllTicketsLawyer', standardHeaders(token));
  return Array.isArray(data) ? data.filter(isTicket) : [];
}

/** The whole body is the ticket; anything else holds no thread. */
export async function fetchTicketDetail(
  token: string | null,
  userTicketId: number | string,
): Promise<Ticket | null> {
  const { data } = await postJson<unknown>(
    '/fetchTicketDetailLawyer',
    { userTicketId },
    standardHeaders(token),
  );
  return isTicket(data) ? data : null;
}

/** Creates a ticket; the caller reads the answer's `message` and `lawyer_ticket_id`. */
export async function createNewTicket(
  token: string | null,
  body: ReturnType<typeof createTicketBody>,
): Promise<unknown> {
  const { data } = await postJson<unknown>('/createNewTicketLawyer', body, standardHeaders(token));
  return data;
}

/** No field of the answer is read. */
export async function submitTicketDetail(
  token: string | null,
  body: ReturnType<typeof replyBody>,
): Promise<void> {
  await postJson<unknown>('/submitTicketDetailLawyer', body, standardHeaders(token));
}
