/*
 * Shows an unsent recording and turns button presses and player events into new clip values. The
 * clip itself lives in the voice object; the functions of clip.ts compute the next value, and the
 * two helpers here store it and seek where a step asks for it. The stored uri and playing flag
 * then go back to the player hooks on the next render.
 */
import Feather from '@/components/glyphs/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { styles, themeColor6 } from '@/core/theme';

import { AudioPlayer } from './AudioPlayer';
import {
  previewEnded,
  previewFailed,
  previewLoaded,
  previewPause,
  previewPlay,
  previewProgress,
  type Clip,
  type PreviewStep,
} from './clip';
import type { PlayerEvent } from './playerEvents';
import {
  seekQuietly,
  usePlatformPlayer,
  usePlayWhile,
  useStopInBackground,
  type PlayerPort,
} from './playerPort';
import { CONTROL_LABELS } from './texts';
import type { VoiceClip } from './useVoiceClip';

export type ClipPreviewProps = { voice: VoiceClip; testID?: string };

/**
 * The recorded clip before it is sent: "trash" drops it, the player plays the local file. It takes
 * no part in the playback registry. Renders nothing without a clip.
 */
export function ClipPreview({ voice, testID = 'clip-preview' }: ClipPreviewProps) {
  const { clip, getClip, setClip } = voice;
  // Null without a clip. The hooks below still have to run then, which is why the early return
  // comes after them.
  const source = clip?.uri ?? null;

  // Starts from getClip, not from the rendered clip: AudioPlayer calls playSound and setPlaying in
  // one press, and a second change built on the rendered clip would undo the position the first
  // one set. Without a clip nothing is stored.
  const change = (next: (current: Clip) => Clip) => {
    const current = getClip();
    if (current) setClip(next(current));
  };
  const step = (player: PlayerPort, next: (current: Clip) => PreviewStep) => {
    const current = getClip();
    if (!current) return;
    const { clip: moved, seekTo } = next(current);
    setClip(moved);
    // Compared with undefined because 0 is a real target: play at 4900 of 5000 ms is within the
    // 150 ms margin and seeks to 0.
    if (seekTo !== undefined) void seekQuietly(player, seekTo);
  };

  const onEvent = (event: PlayerEvent, player: PlayerPort) => {
    switch (event.type) {
      case 'loaded':
        return step(player, (current) => previewLoaded(current, event.durationMs));
      case 'progress':
        return change((current) => previewProgress(current, event.positionMs, event.durationMs));
      case 'ended':
        return change(previewEnded);
      case 'error':
        return change(previewFailed);
    }
  };

  const port = usePlatformPlayer(source, onEvent);
  usePlayWhile(port, source, clip?.playing ?? false);
  useStopInBackground(voice.stopPreview);

  if (!clip) return null;

  return (
    <View style={[styles.row, local.row]} testID={testID}>
      <Pressable
        onPress={voice.dropClip}
        accessibilityRole="button"
        accessibilityLabel={CONTROL_LABELS.dropClip}
        testID={`${testID}-trash`}
        hitSlop={8}
      >
        <Feather name="trash" size={24} color={themeColor6.color} />
      </Pressable>
      <View style={local.player}>
        <AudioPlayer
          testID={`${testID}-player`}
          minimumValue={0}
          maximumValue={clip.totalMs}
          currentTime={clip.positionMs}
          totaltime={clip.totalMs}
          playing={clip.playing}
          setPlaying={(playing) => change((current) => ({ ...current, playing }))}
          setCurrentTime={(positionMs) => change((current) => ({ ...current, positionMs }))}
          playSound={() => step(port, previewPlay)}
          pauseSound={() => change(previewPause)}
          sound={{
            // AudioPlayer calls this only when the thumb is released during playback. If the seek
            // rejects, the flag is left alone and AudioPlayer logs the error.
            playFromPositionAsync: async (positionMs) => {
              await port.seekTo(positionMs);
              change((current) => ({ ...current, playing: true }));
            },
          }}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flex: 1, gap: 8 },
  player: { flex: 1 },
});

export default ClipPreview;
