import Feather from '@/components/glyphs/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { styles, themeColor0 } from '@/core/theme';

import { RECORDER_TEXTS } from './texts';
import type { VoiceRecorderControls } from './useVoiceRecorder';

export type TapRecorderButtonProps = { recorder: VoiceRecorderControls; testID?: string };

/** Tap-to-record: a bordered navy bar with an icon and its label; taps during a start are ignored. */
export function TapRecorderButton({ recorder, testID = 'record-button' }: TapRecorderButtonProps) {
  const recording = recorder.recording;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={recorder.tap}
      style={[styles.row, local.bar]}
    >
      {/* "mic" is drawn from Feather, "pause" from Ionicons like every other named glyph. */}
      {recording ? (
        <Ionicons name="pause" size={20} color={themeColor0.color} />
      ) : (
        <Feather name="mic" size={20} color={themeColor0.color} />
      )}
      <Text style={styles.text}>
        {recording ? RECORDER_TEXTS.tapToStop : RECORDER_TEXTS.tapToRecord}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  bar: {
    height: 40,
    borderWidth: 1,
    borderColor: themeColor0.color,
    borderRadius: 10,
    justifyContent: 'center',
    gap: 8,
  },
});

export default TapRecorderButton;
