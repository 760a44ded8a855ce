import { StyleSheet, Text, View } from 'react-native';

import { reviewLook } from '@/core/reviewStatus';
import { styles } from '@/core/theme';

/** The review state of a tariff as a pill; nothing for an unknown state. */
export function ReviewLabel({ status }: { status: unknown }) {
  const look = reviewLook(status);
  if (!look) return null;
  return (
    <View style={[local.pill, { backgroundColor: look.color.bgColor(0.2) }]}>
      <Text style={[styles.text, { color: look.color.color }]}>{look.label}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  pill: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 2 },
});
