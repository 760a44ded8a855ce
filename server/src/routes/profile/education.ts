/*
 * Lists, adds and edits the education entries of the signed-in lawyer. Both saves read a multipart
 * form and pass it through educationOf, which parses the fields, applies the rules and checks the
 * file path, throwing before anything is written. An add then counts and inserts in one
 * transaction, while an edit loads, checks and updates the entry in one. Each save answers with
 * the entry as read back from the database.
 */
import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { HttpError, conflict, notFound } from '../../http/errors';
import { TEXTS } from '../../http/texts';
import type { EducationInput } from '../../records/education';
import {
  EDUCATION_LIMIT,
  educationCount,
  educationJson,
  educationList,
  insertEducation,
  ownEducation,
  updateEducation,
} from '../../records/education';
import type { FormFields } from './formFields';
import { flagField, idField, optionalField, readFormFields, textField } from './formFields';
import { PROFILE_TEXTS, educationFault } from './rules';
import { acceptImage } from './storedImage';

const KEYS = [
  'level',
  'field',
  'university',
  'file',
  'started_at',
  'end_at',
  'is_studying',
  'is_last',
  'public_show',
] as const;

/**
 * currentFile is the path the entry already holds, or null for a new entry. acceptImage lets that
 * path pass again, while another one must be an upload of this lawyer.
 */
function educationOf(
  ctx: ServerContext,
  lawyerId: number,
  fields: FormFields,
  currentFile: string | null,
): EducationInput {
  const input: EducationInput = {
    university: textField(fields, 'university'),
    level: textField(fields, 'level'),
    field: textField(fields, 'field'),
    startedAt: textField(fields, 'started_at'),
    endAt: optionalField(fields, 'end_at'),
    isStudying: flagField(fields, 'is_studying'),
    isLast: flagField(fields, 'is_last'),
    publicShow: flagField(fields, 'public_show'),
    file: optionalField(fields, 'file'),
  };
  // The rules run before the file check, so a form with both a missing field and a refused path
  // gets the conflict text, not the 400.
  const fault = educationFault(input);
  if (fault) throw conflict(fault);
  return { ...input, file: acceptImage(ctx.store, lawyerId, 'file', input.file, currentFile) };
}

export function registerEducation(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  api.get('/fetchEducationList', { onRequest: requireLawyer }, async (request) =>
    educationList(db, sessionLawyer(request)).map(educationJson),
  );

  api.post('/addNewEducation', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const fields = await readFormFields(request, KEYS);
    const input = educationOf(ctx, lawyerId, fields, null);
    const id = db.transaction(() => {
      // Count and insert share one transaction, so no other insert can slip in between and push
      // the lawyer past the limit.
      if (educationCount(db, lawyerId) >= EDUCATION_LIMIT)
        throw conflict(PROFILE_TEXTS.educationLimit);
      return insertEducation(db, clock, lawyerId, input);
    })();
    return educationJson(ownEducation(db, lawyerId, id)!);
  });

  api.post('/editEducation', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const fields = await readFormFields(request, ['id', ...KEYS]);
    const id = idField(fields, 'id');
    // idField gives null for an empty or left-out id; other bad texts, such as 0 or 1a, it refuses
    // itself.
    if (id === null) throw new HttpError(400, TEXTS.invalidInput, { field: 'id' });
    const row = db.transaction(() => {
      // Loaded first because the entry's own file is what the submitted path is compared with. An
      // id that finds nothing is therefore answered before the other fields are judged.
      const current = ownEducation(db, lawyerId, id);
      if (!current) throw notFound();
      updateEducation(db, clock, current, educationOf(ctx, lawyerId, fields, current.file));
      return ownEducation(db, lawyerId, id)!;
    })();
    return educationJson(row);
  });
}
