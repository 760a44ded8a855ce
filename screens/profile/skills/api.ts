import { getJson, postJson, standardHeaders } from '@/core/api';

import type { Skill } from './skillSlice';

type Token = string | null | undefined;

/** The platform's fields of work with the lawyer's marks; anything but a list is none. */
export async function fetchSkills(token: Token): Promise<Skill[] | null> {
  const { data } = await getJson<unknown>('/skills', standardHeaders(token));
  return Array.isArray(data) ? (data as Skill[]) : null;
}

/** Sends the whole list back as the slice holds it, with every key the server put in. */
export async function updateLawyerSkills(token: Token, skills: Skill[] | null): Promise<void> {
  await postJson('/updateLawyerSkills', { skills }, standardHeaders(token));
}
