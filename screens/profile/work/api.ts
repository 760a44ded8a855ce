/*
 * Reads and changes the work records on the server. Bodies are built in workForm, and nothing is
 * caught here, so a failed request rejects to the caller.
 */
import { formHeaders, getJson, postForm, standardHeaders } from '@/core/api';
import type { NumberLike } from '@/core/store';

import { addWorkBody, editWorkBody, type WorkForm, type WorkRecord } from './workForm';

type Token = string | null | undefined;

export async function fetchWorkHistory(token: Token): Promise<WorkRecord[]> {
  const { data } = await getJson<unknown>('/fetchWorkHistory', standardHeaders(token));
  // An answer that is not an array, such as {}, becomes an empty list; the entries themselves are
  // not checked.
  return Array.isArray(data) ? (data as WorkRecord[]) : [];
}

export async function addNewJob(token: Token, form: WorkForm): Promise<void> {
  await postForm('/addNewJob', addWorkBody(form), formHeaders(token));
}

export async function editWork(token: Token, id: NumberLike, form: WorkForm): Promise<void> {
  await postForm('/editWork', editWorkBody(id, form), formHeaders(token));
}

export async function deleteWorkHistory(token: Token, id: NumberLike): Promise<void> {
  await postForm('/deleteWorkHistory', { id }, formHeaders(token));
}
