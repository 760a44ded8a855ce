import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict, parseInput } from '../../http/errors';
import { markedSkills, writeSkillMarks } from '../../records/skill';
import { id } from '../consultations/input';
import { PROFILE_TEXTS } from './rules';

// The app sends back the marks as it received them, 1 or 0; digit texts and booleans mean the same.
const mark = z
  .union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()])
  .transform((value) => value === 1 || value === '1' || value === true);

const LIST_LIMIT = 500;

// Other keys of a skill or a service come back as the app received them and are not read.
const Service = z.object({ id, selected: mark });
const Skill = z.object({
  id,
  selected: mark,
  services: z.array(Service).max(LIST_LIMIT).nullish(),
});
const unique = (ids: number[]) => new Set(ids).size === ids.length;
const SkillList = z
  .array(Skill)
  .max(LIST_LIMIT)
  .refine((skills) => unique(skills.map((skill) => skill.id)), 'each field once')
  .refine(
    (skills) =>
      skills.every((skill) => unique((skill.services ?? []).map((service) => service.id))),
    'each service once',
  );

const Save = z.object({ skills: z.unknown().optional() });

/** The platform's fields of work and services with the lawyer's marks, and their save. */
export function registerSkills(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db } = ctx;

  api.get('/skills', { onRequest: requireLawyer }, async (request) =>
    markedSkills(db, sessionLawyer(request)),
  );

  api.post('/updateLawyerSkills', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const { skills } = parseInput(Save, request.body);
    // After a failed load the app holds no list; saving nothing would untick every field.
    if (skills === undefined || skills === null || (Array.isArray(skills) && skills.length === 0)) {
      throw conflict(PROFILE_TEXTS.noSkillList);
    }
    const list = parseInput(z.object({ skills: SkillList }), { skills }).skills;
    db.transaction(() =>
      writeSkillMarks(
        db,
        lawyerId,
        list.map((skill) => ({
          skillId: skill.id,
          selected: skill.selected,
          services: skill.services ?? [],
        })),
      ),
    )();
    return { message: 'ok' };
  });
}
