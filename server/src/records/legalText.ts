import type { Database } from '../db/database';

// The platform's legal texts, each a list of sections with an HTML body.

export type LegalDocument = 'terms' | 'privacy';

/** The language a text is kept in when the one asked for has none. */
export const DEFAULT_LEGAL_LANG = 'fa';

export const LEGAL_SECTION_LIMIT = 100;

export interface LegalSection {
  id: number;
  title: string;
  description: string;
}

export interface NewLegalSection {
  title: string;
  description: string;
}

function sectionsIn(db: Database, document: LegalDocument, lang: string): LegalSection[] {
  return db
    .prepare<[string, string, number], LegalSection>(
      `SELECT id, title, description FROM legal_sections WHERE document = ? AND lang = ?
        ORDER BY position, id LIMIT ?`,
    )
    .all(document, lang, LEGAL_SECTION_LIMIT);
}

/** The text's sections in its language, or in the default language when it has none in it. */
export function legalSections(db: Database, document: LegalDocument, lang: string): LegalSection[] {
  const own = sectionsIn(db, document, lang);
  return own.length > 0 || lang === DEFAULT_LEGAL_LANG
    ? own
    : sectionsIn(db, document, DEFAULT_LEGAL_LANG);
}

/** Puts new sections in place of the text's sections in that language. The caller runs it in a transaction. */
export function replaceLegalSections(
  db: Database,
  document: LegalDocument,
  lang: string,
  sections: NewLegalSection[],
): void {
  db.prepare<[string, string]>('DELETE FROM legal_sections WHERE document = ? AND lang = ?').run(
    document,
    lang,
  );
  const insert = db.prepare<[string, string, number, string, string]>(
    'INSERT INTO legal_sections (document, lang, position, title, description) VALUES (?, ?, ?, ?, ?)',
  );
  sections.forEach((section, position) =>
    insert.run(document, lang, position, section.title, section.description),
  );
}
