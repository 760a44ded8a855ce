/** One message of a ticket's thread; the ticket itself is drawn with the same bubble. */
export type TicketMessage = {
  id?: number | string | null;
  /** 0 (or "0") when the lawyer wrote it; anything else, or none, is support. */
  is_admin?: number | string | null;
  description?: string | null;
  file?: string | null;
  /** "audio" for a voice note, else the attached file's MIME type; none without a file. */
  file_type?: string | null;
};

/** A ticket as the list and the thread answer it; the thread adds its replies, newest first. */
export type Ticket = TicketMessage & {
  id: number | string;
  title?: string | null;
  priority?: string | null;
  lawyer_ticket_details_desc?: TicketMessage[] | null;
};
