/*
 * Plays a ticket voice reply under a playing id that the parent thread owns. Claiming stores this
 * message's id there, which makes the comparison fail for replies with other ids.
 */
import type { Dispatch, SetStateAction } from 'react';

import { AudioPlayer } from './AudioPlayer';
import type { VoiceMessage } from './storedVoice';
import { useStoredVoice } from './useStoredVoice';

export type PlayingId = number | string | null;

export type TicketVoicePlayerProps = {
  message: VoiceMessage;
  /** The thread's one message that may play. */
  currentPlayingId: PlayingId;
  setCurrentPlayingId: Dispatch<SetStateAction<PlayingId>>;
  testID?: string;
};

/**
 * Ids match as text, so 7 equals "7". Two missing ids do not match; otherwise a message without an
 * id would count as playing while nothing plays.
 */
const sameId = (a: PlayingId | undefined, b: PlayingId | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A ticket voice reply: it plays exactly while the thread's playing id is its own. */
export function TicketVoicePlayer({
  message,
  currentPlayingId,
  setCurrentPlayingId,
  testID,
}: TicketVoicePlayerProps) {
  const id = message.id ?? null;
  const player = useStoredVoice(message, {
    playing: sameId(currentPlayingId, id),
    claim: () => setCurrentPlayingId(id),
    // Clears only its own claim: if reply 4 releases after reply 5 has claimed, the id stays 5.
    release: () => setCurrentPlayingId((current) => (sameId(current, id) ? null : current)),
    onError: (error) => console.log('Audio playback error:', error),
  });
  return <AudioPlayer {...player} testID={testID ?? `voice-${String(id)}`} />;
}

export default TicketVoicePlayer;
