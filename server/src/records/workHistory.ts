/*
 * Stores, reads and changes the work_histories rows of a lawyer through prepared statements. Reads
 * hand back rows as they are stored, and workJson picks what goes into an answer. The update and
 * delete statements match on the record id alone, so ownership has to be settled first, which is
 * what the lookup in ownWork does; the row it returns is also what updateWork compares the new
 * values with.
 */
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

export interface WorkRow {
  id: number;
  lawyer_id: number;
  status: number;
  reject_reason: string | null;
  public_show: number;
  office: string;
  post: string;
  start_year: string;
  end_year: string | null;
  is_working: number;
  created_at: string;
  updated_at: string;
}

export interface WorkInput {
  office: string;
  post: string;
  startYear: string;
  endYear: string | null;
  isWorking: boolean;
  publicShow: boolean;
}

/**
 * workList stops at this many rows, while workCount counts past it.
 */
export const WORK_LIMIT = 30;

/**
 * Leaves out lawyer_id and passes the two marks on as the stored 0 or 1, not as booleans.
 */
export function workJson(row: WorkRow) {
  return {
    id: row.id,
    status: row.status,
    reject_reason: row.reject_reason,
    public_show: row.public_show,
    office: row.office,
    post: row.post,
    start_year: row.start_year,
    end_year: row.end_year,
    is_working: row.is_working,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The lawyer's records, newest first. */
export function workList(db: Database, lawyerId: number): WorkRow[] {
  return db
    .prepare<[number, number], WorkRow>(
      'SELECT * FROM work_histories WHERE lawyer_id = ? ORDER BY id DESC LIMIT ?',
    )
    .all(lawyerId, WORK_LIMIT);
}

/**
 * COUNT(*) yields one row even when nothing matches, so the fallback to 0 mainly satisfies the
 * type of get().
 */
export function workCount(db: Database, lawyerId: number): number {
  return (
    db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM work_histories WHERE lawyer_id = ?',
      )
      .get(lawyerId)?.n ?? 0
  );
}

/** The record when it is this lawyer's; another lawyer's is as missing as a deleted one. */
export function ownWork(db: Database, lawyerId: number, id: number): WorkRow | undefined {
  return db
    .prepare<[number, number], WorkRow>(
      'SELECT * FROM work_histories WHERE id = ? AND lawyer_id = ?',
    )
    .get(id, lawyerId);
}

/**
 * The columns hold numbers; without this, comparing is_working with a boolean by !== would report
 * a change every time.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

export function insertWork(
  db: Database,
  clock: Clock,
  lawyerId: number,
  input: WorkInput,
  status = 0,
): number {
  // Read once, so a new record has equal created_at and updated_at.
  const now = isoAt(clock.now());
  return Number(
    db
      .prepare(
        `INSERT INTO work_histories (lawyer_id, status, public_show, office, post, start_year, end_year,
           is_working, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        lawyerId,
        status,
        flag(input.publicShow),
        input.office,
        input.post,
        input.startYear,
        input.endYear,
        flag(input.isWorking),
        now,
        now,
      ).lastInsertRowid,
  );
}

/** True when the change touches what the staff reviewed (not only the public mark). */
export function workContentChanged(row: WorkRow, input: WorkInput): boolean {
  // Strict comparison: a null end year equals only null, so going from null to an empty text
  // counts as a change.
  return (
    row.office !== input.office ||
    row.post !== input.post ||
    row.start_year !== input.startYear ||
    row.end_year !== input.endYear ||
    row.is_working !== flag(input.isWorking)
  );
}

/** Writes the lawyer's values; a change of reviewed content puts the record back under review. */
export function updateWork(db: Database, clock: Clock, row: WorkRow, input: WorkInput): void {
  // Must be worked out from the row as it was before the write. A new post gives 1, so status
  // becomes 0 and reject_reason NULL; toggling only publicShow gives 0 and both stay. It is bound
  // twice, once for each CASE.
  const review = flag(workContentChanged(row, input));
  db.prepare(
    `UPDATE work_histories SET public_show = ?, office = ?, post = ?, start_year = ?, end_year = ?,
       is_working = ?, updated_at = ?,
       status = CASE WHEN ? THEN 0 ELSE status END,
       reject_reason = CASE WHEN ? THEN NULL ELSE reject_reason END
     WHERE id = ?`,
  ).run(
    flag(input.publicShow),
    input.office,
    input.post,
    input.startYear,
    input.endYear,
    flag(input.isWorking),
    isoAt(clock.now()),
    review,
    review,
    row.id,
  );
}

export function deleteWork(db: Database, id: number): void {
  db.prepare<[number]>('DELETE FROM work_histories WHERE id = ?').run(id);
}
