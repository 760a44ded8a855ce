import type { Database } from '../db/database';

export interface ArticleRow {
  id: number;
  lawyer_id: number;
  title: string;
  description: string;
  image_path: string | null;
  status: number;
  reject_reason: string | null;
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

export type NewArticle = Omit<ArticleRow, 'id'>;

export function insertArticle(db: Database, article: NewArticle): number {
  return Number(
    db
      .prepare(
        `INSERT INTO articles (lawyer_id, title, description, image_path, status, reject_reason, created_at, updated_at)
         VALUES (@lawyer_id, @title, @description, @image_path, @status, @reject_reason, @created_at, @updated_at)`,
      )
      .run(article).lastInsertRowid,
  );
}
