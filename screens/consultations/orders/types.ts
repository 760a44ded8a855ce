/** A value the server may send as a number or as its digit text. */
export type Code = number | string;

/** A phone or in-person order as "/fetchLawyerOrders" lists it (the fields this feature reads). */
export type PhoneOrder = {
  id: number;
  created_at: string;
  status: Code;
  in_person: Code;
  is_force?: Code | null;
  user?: { name?: string | null; gender?: string | null } | null;
  user_id: Code;
  skill?: { title?: string | null } | null;
  lawyer_price?: { during?: Code | null } | null;
  consult_time?: string | null;
  discounted_price: Code;
  discount_use?: { price?: Code | null } | null;
};

/** One of the client's documents for an order. */
export type UserDocument = {
  title: string;
  description?: string | null;
  file_path: string;
};
