/*
 * Lets a signed-in lawyer list, add, edit and delete entries of their own work history. The
 * session hook runs before each handler, and the owner's id comes from the session, not from the
 * form. Submitted fields are read and checked first; then one transaction does the ownership or
 * limit check together with the write, so a refusal leaves nothing half done.
 */
import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { HttpError, conflict, notFound } from '../../http/errors';
import { TEXTS } from '../../http/texts';
import type { WorkInput } from '../../records/workHistory';
import {
  WORK_LIMIT,
  deleteWork,
  insertWork,
  ownWork,
  updateWork,
  workCount,
  workJson,
  workList,
} from '../../records/workHistory';
import type { FormFields } from './formFields';
import { flagField, idField, optionalField, readFormFields, textField } from './formFields';
import { PROFILE_TEXTS, workFault } from './rules';

const KEYS = ['office', 'post', 'startYear', 'endYear', 'isWorking', 'publicShow'] as const;

function workOf(fields: FormFields): WorkInput {
  const input: WorkInput = {
    office: textField(fields, 'office'),
    post: textField(fields, 'post'),
    startYear: textField(fields, 'startYear'),
    endYear: optionalField(fields, 'endYear'),
    isWorking: flagField(fields, 'isWorking'),
    publicShow: flagField(fields, 'publicShow'),
  };
  // The rules see the whole record at once, and a fault becomes a conflict before any transaction
  // is opened.
  const fault = workFault(input);
  if (fault) throw conflict(fault);
  return input;
}

/**
 * A null from `idField` ends here as a 400 naming `id`, so edit and delete go on with a real
 * number.
 */
function recordId(fields: FormFields): number {
  const id = idField(fields, 'id');
  if (id === null) throw new HttpError(400, TEXTS.invalidInput, { field: 'id' });
  return id;
}

export function registerWork(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  api.get('/fetchWorkHistory', { onRequest: requireLawyer }, async (request) =>
    workList(db, sessionLawyer(request)).map(workJson),
  );

  api.post('/addNewJob', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const input = workOf(await readFormFields(request, KEYS));
    // Counting and inserting share a transaction, so no other write can slip in between. A count
    // equal to the limit is already refused, which means the insert can reach the limit but not
    // pass it.
    const id = db.transaction(() => {
      if (workCount(db, lawyerId) >= WORK_LIMIT) throw conflict(PROFILE_TEXTS.workLimit);
      return insertWork(db, clock, lawyerId, input);
    })();
    return workJson(ownWork(db, lawyerId, id)!);
  });

  api.post('/editWork', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const fields = await readFormFields(request, ['id', ...KEYS]);
    const id = recordId(fields);
    const input = workOf(fields);
    // The row is read twice: first to prove it belongs to this lawyer and to hand it to the
    // update, then again so that the reply shows what was stored.
    const row = db.transaction(() => {
      const current = ownWork(db, lawyerId, id);
      if (!current) throw notFound();
      updateWork(db, clock, current, input);
      return ownWork(db, lawyerId, id)!;
    })();
    return workJson(row);
  });

  // Any record may go, approved ones too: it is the lawyer's own history.
  api.post('/deleteWorkHistory', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const id = recordId(await readFormFields(request, ['id']));
    db.transaction(() => {
      // `deleteWork` gets only the record id, so this lookup is what ties the deletion to the
      // session's lawyer.
      if (!ownWork(db, lawyerId, id)) throw notFound();
      deleteWork(db, id);
    })();
    return { message: 'ok' };
  });
}
