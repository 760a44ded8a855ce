/*
 * Wraps one expo-audio recorder as the port that the recorder's rules drive, turning permission
 * answers into plain booleans and a finished recording into a file with its length. The order of
 * calls is left to the caller; nothing here checks that prepare came before record.
 */
import {
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { RecorderPort } from './recorder';
import { recordedFile } from './recordedFile';

/** The platform recorder (the phone's, or the browser's microphone through MediaRecorder). */
export function useRecorderPort(): RecorderPort {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo<RecorderPort>(
    () => ({
      getPermission: async () => (await getRecordingPermissionsAsync()).granted,
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      setAudioMode: (allowsRecording) =>
        setAudioModeAsync({
          playsInSilentMode: true,
          allowsRecording,
          shouldPlayInBackground: false,
        }),
      prepare: () => recorder.prepareToRecordAsync(),
      record: () => recorder.record(),
      stop: async () => {
        // The length is read before the stop and the uri after it; without a uri the answer is
        // null, which finishRecording reports as a missing file.
        const durationMs = recorder.getStatus().durationMillis;
        await recorder.stop();
        return recorder.uri ? recordedFile(recorder.uri, durationMs) : null;
      },
    }),
    [recorder],
  );
}
