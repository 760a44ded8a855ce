/*
 * Sends the education requests: a JSON read for the list and form posts for saving, with bodies
 * built by `educationForm`. Nothing is caught here, so failures reach the caller.
 */
import { formHeaders, getJson, postForm, standardHeaders } from '@/core/api';
import type { NumberLike } from '@/core/store';

import {
  addEducationBody,
  editEducationBody,
  type EducationForm,
  type EducationRecord,
} from './educationForm';

type Token = string | null | undefined;

export async function fetchEducationList(token: Token): Promise<EducationRecord[]> {
  const { data } = await getJson<unknown>('/fetchEducationList', standardHeaders(token));
  // Any answer that is not an array becomes an empty list; the elements themselves are not
  // checked.
  return Array.isArray(data) ? (data as EducationRecord[]) : [];
}

export async function addNewEducation(token: Token, form: EducationForm): Promise<void> {
  await postForm('/addNewEducation', addEducationBody(form), formHeaders(token));
}

export async function editEducation(
  token: Token,
  id: NumberLike,
  form: EducationForm,
): Promise<void> {
  await postForm('/editEducation', editEducationBody(id, form), formHeaders(token));
}
