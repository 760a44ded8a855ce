import { getJson, isObject, listOf, postJson, standardHeaders } from '@/core/api';

export type Suggestion = { status?: number | string | null; status_label?: string | null };

/** An urgent request as the server lists it for this lawyer. */
export type ForceRequestItem = {
  id: number;
  created_at?: string | null;
  skill?: { title?: string | null } | null;
  service?: { title?: string | null } | null;
  type_label?: string | null;
  has_suggestion?: boolean | null;
  suggestion?: Suggestion | null;
};

const isForceRequest = (value: unknown): value is ForceRequestItem =>
  isObject(value) && typeof value.id === 'number';

/** The list is the `data` of the envelope; without one there is nothing to show. */
export async function fetchForces(token: string | null): Promise<ForceRequestItem[]> {
  const { data } = await getJson<unknown>('/lawyer/force-requests', standardHeaders(token));
  return isObject(data) ? listOf(data.data, isForceRequest) : [];
}

/** Declares readiness for one request; the answer's body is handed back for the log. */
export async function declare(token: string | null, id: ForceRequestItem['id']): Promise<unknown> {
  const path = `/lawyer/force-requests/${encodeURIComponent(String(id))}/declare-readiness`;
  return (await postJson<unknown>(path, {}, standardHeaders(token))).data;
}
