// Numbers may arrive as digit texts; compare them by value (see `sameCode`).
export type NumberLike = number | string;

export type ReviewStatus = 0 | 1 | 2;

/** The signed-in lawyer as GET "/fetchLawyer" returns it. Any key may be missing or empty. */
export type Lawyer = {
  id?: number;
  status?: NumberLike | null;
  reject_reason?: string | null;
  name?: string | null;
  last_name?: string | null;
  avatar?: string | null;
  is_verified?: NumberLike | null;
  commission?: NumberLike | null;
  case_limit?: NumberLike | null;
  biography?: string | null;
  age?: NumberLike | null;
  gender?: 'female' | 'male' | null;
  email?: string | null;
  phone?: string | null;
  wallet?: NumberLike | null;
  limit_price?: NumberLike | null;
  average_rating?: NumberLike | null;
  license_type?: string | null;
  license_number?: string | null;
  license_image_path?: string | null;
  license_validity_date?: string | null;
  license_validity_date_image?: string | null;
  icban_province_id?: NumberLike | null;
  icbar_reference_url?: string | null;
  meli_code?: string | null;
  meli_front_image_path?: string | null;
  country_id?: NumberLike | null;
  province_id?: NumberLike | null;
  city_id?: NumberLike | null;
  neighborhood_id?: NumberLike | null;
  office_address?: string | null;
  postal_code?: string | null;
  telephone?: string | null;
  show_publice?: NumberLike | null;
};

export type UniqueSkill = { id: number; title: string };
