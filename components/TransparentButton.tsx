/*
 * Draws a pressable label with no background or border, and passes presses straight to onPress.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { styles } from '@/core/theme';

export type TransparentButtonProps = {
  title: string;
  onPress: () => void;
};

/** A button that is only its label: the choices of the dialogs. */
export function TransparentButton({ title, onPress }: TransparentButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={local.button}>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Vertical margins add up in React Native, so two stacked buttons stand 20 apart.
 */
const local = StyleSheet.create({
  button: { height: 40, marginVertical: 10, justifyContent: 'center', alignItems: 'center' },
});

export default TransparentButton;
