import type { NumberLike } from '@/core/store';

// Server records of the chat feature. Every key may be missing; codes and amounts may arrive as
// numbers or digit texts and are compared by value.

/** One element of the chat history, newest first. `sender` 0 is the lawyer. */
export type ChatMessage = {
  id?: number | null;
  sender?: NumberLike | null;
  description?: string | null;
  file?: string | null;
  file_type?: string | null;
  created_at?: string | null;
  order?: { status?: NumberLike | null } | null;
};

/** One conversation of the list: one online order with its client. */
export type Conversation = {
  order_id: number | string;
  user_id: number | string;
  user?: { name?: string | null; profile_photo_path?: string | null } | null;
  is_force?: NumberLike | null;
  last_message?: { description?: string | null; created_at?: string | null } | null;
  total_unread?: NumberLike | null;
  order_status?: NumberLike | null;
  payment_status?: NumberLike | null;
};

export type OrderFieldValue = {
  id?: number | string;
  type?: string | null;
  value?: string | null;
  field_detail?: {
    title?: string | null;
    second_title?: string | null;
    has_counter?: NumberLike | null;
  } | null;
};

export type OrderDetailsSection = {
  title?: string | null;
  icon_name?: string | null;
  data?: OrderFieldValue[] | null;
};

export type OnlineOrder = {
  id?: number | string;
  created_at?: string | null;
  is_force?: NumberLike | null;
  service?: { title?: string | null } | null;
  skill?: { title?: string | null } | null;
  status?: NumberLike | null;
  payment_status?: NumberLike | null;
  price?: NumberLike | null;
  force_price?: NumberLike | null;
  contract_amount?: NumberLike | null;
  lawyer_commission?: NumberLike | null;
  description?: string | null;
  image_path?: string | null;
  order_details?: OrderDetailsSection[] | null;
};
