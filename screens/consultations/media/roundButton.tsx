import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { themeColor0 } from '@/core/theme';

import { CONTROL_LABELS } from './texts';

/** The composers' small circular controls (send, record, attach): one look for all of them. */
export const { roundButton } = StyleSheet.create({
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor0.bgColor(0.2),
  },
});

/** The round "send" control of a composer; a spinner and no presses while a send is under way. */
export function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="send-button"
      accessibilityRole="button"
      accessibilityLabel={CONTROL_LABELS.send}
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      style={roundButton}
    >
      {sending ? (
        <ActivityIndicator size="small" color={themeColor0.color} />
      ) : (
        <Ionicons name="paper-plane-outline" size={20} color={themeColor0.color} />
      )}
    </Pressable>
  );
}
