// The session's calls. Sign-in and registration answers mark their outcome inside a 2xx answer.
import { getJson, isObject, listOf, noHeaders, postJson, standardHeaders } from '@/core/api';

import { isRefused, isSuccess, tokenOf } from './sessionReply';

type Token = string | null | undefined;

/** A sign-in or registration outcome; a success always carries a usable token. */
export type SessionOutcome =
  { kind: 'success'; token: string } | { kind: 'refused' } | { kind: 'none' };

function outcomeOf(reply: unknown): SessionOutcome {
  if (isSuccess(reply)) return { kind: 'success', token: tokenOf(reply) };
  return isRefused(reply) ? { kind: 'refused' } : { kind: 'none' };
}

export async function lawyerPasswordVerification(phone: string, password: string) {
  const { data } = await postJson<unknown>(
    '/lawyerPasswordVerification',
    { phone, password },
    noHeaders(),
  );
  return outcomeOf(data);
}

export async function sendLawyerVerificationCode(phone: string): Promise<void> {
  await postJson<unknown>('/sendLawyerVerificationCode', { phone }, noHeaders());
}

export async function lawyerCodeVerification(phone: string, code: string) {
  const { data } = await postJson<unknown>('/lawyerCodeVerification', { phone, code }, noHeaders());
  return outcomeOf(data);
}

export type Registration = { name: string; lastName: string; phone: string; password: string };

/** Registration's first step: the server keeps the form and sends a code. No token yet. */
export async function sendVerificationCodeLawyer(form: Registration) {
  const { data } = await postJson<unknown>(
    '/sendVerificationCodeLawyer',
    { name: form.name, last_name: form.lastName, phone: form.phone, password: form.password },
    noHeaders(),
  );
  if (isSuccess(data)) return 'sent' as const;
  return isRefused(data) ? ('refused' as const) : ('none' as const);
}

/** The start-up check of the stored password; any 2xx is a pass. */
export async function checkPassword(token: Token, password: string | null): Promise<void> {
  await postJson('/checkPassword', { password }, standardHeaders(token));
}

/** One client's review, as GET "/fetchComments" lists them. */
export type ClientComment = {
  id?: number | string;
  name?: string | null;
  rate?: number | string | null;
  comment?: string | null;
  user?: { profile_photo_path?: string | null } | null;
};

export async function fetchComments(token: Token): Promise<ClientComment[]> {
  const { data } = await getJson<unknown>('/fetchComments', standardHeaders(token));
  return listOf(data, isObject) as ClientComment[];
}
