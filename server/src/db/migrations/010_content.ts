import type { Migration } from './index';

// The services offered within each field of work and the ones each lawyer offers, the score the
// staff give an approved article, and the platform's legal texts in sections.
export const content: Migration = {
  id: 10,
  name: 'content',
  up(db) {
    db.exec(`
      CREATE TABLE skill_services (
        id INTEGER PRIMARY KEY,
        skill_id INTEGER NOT NULL REFERENCES skills (id) ON DELETE CASCADE,
        title TEXT NOT NULL
      );
      CREATE INDEX skill_services_skill ON skill_services (skill_id, id);

      CREATE TABLE lawyer_services (
        lawyer_id INTEGER NOT NULL REFERENCES lawyers (id) ON DELETE CASCADE,
        service_id INTEGER NOT NULL REFERENCES skill_services (id) ON DELETE CASCADE,
        PRIMARY KEY (lawyer_id, service_id)
      );

      ALTER TABLE articles ADD COLUMN score INTEGER CHECK (score IS NULL OR score BETWEEN 0 AND 100);
      CREATE INDEX articles_lawyer ON articles (lawyer_id, created_at, id);

      -- document is 'terms' or 'privacy'; a text is shown in position order.
      CREATE TABLE legal_sections (
        id INTEGER PRIMARY KEY,
        document TEXT NOT NULL CHECK (document IN ('terms', 'privacy')),
        lang TEXT NOT NULL,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE INDEX legal_sections_document ON legal_sections (document, lang, position, id);
    `);
  },
};
