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

export interface ServiceRow {
  id: number;
  skill_id: number;
  title: string;
}

export function insertService(db: Database, skillId: number, title: string): number {
  return Number(
    db
      .prepare<[number, string]>('INSERT INTO skill_services (skill_id, title) VALUES (?, ?)')
      .run(skillId, title).lastInsertRowid,
  );
}

export function findServiceByTitle(
  db: Database,
  skillId: number,
  title: string,
): ServiceRow | undefined {
  return db
    .prepare<[number, string], ServiceRow>(
      'SELECT id, skill_id, title FROM skill_services WHERE skill_id = ? AND title = ?',
    )
    .get(skillId, title);
}

/** A field of work with its services, each marked as this lawyer's (1) or not (0). */
export interface MarkedSkill {
  id: number;
  title: string;
  selected: 0 | 1;
  services: { id: number; skill_id: number; title: string; selected: 0 | 1 }[];
}

/** The platform's whole list of fields and services, with the lawyer's marks. */
export function markedSkills(db: Database, lawyerId: number): MarkedSkill[] {
  const skills = db
    .prepare<[number], { id: number; title: string; selected: 0 | 1 }>(
      `SELECT s.id, s.title, (ls.skill_id IS NOT NULL) AS selected
         FROM skills s LEFT JOIN lawyer_skills ls ON ls.skill_id = s.id AND ls.lawyer_id = ?
        ORDER BY s.id`,
    )
    .all(lawyerId);
  const services = db
    .prepare<[number], ServiceRow & { selected: 0 | 1 }>(
      `SELECT v.id, v.skill_id, v.title, (lv.service_id IS NOT NULL) AS selected
         FROM skill_services v
         LEFT JOIN lawyer_services lv ON lv.service_id = v.id AND lv.lawyer_id = ?
        ORDER BY v.skill_id, v.id`,
    )
    .all(lawyerId);
  const byId = new Map(
    skills.map((skill) => [skill.id, { ...skill, services: [] as MarkedSkill['services'] }]),
  );
  for (const service of services) byId.get(service.skill_id)?.services.push(service);
  return [...byId.values()];
}

export interface SkillMarks {
  skillId: number;
  selected: boolean;
  services: { id: number; selected: boolean }[];
}

/**
 * Writes the lawyer's marks for the fields named. A field left unmarked takes all its services
 * with it; services are marked only within a marked field and only when they belong to it. Ids
 * the platform does not have are passed over. The caller runs it in a transaction.
 */
export function writeSkillMarks(db: Database, lawyerId: number, marks: SkillMarks[]): void {
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM skills WHERE id = ?');
  const addSkill = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO lawyer_skills (lawyer_id, skill_id) VALUES (?, ?)',
  );
  const dropSkill = db.prepare<[number, number]>(
    'DELETE FROM lawyer_skills WHERE lawyer_id = ? AND skill_id = ?',
  );
  const dropAllServices = db.prepare<[number, number]>(
    `DELETE FROM lawyer_services WHERE lawyer_id = ?
        AND service_id IN (SELECT id FROM skill_services WHERE skill_id = ?)`,
  );
  const serviceOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM skill_services WHERE id = ? AND skill_id = ?',
  );
  const addService = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO lawyer_services (lawyer_id, service_id) VALUES (?, ?)',
  );
  const dropService = db.prepare<[number, number]>(
    'DELETE FROM lawyer_services WHERE lawyer_id = ? AND service_id = ?',
  );
  for (const mark of marks) {
    if (!exists.get(mark.skillId)) continue;
    if (!mark.selected) {
      dropSkill.run(lawyerId, mark.skillId);
      dropAllServices.run(lawyerId, mark.skillId);
      continue;
    }
    addSkill.run(lawyerId, mark.skillId);
    for (const service of mark.services) {
      if (!serviceOf.get(service.id, mark.skillId)) continue;
      if (service.selected) addService.run(lawyerId, service.id);
      else dropService.run(lawyerId, service.id);
    }
  }
}

/** Marks the service as one the lawyer offers (the seed's demo marks). */
export function giveService(db: Database, lawyerId: number, serviceId: number): void {
  db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO lawyer_services (lawyer_id, service_id) VALUES (?, ?)',
  ).run(lawyerId, serviceId);
}

/** The first field of work (by id) the lawyer does not practise. */
export function skillOutside(db: Database, lawyerId: number): SkillRow | undefined {
  return db
    .prepare<[number], SkillRow>(
      'SELECT id, title FROM skills WHERE id NOT IN (SELECT skill_id FROM lawyer_skills WHERE lawyer_id = ?) ORDER BY id LIMIT 1',
    )
    .get(lawyerId);
}
