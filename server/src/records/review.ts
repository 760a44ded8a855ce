import type { Database } from '../db/database';

export interface ReviewDecision {
  id: number;
  status: 0 | 1 | 2;
  /** Kept only with status 2; cleared otherwise. */
  rejectReason: string | null;
  now: string;
}

/**
 * Writes a staff decision into a table with `status`, `reject_reason` and `updated_at` columns;
 * false when no row has the id. The table name is the caller's own constant.
 */
export function writeReview(db: Database, table: string, decision: ReviewDecision): boolean {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
  const { id, status, rejectReason, now } = decision;
  return (
    db
      .prepare(`UPDATE ${table} SET status = ?, reject_reason = ?, updated_at = ? WHERE id = ?`)
      .run(status, status === 2 ? rejectReason : null, now, id).changes > 0
  );
}

/** Sets only the reason of a rejected item (the seed writes its history so). */
export function writeRejectReason(
  db: Database,
  table: string,
  id: number,
  reason: string | null,
): void {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
  db.prepare(`UPDATE ${table} SET reject_reason = ? WHERE id = ?`).run(reason, id);
}
