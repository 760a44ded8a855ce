/*
 * Indexes stored files by path, keeping their metadata in the database and not their bytes.
 */
import type { Database } from '../db/database';

// The file store's index: what each stored path holds and who uploaded it.

export interface StoredFile {
  path: string;
  mime: string;
  size: number;
  kind: string;
  lawyer_id: number | null;
  created_at: string;
}

export function insertStoredFile(db: Database, file: StoredFile): void {
  db.prepare(
    'INSERT INTO stored_files (path, mime, size, kind, lawyer_id, created_at) VALUES (@path, @mime, @size, @kind, @lawyer_id, @created_at)',
  ).run(file);
}

export function findStoredFile(db: Database, storedPath: string): StoredFile | undefined {
  return db
    .prepare<[string], StoredFile>('SELECT * FROM stored_files WHERE path = ?')
    .get(storedPath);
}
