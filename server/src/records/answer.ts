/*
 * Stores and reads the answers to questions together with their likes, comments and reports,
 * keeping all state in the database handed to each function. New answers and comments wait under
 * review unless the caller gives a status, and the public view is built from published rows alone.
 * That view loads answers first, then the likes, comments and people belonging to them in separate
 * queries, and joins the results in memory by id. Steps that look before they write, such as
 * submitting an answer or toggling a like, run inside one transaction.
 */
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// Answers to public questions, their likes, the comments under them and the reports on them.
// An answer or a comment is published once the platform's staff approve it.

export const PUBLISHED = 1;
/** The first comments of an answer that are listed with it. */
export const COMMENTS_SHOWN = 100;
/**
 * The status a new answer or comment gets when none is given. It is 0, so defaults must use ?? and
 * not test for a truthy status.
 */
export const UNDER_REVIEW = 0;

/**
 * Mirrors the columns read with SELECT *. The queries only assert this type, so a renamed column
 * would not show up as a compile error here.
 */
export interface AnswerRow {
  id: number;
  question_id: number;
  lawyer_id: number | null;
  description: string;
  status: number;
  reject_reason: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Either author column may be null; a comment's lawyer and client are looked up separately when
 * the JSON is built.
 */
interface CommentRow {
  id: number;
  answer_id: number;
  lawyer_id: number | null;
  user_id: number | null;
  description: string;
  status: number;
  created_at: string;
}

/**
 * The row as the query returns it: the average is unrounded, and null when there is no rating to
 * average.
 */
interface SummaryRow {
  id: number;
  avatar: string | null;
  name: string;
  last_name: string;
  license_type: string | null;
  average: number | null;
}

/** The author of an answer or a comment, as the question screens draw the lawyer line. */
export interface LawyerSummary {
  id: number;
  avatar: string | null;
  name: string;
  last_name: string;
  license_type: string | null;
  average_rating: number;
}

/**
 * The fields carry the column names of the query, so its rows serve as summaries without being
 * rebuilt.
 */
export interface ClientSummary {
  id: number;
  name: string;
  profile_photo_path: string | null;
}

/**
 * For 3 this gives "?, ?, ?", so the values are bound and never written into the SQL. For 0 it
 * gives an empty text, which is why callers return early on an empty list.
 */
const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/**
 * Drops nulls and repeats, keeping first appearances in order: 7, null, 7, 3 becomes 7, 3.
 */
const distinct = (ids: readonly (number | null)[]): number[] => [
  ...new Set(ids.filter((id): id is number => id !== null)),
];

/** Lawyer summaries by id, with clients' average rating to one decimal (0 before any review). */
export function lawyerSummaries(
  db: Database,
  ids: readonly (number | null)[],
): Map<number, LawyerSummary> {
  const wanted = distinct(ids);
  if (wanted.length === 0) return new Map();
  // The ratings come from the comments table, not from answer_comments, which holds the remarks
  // under answers.
  const rows = db
    .prepare<number[], SummaryRow>(
      `SELECT l.id, l.avatar, l.name, l.last_name, l.license_type,
              (SELECT AVG(c.rate) FROM comments c WHERE c.lawyer_id = l.id) AS average
         FROM lawyers l WHERE l.id IN (${placeholders(wanted.length)})`,
    )
    .all(...wanted);
  // An average of 4.25 becomes 42.5, rounds to 43 and is given as 4.3. An id with no lawyer row
  // gets no entry, so readers of the map must expect a miss.
  return new Map(
    rows.map((row) => [
      row.id,
      {
        id: row.id,
        avatar: row.avatar,
        name: row.name,
        last_name: row.last_name,
        license_type: row.license_type,
        average_rating: row.average === null ? 0 : Math.round(row.average * 10) / 10,
      },
    ]),
  );
}

/**
 * Works like the lawyer lookup: nulls and repeats are dropped first, and a client who is not found
 * is simply absent from the map.
 */
function clientSummaries(
  db: Database,
  ids: readonly (number | null)[],
): Map<number, ClientSummary> {
  const wanted = distinct(ids);
  if (wanted.length === 0) return new Map();
  const rows = db
    .prepare<number[], ClientSummary>(
      `SELECT id, name, profile_photo_path FROM users WHERE id IN (${placeholders(wanted.length)})`,
    )
    .all(...wanted);
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * Looks at no status, so callers that serve the public should go through findPublishedAnswer
 * instead.
 */
export function findAnswer(db: Database, answerId: number): AnswerRow | undefined {
  return db
    .prepare<[number], AnswerRow>('SELECT * FROM question_answers WHERE id = ?')
    .get(answerId);
}

/** An answer others may see and act on: approved by the staff. */
export function findPublishedAnswer(db: Database, answerId: number): AnswerRow | undefined {
  const answer = findAnswer(db, answerId);
  return answer && answer.status === PUBLISHED ? answer : undefined;
}

/** The lawyer's own answer to a question, in whatever review state. */
export function ownAnswer(
  db: Database,
  questionId: number,
  lawyerId: number,
): AnswerRow | undefined {
  // Reads a single row; submitAnswer relies on this lookup to keep a lawyer to one answer per
  // question.
  return db
    .prepare<[number, number], AnswerRow>(
      'SELECT * FROM question_answers WHERE question_id = ? AND lawyer_id = ?',
    )
    .get(questionId, lawyerId);
}

/** The lawyers' own answers to the given questions, by question id. */
export function ownAnswers(
  db: Database,
  questionIds: readonly number[],
  lawyerId: number,
): Map<number, AnswerRow> {
  if (questionIds.length === 0) return new Map();
  // The lawyer's placeholder stands before the list, so the lawyer's id has to be bound first.
  const rows = db
    .prepare<number[], AnswerRow>(
      `SELECT * FROM question_answers WHERE lawyer_id = ? AND question_id IN (${placeholders(questionIds.length)})`,
    )
    .all(lawyerId, ...questionIds);
  // Questions without an answer from this lawyer have no entry. Should a question have two rows,
  // the later one in the result would win.
  return new Map(rows.map((row) => [row.question_id, row]));
}

/** Published answers of the given questions, oldest first within each question. */
export function publishedAnswersOf(db: Database, questionIds: readonly number[]): AnswerRow[] {
  if (questionIds.length === 0) return [];
  // The id settles the order of answers created at the same time, so the listing stays stable
  // between calls.
  return db
    .prepare<number[], AnswerRow>(
      `SELECT * FROM question_answers
        WHERE status = ${PUBLISHED} AND question_id IN (${placeholders(questionIds.length)})
        ORDER BY question_id, created_at, id`,
    )
    .all(...questionIds);
}

/**
 * Status, reject reason and creation time may be left out; insertAnswer then uses under review,
 * null and the current time.
 */
export interface NewAnswer {
  questionId: number;
  lawyerId: number | null;
  description: string;
  status?: number;
  rejectReason?: string | null;
  createdAt?: string;
}

/**
 * Writes without looking for an earlier answer; submitAnswer makes that check before calling. The
 * creation and update times start out equal.
 */
export function insertAnswer(db: Database, clock: Clock, input: NewAnswer): AnswerRow {
  const at = input.createdAt ?? isoAt(clock.now());
  const id = Number(
    db
      .prepare<[number, number | null, string, number, string | null, string, string]>(
        `INSERT INTO question_answers (question_id, lawyer_id, description, status, reject_reason, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.questionId,
        input.lawyerId,
        input.description,
        input.status ?? UNDER_REVIEW,
        input.rejectReason ?? null,
        at,
        at,
      ).lastInsertRowid,
  );
  // Reads the row back so the caller gets what the database holds, including its new id. The cast
  // rests on the insert just above having succeeded.
  return findAnswer(db, id) as AnswerRow;
}

/** The lawyer's answer, once per question; false when they had answered it already. */
export function submitAnswer(
  db: Database,
  clock: Clock,
  input: NewAnswer & { lawyerId: number },
): boolean {
  // The lookup and the insert share a transaction so no other write comes between them.
  // db.transaction only wraps the function; the final parentheses run it and pass on its result.
  return db.transaction(() => {
    if (ownAnswer(db, input.questionId, input.lawyerId)) return false;
    insertAnswer(db, clock, input);
    return true;
  })();
}

/**
 * OR IGNORE skips a row that would break a uniqueness rule of the table instead of throwing, and
 * nothing tells the caller that it was skipped.
 */
export function insertLike(db: Database, answerId: number, lawyerId: number, at: string): void {
  db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO answer_likes (answer_id, lawyer_id, created_at) VALUES (?, ?, ?)',
  ).run(answerId, lawyerId, at);
}

/** Likes the answer for the lawyer, or takes the like back; the new state and count. */
export function toggleLike(
  db: Database,
  clock: Clock,
  answerId: number,
  lawyerId: number,
): { liked: boolean; likes: number } {
  // Deleting first shows whether the like existed. With 3 likes including this lawyer's, one row
  // is removed, nothing is inserted, and the result is not liked with 2. Called again, it removes
  // none, inserts one, and returns liked with 3. The count is taken last so it includes the
  // change.
  return db.transaction(() => {
    const removed = db
      .prepare<[number, number]>('DELETE FROM answer_likes WHERE answer_id = ? AND lawyer_id = ?')
      .run(answerId, lawyerId).changes;
    if (removed === 0) insertLike(db, answerId, lawyerId, isoAt(clock.now()));
    const { likes } = db
      .prepare<[number], { likes: number }>(
        'SELECT COUNT(*) AS likes FROM answer_likes WHERE answer_id = ?',
      )
      .get(answerId) as { likes: number };
    return { liked: removed === 0, likes };
  })();
}

export interface NewComment {
  answerId: number;
  description: string;
  lawyerId?: number | null;
  userId?: number | null;
  status?: number;
  createdAt?: string;
}

/**
 * Returns only the new id, unlike insertAnswer. An author that is left out is stored as null, and
 * nothing here demands that one of the two be given.
 */
export function insertComment(db: Database, clock: Clock, input: NewComment): number {
  const at = input.createdAt ?? isoAt(clock.now());
  return Number(
    db
      .prepare(
        `INSERT INTO answer_comments (answer_id, lawyer_id, user_id, description, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.answerId,
        input.lawyerId ?? null,
        input.userId ?? null,
        input.description,
        input.status ?? UNDER_REVIEW,
        at,
        at,
      ).lastInsertRowid,
  );
}

export interface ReportRow {
  id: number;
  answer_id: number;
  lawyer_id: number;
  description: string;
  created_at: string;
}

/**
 * Serves as the duplicate check of sendReport, and returns undefined when this lawyer has not
 * reported the answer.
 */
export function findReport(
  db: Database,
  answerId: number,
  lawyerId: number,
): ReportRow | undefined {
  return db
    .prepare<[number, number], ReportRow>(
      'SELECT * FROM answer_reports WHERE answer_id = ? AND lawyer_id = ?',
    )
    .get(answerId, lawyerId);
}

/** One report per lawyer and answer; false when this lawyer had reported it already. */
export function sendReport(
  db: Database,
  clock: Clock,
  answerId: number,
  lawyerId: number,
  description: string,
): boolean {
  // As with submitting an answer, check and insert belong to one transaction; a second report
  // leaves the first one's text unchanged.
  return db.transaction(() => {
    if (findReport(db, answerId, lawyerId)) return false;
    insertReport(db, answerId, lawyerId, description, isoAt(clock.now()));
    return true;
  })();
}

/**
 * Inserts without checking for an earlier report, and takes the time from the caller instead of a
 * clock.
 */
export function insertReport(
  db: Database,
  answerId: number,
  lawyerId: number,
  description: string,
  at: string,
): void {
  db.prepare<[number, number, string, string]>(
    'INSERT INTO answer_reports (answer_id, lawyer_id, description, created_at) VALUES (?, ?, ?, ?)',
  ).run(answerId, lawyerId, description, at);
}

/** The published answers of one question, with who liked them and their published comments. */
export function answersJson(db: Database, questionId: number) {
  const answers = publishedAnswersOf(db, [questionId]);
  const ids = answers.map((answer) => answer.id);
  // With no answers the query is skipped, because the IN list would be empty.
  const likes =
    ids.length === 0
      ? []
      : db
          .prepare<number[], { answer_id: number; lawyer_id: number }>(
            `SELECT answer_id, lawyer_id FROM answer_likes
              WHERE answer_id IN (${placeholders(ids.length)}) ORDER BY created_at, lawyer_id`,
          )
          .all(...ids);
  // Comments are numbered within their own answer, so the limit holds for each one: of 130
  // published comments, places 1 to 100 stay. A plain LIMIT would be shared by all the answers.
  // The status filter sits inside the subquery so that unpublished comments take up no places.
  const comments =
    ids.length === 0
      ? []
      : db
          .prepare<number[], CommentRow>(
            `SELECT id, answer_id, lawyer_id, user_id, description, status, created_at FROM (
               SELECT *, ROW_NUMBER() OVER (PARTITION BY answer_id ORDER BY created_at, id) AS place
                 FROM answer_comments
                WHERE status = ${PUBLISHED} AND answer_id IN (${placeholders(ids.length)}))
              WHERE place <= ${COMMENTS_SHOWN}
              ORDER BY created_at, id`,
          )
          .all(...ids);
  // Authors of answers and of comments are fetched in one query, and a lawyer who wrote both is
  // asked for once.
  const lawyers = lawyerSummaries(db, [
    ...answers.map((answer) => answer.lawyer_id),
    ...comments.map((comment) => comment.lawyer_id),
  ]);
  const clients = clientSummaries(
    db,
    comments.map((comment) => comment.user_id),
  );
  // Filtering keeps the order of the queries, so likes and comments stay oldest first under each
  // answer. An author who is null or was not found is given as null, and the entry itself remains.
  return answers.map((answer) => ({
    id: answer.id,
    question_id: answer.question_id,
    description: answer.description,
    created_at: answer.created_at,
    lawyer: answer.lawyer_id === null ? null : (lawyers.get(answer.lawyer_id) ?? null),
    answer_likes: likes
      .filter((like) => like.answer_id === answer.id)
      .map((like) => ({ answer_id: like.answer_id, lawyer_id: like.lawyer_id })),
    sub_answer: comments
      .filter((comment) => comment.answer_id === answer.id)
      .map((comment) => ({
        id: comment.id,
        answer_id: comment.answer_id,
        description: comment.description,
        created_at: comment.created_at,
        lawyer: comment.lawyer_id === null ? null : (lawyers.get(comment.lawyer_id) ?? null),
        user: comment.user_id === null ? null : (clients.get(comment.user_id) ?? null),
      })),
  }));
}

/** Every answer of a question in every review state, for the platform's staff. */
export function allAnswersOf(db: Database, questionId: number): AnswerRow[] {
  // Has no status filter, so it must not feed a public page; answersJson is the filtered view.
  return db
    .prepare<[number], AnswerRow>(
      'SELECT * FROM question_answers WHERE question_id = ? ORDER BY created_at, id',
    )
    .all(questionId);
}

/**
 * Returns comments in every state, oldest first. Past 500 the newest are the ones left out.
 */
export function commentsOf(db: Database, answerId: number): CommentRow[] {
  return db
    .prepare<[number], CommentRow>(
      `SELECT id, answer_id, lawyer_id, user_id, description, status, created_at
         FROM answer_comments WHERE answer_id = ? ORDER BY created_at, id LIMIT 500`,
    )
    .all(answerId);
}
