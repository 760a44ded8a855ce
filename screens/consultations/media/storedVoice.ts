import { storedFileUri } from '@/core/config';

import { wholeMs } from './timeText';

// Rules of the player of a voice note kept in the file store (chat voice messages, ticket voice
// replies). Each message keeps its own length and position, in whole milliseconds; who may play is
// decided by its owner (the registry in the chat, the thread's playing id in a ticket).

export type VoiceMessage = {
  id?: number | string | null;
  sender?: number | string | null;
  file?: string | null;
  file_type?: string | null;
  created_at?: string | null;
};

export type StoredPosition = { totalMs: number; positionMs: number };

export type StoredStep = { position: StoredPosition; seekTo?: number };

export const NO_POSITION: StoredPosition = { totalMs: 0, positionMs: 0 };

/** Only an "audio" message with a file can play. */
export function storedVoiceSource(message: VoiceMessage): string | null {
  return message.file_type === 'audio' && message.file ? storedFileUri(message.file) : null;
}

export function storedLoaded(state: StoredPosition, durationMs: number): StoredStep {
  const totalMs = wholeMs(durationMs);
  if (totalMs > 0 && state.positionMs > totalMs) {
    return { position: { totalMs, positionMs: 0 }, seekTo: 0 };
  }
  return { position: { ...state, totalMs } };
}

export function storedProgress(
  state: StoredPosition,
  positionMs: number,
  durationMs = 0,
): StoredPosition {
  // Browsers learn the length of some recordings only while playing them.
  const totalMs = state.totalMs || wholeMs(durationMs);
  return { totalMs, positionMs: wholeMs(positionMs) };
}

export function storedEnded(state: StoredPosition): StoredPosition {
  return state.totalMs > 0 ? { ...state, positionMs: state.totalMs } : state;
}

/** Play pressed: from 0 after the end, else from where it stopped. */
export function storedPlay(state: StoredPosition): StoredStep {
  if (state.totalMs > 0 && state.positionMs >= state.totalMs) {
    return { position: { ...state, positionMs: 0 }, seekTo: 0 };
  }
  return state.positionMs > 0 ? { position: state, seekTo: state.positionMs } : { position: state };
}

/** A seek while playing; the slider may hand over anything. */
export function storedPlayFrom(state: StoredPosition, value: unknown): StoredStep {
  const asNumber = value === null || value === undefined ? 0 : Number(value);
  const positionMs = Number.isFinite(asNumber) ? Math.max(0, asNumber) : 0;
  return { position: { ...state, positionMs }, seekTo: positionMs };
}
