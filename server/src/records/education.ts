/*
 * Stores a lawyer's education records and tracks when an edit needs a fresh look by staff. Input
 * arrives in camelCase with booleans, is written as snake_case columns with 0 or 1, and is mapped
 * back for answers. Insert and update each run in a transaction that also clears the latest mark
 * from the lawyer's other records. An update needs the stored row, because it decides the status
 * by comparing that row with the input.
 */
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

export interface EducationRow {
  id: number;
  lawyer_id: number;
  status: number;
  reject_reason: string | null;
  public_show: number;
  university: string;
  level: string;
  field: string;
  started_at: string;
  end_at: string | null;
  is_studying: number;
  is_last: number;
  file: string | null;
  created_at: string;
  updated_at: string;
}

/** What the lawyer writes; status and reason are the staff's. */
export interface EducationInput {
  university: string;
  level: string;
  field: string;
  startedAt: string;
  endAt: string | null;
  isStudying: boolean;
  isLast: boolean;
  publicShow: boolean;
  file: string | null;
}

/**
 * Caps what educationList returns; educationCount ignores it and counts every row.
 */
export const EDUCATION_LIMIT = 30;

export function educationJson(row: EducationRow) {
  return {
    id: row.id,
    status: row.status,
    reject_reason: row.reject_reason,
    public_show: row.public_show,
    university: row.university,
    level: row.level,
    field: row.field,
    started_at: row.started_at,
    end_at: row.end_at,
    is_studying: row.is_studying,
    is_last: row.is_last,
    file: row.file,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The lawyer's records, newest first. */
export function educationList(db: Database, lawyerId: number): EducationRow[] {
  return db
    .prepare<[number, number], EducationRow>(
      'SELECT * FROM educations WHERE lawyer_id = ? ORDER BY id DESC LIMIT ?',
    )
    .all(lawyerId, EDUCATION_LIMIT);
}

export function educationCount(db: Database, lawyerId: number): number {
  return (
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM educations WHERE lawyer_id = ?')
      .get(lawyerId)?.n ?? 0
  );
}

/** The record when it is this lawyer's; another lawyer's is as missing as a deleted one. */
export function ownEducation(db: Database, lawyerId: number, id: number): EducationRow | undefined {
  // Ownership is part of the query, so a foreign id gives undefined just as an unknown one does.
  return db
    .prepare<[number, number], EducationRow>(
      'SELECT * FROM educations WHERE id = ? AND lawyer_id = ?',
    )
    .get(id, lawyerId);
}

/**
 * The driver refuses to bind JavaScript booleans, so they are turned into 1 or 0 first.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

// Only one degree is the latest: marking one unmarks the others.
function keepOneLatest(db: Database, lawyerId: number, latestId: number): void {
  // Rows that are already 0 are skipped, and the unmarked ones keep their updated_at.
  db.prepare<[number, number]>(
    'UPDATE educations SET is_last = 0 WHERE lawyer_id = ? AND id <> ? AND is_last = 1',
  ).run(lawyerId, latestId);
}

export function insertEducation(
  db: Database,
  clock: Clock,
  lawyerId: number,
  input: EducationInput,
  status = 0,
): number {
  const now = isoAt(clock.now());
  // The insert and the unmarking commit together, so a failure cannot leave two records marked as
  // latest.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO educations (lawyer_id, status, public_show, university, level, field, started_at,
             end_at, is_studying, is_last, file, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          lawyerId,
          status,
          flag(input.publicShow),
          input.university,
          input.level,
          input.field,
          input.startedAt,
          input.endAt,
          flag(input.isStudying),
          flag(input.isLast),
          input.file,
          now,
          now,
        ).lastInsertRowid,
    );
    // Runs after the insert because the new id is what spares this record. An input without the
    // mark changes no other record, so a lawyer may have no latest one.
    if (input.isLast) keepOneLatest(db, lawyerId, id);
    return id;
  })();
}

/** True when the change touches what the staff reviewed (not only the display marks). */
export function educationContentChanged(row: EducationRow, input: EducationInput): boolean {
  // The row holds is_studying as 0 or 1, so the input goes through flag before the strict
  // comparison. public_show and is_last are left out: changing only those gives false. Null and an
  // empty string count as different.
  return (
    row.university !== input.university ||
    row.level !== input.level ||
    row.field !== input.field ||
    row.started_at !== input.startedAt ||
    row.end_at !== input.endAt ||
    row.is_studying !== flag(input.isStudying) ||
    row.file !== input.file
  );
}

/** Writes the lawyer's values; a change of reviewed content puts the record back under review. */
export function updateEducation(
  db: Database,
  clock: Clock,
  row: EducationRow,
  input: EducationInput,
): void {
  const review = educationContentChanged(row, input);
  db.transaction(() => {
    // The review flag is bound twice, once for each CASE. With 1, the status becomes 0 and the
    // reason NULL; with 0, a stored status of 2 stays 2 and keeps its reason.
    db.prepare(
      `UPDATE educations SET public_show = ?, university = ?, level = ?, field = ?, started_at = ?,
         end_at = ?, is_studying = ?, is_last = ?, file = ?, updated_at = ?,
         status = CASE WHEN ? THEN 0 ELSE status END,
         reject_reason = CASE WHEN ? THEN NULL ELSE reject_reason END
       WHERE id = ?`,
    ).run(
      flag(input.publicShow),
      input.university,
      input.level,
      input.field,
      input.startedAt,
      input.endAt,
      flag(input.isStudying),
      flag(input.isLast),
      input.file,
      isoAt(clock.now()),
      flag(review),
      flag(review),
      row.id,
    );
    if (input.isLast) keepOneLatest(db, row.lawyer_id, row.id);
  })();
}
