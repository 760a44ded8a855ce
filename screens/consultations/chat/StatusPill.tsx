import { StyleSheet, Text, View } from 'react-native';

import { styles } from '@/core/theme';

import type { Look } from './orderStatus';

/** A state as a pill: its label in its colour on the same colour at alpha 0.2. None: an empty pill. */
export function StatusPill({ look }: { look: Look | null }) {
  return (
    <View style={[local.pill, look && { backgroundColor: look.tone.bgColor(0.2) }]}>
      <Text style={[styles.text, local.label, look && { color: look.tone.color }]}>
        {look?.label ?? ''}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  label: { fontSize: 12, textAlign: 'center' },
});
