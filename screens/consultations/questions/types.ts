// Records of public legal questions as the server sends them; every key may be missing.

export type Id = number | string;

/** The author of an answer or a comment, and the signed-in lawyer's own line. */
export type LawyerSummary = {
  id?: Id;
  avatar?: string | null;
  name?: string | null;
  last_name?: string | null;
  license_type?: string | null;
  average_rating?: number | string | null;
};

/** The signed-in lawyer's own answer to a question. */
export type OwnAnswer = {
  question_id?: Id | null;
  status?: number | string | null;
  description?: string | null;
};

export type Question = {
  id: Id;
  title?: string | null;
  description?: string | null;
  created_at?: string | number | null;
  answers?: unknown[] | null;
  last_answer?: { lawyer?: LawyerSummary | null } | null;
  pending_answer_for_logged_lawyer?: OwnAnswer | null;
};

export type ClientSummary = { name?: string | null; profile_photo_path?: string | null };

/** A published comment under an answer, by a lawyer or by a client. */
export type SubAnswer = {
  id?: Id;
  description?: string | null;
  lawyer?: LawyerSummary | null;
  user?: ClientSummary | null;
};

export type Answer = {
  id: Id;
  description?: string | null;
  lawyer?: LawyerSummary | null;
  answer_likes?: { lawyer_id?: Id | null }[] | null;
  sub_answer?: SubAnswer[] | null;
};

export type ReportCheck = {
  status?: unknown;
  report?: { description?: string | null } | null;
};
