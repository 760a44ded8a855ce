import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import type { AnswerRow } from './answer';
import { PUBLISHED, lawyerSummaries, ownAnswers, publishedAnswersOf } from './answer';

// Clients' public legal questions and the three lists lawyers read them in.

export interface QuestionRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  created_at: string;
  updated_at: string;
}

/** Which questions a list holds: all, those with a published answer, those with none yet. */
export type QuestionFilter = 'all' | 'answered' | 'unanswered';

const HAS_PUBLISHED = `EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.id AND a.status = ${PUBLISHED})`;

const WHERE: Record<QuestionFilter, string> = {
  all: '',
  answered: `WHERE ${HAS_PUBLISHED}`,
  unanswered: `WHERE NOT ${HAS_PUBLISHED}`,
};

/** The newest questions first, ties by id, so that a longer list starts with the shorter one. */
export function listQuestions(db: Database, filter: QuestionFilter, limit: number): QuestionRow[] {
  return db
    .prepare<[number], QuestionRow>(
      `SELECT q.* FROM questions q ${WHERE[filter]} ORDER BY q.created_at DESC, q.id DESC LIMIT ?`,
    )
    .all(limit);
}

export function findQuestion(db: Database, questionId: number): QuestionRow | undefined {
  return db.prepare<[number], QuestionRow>('SELECT * FROM questions WHERE id = ?').get(questionId);
}

export interface NewQuestion {
  userId: number;
  title: string;
  description: string;
  createdAt?: string;
}

export function insertQuestion(db: Database, clock: Clock, input: NewQuestion): QuestionRow {
  const at = input.createdAt ?? isoAt(clock.now());
  const id = Number(
    db
      .prepare<[number, string, string, string, string]>(
        'INSERT INTO questions (user_id, title, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(input.userId, input.title, input.description, at, at).lastInsertRowid,
  );
  return findQuestion(db, id) as QuestionRow;
}

const ownAnswerJson = (answer: AnswerRow) => ({
  id: answer.id,
  question_id: answer.question_id,
  status: answer.status,
  description: answer.description,
  reject_reason: answer.reject_reason,
  created_at: answer.created_at,
});

/**
 * Questions as the lists and the detail answer them: the published answers (the list shows
 * their number), the latest of them with its author, and the asking lawyer's own answer in
 * whatever review state.
 */
export function questionsJson(db: Database, rows: readonly QuestionRow[], lawyerId: number) {
  const ids = rows.map((row) => row.id);
  const answers = publishedAnswersOf(db, ids);
  const own = ownAnswers(db, ids, lawyerId);
  const latest = new Map<number, AnswerRow>();
  for (const answer of answers) latest.set(answer.question_id, answer);
  const authors = lawyerSummaries(
    db,
    [...latest.values()].map((answer) => answer.lawyer_id),
  );
  return rows.map((row) => {
    const last = latest.get(row.id);
    const mine = own.get(row.id);
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      created_at: row.created_at,
      updated_at: row.updated_at,
      answers: answers
        .filter((answer) => answer.question_id === row.id)
        .map((answer) => ({
          id: answer.id,
          lawyer_id: answer.lawyer_id,
          created_at: answer.created_at,
        })),
      last_answer: last
        ? {
            id: last.id,
            created_at: last.created_at,
            lawyer: last.lawyer_id === null ? null : (authors.get(last.lawyer_id) ?? null),
          }
        : null,
      pending_answer_for_logged_lawyer: mine ? ownAnswerJson(mine) : null,
    };
  });
}
