import { handleError } from '@/core/api';

import { sendLawyerChat } from './api';

export type Outgoing = {
  userId: number | string;
  orderId: number | string;
  lawyerId: number | string | null | undefined;
  /** "" for a text, "audio" for a voice note, the picked MIME type (or none) for an attachment. */
  fileType: string | null;
  /** "" for a text, else the stored path. */
  fileName: string;
  /** The composer text; "" counts as none. */
  text: string;
};

export type Announcement = ReturnType<typeof announcement>;

export type SendDeps = {
  token: string | null;
  /** Puts "send_message" on the real-time connection (or drops it when that is down). */
  announce: (payload: Announcement) => unknown;
  reload: () => unknown;
  /** The real-time connection's id, when it is up; the server then does not echo the send to it. */
  connectionId?: () => string | null;
  now?: () => Date;
};

/** The stored message's body, keys in the order the server documents; no `fileType` without a type. */
export function storeBody(m: Outgoing): Record<string, unknown> {
  const body: Record<string, unknown> = { userId: m.userId };
  if (m.fileType !== null) body.fileType = m.fileType;
  body.fileName = m.fileName;
  body.description = m.text === '' ? null : m.text;
  body.orderId = m.orderId;
  return body;
}

/** What the real-time connection hears of a stored message; the server relays its stored copy. */
export function announcement(m: Outgoing, now: Date, storedId: number) {
  return {
    orderId: m.orderId,
    userId: m.userId,
    lawyerId: m.lawyerId,
    message: {
      id: storedId,
      description: m.text === '' ? null : m.text,
      file: m.fileName === '' ? null : m.fileName,
      file_type: m.fileType === null || m.fileType === '' ? null : m.fileType,
      sender: 0 as const,
      created_at: now.toISOString(),
    },
  };
}

/**
 * Store first, then announce, then reload. The server's copy is the record: nothing is announced
 * unless it was stored, and whether the announcement went out does not matter. Resolves whether the
 * message was stored.
 */
export async function storeAndAnnounce(m: Outgoing, deps: SendDeps): Promise<boolean> {
  let storedId: number | null;
  try {
    storedId = await sendLawyerChat(deps.token, storeBody(m), deps.connectionId?.());
  } catch (error) {
    handleError(error);
    return false;
  }
  try {
    // Without the stored id there is nothing the server would relay.
    if (storedId !== null) {
      deps.announce(announcement(m, (deps.now ?? (() => new Date()))(), storedId));
    }
  } catch (error) {
    console.warn('[chat] announcing a stored message failed', error);
  }
  deps.reload();
  return true;
}
