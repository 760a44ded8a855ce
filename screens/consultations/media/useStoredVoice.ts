/*
 * Joins one stored voice message to the platform player and returns the props its audio control
 * needs. Player events and the control's own callbacks both work out the next position from
 * `latest`; a step that carries `seekTo` also moves the player. Whether the note plays is not held
 * here: the callbacks claim or release, and the owner's `playing` flag comes back in to drive
 * `usePlayWhile`.
 */
import { useRef, useState } from 'react';

import type { AudioPlayerProps } from './AudioPlayer';
import type { PlayerEvent } from './playerEvents';
import {
  seekQuietly,
  usePlatformPlayer,
  usePlayWhile,
  useStopInBackground,
  type PlayerPort,
} from './playerPort';
import {
  NO_POSITION,
  storedEnded,
  storedLoaded,
  storedPlay,
  storedPlayFrom,
  storedProgress,
  storedVoiceSource,
  type StoredPosition,
  type StoredStep,
  type VoiceMessage,
} from './storedVoice';

/** How a stored voice note's owner decides who plays. */
export type PlaybackClaim = {
  playing: boolean;
  /** Take the floor: the others stop. */
  claim(): void;
  /** This message stops playing. */
  release(): void;
  onError(error: string): void;
};

/** The props `AudioPlayer` needs for one stored voice note. */
export function useStoredVoice(
  message: VoiceMessage,
  owner: PlaybackClaim,
): Omit<AudioPlayerProps, 'testID'> {
  const source = storedVoiceSource(message);
  const [position, setPositionState] = useState<StoredPosition>(NO_POSITION);
  // Player events can arrive between renders, so handlers read the position from this ref; the
  // `position` in their closure could be a step behind.
  const latest = useRef(position);
  const setPosition = (next: StoredPosition) => {
    latest.current = next;
    setPositionState(next);
  };

  const apply = (player: PlayerPort, { position: next, seekTo }: StoredStep) => {
    setPosition(next);
    // Compared with undefined, not tested for truth, so a seek to 0 is still carried out.
    if (seekTo !== undefined) void seekQuietly(player, seekTo);
  };

  const onEvent = (event: PlayerEvent, player: PlayerPort) => {
    switch (event.type) {
      case 'loaded':
        return apply(player, storedLoaded(latest.current, event.durationMs));
      case 'progress':
        return setPosition(storedProgress(latest.current, event.positionMs, event.durationMs));
      case 'ended':
        owner.release();
        return setPosition(storedEnded(latest.current));
      case 'error':
        return owner.onError(event.error);
    }
  };

  const port = usePlatformPlayer(source, onEvent);
  usePlayWhile(port, source, owner.playing);
  useStopInBackground(() => {
    // An idle message has no floor to give up, so it leaves the owner alone.
    if (owner.playing) owner.release();
  });

  return {
    minimumValue: 0,
    maximumValue: position.totalMs,
    currentTime: position.positionMs,
    totaltime: position.totalMs,
    playing: owner.playing,
    // Without a file there is nothing to play, so the control never turns to "pause".
    setPlaying: (playing) => {
      if (!playing) owner.release();
      else if (source) owner.claim();
    },
    setCurrentTime: (positionMs) => setPosition({ ...latest.current, positionMs }),
    playSound: () => {
      if (!source) return;
      apply(port, storedPlay(latest.current));
      owner.claim();
    },
    pauseSound: () => owner.release(),
    sound: {
      playFromPositionAsync: async (value) => {
        if (!source) return;
        const { position: next, seekTo } = storedPlayFrom(latest.current, value);
        setPosition(next);
        // The new position is shown at once, but the claim waits for the seek, so playback is not
        // requested from the old place.
        if (seekTo !== undefined) await seekQuietly(port, seekTo);
        owner.claim();
      },
    },
  };
}
