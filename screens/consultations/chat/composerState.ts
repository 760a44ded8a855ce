import { isActiveOrder } from './orderStatus';
import type { ChatMessage } from './types';

/** The lawyer may write only while the newest message's order is still active. */
export function canWrite(messages: readonly ChatMessage[] | null): boolean {
  return (
    Array.isArray(messages) && messages.length > 0 && isActiveOrder(messages[0]?.order?.status)
  );
}

export type ComposerState = {
  text: string;
  clipExists: boolean;
  recording: boolean;
  attachmentReady: boolean;
};

export type SendKind = 'text' | 'voice' | 'attachment';

export type ComposerControls = {
  /** The text field, or the clip preview in its place. */
  field: 'text' | 'clip';
  /** What the one send control sends, or none when it is not shown. */
  send: SendKind | null;
  record: boolean;
  attach: boolean;
  /** The "trash-2" beside a ready attachment. */
  dropAttachment: boolean;
};

// With an attachment ready and text typed the one send control sends both together (the text as
// the attachment's description), so nothing the lawyer prepared is silently dropped.
export function composerControls(state: ComposerState): ComposerControls {
  const typed = state.text !== '';
  if (state.clipExists) {
    return { field: 'clip', send: 'voice', record: false, attach: false, dropAttachment: false };
  }
  if (state.recording) {
    return { field: 'text', send: null, record: true, attach: false, dropAttachment: false };
  }
  if (state.attachmentReady) {
    return { field: 'text', send: 'attachment', record: false, attach: true, dropAttachment: true };
  }
  if (typed) {
    return { field: 'text', send: 'text', record: false, attach: false, dropAttachment: false };
  }
  return { field: 'text', send: null, record: true, attach: true, dropAttachment: false };
}

export const MAX_MESSAGE_LENGTH = 800;

/**
 * What stays in the composer once `sent` was stored: what was typed after it while the send ran.
 * Text that no longer begins with what was sent was rewritten meanwhile and stays whole.
 */
export function textAfterSend(current: string, sent: string): string {
  if (sent === '' || !current.startsWith(sent)) return current;
  return current.slice(sent.length).trimStart();
}
