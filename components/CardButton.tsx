/*
 * Renders a pill for each text that is a non-empty string, with its own action and look. The two
 * are independent, so the second can stand alone, and with neither an empty row remains.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles, themeColor0, themeColor4 } from '@/core/theme';

export type CardButtonProps = {
  text1?: string | false | null;
  onPress1?: () => void;
  text2?: string | false | null;
  onPress2?: () => void;
};

/**
 * Returns a real boolean, so an empty text never ends up as a bare string child of the `View`, as
 * a plain `text1 && …` would leave it. False and null are accepted, which lets a caller write
 * `canCancel && 'label'`.
 */
const shown = (text: string | false | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Up to two action pills at the right edge: the first solid, the second outlined. */
export function CardButton({ text1, onPress1, text2, onPress2 }: CardButtonProps) {
  return (
    <View style={local.row}>
      {shown(text1) && (
        <Pressable accessibilityRole="button" onPress={onPress1} style={[local.pill, local.solid]}>
          <Text style={[styles.text, local.label, { color: themeColor4.color }]}>{text1}</Text>
        </Pressable>
      )}
      {shown(text2) && (
        <Pressable
          accessibilityRole="button"
          onPress={onPress2}
          style={[local.pill, local.outlined]}
        >
          <Text style={[styles.text, local.label, { color: themeColor0.color }]}>{text2}</Text>
        </Pressable>
      )}
    </View>
  );
}

export default CardButton;

/**
 * `local` is read only during rendering, after the module has loaded, so it can be declared below
 * the component. `row-reverse` places the first pill rightmost.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  pill: { borderRadius: 100, paddingHorizontal: 15, paddingVertical: 3, overflow: 'hidden' },
  solid: { backgroundColor: themeColor0.bgColor(1) },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 3, borderColor: themeColor0.bgColor(1) },
  label: { fontSize: 12, textAlign: 'center' },
});
