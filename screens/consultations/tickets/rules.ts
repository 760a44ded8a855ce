import { themeColor6, themeColor7, themeColor11, type ThemeColor } from '@/core/theme';

import type { Ticket, TicketMessage } from './types';

export const TICKET_TEXTS = {
  listTitle: 'پشتیبانی',
  newTitle: 'ایجاد پیام جدید',
  priorityHeading: 'اولویت پیام',
  priorityPrefix: 'اولویت: ',
  titlePlaceholder: 'عنوان پیام',
  descriptionPlaceholder: 'متن پیام',
  attachment: 'فایل ضمیمه',
  send: 'ارسال پیام',
  missingFields: 'لطفا تمامی موارد را تکمیل کنید.',
  back: 'بازگشت',
  replyPlaceholder: 'پیام خود را بنویسید',
  openAttachment: 'مشاهده فایل ضمیمه',
} as const;

/** The priority words, as shown and as sent, with their colours; in the form's order. */
export const PRIORITIES: readonly { word: string; color: ThemeColor }[] = [
  { word: 'زیاد', color: themeColor6 },
  { word: 'متوسط', color: themeColor11 },
  { word: 'کم', color: themeColor7 },
];

/** Another word gets no colour. */
export function priorityColor(priority: string | null | undefined): ThemeColor | null {
  return PRIORITIES.find((entry) => entry.word === priority)?.color ?? null;
}

export type NewTicketForm = {
  title: string | null;
  description: string | null;
  priority: string | null;
};

/** Nothing is sent while a field is empty; blanks count as content. */
export function missingField(form: NewTicketForm): boolean {
  return !form.title || !form.description || !form.priority;
}

/** A ready attachment: its stored path and the picked file's MIME type (none when unknown). */
export type TicketAttachment = { fileName: string; fileType: string | null };

export function createTicketBody(
  form: NewTicketForm,
  attachment: TicketAttachment | null,
  voicePath: string | null,
) {
  return {
    title: form.title,
    description: form.description,
    priority: form.priority,
    fileName: attachment?.fileName ?? null,
    fileType: attachment?.fileType ?? null,
    voicePath,
  };
}

/**
 * What the create answer asks of the form: open the new thread in its place, or, for an "ok"
 * without a usable id, go back to the list (the ticket exists; staying would invite a duplicate);
 * any other answer changes nothing.
 */
export type CreateOutcome =
  { kind: 'open'; ticketId: number | string } | { kind: 'list' } | { kind: 'none' };

export function createOutcome(data: unknown): CreateOutcome {
  if (typeof data !== 'object' || data === null) return { kind: 'none' };
  const answer = data as { message?: unknown; lawyer_ticket_id?: unknown };
  if (answer.message !== 'ok') return { kind: 'none' };
  const id = answer.lawyer_ticket_id;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
    return { kind: 'open', ticketId: id };
  return { kind: 'list' };
}

/**
 * A reply: the typed text (none before anything was typed), and either the voice note's stored
 * path as "audio" or the attachment, if any.
 */
export function replyBody(
  userTicketId: number | string,
  text: string | null,
  attachment: TicketAttachment | null,
  voicePath?: string,
) {
  return {
    userTicketId,
    description: text,
    fileName: voicePath ?? attachment?.fileName ?? null,
    fileType: voicePath !== undefined ? 'audio' : (attachment?.fileType ?? null),
  };
}

export type ThreadComposerState = {
  text: string | null;
  clipExists: boolean;
  attachmentReady: boolean;
};

export type ThreadComposerControls = {
  /** The text field, or the clip preview in its place. */
  field: 'text' | 'clip';
  send: boolean;
  record: boolean;
  attach: boolean;
  dropAttachment: boolean;
};

export function threadComposerControls(state: ThreadComposerState): ThreadComposerControls {
  const typed = state.text !== null && state.text !== '';
  return {
    field: state.clipExists ? 'clip' : 'text',
    send: state.clipExists || typed || state.attachmentReady,
    record: !state.clipExists && !state.attachmentReady,
    attach: !state.clipExists,
    dropAttachment: !state.clipExists && state.attachmentReady,
  };
}

export const REPLY_MAX_LENGTH = 800;

export type BubbleSide = 'lawyer' | 'support';
export type BubblePart = 'image' | 'voice' | 'link' | 'text';

/** 0 by value ("0" too) is the lawyer; any other value, or none, is support. */
export function bubbleSide(message: TicketMessage): BubbleSide {
  const side = message.is_admin;
  return side !== null && side !== undefined && side !== '' && Number(side) === 0
    ? 'lawyer'
    : 'support';
}

/** What a bubble holds, top to bottom: the lawyer's text comes before the link, support's after. */
export function bubbleParts(message: TicketMessage): BubblePart[] {
  const type = message.file_type ?? '';
  const isImage = type.includes('image/');
  const isVoice = type === 'audio';
  const parts: Partial<Record<BubblePart, boolean>> = {
    image: isImage && Boolean(message.file),
    voice: isVoice,
    link: Boolean(message.file) && !isImage && !isVoice,
    text: Boolean(message.description),
  };
  const order: BubblePart[] =
    bubbleSide(message) === 'lawyer'
      ? ['image', 'voice', 'text', 'link']
      : ['image', 'voice', 'link', 'text'];
  return order.filter((part) => parts[part]);
}

export type ThreadEntry = { key: string; message: TicketMessage };

/**
 * The inverted thread's rows: the replies as they come (newest first, so the newest lies next to
 * the composer) and the ticket itself last, at the far end.
 */
export function threadEntries(ticket: Ticket | null): ThreadEntry[] {
  if (!ticket) return [];
  const replies = Array.isArray(ticket.lawyer_ticket_details_desc)
    ? ticket.lawyer_ticket_details_desc.filter(
        (message): message is TicketMessage => typeof message === 'object' && message !== null,
      )
    : [];
  return [
    ...replies.map((message, index) => ({
      key: `reply-${String(message.id ?? `at-${index}`)}`,
      message,
    })),
    { key: `ticket-${String(ticket.id)}`, message: ticket },
  ];
}
