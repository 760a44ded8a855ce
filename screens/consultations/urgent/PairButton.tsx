/*
 * Draws a centred row with one action button for a card, keeping no state and handing the press
 * straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles, themeColor0 } from '@/core/theme';

export type PairButtonProps = {
  /**
   * Null, undefined and an empty string all count as no text; the row itself is still drawn, just
   * empty.
   */
  text1?: string | null;
  /**
   * Without it the button is drawn but a press does nothing.
   */
  onPress1?: () => void;
};

/** A row with one filled navy button; without a text there is no button. */
export function PairButton({ text1, onPress1 }: PairButtonProps) {
  return (
    <View style={[styles.row, local.row]}>
      {text1 ? (
        <Pressable accessibilityRole="button" onPress={onPress1} style={local.button}>
          <Text style={[styles.text4, local.label]}>{text1}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default PairButton;

const local = StyleSheet.create({
  row: { justifyContent: 'center' },
  button: {
    minWidth: 150,
    backgroundColor: themeColor0.color,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
