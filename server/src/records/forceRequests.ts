import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// Urgent requests: a client asks every lawyer of a field of work at once; a lawyer declares
// readiness (a proposal) and the client chooses one of them.

export const FORCE_REQUEST_STATUS = { open: 0, assigned: 1, withdrawn: 2 } as const;
export const SUGGESTION_STATUS = { pending: 0, chosen: 1, notChosen: 2 } as const;

export type ForceRequestType = 'phone' | 'in_person' | 'online';
export type SuggestionStatus = (typeof SUGGESTION_STATUS)[keyof typeof SUGGESTION_STATUS];

const TYPE_LABELS: Record<ForceRequestType, string> = {
  phone: 'مشاوره تلفنی فوری',
  in_person: 'مشاوره حضوری فوری',
  online: 'مشاوره آنلاین فوری',
};

const SUGGESTION_LABELS: Record<SuggestionStatus, string> = {
  0: 'در انتظار انتخاب موکل',
  1: 'انتخاب شده توسط موکل',
  2: 'موکل وکیل دیگری را انتخاب کرد',
};

/** The newest requests a lawyer is shown; the screen has no paging. */
export const FORCE_REQUEST_LIST_LIMIT = 100;

export interface ForceRequestRow {
  id: number;
  user_id: number;
  skill_id: number;
  service_title: string;
  type: ForceRequestType;
  description: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

interface ListedRow extends ForceRequestRow {
  skill_title: string;
  suggestion_id: number | null;
  suggestion_status: SuggestionStatus | null;
  suggestion_created_at: string | null;
}

// A lawyer sees the open requests of their fields of work and every request they proposed for.
const LISTED = `
  SELECT r.*, s.title AS skill_title,
         g.id AS suggestion_id, g.status AS suggestion_status, g.created_at AS suggestion_created_at
    FROM force_requests r
    JOIN skills s ON s.id = r.skill_id
    LEFT JOIN force_suggestions g ON g.request_id = r.id AND g.lawyer_id = @lawyer
   WHERE (g.id IS NOT NULL
          OR (r.status = ${FORCE_REQUEST_STATUS.open}
              AND EXISTS (SELECT 1 FROM lawyer_skills k WHERE k.lawyer_id = @lawyer AND k.skill_id = r.skill_id)))`;

function forceRequestJson(row: ListedRow) {
  return {
    id: row.id,
    created_at: row.created_at,
    skill: { id: row.skill_id, title: row.skill_title },
    service: { title: row.service_title },
    type: row.type,
    type_label: TYPE_LABELS[row.type],
    description: row.description,
    has_suggestion: row.suggestion_id !== null,
    suggestion:
      row.suggestion_id === null || row.suggestion_status === null
        ? null
        : {
            id: row.suggestion_id,
            status: row.suggestion_status,
            status_label: SUGGESTION_LABELS[row.suggestion_status],
            created_at: row.suggestion_created_at,
          },
  };
}

export type ForceRequestJson = ReturnType<typeof forceRequestJson>;

/** The requests listed for one lawyer, newest first. */
export function lawyerForceRequests(db: Database, lawyerId: number): ForceRequestJson[] {
  return db
    .prepare<{ lawyer: number; limit: number }, ListedRow>(
      `${LISTED} ORDER BY r.created_at DESC, r.id DESC LIMIT @limit`,
    )
    .all({ lawyer: lawyerId, limit: FORCE_REQUEST_LIST_LIMIT })
    .map(forceRequestJson);
}

/** One request as this lawyer is shown it, or nothing when it is not listed for them. */
export function listedForceRequest(
  db: Database,
  lawyerId: number,
  requestId: number,
): ForceRequestJson | undefined {
  const row = db
    .prepare<{ lawyer: number; id: number }, ListedRow>(`${LISTED} AND r.id = @id`)
    .get({ lawyer: lawyerId, id: requestId });
  return row && forceRequestJson(row);
}

export function findForceRequest(db: Database, requestId: number): ForceRequestRow | undefined {
  return db
    .prepare<[number], ForceRequestRow>('SELECT * FROM force_requests WHERE id = ?')
    .get(requestId);
}

export interface NewForceRequest {
  userId: number;
  skillId: number;
  serviceTitle: string;
  type: ForceRequestType;
  description: string | null;
  createdAt?: string;
}

export function insertForceRequest(
  db: Database,
  clock: Clock,
  request: NewForceRequest,
): ForceRequestRow {
  const createdAt = request.createdAt ?? isoAt(clock.now());
  const result = db
    .prepare(
      `INSERT INTO force_requests (user_id, skill_id, service_title, type, description, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ${FORCE_REQUEST_STATUS.open}, ?, ?)`,
    )
    .run(
      request.userId,
      request.skillId,
      request.serviceTitle,
      request.type,
      request.description,
      createdAt,
      createdAt,
    );
  return findForceRequest(db, Number(result.lastInsertRowid)) as ForceRequestRow;
}

export type DeclareOutcome = 'declared' | 'already' | 'closed';

/** Stores this lawyer's readiness for an open request, once. */
export function declareReadiness(
  db: Database,
  clock: Clock,
  requestId: number,
  lawyerId: number,
  at?: string,
): DeclareOutcome {
  const now = at ?? isoAt(clock.now());
  return db.transaction((): DeclareOutcome => {
    const request = findForceRequest(db, requestId);
    if (!request || request.status !== FORCE_REQUEST_STATUS.open) return 'closed';
    const inserted = db
      .prepare(
        `INSERT INTO force_suggestions (request_id, lawyer_id, status, created_at, updated_at)
         VALUES (?, ?, ${SUGGESTION_STATUS.pending}, ?, ?)
         ON CONFLICT (request_id, lawyer_id) DO NOTHING`,
      )
      .run(requestId, lawyerId, now, now).changes;
    return inserted > 0 ? 'declared' : 'already';
  })();
}

/**
 * The client's choice: the chosen lawyer's proposal becomes chosen, every other one not
 * chosen, and the request closes. False when that lawyer made no proposal for an open request.
 */
export function chooseSuggestion(
  db: Database,
  clock: Clock,
  requestId: number,
  lawyerId: number,
): boolean {
  const now = isoAt(clock.now());
  return db.transaction(() => {
    const request = findForceRequest(db, requestId);
    if (!request || request.status !== FORCE_REQUEST_STATUS.open) return false;
    const chosen = db
      .prepare(
        'UPDATE force_suggestions SET status = ?, updated_at = ? WHERE request_id = ? AND lawyer_id = ?',
      )
      .run(SUGGESTION_STATUS.chosen, now, requestId, lawyerId).changes;
    if (chosen === 0) return false;
    db.prepare(
      'UPDATE force_suggestions SET status = ?, updated_at = ? WHERE request_id = ? AND lawyer_id <> ?',
    ).run(SUGGESTION_STATUS.notChosen, now, requestId, lawyerId);
    db.prepare('UPDATE force_requests SET status = ?, updated_at = ? WHERE id = ?').run(
      FORCE_REQUEST_STATUS.assigned,
      now,
      requestId,
    );
    return true;
  })();
}

/** The client withdraws an open request; pending proposals become not chosen. */
export function withdrawForceRequest(db: Database, clock: Clock, requestId: number): boolean {
  const now = isoAt(clock.now());
  return db.transaction(() => {
    const changed = db
      .prepare('UPDATE force_requests SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(FORCE_REQUEST_STATUS.withdrawn, now, requestId, FORCE_REQUEST_STATUS.open).changes;
    if (changed === 0) return false;
    db.prepare(
      'UPDATE force_suggestions SET status = ?, updated_at = ? WHERE request_id = ? AND status = ?',
    ).run(SUGGESTION_STATUS.notChosen, now, requestId, SUGGESTION_STATUS.pending);
    return true;
  })();
}

/** Whether the field of work is one of the lawyer's. */
export function isLawyerField(db: Database, lawyerId: number, skillId: number): boolean {
  return (
    db
      .prepare<[number, number]>('SELECT 1 FROM lawyer_skills WHERE lawyer_id = ? AND skill_id = ?')
      .get(lawyerId, skillId) !== undefined
  );
}
