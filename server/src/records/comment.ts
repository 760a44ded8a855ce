/*
 * Reads and stores clients' reviews of lawyers. A query joins each review with its author, and a
 * mapper nests that flat row into the answer's shape.
 */
import type { Database } from '../db/database';

export interface CommentRow {
  id: number;
  rate: number;
  comment: string;
  created_at: string;
  user_id: number;
  user_name: string;
  user_photo: string | null;
}

/** A client's review as "/fetchComments" lists it; `name` is the reviewer's. */
export function commentJson(row: CommentRow) {
  return {
    id: row.id,
    name: row.user_name,
    rate: row.rate,
    comment: row.comment,
    created_at: row.created_at,
    user: { id: row.user_id, name: row.user_name, profile_photo_path: row.user_photo },
  };
}

/** The lawyer's reviews, newest first. */
export function lawyerComments(db: Database, lawyerId: number) {
  // The inner join drops a review whose user row is gone. Reviews with the same created_at fall
  // back to the higher id first, so their order stays stable.
  return db
    .prepare<[number], CommentRow>(
      `SELECT c.id, c.rate, c.comment, c.created_at, u.id AS user_id, u.name AS user_name, u.profile_photo_path AS user_photo
         FROM comments c JOIN users u ON u.id = c.user_id
        WHERE c.lawyer_id = ?
        ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(lawyerId)
    .map(commentJson);
}

export interface NewComment {
  lawyer_id: number;
  user_id: number;
  rate: number;
  comment: string;
  created_at: string;
}

export function insertComment(db: Database, comment: NewComment): number {
  // The placeholders are bound by name, so the keys of NewComment must match them exactly. The
  // caller supplies created_at.
  return Number(
    db
      .prepare(
        'INSERT INTO comments (lawyer_id, user_id, rate, comment, created_at) VALUES (@lawyer_id, @user_id, @rate, @comment, @created_at)',
      )
      .run(comment).lastInsertRowid,
  );
}
