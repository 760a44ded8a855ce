/*
 * Draws the bar above a ticket's thread, with two lines of text and a link back. The texts come in
 * as props, while navigation and the safe area insets are read from context, so it has to be
 * rendered inside both providers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { styles, themeColor0, themeColor5 } from '@/core/theme';

import { TICKET_TEXTS } from './rules';

/**
 * `title2` is the second line; the thread screen passes the priority, or '' when there is none.
 */
export type TicketHeaderProps = { title: string; title2: string };

/** The thread's header: the ticket's title over its priority at the right, "بازگشت" at the left. */
export function TicketHeader({ title, title2 }: TicketHeaderProps) {
  const navigation = useNavigation();
  // The top inset is added to a fixed 10: an inset of 44 gives a padding of 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.rowWrapper, styles.shadow, local.header, { paddingTop: insets.top + 10 }]}>
      <View style={local.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.text3}>{title2}</Text>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={[styles.row, local.back]}
      >
        <Text style={styles.text}>{TICKET_TEXTS.back}</Text>
        <Ionicons name="chevron-back" size={20} color={themeColor0.color} />
      </Pressable>
    </View>
  );
}

export default TicketHeader;

/**
 * `flex: 1` on the titles makes a long title get cut instead of pushing the link out.
 */
const local = StyleSheet.create({
  header: {
    backgroundColor: themeColor5.color,
    paddingHorizontal: 15,
    paddingBottom: 10,
    gap: 10,
  },
  titles: { flex: 1, gap: 2 },
  back: { gap: 2 },
});
