import type { Database } from '../db/database';

export interface ArticleRow {
  id: number;
  lawyer_id: number;
  title: string;
  description: string;
  image_path: string | null;
  status: number;
  reject_reason: string | null;
  /** The staff's mark of an approved article, 0 to 100; none until they give one. */
  score: number | null;
  created_at: string;
  updated_at: string;
}

export interface PublishedArticle {
  id: number;
  title: string;
  description: string;
  image_path: string | null;
  created_at: string;
  /** The author's names. */
  name: string;
  last_name: string;
}

/** An approved article with its author's names, as the site's page shows it. */
export function publishedArticle(db: Database, id: number): PublishedArticle | undefined {
  return db
    .prepare<[number], PublishedArticle>(
      `SELECT a.id, a.title, a.description, a.image_path, a.created_at, l.name, l.last_name
         FROM articles a JOIN lawyers l ON l.id = a.lawyer_id
        WHERE a.id = ? AND a.status = 1`,
    )
    .get(id);
}

export type NewArticle = Omit<ArticleRow, 'id' | 'score'> & { score?: number | null };

export function insertArticle(db: Database, article: NewArticle): number {
  return Number(
    db
      .prepare(
        `INSERT INTO articles (lawyer_id, title, description, image_path, status, reject_reason, score, created_at, updated_at)
         VALUES (@lawyer_id, @title, @description, @image_path, @status, @reject_reason, @score, @created_at, @updated_at)`,
      )
      .run({ ...article, score: article.score ?? null }).lastInsertRowid,
  );
}

export const ARTICLE_LIST_LIMIT = 200;

export function articleJson(row: ArticleRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image_path: row.image_path,
    status: row.status,
    reject_reason: row.reject_reason,
    score: row.score,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The lawyer's articles, newest first. */
export function lawyerArticles(db: Database, lawyerId: number): ArticleRow[] {
  return db
    .prepare<[number, number], ArticleRow>(
      `SELECT * FROM articles WHERE lawyer_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(lawyerId, ARTICLE_LIST_LIMIT);
}

export function findArticle(db: Database, id: number): ArticleRow | undefined {
  return db.prepare<[number], ArticleRow>('SELECT * FROM articles WHERE id = ?').get(id);
}

/** The article when it is this lawyer's; another lawyer's is as good as missing. */
export function ownArticle(db: Database, lawyerId: number, id: number): ArticleRow | undefined {
  const row = findArticle(db, id);
  return row && row.lawyer_id === lawyerId ? row : undefined;
}

/** Deletes the article; its site page goes with it. */
export function deleteArticle(db: Database, id: number): void {
  db.prepare<[number]>('DELETE FROM articles WHERE id = ?').run(id);
}

/**
 * Writes a staff decision; an article that is no longer approved loses its score. False when
 * no article has the id.
 */
export function reviewArticleRow(
  db: Database,
  id: number,
  status: 0 | 1 | 2,
  rejectReason: string | null,
  now: string,
): boolean {
  return (
    db
      .prepare(
        `UPDATE articles SET status = ?, reject_reason = ?, updated_at = ?,
                score = CASE WHEN ? = 1 THEN score ELSE NULL END
          WHERE id = ?`,
      )
      .run(status, status === 2 ? rejectReason : null, now, status, id).changes > 0
  );
}

export function setArticleScore(db: Database, id: number, score: number | null): void {
  db.prepare<[number | null, number]>('UPDATE articles SET score = ? WHERE id = ?').run(score, id);
}
