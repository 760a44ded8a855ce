import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { styles, themeColor0 } from '@/core/theme';

import { CONTROL_LABELS } from './texts';
import { millisToMinutesAndSeconds } from './timeText';

export type SeekOperation = {
  /** Moves the playback to `positionMs` and goes on playing. */
  playFromPositionAsync(positionMs: number): Promise<void>;
};

export type AudioPlayerProps = {
  minimumValue: number;
  maximumValue: number;
  currentTime: number;
  totaltime: number;
  playing: boolean;
  setPlaying(playing: boolean): void;
  setCurrentTime(positionMs: number): void;
  playSound(): void;
  pauseSound(): void;
  sound: SeekOperation;
  testID?: string;
};

/** Play or pause, a slider and the two times, right to left; the owner keeps all the state. */
export function AudioPlayer(props: AudioPlayerProps) {
  const { playing, currentTime, totaltime, testID = 'audio-player' } = props;
  // While the thumb is dragged, progress updates must not pull it back.
  const [heldAt, setHeldAt] = useState<number | null>(null);

  const toggle = () => {
    if (playing) {
      props.pauseSound();
      props.setPlaying(false);
    } else {
      props.playSound();
      props.setPlaying(true);
    }
  };

  const released = async (value: number) => {
    setHeldAt(null);
    // While playing the playback moves there; paused, the next play starts there.
    if (playing) {
      try {
        await props.sound.playFromPositionAsync(value);
      } catch (error) {
        console.log('Audio seek failed:', error);
      }
    }
    props.setCurrentTime(value);
  };

  return (
    <View style={[styles.row, local.row]} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={playing ? CONTROL_LABELS.pause : CONTROL_LABELS.play}
        testID={`${testID}-toggle`}
        style={local.toggle}
      >
        <Ionicons
          name={playing ? 'pause-circle' : 'play-circle'}
          size={40}
          color={themeColor0.color}
        />
      </Pressable>
      <View style={local.track}>
        <Slider
          testID={`${testID}-slider`}
          step={1}
          minimumValue={props.minimumValue}
          // Until the length is known the range would be empty, which the slider refuses.
          maximumValue={Math.max(props.maximumValue, props.minimumValue + 1)}
          value={heldAt ?? currentTime}
          // Right to left: the played part fills from the right, beside the play control.
          inverted
          style={Platform.OS === 'web' ? local.mirrored : undefined}
          onSlidingStart={() => setHeldAt(currentTime)}
          minimumTrackTintColor={themeColor0.color}
          maximumTrackTintColor={themeColor0.color}
          thumbTintColor={themeColor0.color}
          onSlidingComplete={(value) => void released(value)}
        />
        <View style={styles.rowWrapper}>
          <Text style={[styles.text, local.time]} testID={`${testID}-current`}>
            {millisToMinutesAndSeconds(currentTime)}
          </Text>
          <Text style={[styles.text, local.time]} testID={`${testID}-total`}>
            {millisToMinutesAndSeconds(totaltime)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { gap: 4 },
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1 },
  time: { fontSize: 11, paddingHorizontal: 6 },
  // Android mirrors an inverted slider itself; the web one only inverts its touch mapping.
  mirrored: { transform: [{ scaleX: -1 }] },
});

export default AudioPlayer;
