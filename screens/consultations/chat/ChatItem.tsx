/*
 * Draws one conversation as a card and hands presses back to the list; it keeps no state of its
 * own. The order and payment codes are not compared here but passed to the helpers from
 * orderStatus and to sameCode, because the server's codes may be numbers or strings. Those helpers
 * decide which buttons and pills appear. The card opens the room, while its two buttons report
 * completing and cancelling separately.
 */
import Feather from '@/components/glyphs/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { storedFileUri } from '@/core/config';
import { sameCode } from '@/core/reviewStatus';
import {
  deviceWidth,
  styles,
  themeColor0,
  themeColor1,
  themeColor10,
  themeColor3,
  themeColor4,
  themeColor6,
} from '@/core/theme';
import { formatDate } from '@/core/utils';

import { CardButton } from '@/components/CardButton';
import {
  canCancel,
  canComplete,
  isAbove0,
  isActiveOrder,
  listPaymentLook,
  listStatusLook,
} from './orderStatus';
import { StatusPill } from './StatusPill';
import type { Conversation } from './types';

/**
 * The complete and cancel labels are joined to their conditions with &&, so CardButton receives
 * either the label or false. An unpaid active order passes false and the cancel label, and shows
 * cancel alone.
 */
export const CHAT_ITEM_TEXTS = {
  urgent: 'فوری',
  file: 'فایل',
  complete: 'تکمیل',
  cancel: 'لغو',
} as const;

type Props = {
  chat: Conversation;
  /**
   * True for the final row of the list, which is drawn without the hairline beneath it.
   */
  last: boolean;
  /**
   * The three callbacks receive the whole conversation, so the parent can share one function among
   * all rows and still read the order and user ids.
   */
  onOpen: (chat: Conversation) => void;
  onComplete: (chat: Conversation) => void;
  onCancel: (chat: Conversation) => void;
};

/**
 * Picks the client's picture in a fixed order: the stored photo, else a circle with the first
 * letter of the name, else nothing. A missing user falls through to nothing as well.
 */
function Avatar({ user }: { user: Conversation['user'] }) {
  const photo = user?.profile_photo_path;
  const name = user?.name;
  // A truthiness test, so an empty path counts as no photo, just as null does.
  if (photo) {
    return (
      <Image
        source={{ uri: storedFileUri(photo) }}
        style={local.avatar}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The letter is upper-cased, which matters for Latin names: 'sara' gives 'S', while Persian
  // letters have no case and stay as they are. An empty name skips the circle.
  if (name) {
    return (
      <View style={[local.avatar, local.initialCircle]}>
        <Text style={local.initial}>{name.charAt(0).toUpperCase()}</Text>
      </View>
    );
  }
  // With no element here the row's gap is not applied either, and the body takes the full width.
  return null;
}

/** One conversation: the client, the last message, the unread count, the order's state and actions. */
export function ChatItem({ chat, last, onOpen, onComplete, onCancel }: Props) {
  // Decides whether the payment pill is drawn. An active order shows payment and status; a
  // completed (2) or cancelled (4) one shows the status alone.
  const active = isActiveOrder(chat.order_status);
  // Null, missing or empty text makes the row show the paperclip and the file label. The file
  // itself is not consulted, so a file sent with a text shows that text.
  const description = chat.last_message?.description;
  // The badge is drawn for counts above 0 alone. The value is turned into a string for display, as
  // a bare number or string may arrive.
  const unread = chat.total_unread;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(chat)}
      style={[local.card, styles.shadow, !last && local.divider]}
    >
      <View style={local.row}>
        <Avatar user={chat.user} />
        <View style={local.body}>
          <View style={local.line}>
            <View style={local.start}>
              <Text style={local.name}>{chat.user?.name ?? ''}</Text>
              {sameCode(chat.is_force, 1) && (
                <View style={local.urgent}>
                  <Text style={local.urgentText}>{CHAT_ITEM_TEXTS.urgent}</Text>
                </View>
              )}
            </View>
            <Text style={[styles.text3, local.small]}>
              {formatDate(chat.last_message?.created_at)}
            </Text>
          </View>
          <View style={local.line}>
            {description ? (
              <Text style={[styles.text, local.preview]} numberOfLines={1}>
                {description}
              </Text>
            ) : (
              <View style={local.start}>
                <Feather name="paperclip" size={15} color={themeColor1.color} />
                <Text style={[styles.text1, local.fileText]}>{CHAT_ITEM_TEXTS.file}</Text>
              </View>
            )}
            {isAbove0(unread) && (
              <View style={local.badge} testID="unread-badge">
                <Text style={local.badgeText}>{String(unread)}</Text>
              </View>
            )}
          </View>
          <View style={local.line}>
            <CardButton
              text1={canComplete(chat) && CHAT_ITEM_TEXTS.complete}
              onPress1={() => onComplete(chat)}
              text2={canCancel(chat) && CHAT_ITEM_TEXTS.cancel}
              onPress2={() => onCancel(chat)}
            />
            <View style={local.start}>
              {active && <StatusPill look={listPaymentLook(chat.payment_status)} />}
              <StatusPill look={listStatusLook(chat.order_status)} />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The rows use row-reverse, so the first child sits at the right, as Persian text reads. The
 * card's width is worked out once, when the module loads. The circles depend on a radius of half
 * their side: 25 for the 50-wide avatar and 12.5 for the 25-wide badge, so change each pair
 * together.
 */
const local = StyleSheet.create({
  card: {
    width: deviceWidth * 0.95,
    alignSelf: 'center',
    backgroundColor: themeColor4.bgColor(1),
    borderRadius: 5,
    padding: 10,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColor3.bgColor(1),
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  body: { flex: 1, gap: 6 },
  line: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  start: { flexDirection: 'row-reverse', alignItems: 'center', gap: 5, flexShrink: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  initialCircle: {
    backgroundColor: themeColor3.bgColor(0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: 'VazirBold', fontSize: 25, color: themeColor0.color },
  name: { fontFamily: 'VazirBold', color: themeColor10.color, textAlign: 'right' },
  urgent: { backgroundColor: themeColor6.bgColor(1), borderRadius: 4, paddingHorizontal: 5 },
  urgentText: { fontFamily: 'VazirLight', fontSize: 10, color: themeColor4.color },
  small: { fontSize: 12 },
  preview: { flex: 1 },
  fileText: { fontSize: 13 },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: themeColor6.bgColor(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: 'VazirLight', fontSize: 13, color: themeColor4.color },
});
