import { getJson, isObject, listOf, noHeaders, postJson, standardHeaders } from '@/core/api';

import type { CalendarState } from './calendarSlice';
import type { LawyerCalendar } from './weekView';

type Token = string | null | undefined;

const isCalendar = (value: unknown): value is LawyerCalendar => isObject(value);

/** Asked on each visit of the editor, without a token; nothing of the answer is shown. */
export async function fetchServices(): Promise<void> {
  await getJson<unknown>('/fetchServices', noHeaders());
}

/** The whole editing model, closed days and empty second ranges included. */
export async function submitCalendar(token: Token, calendar: CalendarState): Promise<void> {
  await postJson<unknown>('/submitCalendar', { calendar }, standardHeaders(token));
}

export async function fetchLawyerCalendars(token: Token): Promise<LawyerCalendar[]> {
  const { data } = await getJson<unknown>('/fetchLawyerCalendars', standardHeaders(token));
  return listOf(data, isCalendar);
}

export async function deleteCalendar(token: Token, id: number): Promise<void> {
  await postJson<unknown>('/deleteLawyerCalendar', { id }, standardHeaders(token));
}
