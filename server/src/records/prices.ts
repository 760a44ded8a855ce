import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

/** The consultation lengths, in minutes, that a tariff may have. */
export const CONSULTATION_DURATIONS = [15, 30, 45, 60, 90] as const;

export const PRICE_REVIEW = { underReview: 0, approved: 1, rejected: 2 } as const;

export interface PriceRow {
  id: number;
  lawyer_id: number;
  skill_id: number;
  during: number;
  price: number;
  discounted_price: number;
  active: number;
  reject_reason: string | null;
  active_lawyer: number;
  created_at: string;
  updated_at: string;
}

interface PriceWithSkill extends PriceRow {
  skill_title: string;
}

export interface TariffValues {
  skillId: number;
  during: number;
  price: number;
  discountedPrice: number;
}

const WITH_SKILL = `SELECT p.*, s.title AS skill_title FROM lawyer_prices p JOIN skills s ON s.id = p.skill_id`;

function priceJson(row: PriceWithSkill) {
  return {
    id: row.id,
    lawyer_id: row.lawyer_id,
    skill_id: row.skill_id,
    skill: { id: row.skill_id, title: row.skill_title },
    during: row.during,
    price: row.price,
    discounted_price: row.discounted_price,
    active: row.active,
    reject_reason: row.reject_reason,
    active_lawyer: row.active_lawyer,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export type PriceJson = ReturnType<typeof priceJson>;

/** The lawyer's tariffs in the order they were made; one per field of work and length. */
export function lawyerPrices(db: Database, lawyerId: number): PriceJson[] {
  return db
    .prepare<[number], PriceWithSkill>(`${WITH_SKILL} WHERE p.lawyer_id = ? ORDER BY p.id`)
    .all(lawyerId)
    .map(priceJson);
}

export function priceRecord(db: Database, id: number): PriceJson | undefined {
  const row = db.prepare<[number], PriceWithSkill>(`${WITH_SKILL} WHERE p.id = ?`).get(id);
  return row ? priceJson(row) : undefined;
}

/** The tariff when it is this lawyer's; another lawyer's is as good as missing. */
export function ownPrice(db: Database, lawyerId: number, id: number): PriceRow | undefined {
  const row = db.prepare<[number], PriceRow>('SELECT * FROM lawyer_prices WHERE id = ?').get(id);
  return row && row.lawyer_id === lawyerId ? row : undefined;
}

export function lawyerHasSkill(db: Database, lawyerId: number, skillId: number): boolean {
  return (
    db
      .prepare<[number, number]>('SELECT 1 FROM lawyer_skills WHERE lawyer_id = ? AND skill_id = ?')
      .get(lawyerId, skillId) !== undefined
  );
}

/** Another tariff of the lawyer for the same field of work and length, besides `exceptId`. */
export function clashingPrice(
  db: Database,
  lawyerId: number,
  values: Pick<TariffValues, 'skillId' | 'during'>,
  exceptId = 0,
): boolean {
  return (
    db
      .prepare<[number, number, number, number]>(
        'SELECT 1 FROM lawyer_prices WHERE lawyer_id = ? AND skill_id = ? AND during = ? AND id <> ?',
      )
      .get(lawyerId, values.skillId, values.during, exceptId) !== undefined
  );
}

/** A new tariff waits for the staff's review and is switched on. */
export function insertPrice(
  db: Database,
  clock: Clock,
  lawyerId: number,
  values: TariffValues,
): number {
  const now = isoAt(clock.now());
  return Number(
    db
      .prepare(
        `INSERT INTO lawyer_prices (lawyer_id, skill_id, during, price, discounted_price, active, active_lawyer, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(
        lawyerId,
        values.skillId,
        values.during,
        values.price,
        values.discountedPrice,
        PRICE_REVIEW.underReview,
        now,
        now,
      ).lastInsertRowid,
  );
}

/** A changed tariff goes back to review; the lawyer's switch stays as it was. */
export function updatePrice(db: Database, clock: Clock, id: number, values: TariffValues): void {
  db.prepare(
    `UPDATE lawyer_prices SET skill_id = ?, during = ?, price = ?, discounted_price = ?, active = ?,
       reject_reason = NULL, updated_at = ? WHERE id = ?`,
  ).run(
    values.skillId,
    values.during,
    values.price,
    values.discountedPrice,
    PRICE_REVIEW.underReview,
    isoAt(clock.now()),
    id,
  );
}

export function setPriceSwitch(db: Database, clock: Clock, id: number, on: boolean): void {
  db.prepare('UPDATE lawyer_prices SET active_lawyer = ?, updated_at = ? WHERE id = ?').run(
    on ? 1 : 0,
    isoAt(clock.now()),
    id,
  );
}

/** The staff's decision on a tariff; the reason is kept only for a rejection. */
export function reviewPrice(
  db: Database,
  id: number,
  status: number,
  rejectReason: string | null,
  now: string,
): boolean {
  return (
    db
      .prepare(
        'UPDATE lawyer_prices SET active = ?, reject_reason = ?, updated_at = ? WHERE id = ?',
      )
      .run(status, status === PRICE_REVIEW.rejected ? rejectReason : null, now, id).changes > 0
  );
}
