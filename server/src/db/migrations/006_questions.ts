/*
 * Builds a tree with questions at the root, answers below them, and likes, comments and reports
 * below each answer. Deleting a question therefore clears everything under it through cascades.
 * Answers and comments start at status 0, so a newly written one stays unpublished until its
 * status is changed, and reject_reason can hold text beside it.
 */
import type { Migration } from './index';

// Clients' public legal questions and the lawyers' answers to them. Answers and comments are
// published only once the platform's staff approve them (status 1); likes and reports are one
// per lawyer and answer.
export const questions: Migration = {
  id: 6,
  name: 'questions',
  up(db) {
    // SQLite treats NULLs as distinct in a UNIQUE constraint, so one lawyer can answer a question
    // once, yet several answers whose lawyer_id was set to NULL can remain under the same
    // question. Comments cascade with their author instead: clearing the id of a comment's only
    // author would break the CHECK that demands a lawyer or a user. That CHECK also accepts a row
    // with both. The published indexes put status before created_at, so the approved rows of one
    // parent are read oldest first without a sort.
    db.exec(`
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- The lists run newest first.
      CREATE INDEX questions_newest ON questions (created_at DESC, id DESC);

      -- An answer whose lawyer account is gone keeps its text, without an author.
      CREATE TABLE question_answers (
        id INTEGER PRIMARY KEY,
        question_id INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
        lawyer_id INTEGER REFERENCES lawyers (id) ON DELETE SET NULL,
        description TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (question_id, lawyer_id)
      );
      CREATE INDEX question_answers_published ON question_answers (question_id, status, created_at, id);

      CREATE TABLE answer_likes (
        answer_id INTEGER NOT NULL REFERENCES question_answers (id) ON DELETE CASCADE,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (answer_id, lawyer_id)
      );

      -- A comment under an answer, by a lawyer or by a client.
      CREATE TABLE answer_comments (
        id INTEGER PRIMARY KEY,
        answer_id INTEGER NOT NULL REFERENCES question_answers (id) ON DELETE CASCADE,
        lawyer_id INTEGER REFERENCES lawyers (id) ON DELETE CASCADE,
        user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
        description TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        reject_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        CHECK (lawyer_id IS NOT NULL OR user_id IS NOT NULL)
      );
      CREATE INDEX answer_comments_published ON answer_comments (answer_id, status, created_at, id);

      -- Kept for the platform's staff; the answer stays published until they act on it.
      CREATE TABLE answer_reports (
        id INTEGER PRIMARY KEY,
        answer_id INTEGER NOT NULL REFERENCES question_answers (id) ON DELETE CASCADE,
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        description TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (answer_id, lawyer_id)
      );
    `);
  },
};
