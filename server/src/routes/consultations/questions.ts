/*
 * Handles the lawyer's side of public questions: listing them, answering, and liking, commenting
 * on or reporting answers. Ids and texts are checked by zod schemas first, then the question or
 * answer is looked up, and writes come last, so a missing target ends in not-found with nothing
 * stored. Likes, comments and reports go through one lookup for published answers. Reading a
 * question's answers needs no session and runs in its own Fastify scope with its own body parser.
 * Registration also ties two review kinds to their tables.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict, notFound, parseInput } from '../../http/errors';
import { isBlank } from '../../http/text';
import { tableReview } from '../../platform/reviews';
import type { AnswerRow } from '../../records/answer';
import {
  answersJson,
  findPublishedAnswer,
  findReport,
  ownAnswer,
  insertComment,
  sendReport,
  submitAnswer,
  toggleLike,
} from '../../records/answer';
import type { QuestionFilter } from '../../records/question';
import { findQuestion, listQuestions, questionsJson } from '../../records/question';
import { id } from './input';

export const QUESTION_TEXTS = {
  alreadyAnswered: 'شما قبلاً به این پرسش پاسخ داده‌اید.',
  alreadyReported: 'شما قبلاً این پاسخ را گزارش کرده‌اید.',
  blank: 'متنی که فرستادید خالی است؛ متن را بنویسید.',
} as const;

/** The most questions one list answers with, however high the asked limit. */
export const QUESTION_LIST_MAX = 500;

// Texts are kept exactly as typed. One that shows nothing (blanks, invisible marks) is refused
// with a reason the lawyer can read, since the app sends such a text as it is.
const text = z
  .string()
  .min(1)
  .max(10_000)
  .transform((typed) => {
    // Throwing inside the transform takes the refusal straight out of zod, so the lawyer gets this
    // text and not a general input error. An empty string does not get this far: min(1) fails
    // first and the transform is skipped. Three spaces pass min(1) and are caught here.
    if (isBlank(typed)) throw conflict(QUESTION_TEXTS.blank);
    return typed;
  });

/**
 * A limit above the cap is lowered, not refused: 2000 becomes 500, while 20 stays 20.
 */
const ListRequest = z.object({
  limit: id.transform((limit) => Math.min(limit, QUESTION_LIST_MAX)),
});
const QuestionRequest = z.object({ id });
const AnswerRequest = z.object({ question_id: id, description: text });
const LikeRequest = z.object({ answerId: id });
const CommentRequest = z.object({ answerId: id, question_id: id, description: text });
const ReportRequest = z.object({ answerId: id, description: text });

/**
 * One route is registered per pair below, all with the same handler; the filter is the single
 * difference between them. A new list needs a new pair and a matching QuestionFilter value.
 */
const LISTS: [path: string, filter: QuestionFilter][] = [
  ['/fetchAllQuestion', 'all'],
  ['/fetchAnsweredQuestions', 'answered'],
  ['/fetchUnansweredQuestions', 'unanswered'],
];

/** Public legal questions: the lists, the detail, answering, likes, comments and reports. */
export function registerQuestions(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  // The names 'answer' and 'comment' are the keys under which these tables are reviewed, so a
  // rename here has to be matched wherever the kinds are used.
  ctx.reviews.register('answer', tableReview('question_answers'));
  ctx.reviews.register('comment', tableReview('answer_comments'));

  // Shared by the like, comment and report routes, so an answer that findPublishedAnswer does not
  // return cannot be acted on through any of them.
  const publishedAnswer = (answerId: number): AnswerRow => {
    const answer = findPublishedAnswer(db, answerId);
    if (!answer) throw notFound();
    return answer;
  };

  for (const [path, filter] of LISTS) {
    api.post(path, { onRequest: requireLawyer }, async (request) => {
      const { limit } = parseInput(ListRequest, request.body);
      return questionsJson(db, listQuestions(db, filter, limit), sessionLawyer(request));
    });
  }

  // Public: the app asks for a question's answers without its token.
  void api.register(async (open) => {
    // Whatever type the body is announced as (or none), it is read as JSON.
    open.removeAllContentTypeParsers();
    // Fastify keeps this parser inside the enclosing plugin, so the other routes still use their
    // default ones. An empty body becomes undefined and malformed JSON becomes null. Neither is
    // raised as a parser error; both reach the handler, where parseInput judges them against the
    // schema.
    open.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? undefined : JSON.parse(body as string));
      } catch {
        done(null, null);
      }
    });
    open.post('/fetchAnswers', async (request) => {
      const question = findQuestion(db, parseInput(QuestionRequest, request.body).id);
      if (!question) throw notFound();
      return answersJson(db, question.id);
    });
  });

  api.post('/fetchQuestioDetail', { onRequest: requireLawyer }, async (request) => {
    const question = findQuestion(db, parseInput(QuestionRequest, request.body).id);
    if (!question) throw notFound();
    // The list's builder is reused with a single row, which gives the detail the same shape as a
    // list entry, including what depends on the asking lawyer.
    return questionsJson(db, [question], sessionLawyer(request))[0];
  });

  api.post('/submitAnswerLawyer', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const input = parseInput(AnswerRequest, request.body);
    // Checked before the write, so an unknown question answers as not found and not as an already
    // answered one.
    if (!findQuestion(db, input.question_id)) throw notFound();
    const accepted = submitAnswer(db, clock, {
      questionId: input.question_id,
      lawyerId,
      description: input.description,
    });
    // A falsy result means this lawyer has answered the question before. The cast on the next
    // lookup relies on this check: past it, the lawyer's answer exists.
    if (!accepted) throw conflict(QUESTION_TEXTS.alreadyAnswered);
    const answer = ownAnswer(db, input.question_id, lawyerId) as AnswerRow;
    return reply
      .code(201)
      .send({ id: answer.id, question_id: answer.question_id, status: answer.status });
  });

  api.post('/answerLikeLawyer', { onRequest: requireLawyer }, async (request) => {
    const answer = publishedAnswer(parseInput(LikeRequest, request.body).answerId);
    return toggleLike(db, clock, answer.id, sessionLawyer(request));
  });

  api.post('/submitSubAnswerLawyer', { onRequest: requireLawyer }, async (request, reply) => {
    const input = parseInput(CommentRequest, request.body);
    const answer = publishedAnswer(input.answerId);
    // The answer must be under the question the app names.
    if (answer.question_id !== input.question_id) throw notFound();
    // The answer's id comes from the row that was found, and the lawyer's id from the session, so
    // the body cannot choose the author.
    const commentId = insertComment(db, clock, {
      answerId: answer.id,
      lawyerId: sessionLawyer(request),
      description: input.description,
    });
    // insertComment hands back just the id; the status in the reply is written here and has to
    // agree with what a new comment is stored with.
    return reply.code(201).send({ id: commentId, status: 0 });
  });

  api.post('/checkReport', { onRequest: requireLawyer }, async (request) => {
    // The like schema serves here too, since this body also carries nothing but answerId.
    const answer = publishedAnswer(parseInput(LikeRequest, request.body).answerId);
    // The lookup is limited to the asking lawyer's own report. With none, the reply keeps both
    // keys, as status 0 and a null report.
    const report = findReport(db, answer.id, sessionLawyer(request));
    return report
      ? {
          status: 1,
          report: { id: report.id, description: report.description, created_at: report.created_at },
        }
      : { status: 0, report: null };
  });

  api.post('/sendReport', { onRequest: requireLawyer }, async (request, reply) => {
    const input = parseInput(ReportRequest, request.body);
    const answer = publishedAnswer(input.answerId);
    // A falsy result means this lawyer has already reported the answer, and the second report is
    // refused instead of replacing the first.
    if (!sendReport(db, clock, answer.id, sessionLawyer(request), input.description)) {
      throw conflict(QUESTION_TEXTS.alreadyReported);
    }
    return reply.code(201).send({ status: 1 });
  });
}
