import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

export const TICKET_PRIORITIES = ['زیاد', 'متوسط', 'کم'] as const;
export type TicketPriority = (typeof TICKET_PRIORITIES)[number];

export const LAWYER_SIDE = 0;
export const SUPPORT_SIDE = 1;
export type TicketSide = typeof LAWYER_SIDE | typeof SUPPORT_SIDE;

/** The kind a voice note is marked with; any other kind is the attached file's MIME type. */
export const VOICE_FILE_TYPE = 'audio';

// A list or a thread this long is far beyond what a person writes; the bound keeps a read cheap.
export const TICKET_LIST_LIMIT = 200;
export const THREAD_LIMIT = 500;

export interface TicketRow {
  id: number;
  lawyer_id: number;
  title: string;
  description: string;
  priority: TicketPriority;
  file: string | null;
  file_type: string | null;
  created_at: string;
  updated_at: string;
}

export interface TicketMessageRow {
  id: number;
  ticket_id: number;
  is_admin: TicketSide;
  description: string | null;
  file: string | null;
  file_type: string | null;
  created_at: string;
}

export interface NewTicket {
  lawyerId: number;
  title: string;
  description: string;
  priority: TicketPriority;
  file: string | null;
  fileType: string | null;
  /** A voice note recorded with the ticket: it opens the thread as the lawyer's message. */
  voicePath: string | null;
}

export interface NewTicketMessage {
  ticketId: number;
  side: TicketSide;
  description: string | null;
  file: string | null;
  fileType: string | null;
}

export function findTicket(db: Database, ticketId: number): TicketRow | undefined {
  return db.prepare<[number], TicketRow>('SELECT * FROM lawyer_tickets WHERE id = ?').get(ticketId);
}

/** The ticket when it is this lawyer's; another lawyer's reads as missing. */
export function ownTicket(db: Database, lawyerId: number, ticketId: number): TicketRow | undefined {
  const ticket = findTicket(db, ticketId);
  return ticket && ticket.lawyer_id === lawyerId ? ticket : undefined;
}

/** The lawyer's tickets, the one with the latest message first. */
export function ticketsOf(db: Database, lawyerId: number): TicketRow[] {
  return db
    .prepare<[number, number], TicketRow>(
      'SELECT * FROM lawyer_tickets WHERE lawyer_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?',
    )
    .all(lawyerId, TICKET_LIST_LIMIT);
}

/** A ticket's thread, newest message first. */
export function threadOf(db: Database, ticketId: number): TicketMessageRow[] {
  return db
    .prepare<[number, number], TicketMessageRow>(
      'SELECT * FROM lawyer_ticket_details WHERE ticket_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(ticketId, THREAD_LIMIT);
}

function insertMessage(db: Database, at: string, message: NewTicketMessage): TicketMessageRow {
  const result = db
    .prepare(
      'INSERT INTO lawyer_ticket_details (ticket_id, is_admin, description, file, file_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(message.ticketId, message.side, message.description, message.file, message.fileType, at);
  db.prepare<[string, number]>('UPDATE lawyer_tickets SET updated_at = ? WHERE id = ?').run(
    at,
    message.ticketId,
  );
  return db
    .prepare<[number], TicketMessageRow>('SELECT * FROM lawyer_ticket_details WHERE id = ?')
    .get(Number(result.lastInsertRowid)) as TicketMessageRow;
}

/** Writes the ticket and, when one was recorded, its voice note, together. */
export function insertTicket(db: Database, clock: Clock, ticket: NewTicket): TicketRow {
  const at = isoAt(clock.now());
  return db.transaction(() => {
    const ticketId = Number(
      db
        .prepare(
          'INSERT INTO lawyer_tickets (lawyer_id, title, description, priority, file, file_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          ticket.lawyerId,
          ticket.title,
          ticket.description,
          ticket.priority,
          ticket.file,
          ticket.file === null ? null : ticket.fileType,
          at,
          at,
        ).lastInsertRowid,
    );
    if (ticket.voicePath !== null) {
      insertMessage(db, at, {
        ticketId,
        side: LAWYER_SIDE,
        description: null,
        file: ticket.voicePath,
        fileType: VOICE_FILE_TYPE,
      });
    }
    return findTicket(db, ticketId) as TicketRow;
  })();
}

/** Adds one message to a thread; the ticket moves to the top of its lawyer's list. */
export function insertTicketMessage(
  db: Database,
  clock: Clock,
  message: NewTicketMessage,
): TicketMessageRow {
  const at = isoAt(clock.now());
  return db.transaction(() => insertMessage(db, at, message))();
}

export function ticketJson(ticket: TicketRow) {
  return {
    id: ticket.id,
    title: ticket.title,
    priority: ticket.priority,
    description: ticket.description,
    // The ticket is the first bubble of its thread, on the lawyer's side.
    is_admin: LAWYER_SIDE,
    file: ticket.file,
    file_type: ticket.file_type,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
  };
}

export function ticketMessageJson(message: TicketMessageRow) {
  return {
    id: message.id,
    ticket_id: message.ticket_id,
    is_admin: message.is_admin,
    description: message.description,
    file: message.file,
    file_type: message.file_type,
    created_at: message.created_at,
  };
}

/** The newest tickets of every lawyer, newest first (support's inbox). */
export function recentTickets(db: Database, limit: number): TicketRow[] {
  return db
    .prepare<[number], TicketRow>('SELECT * FROM lawyer_tickets ORDER BY id DESC LIMIT ?')
    .all(limit);
}
