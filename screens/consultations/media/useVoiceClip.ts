import { useCallback, useMemo, useRef, useState } from 'react';

import type { Clip } from './clip';

/** A screen's clip: the recorded voice note not sent yet, with its preview's position and flag. */
export type VoiceClip = {
  clip: Clip | null;
  /** The latest clip, also between renders (player events read it). */
  getClip(): Clip | null;
  setClip(next: Clip | null): void;
  /** A new recording replaces any clip. */
  setRecorded(clip: Clip): void;
  /** Location none, name empty, total and position 0, playing off. */
  dropClip(): void;
  /** Playing off. */
  stopPreview(): void;
};

export function useVoiceClip(): VoiceClip {
  const [clip, setState] = useState<Clip | null>(null);
  const latest = useRef<Clip | null>(null);

  const setClip = useCallback((next: Clip | null) => {
    latest.current = next;
    setState(next);
  }, []);
  const getClip = useCallback(() => latest.current, []);
  const dropClip = useCallback(() => setClip(null), [setClip]);
  const stopPreview = useCallback(() => {
    const current = latest.current;
    if (current?.playing) setClip({ ...current, playing: false });
  }, [setClip]);

  return useMemo(
    () => ({ clip, getClip, setClip, setRecorded: setClip, dropClip, stopPreview }),
    [clip, getClip, setClip, dropClip, stopPreview],
  );
}
