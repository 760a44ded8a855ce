import type { Database } from '../db/database';

// Fields of work, and which of them each lawyer practises.

export interface SkillRow {
  id: number;
  title: string;
}

export function findSkill(db: Database, id: number): SkillRow | undefined {
  return db.prepare<[number], SkillRow>('SELECT id, title FROM skills WHERE id = ?').get(id);
}

export function insertSkill(db: Database, title: string): number {
  return Number(
    db.prepare<[string]>('INSERT INTO skills (title) VALUES (?)').run(title).lastInsertRowid,
  );
}

export function findSkillByTitle(db: Database, title: string): SkillRow | undefined {
  return db.prepare<[string], SkillRow>('SELECT id, title FROM skills WHERE title = ?').get(title);
}

/** Gives the lawyer the field of work; giving it twice changes nothing. */
export function giveSkill(db: Database, lawyerId: number, skillId: number): void {
  db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO lawyer_skills (lawyer_id, skill_id) VALUES (?, ?)',
  ).run(lawyerId, skillId);
}

/** The lawyer's own fields of work, by id. */
export function lawyerSkills(db: Database, lawyerId: number): SkillRow[] {
  return db
    .prepare<[number], SkillRow>(
      `SELECT s.id, s.title FROM skills s JOIN lawyer_skills ls ON ls.skill_id = s.id
        WHERE ls.lawyer_id = ? ORDER BY s.id`,
    )
    .all(lawyerId);
}

/** The platform's fields of work, in their order. */
export function allSkills(db: Database): SkillRow[] {
  return db.prepare<[], SkillRow>('SELECT id, title FROM skills ORDER BY id').all();
}
