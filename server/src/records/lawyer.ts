import type { Database } from '../db/database';

export interface LawyerRow {
  id: number;
  phone: string;
  password_hash: string;
  name: string;
  last_name: string;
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
  limit_price: number;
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
    license_validity_date: row.license_validity_date,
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

export function findLawyerByPhone(db: Database, phone: string): LawyerRow | undefined {
  return db.prepare<[string], LawyerRow>('SELECT * FROM lawyers WHERE phone = ?').get(phone);
}

/** Clients' average rating, to one decimal; 0 before the first review. */
export function averageRating(db: Database, lawyerId: number): number {
  const row = db
    .prepare<[number], { average: number | null }>(
      'SELECT AVG(rate) AS average FROM comments WHERE lawyer_id = ?',
    )
    .get(lawyerId);
  return row?.average == null ? 0 : Math.round(row.average * 10) / 10;
}

export function lawyerRecord(db: Database, id: number): LawyerJson | undefined {
  const row = findLawyer(db, id);
  return row ? lawyerJson(row, averageRating(db, id)) : undefined;
}
