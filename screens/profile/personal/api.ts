/*
 * Sends the lawyer's changes of personal data, photo path and password. Each call passes its token
 * through standardHeaders and reduces the answer to an Outcome, so callers see neither status nor
 * body and must catch what the request throws.
 */
import { getJson, postJson, standardHeaders, type ApiResponse } from '@/core/api';

import type { PersonalForm } from './personal';

type Token = string | null | undefined;

/**
 * These calls count only a 200 as done: another 2xx is "unconfirmed", neither success nor
 * failure. Any other answer throws, as every request does.
 */
export type Outcome = 'done' | 'unconfirmed';

const outcome = (answer: ApiResponse<unknown>): Outcome =>
  answer.status === 200 ? 'done' : 'unconfirmed';

/**
 * The body is built key by key, so a key added to the form isn't sent until it is listed here. The
 * age travels as text.
 */
export async function changeInformation(token: Token, form: PersonalForm): Promise<Outcome> {
  const body = {
    name: form.name,
    email: form.email,
    gender: form.gender,
    last_name: form.last_name,
    biography: form.biography,
    age: form.age,
  };
  return outcome(await postJson('/lawyerChangeInformation', body, standardHeaders(token)));
}

export async function updateProfilePhotoPath(
  token: Token,
  profilePhotoPath: string,
): Promise<Outcome> {
  return outcome(
    await postJson('/updateLawyerProfilePhotoPath', { profilePhotoPath }, standardHeaders(token)),
  );
}

/**
 * A GET without a body: no path is named in the request.
 */
export async function removeProfilePhotoPath(token: Token): Promise<Outcome> {
  return outcome(await getJson('/removeLawyerProfilePhotoPath', standardHeaders(token)));
}

export async function changePassword(token: Token, password: string): Promise<Outcome> {
  return outcome(await postJson('/lawyerChangePassword', { password }, standardHeaders(token)));
}
