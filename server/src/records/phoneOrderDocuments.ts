import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// The documents a client attaches to a phone or in-person order for the lawyer to read first.

/** More than any client attaches; the list answers at most this many. */
export const DOCUMENT_LIST_LIMIT = 100;

export interface PhoneOrderDocumentRow {
  id: number;
  order_id: number;
  title: string;
  description: string;
  file_path: string;
  created_at: string;
}

/** The order's documents in the order the client attached them. */
export function orderDocuments(db: Database, orderId: number) {
  return db
    .prepare<[number, number], PhoneOrderDocumentRow>(
      'SELECT * FROM phone_order_documents WHERE order_id = ? ORDER BY id LIMIT ?',
    )
    .all(orderId, DOCUMENT_LIST_LIMIT)
    .map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      file_path: row.file_path,
      created_at: row.created_at,
    }));
}

export interface NewPhoneOrderDocument {
  orderId: number;
  title: string;
  description: string;
  filePath: string;
}

export function insertOrderDocument(
  db: Database,
  clock: Clock,
  document: NewPhoneOrderDocument,
): PhoneOrderDocumentRow {
  const result = db
    .prepare(
      'INSERT INTO phone_order_documents (order_id, title, description, file_path, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      document.orderId,
      document.title,
      document.description,
      document.filePath,
      isoAt(clock.now()),
    );
  return db
    .prepare<[number], PhoneOrderDocumentRow>('SELECT * FROM phone_order_documents WHERE id = ?')
    .get(Number(result.lastInsertRowid)) as PhoneOrderDocumentRow;
}
