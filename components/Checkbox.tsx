import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { styles, themeColor0, themeColor4 } from '@/core/theme';

export type CheckboxProps = {
  checked: boolean;
  onPress: () => void;
  /** Drawn at the box's left, the whole row presses. */
  label?: string;
  /** Over the label's navy light text. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A 25 box with a navy border, filled navy with a white tick while checked. */
export function Checkbox({ checked, onPress, label, labelStyle, testID }: CheckboxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web renderer reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, local.row]}
      testID={testID}
    >
      <Ionicons
        name="checkmark"
        size={18}
        color={themeColor4.color}
        style={[local.box, checked && local.ticked]}
      />
      {label ? <Text style={[styles.text, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  row: { gap: 8 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColor0.color,
    backgroundColor: themeColor4.color,
    textAlign: 'center',
    lineHeight: 23,
  },
  ticked: { backgroundColor: themeColor0.color },
});

export default Checkbox;
