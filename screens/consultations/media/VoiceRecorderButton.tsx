/*
 * Draws the hold-to-record button and passes the start and end of a press to the recorder. It
 * keeps no timer and no recording state of its own: the hold time is the recorder's matter, and
 * what is drawn follows the recorder's indicator.
 */
import Feather from '@/components/glyphs/Feather';
import { Animated, Pressable } from 'react-native';

import { themeColor0, themeColor4, themeColor6 } from '@/core/theme';

import { usePulse } from './pulse';
import { roundButton } from './roundButton';
import { CONTROL_LABELS } from './texts';
import type { VoiceRecorderControls } from './useVoiceRecorder';

export type VoiceRecorderButtonProps = { recorder: VoiceRecorderControls; testID?: string };

/** Hold-to-record: hold 500 ms to start, release to stop; red and pulsing while recording. */
export function VoiceRecorderButton({
  recorder,
  testID = 'record-button',
}: VoiceRecorderButtonProps) {
  // One flag drives the pulse, the background and the icon colour, so they change together. The
  // accessibility label stays the same in both states.
  const on = recorder.indicator;
  const scale = usePulse(on);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={CONTROL_LABELS.record}
        onPressIn={recorder.pressIn}
        onPressOut={recorder.pressOut}
        style={[roundButton, on && { backgroundColor: themeColor6.bgColor(0.4) }]}
      >
        <Feather name="mic" size={20} color={on ? themeColor4.color : themeColor0.color} />
      </Pressable>
    </Animated.View>
  );
}

export default VoiceRecorderButton;
