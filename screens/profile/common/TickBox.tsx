/*
 * Draws a labelled box that keeps no state of its own: the caller passes `checked` and flips it in
 * `onToggle`, so a tap changes nothing on screen until the caller renders again with the new
 * value. The whole row, label included, is the press target, and assistive technology hears one
 * checkbox with its ticked state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles, themeColor0, themeColor4, themeColor5 } from '@/core/theme';

/** A tick box, 25 across, navy when ticked, with its label beside it; a tap toggles it. */
export function TickBox({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={[styles.row, local.row]}
    >
      <View style={[styles.center, local.box, checked ? local.ticked : local.unticked]}>
        {checked ? <Ionicons name="checkmark" size={20} color={themeColor4.color} /> : null}
      </View>
      <Text style={[styles.text, local.label]}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { gap: 10, paddingVertical: 5 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColor0.color,
  },
  ticked: { backgroundColor: themeColor0.color },
  unticked: { backgroundColor: themeColor5.color },
  label: { flexShrink: 1 },
});
