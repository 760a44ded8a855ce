import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { styles, themeColor0, themeColor4 } from '@/core/theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Busy: a spinner replaces the label and presses are ignored. */
  loading?: boolean;
  marginVertical?: number;
};

/** The primary action: navy, full width, white bold label. */
export function Button({ title, onPress, loading = false, marginVertical = 20 }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[local.button, { marginVertical }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={themeColor4.color} />
      ) : (
        <Text style={[styles.title4, local.label]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 10,
    backgroundColor: themeColor0.color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The bold face sits low in its line box; the gap below lifts it to the middle.
  label: { width: '100%', textAlign: 'center', marginBottom: 5 },
});

export default Button;
