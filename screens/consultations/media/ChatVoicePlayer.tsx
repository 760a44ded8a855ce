/*
 * Ties one chat voice message to the playback registry: play announces this message's key, and an
 * announcement of a different key turns the playing flag off. The flag goes into useStoredVoice,
 * whose result becomes the props of the AudioPlayer.
 */
import { useEffect, useState } from 'react';

import { AudioPlayer } from './AudioPlayer';
import { notifyPlay, playbackKey, subscribeMedia } from './registry';
import type { VoiceMessage } from './storedVoice';
import { useStoredVoice } from './useStoredVoice';

export type ChatVoicePlayerProps = { message: VoiceMessage; testID?: string };

/** A chat voice message: plays one at a time with the others through the playback registry. */
export function ChatVoicePlayer({ message, testID }: ChatVoicePlayerProps) {
  const key = playbackKey(message);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // The own key is skipped, so the notifyPlay in claim does not stop the message that just
    // started.
    const unsubscribe = subscribeMedia((playingKey) => {
      if (playingKey !== key) setPlaying(false);
    });
    // Also runs when the key changes, so an element reused for another message starts paused.
    return () => {
      unsubscribe();
      setPlaying(false);
    };
  }, [key]);

  const player = useStoredVoice(message, {
    playing,
    claim: () => {
      notifyPlay(key);
      setPlaying(true);
    },
    release: () => setPlaying(false),
    onError: (error) => {
      setPlaying(false);
      console.log('Audio playback error:', error);
    },
  });

  return <AudioPlayer {...player} testID={testID ?? `voice-${key}`} />;
}

export default ChatVoicePlayer;
