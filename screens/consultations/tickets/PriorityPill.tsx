import { StyleSheet, Text, View } from 'react-native';

import { styles, themeColor0 } from '@/core/theme';

import { priorityColor, TICKET_TEXTS } from './rules';

/** "اولویت: " and the word, in the priority's colour on the same colour at 0.2; navy, bare, else. */
export function PriorityPill({ priority }: { priority: string | null | undefined }) {
  const color = priorityColor(priority);
  return (
    <View
      testID="priority-pill"
      style={[local.pill, color ? { backgroundColor: color.bgColor(0.2) } : null]}
    >
      <Text style={[styles.text, local.label, { color: color?.color ?? themeColor0.color }]}>
        {`${TICKET_TEXTS.priorityPrefix}${priority ?? ''}`}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  pill: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 2 },
  label: { fontSize: 12 },
});
