import { useEffect, useState, useSyncExternalStore } from 'react';

import { showToastOrAlert } from '@/core/api';

import type { Clip } from './clip';
import {
  VoiceRecorder,
  type RecorderHooks,
  type RecorderPort,
  type RecorderState,
  type RecorderVariant,
} from './recorder';
import { useRecorderPort } from './recorderPort';
import { stopAllMedia } from './registry';

/** What the recorder needs of the screen's clip; a `VoiceClip` (useVoiceClip) is one. */
export type RecorderClipTarget = {
  setRecorded(clip: Clip): void;
  dropClip(): void;
  stopPreview(): void;
};

export type VoiceRecorderControls = RecorderState & {
  variant: RecorderVariant;
  /** Hold variant: the record control's press-in and press-out. */
  pressIn(): void;
  pressOut(): void;
  /** Tap variant: the record control's press. */
  tap(): void;
  checkPermissionAndStart(): Promise<void>;
  startRecording(): Promise<boolean>;
  stopRecording(): Promise<void>;
};

const unbound = (): never => {
  throw new Error('recorder used before its screen was shown');
};
const UNBOUND_PORT: RecorderPort = {
  getPermission: unbound,
  requestPermission: unbound,
  setAudioMode: unbound,
  prepare: unbound,
  record: unbound,
  stop: unbound,
};

function hooksFor(target: RecorderClipTarget): RecorderHooks {
  return {
    onRecorded: (clip) => target.setRecorded(clip),
    dropClip: () => target.dropClip(),
    stopPreview: () => target.stopPreview(),
    stopAllMedia,
    toast: showToastOrAlert,
    now: () => Date.now(),
  };
}

/**
 * One recorder per screen. Keep it in the screen (not in the button), so a recording survives
 * the composer re-arranging its controls; leaving the screen stops it.
 */
export function useVoiceRecorder(
  variant: RecorderVariant,
  target: RecorderClipTarget,
  port?: RecorderPort,
): VoiceRecorderControls {
  const platformPort = useRecorderPort();
  const [recorder] = useState(() => new VoiceRecorder(variant, UNBOUND_PORT, hooksFor(target)));

  useEffect(() => {
    recorder.bind(port ?? platformPort, hooksFor(target));
  });

  useEffect(() => {
    recorder.activate();
    return () => recorder.dispose();
  }, [recorder]);

  const state = useSyncExternalStore(recorder.subscribe, recorder.getState, recorder.getState);

  return {
    ...state,
    variant: recorder.variant,
    pressIn: recorder.pressIn,
    pressOut: recorder.pressOut,
    tap: recorder.tap,
    checkPermissionAndStart: recorder.checkPermissionAndStart,
    startRecording: recorder.startRecording,
    stopRecording: recorder.stopRecording,
  };
}
