/*
 * Reads and writes lawyer accounts: lookups by id or phone, the public record with its rating, and
 * separate updates for each group of columns. Answers go through a mapper that lists its keys one
 * by one, which keeps the password hash out. The updates overwrite their whole group of columns,
 * and the one for identity data can also move the account's status. Inserting builds its column
 * list from the values given, so omitted columns take the table's defaults.
 */
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import { recordDay } from './validityDate';

export interface LawyerRow {
  id: number;
  phone: string;
  password_hash: string;
  name: string;
  last_name: string;
  /**
   * 1 is approved, as isApprovedLawyer tests; updateIdentity turns 2 (rejected) back into 0.
   */
  status: number;
  reject_reason: string | null;
  avatar: string | null;
  is_verified: number;
  commission: number;
  case_limit: number;
  biography: string | null;
  age: number | null;
  gender: 'female' | 'male' | null;
  email: string | null;
  wallet: number;
  /** The staff's cap on the lawyer's prices; null is no cap. */
  limit_price: number | null;
  license_type: string | null;
  license_number: string | null;
  license_image_path: string | null;
  license_validity_date: string | null;
  license_validity_date_image: string | null;
  icban_province_id: number | null;
  icbar_reference_url: string | null;
  meli_code: string | null;
  meli_front_image_path: string | null;
  country_id: number | null;
  province_id: number | null;
  city_id: number | null;
  neighborhood_id: number | null;
  office_address: string | null;
  postal_code: string | null;
  telephone: string | null;
  show_publice: number;
  created_at: string;
  updated_at: string;
}

/** The lawyer record as GET "/fetchLawyer" answers it: every key the screens read, never the hash. */
export function lawyerJson(row: LawyerRow, averageRating: number) {
  // The keys are written out rather than spread from the row, so a column added to the table stays
  // private until it is named here. The validity date is the one row value that is converted on
  // the way, through recordDay.
  return {
    id: row.id,
    status: row.status,
    reject_reason: row.reject_reason,
    name: row.name,
    last_name: row.last_name,
    avatar: row.avatar,
    is_verified: row.is_verified,
    commission: row.commission,
    case_limit: row.case_limit,
    biography: row.biography,
    age: row.age,
    gender: row.gender,
    email: row.email,
    phone: row.phone,
    wallet: row.wallet,
    limit_price: row.limit_price,
    average_rating: averageRating,
    license_type: row.license_type,
    license_number: row.license_number,
    license_image_path: row.license_image_path,
    license_validity_date: recordDay(row.license_validity_date),
    license_validity_date_image: row.license_validity_date_image,
    icban_province_id: row.icban_province_id,
    icbar_reference_url: row.icbar_reference_url,
    meli_code: row.meli_code,
    meli_front_image_path: row.meli_front_image_path,
    country_id: row.country_id,
    province_id: row.province_id,
    city_id: row.city_id,
    neighborhood_id: row.neighborhood_id,
    office_address: row.office_address,
    postal_code: row.postal_code,
    telephone: row.telephone,
    show_publice: row.show_publice,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export type LawyerJson = ReturnType<typeof lawyerJson>;

export function findLawyer(db: Database, id: number): LawyerRow | undefined {
  return db.prepare<[number], LawyerRow>('SELECT * FROM lawyers WHERE id = ?').get(id);
}

/** Whether staff have approved the account: only then does it reach chat, urgent work and wallet. */
export function isApprovedLawyer(db: Database, id: number): boolean {
  // An unknown id gives Number(undefined), which is NaN, so a missing lawyer counts as not
  // approved.
  return Number(findLawyer(db, id)?.status) === 1;
}

export function findLawyerByPhone(db: Database, phone: string): LawyerRow | undefined {
  return db.prepare<[string], LawyerRow>('SELECT * FROM lawyers WHERE phone = ?').get(phone);
}

/** Clients' average rating, to one decimal; 0 before the first review. */
export function averageRating(db: Database, lawyerId: number): number {
  // AVG without matching rows still returns one row, holding NULL.
  const row = db
    .prepare<[number], { average: number | null }>(
      'SELECT AVG(rate) AS average FROM comments WHERE lawyer_id = ?',
    )
    .get(lawyerId);
  // The loose comparison catches both a missing row and a NULL average. Ratings of 5, 4 and 4
  // average 4.333; times ten and rounded that is 43, so the result is 4.3.
  return row?.average == null ? 0 : Math.round(row.average * 10) / 10;
}

export function lawyerRecord(db: Database, id: number): LawyerJson | undefined {
  const row = findLawyer(db, id);
  return row ? lawyerJson(row, averageRating(db, id)) : undefined;
}

/**
 * The keys double as the named parameters of updateIdentity's SQL, so renaming one means renaming
 * its placeholder too. Each is required: null clears the column, it does not mean "leave as is".
 */
export interface IdentityUpdate {
  meli_code: string | null;
  meli_front_image_path: string | null;
  license_validity_date_image: string | null;
  icban_province_id: number | null;
  license_type: string | null;
  license_image_path: string | null;
  license_number: string | null;
  icbar_reference_url: string | null;
  /** A Gregorian day, "YYYY-MM-DD". */
  license_validity_date: string | null;
}

/** Writes the identity data; a rejected account goes back under review with it. */
export function updateIdentity(
  db: Database,
  clock: Clock,
  lawyerId: number,
  identity: IdentityUpdate,
): void {
  // SQLite evaluates both CASE expressions against the row as it was before the update, so the
  // reason is still cleared although status is assigned first. A status of 2 with a reason becomes
  // 0 with NULL; 0 or 1 keeps its status and reason.
  db.prepare(
    `UPDATE lawyers SET meli_code = @meli_code, meli_front_image_path = @meli_front_image_path,
       license_validity_date_image = @license_validity_date_image,
       icban_province_id = @icban_province_id, license_type = @license_type,
       license_image_path = @license_image_path, license_number = @license_number,
       icbar_reference_url = @icbar_reference_url, license_validity_date = @license_validity_date,
       status = CASE status WHEN 2 THEN 0 ELSE status END,
       reject_reason = CASE status WHEN 2 THEN NULL ELSE reject_reason END,
       updated_at = @now
     WHERE id = @id`,
  ).run({ ...identity, now: isoAt(clock.now()), id: lawyerId });
}

export interface ContactUpdate {
  country_id: number | null;
  province_id: number | null;
  city_id: number | null;
  neighborhood_id: number | null;
  office_address: string | null;
  postal_code: string | null;
  telephone: string | null;
  /**
   * Typed as a number rather than a boolean because it is bound to the statement as it is.
   */
  show_publice: 0 | 1;
}

export function updateContact(
  db: Database,
  clock: Clock,
  lawyerId: number,
  contact: ContactUpdate,
): void {
  // Replaces the whole contact group at once, so the caller passes the current value for anything
  // that should stay. The account's status is not touched.
  db.prepare(
    `UPDATE lawyers SET country_id = @country_id, province_id = @province_id, city_id = @city_id,
       neighborhood_id = @neighborhood_id, office_address = @office_address,
       postal_code = @postal_code, telephone = @telephone, show_publice = @show_publice,
       updated_at = @now
     WHERE id = @id`,
  ).run({ ...contact, now: isoAt(clock.now()), id: lawyerId });
}

export interface PersonalUpdate {
  name: string;
  last_name: string;
  email: string;
  gender: 'female' | 'male' | null;
  biography: string | null;
  age: number | null;
}

export function updatePersonal(
  db: Database,
  clock: Clock,
  lawyerId: number,
  personal: PersonalUpdate,
): void {
  // The phone, by which findLawyerByPhone looks accounts up, is not among these columns.
  db.prepare(
    `UPDATE lawyers SET name = @name, last_name = @last_name, email = @email, gender = @gender,
       biography = @biography, age = @age, updated_at = @now
     WHERE id = @id`,
  ).run({ ...personal, now: isoAt(clock.now()), id: lawyerId });
}

export function setAvatar(
  db: Database,
  clock: Clock,
  lawyerId: number,
  avatar: string | null,
): void {
  // Null removes the avatar from the record; only the column changes here.
  db.prepare<[string | null, string, number]>(
    'UPDATE lawyers SET avatar = ?, updated_at = ? WHERE id = ?',
  ).run(avatar, isoAt(clock.now()), lawyerId);
}

export function setPasswordHash(db: Database, clock: Clock, lawyerId: number, hash: string): void {
  // Stores the string exactly as given, so the hashing has to happen before this call.
  db.prepare<[string, string, number]>(
    'UPDATE lawyers SET password_hash = ?, updated_at = ? WHERE id = ?',
  ).run(hash, isoAt(clock.now()), lawyerId);
}

/** The columns a new lawyer record may be given; the rest keep their defaults. */
export type NewLawyer = Partial<Omit<LawyerRow, 'id'>> &
  Pick<LawyerRow, 'phone' | 'password_hash' | 'created_at' | 'updated_at'>;

/**
 * Holds each LawyerRow column except id. As a set of plain strings it is not checked against that
 * type: a new column missing here would be dropped by insertLawyer without an error.
 */
const LAWYER_COLUMNS = new Set<string>([
  'phone',
  'password_hash',
  'name',
  'last_name',
  'status',
  'reject_reason',
  'avatar',
  'is_verified',
  'commission',
  'case_limit',
  'biography',
  'age',
  'gender',
  'email',
  'wallet',
  'limit_price',
  'license_type',
  'license_number',
  'license_image_path',
  'license_validity_date',
  'license_validity_date_image',
  'icban_province_id',
  'icbar_reference_url',
  'meli_code',
  'meli_front_image_path',
  'country_id',
  'province_id',
  'city_id',
  'neighborhood_id',
  'office_address',
  'postal_code',
  'telephone',
  'show_publice',
  'created_at',
  'updated_at',
]);

export function insertLawyer(db: Database, values: NewLawyer): number {
  // Only known column names reach the SQL text; the values go as parameters.
  const columns = Object.keys(values).filter(
    (column) => LAWYER_COLUMNS.has(column) && values[column as keyof NewLawyer] !== undefined,
  );
  const result = db
    .prepare(
      `INSERT INTO lawyers (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run(Object.fromEntries(columns.map((column) => [column, values[column as keyof NewLawyer]])));
  return Number(result.lastInsertRowid);
}

/** Staff's cap on the lawyer's prices; null is no cap. */
export function setLimitPrice(db: Database, lawyerId: number, cap: number | null): void {
  // Unlike the lawyer's own edits, this leaves updated_at as it was.
  db.prepare<[number | null, number]>('UPDATE lawyers SET limit_price = ? WHERE id = ?').run(
    cap,
    lawyerId,
  );
}

export function setWallet(db: Database, lawyerId: number, balance: number): void {
  // Overwrites the balance instead of adding to it, so a caller applying a difference works out
  // the new total first. updated_at stays unchanged.
  db.prepare<[number, number]>('UPDATE lawyers SET wallet = ? WHERE id = ?').run(balance, lawyerId);
}
