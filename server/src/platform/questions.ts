/*
 * Lets a client ask a public question and lets staff read the answers to one. Asking settles the
 * user and stores the question in one transaction, so a client created by name is not kept if the
 * question fails. Reading finds the question first, then collects its answers and each answer's
 * comments.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { notFound, parseInput } from '../http/errors';
import { allAnswersOf, commentsOf } from '../records/answer';
import { findQuestion, insertQuestion } from '../records/question';
import { findUser, insertUser } from '../records/users';

const text = (max: number) => z.string().trim().min(1).max(max);

const Ask = z
  .object({
    /** An existing client, or a new one by name. */
    user_id: z.number().int().positive().optional(),
    user_name: text(191).optional(),
    title: text(191),
    description: text(10_000),
  })
  .refine((ask) => (ask.user_id === undefined) !== (ask.user_name === undefined), {
    path: ['user_id'],
  });

/**
 * Route parameters arrive as strings, so the id is coerced: "12" becomes 12, while "abc" becomes
 * NaN and is refused.
 */
const QuestionParams = z.object({ id: z.coerce.number().int().positive() });

/**
 * The clients' and staff's side of public questions: a client asks, and staff see every
 * answer and comment in every review state (they decide through the review action).
 */
export function registerQuestionActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  platform.post('/question', async (request, reply) => {
    const input = parseInput(Ask, request.body);
    const question = db.transaction(() => {
      let userId = input.user_id;
      if (userId === undefined) {
        userId = insertUser(db, clock, { name: input.user_name as string });
      } else if (!findUser(db, userId)) {
        // Nothing has been written on this path, so the transaction can end normally; the
        // undefined result becomes the not-found reply below.
        return undefined;
      }
      return insertQuestion(db, clock, {
        userId,
        title: input.title,
        description: input.description,
      });
    })();
    if (!question) throw notFound();
    return reply.code(201).send(question);
  });

  platform.get('/questions/:id/answers', async (request) => {
    const question = findQuestion(db, parseInput(QuestionParams, request.params).id);
    if (!question) throw notFound();
    // `commentsOf` runs once per answer, and an answer's `comments` is set after the spread, so it
    // would win over a field of the same name.
    return allAnswersOf(db, question.id).map((answer) => ({
      ...answer,
      comments: commentsOf(db, answer.id),
    }));
  });
}
