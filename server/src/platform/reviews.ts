import type { Database } from '../db/database';
import type { ReviewDecision } from '../records/review';
import { writeReview } from '../records/review';

export type { ReviewDecision } from '../records/review';
export type ReviewStatus = ReviewDecision['status'];

/** Applies a staff decision to one item; false when no such item exists. */
export type ReviewHandler = (db: Database, decision: ReviewDecision) => boolean;

/** The kinds of item the platform's staff review; each feature registers its own. */
export class ReviewRegistry {
  private readonly handlers = new Map<string, ReviewHandler>();

  register(kind: string, handler: ReviewHandler): void {
    if (this.handlers.has(kind)) throw new Error(`review kind "${kind}" is already registered`);
    this.handlers.set(kind, handler);
  }

  handlerFor(kind: string): ReviewHandler | undefined {
    return this.handlers.get(kind);
  }

  kinds(): string[] {
    return [...this.handlers.keys()];
  }
}

/** Reviews a table with `status`, `reject_reason` and `updated_at` columns by id. */
export function tableReview(table: string): ReviewHandler {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
  return (db, decision) => writeReview(db, table, decision);
}
