/*
 * Runs a client's moves on an urgent request through three POST routes. Posting checks the skill
 * and the user, then stores the request, creating the user first when only a name came. Choosing
 * and withdrawing share one pattern: an unknown id is not found, a falsy result from the record
 * function is a conflict, and otherwise the request is read again so the reply shows its new
 * state.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { HttpError, conflict, notFound, parseInput } from '../http/errors';
import { TEXTS } from '../http/texts';
import {
  chooseSuggestion,
  findForceRequest,
  insertForceRequest,
  withdrawForceRequest,
} from '../records/forceRequests';
import { findSkill } from '../records/skill';
import { findUser, insertUser } from '../records/users';
import { FORCE_REQUEST_TEXTS } from '../domain/forceRequests';

const text = (max: number) => z.string().trim().min(1).max(max);
const positive = z.number().int().positive();

/**
 * Exactly one of `user_id` and `user_name` must be given, since the two tests have to differ: an
 * id alone compares false with true and passes, while both or neither compare equal and fail on
 * `user_id`.
 */
const PostRequest = z
  .object({
    user_id: positive.optional(),
    user_name: text(191).optional(),
    gender: z.enum(['female', 'male']).nullish(),
    skill_id: positive,
    service_title: text(191),
    type: z.enum(['phone', 'in_person', 'online']),
    description: z.string().max(10_000).nullish(),
  })
  .refine((input) => (input.user_id === undefined) !== (input.user_name === undefined), {
    path: ['user_id'],
  });

const Choice = z.object({ request_id: positive, lawyer_id: positive });
const Withdraw = z.object({ request_id: positive });

/** The clients' side of urgent requests: posting one, choosing a lawyer, withdrawing it. */
export function registerForceRequestActions(platform: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  platform.post('/force-request', async (request, reply) => {
    const input = parseInput(PostRequest, request.body);
    if (!findSkill(db, input.skill_id)) {
      throw new HttpError(400, TEXTS.invalidInput, { field: 'skill_id' });
    }
    if (input.user_id !== undefined && !findUser(db, input.user_id)) throw notFound();
    // One transaction spans both inserts, so a new user does not stay behind if the request cannot
    // be stored. `insertUser` runs only when no id was given; the schema then guarantees a name,
    // and `gender` is used in that case alone.
    const created = db.transaction(() =>
      insertForceRequest(db, clock, {
        userId:
          input.user_id ??
          insertUser(db, clock, { name: input.user_name as string, gender: input.gender ?? null }),
        skillId: input.skill_id,
        serviceTitle: input.service_title,
        type: input.type,
        description: input.description ?? null,
      }),
    )();
    return reply.code(201).send(created);
  });

  platform.post('/force-request-choice', async (request) => {
    const input = parseInput(Choice, request.body);
    // Looking the request up first separates an unknown id (not found) from a request that can no
    // longer take a choice (conflict).
    if (!findForceRequest(db, input.request_id)) throw notFound();
    if (!chooseSuggestion(db, clock, input.request_id, input.lawyer_id)) {
      throw conflict(FORCE_REQUEST_TEXTS.closed);
    }
    return findForceRequest(db, input.request_id);
  });

  platform.post('/force-request-withdraw', async (request) => {
    const input = parseInput(Withdraw, request.body);
    if (!findForceRequest(db, input.request_id)) throw notFound();
    if (!withdrawForceRequest(db, clock, input.request_id)) {
      throw conflict(FORCE_REQUEST_TEXTS.closed);
    }
    return findForceRequest(db, input.request_id);
  });
}
