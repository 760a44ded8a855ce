import { useAudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { createStatusReader, type PlayerEvent } from './playerEvents';

export type PlayerPort = {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
};

const UPDATE_INTERVAL_MS = 250;

/** The platform player of one audio file (local or stored); audio only, never in the background. */
export function usePlatformPlayer(
  source: string | null,
  onEvent: (event: PlayerEvent, port: PlayerPort) => void,
): PlayerPort {
  const player = useAudioPlayer(source ? { uri: source } : null, {
    updateInterval: UPDATE_INTERVAL_MS,
  });
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  });

  const port = useMemo<PlayerPort>(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (positionMs) => player.seekTo(positionMs / 1000),
    }),
    [player],
  );

  useEffect(() => {
    const read = createStatusReader();
    const deliver = (status: AudioStatus) =>
      read(status).forEach((event) => handler.current(event, port));
    const subscription = player.addListener('playbackStatusUpdate', deliver);
    // It may have loaded before we listened.
    if (player.isLoaded) deliver(player.currentStatus);
    return () => subscription.remove();
  }, [player, port]);

  return port;
}

/** Seeks, logging a refusal (the player may be gone with its screen). */
export async function seekQuietly(port: PlayerPort, positionMs: number): Promise<void> {
  try {
    await port.seekTo(positionMs);
  } catch (error) {
    console.log('Audio seek failed:', error);
  }
}

/** The platform player follows the owner's flag: it plays exactly while `playing` is on. */
export function usePlayWhile(port: PlayerPort, source: string | null, playing: boolean): void {
  useEffect(() => {
    if (!source) return;
    try {
      if (playing) port.play();
      else port.pause();
    } catch (error) {
      // A player released with its screen refuses; nothing is playing then.
      console.log('Audio player refused:', error);
    }
  }, [port, source, playing]);
}

/** Calls `stop` when the app leaves the foreground, so nothing plays in the background. */
export function useStopInBackground(stop: () => void): void {
  const latest = useRef(stop);
  useEffect(() => {
    latest.current = stop;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current();
    });
    return () => subscription.remove();
  }, []);
}
