/*
 * Posts the question screens' requests and turns the replies into typed records. List calls filter
 * the reply's items by a guard on `id`, the detail call checks the whole reply, and the calls that
 * submit something resolve to nothing, so callers learn only that the server accepted it. No state
 * is kept here: the token and the ids come in with each call.
 */
import {
  checked,
  isObject,
  jsonBodyHeaders,
  listOf,
  noHeaders,
  postJson,
  standardHeaders,
  any2xx,
} from '@/core/api';

import type { Answer, Id, Question, ReportCheck } from './types';

type Token = string | null | undefined;

/**
 * Only the type of `id` is tested, so 0 passes while null or a missing id fails.
 */
const hasId = (value: unknown): boolean =>
  isObject(value) && (typeof value.id === 'number' || typeof value.id === 'string');
/**
 * The guards vouch for `id` alone. The other fields are optional in the types, so readers must
 * still handle null and absent values.
 */
const isQuestion = (value: unknown): value is Question => hasId(value);
const isAnswer = (value: unknown): value is Answer => hasId(value);

export type QuestionList = 'all' | 'answered' | 'unanswered';

/**
 * Keyed by the full union, so a new list name without a path fails to compile.
 */
const LIST_PATHS: Record<QuestionList, string> = {
  all: '/fetchAllQuestion',
  answered: '/fetchAnsweredQuestions',
  unanswered: '/fetchUnansweredQuestions',
};

/** The first `limit` questions of a list, in the order shown. */
export async function fetchQuestions(
  token: Token,
  list: QuestionList,
  limit: number,
): Promise<Question[]> {
  // The body carries a limit and no offset: after a list grows from 9 to 18, the request covers
  // the first 18 again, so the result replaces the old list instead of being appended.
  const answer = await postJson<unknown>(LIST_PATHS[list], { limit }, standardHeaders(token));
  return listOf(answer.data, isQuestion);
}

/** A question's published answers; public, so it goes without the token. */
export async function fetchAnswers(questionId: Id): Promise<Answer[]> {
  const answer = await postJson<unknown>('/fetchAnswers', { id: questionId }, noHeaders());
  return listOf(answer.data, isAnswer);
}

export async function fetchQuestioDetail(token: Token, questionId: Id): Promise<Question> {
  const path = '/fetchQuestioDetail';
  // The guard reads `reply.data`, because `checked` hands it the whole reply and not the record.
  const answer = await postJson<unknown>(path, { id: questionId }, jsonBodyHeaders(token));
  return checked<Question>(path, answer, (reply) => isQuestion(reply.data));
}

export async function submitAnswerLawyer(
  token: Token,
  questionId: Id,
  description: string,
): Promise<void> {
  const path = '/submitAnswerLawyer';
  // The question goes out as `question_id`, while answers go out as `answerId`; the two spellings
  // are part of the request body.
  const body = { description, question_id: questionId };
  checked(path, await postJson<unknown>(path, body, jsonBodyHeaders(token)), any2xx);
}

/** Likes the answer, or takes the like back: the server switches it. */
export async function toggleLike(token: Token, answerId: Id): Promise<void> {
  const path = '/answerLikeLawyer';
  // The body names no wanted state, so sending it twice is two switches, not one. The caller's own
  // maps are moved separately, by `likeSwitched`.
  checked(path, await postJson<unknown>(path, { answerId }, jsonBodyHeaders(token)), any2xx);
}

export async function submitSubAnswerLawyer(
  token: Token,
  answerId: Id,
  questionId: Id,
  description: string,
): Promise<void> {
  const path = '/submitSubAnswerLawyer';
  const body = { answerId, description, question_id: questionId };
  checked(path, await postJson<unknown>(path, body, jsonBodyHeaders(token)), any2xx);
}

export async function checkReport(token: Token, answerId: Id): Promise<ReportCheck> {
  const answer = await postJson<unknown>('/checkReport', { answerId }, jsonBodyHeaders(token));
  // A reply whose data is no object becomes an empty check, which `reportStateOf` reads as
  // `mayReport`. `status` stays unknown in type, so it has to be compared before use.
  return isObject(answer.data) ? (answer.data as ReportCheck) : {};
}

export async function sendReport(token: Token, answerId: Id, description: string): Promise<void> {
  const path = '/sendReport';
  checked(
    path,
    await postJson<unknown>(path, { answerId, description }, jsonBodyHeaders(token)),
    any2xx,
  );
}
