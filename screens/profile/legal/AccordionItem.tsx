/*
 * Draws one section of an accordion as a card with number, title and chevron, and its body when
 * open. It holds no state: `openId` comes from the parent, and a press sends back the next value
 * worked out by `pressed`. Sharing one id among the cards is what keeps at most one section open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceWidth, styles, themeColor0, themeColor10, themeColor4 } from '@/core/theme';
import { cleanText } from '@/core/utils';

import { isOpen, pressed, type LegalSection, type OpenId } from './accordion';

export type AccordionItemProps = {
  item: LegalSection;
  /** The section's place in the list, from 0; its number is one more. */
  index: number;
  openId: OpenId;
  /**
   * Receives the id to be open next, or null when the press closes this section.
   */
  setOpenId: (id: OpenId) => void;
};

/** A numbered section that opens on a press and shows its body as plain text. */
export function AccordionItem({ item, index, openId, setOpenId }: AccordionItemProps) {
  const open = isOpen(openId, item);
  // The whole card is the press target, so pressing the open body also closes it. A null title
  // becomes undefined for the label.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      accessibilityLabel={item.title ?? undefined}
      activeOpacity={0.8}
      onPress={() => setOpenId(pressed(openId, item))}
      style={[local.card, styles.shadow]}
    >
      <View style={[styles.row, local.header]}>
        <Text style={styles.title}>{index + 1}</Text>
        <Text style={[styles.text, local.title]}>{item.title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={15} color={themeColor0.color} />
      </View>
      {open ? <Text style={[styles.text, local.body]}>{cleanText(item.description)}</Text> : null}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  card: {
    width: deviceWidth * 0.9,
    backgroundColor: themeColor4.color,
    paddingHorizontal: '5%',
    paddingVertical: 15,
    borderRadius: 10,
  },
  header: { gap: 10 },
  title: { flex: 1, color: themeColor10.color },
  body: { marginTop: 20, color: themeColor10.color, textAlign: 'justify' },
});

export default AccordionItem;
