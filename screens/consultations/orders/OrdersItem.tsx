/*
 * Draws one order as a card, keeps no state and sends no request. What the card says and offers
 * comes from the rule functions in `orderRules`: the headline, amount, status label, colours and
 * buttons. The first button either finishes the order or opens the schedule, while the cancel
 * button follows a rule of its own. Presses on both go to the parent; the documents link navigates
 * from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { CardButton } from '@/components/CardButton';
import { sameCode } from '@/core/reviewStatus';
import { deviceWidth, styles, themeColor0, themeColor4, themeColor6 } from '@/core/theme';
import { formatDate, formatPrice } from '@/core/utils';

import {
  btnFunction,
  canCancelOrder,
  consultationLine,
  handleColor,
  hasConsultTime,
  ORDER_TEXTS,
  orderAmount,
  statusLabel,
} from './orderRules';
import type { PhoneOrder } from './types';

export const ORDERS_ITEM_TEXTS = {
  urgent: 'فوری',
  subject: 'مشاوره در موضوع',
  documents: 'مدارک موکل',
} as const;

export type OrdersItemProps = {
  item: PhoneOrder;
  /**
   * Takes the order because the parent stores it for the schedule dialog, which needs its id and
   * its kind of meeting. The two callbacks below take nothing, as the parent has already bound
   * them to this order.
   */
  onOpenSchedule: (order: PhoneOrder) => void;
  doneAt: () => void;
  cancelOrder: () => void;
};

/** One phone or in-person order: client, field, duration, time, amount, status and actions. */
export function OrdersItem({ item, onOpenSchedule, doneAt, cancelOrder }: OrdersItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Can be absent. The first button then has no text, and if cancelling is not allowed either, the
  // whole button row is left out.
  const first = btnFunction(item);
  const label = statusLabel(item.status, item.in_person);
  // Colours the label; a second call with 0.2 gives the background behind it. When this is
  // undefined, neither override is applied and the shared styles stand.
  const color = handleColor(item.status, 1);

  // Follows the same `first` that named the button, so text and effect cannot drift apart. 'done'
  // leads to the parent's confirmation, 'schedule' hands over the order, and with no first action
  // a press does nothing.
  const pressFirst = () => {
    if (first?.opens === 'done') doneAt();
    else if (first?.opens === 'schedule') onOpenSchedule(item);
  };

  return (
    <View testID={`order-${item.id}`} style={[local.card, styles.shadow]}>
      <View style={styles.rowWrapper}>
        <Text style={[styles.text3, local.small]}>{formatDate(item.created_at)}</Text>
        <Text style={[styles.text3, local.small]}>{`#${item.id}`}</Text>
      </View>

      <View style={styles.rowWrapper}>
        <Text style={[styles.title, local.grow]}>{consultationLine(item)}</Text>
        {sameCode(item.is_force, 1) && (
          <View style={local.urgent}>
            <Text style={local.urgentText}>{ORDERS_ITEM_TEXTS.urgent}</Text>
          </View>
        )}
      </View>

      <View style={[styles.row, local.gap]}>
        <Text style={styles.text3}>{ORDERS_ITEM_TEXTS.subject}</Text>
        <Text style={[styles.text, local.grow]} numberOfLines={1}>
          {item.skill?.title ?? ''}
        </Text>
      </View>

      <Text style={styles.text}>{`به مدت ${item.lawyer_price?.during ?? ''} دقیقه`}</Text>

      {hasConsultTime(item) && (
        <View style={[styles.row, local.gap]}>
          <Ionicons name="calendar-outline" size={18} color={themeColor0.color} />
          <Text style={styles.text}>{item.consult_time}</Text>
        </View>
      )}

      <Pressable
        accessibilityRole="link"
        onPress={() =>
          navigation.navigate('UserDocuments', {
            id: item.id,
            user_id: item.user_id,
            userName: item.user?.name ?? null,
          })
        }
        style={[styles.row, local.gap, local.link]}
      >
        <Ionicons name="document-text-outline" size={18} color={themeColor0.color} />
        <Text style={styles.title}>{ORDERS_ITEM_TEXTS.documents}</Text>
      </Pressable>

      <View style={styles.rowWrapper}>
        <Text style={styles.text}>{`مبلغ: ${formatPrice(orderAmount(item))} تومان`}</Text>
        <View
          testID="order-status"
          style={[
            local.status,
            color !== undefined && { backgroundColor: handleColor(item.status, 0.2) },
          ]}
        >
          <Text style={[styles.status, local.statusText, color !== undefined && { color }]}>
            {label ?? ''}
          </Text>
        </View>
      </View>

      {(first || canCancelOrder(item)) && (
        <CardButton
          text1={first?.text}
          onPress1={pressFirst}
          text2={canCancelOrder(item) && ORDER_TEXTS.cancelOrder}
          onPress2={cancelOrder}
        />
      )}
    </View>
  );
}

export default OrdersItem;

/**
 * `grow` sets flexShrink, so a long headline or subject gives way to its neighbours in the row
 * instead of pushing them out. `urgentText` flattens the theme style first because the spread
 * needs a plain object.
 */
const local = StyleSheet.create({
  card: {
    width: deviceWidth * 0.95,
    alignSelf: 'center',
    backgroundColor: themeColor4.color,
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  small: { fontSize: 12 },
  grow: { flexShrink: 1 },
  gap: { gap: 6 },
  link: { alignSelf: 'flex-end' },
  urgent: {
    backgroundColor: themeColor6.color,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 1,
  },
  urgentText: { ...StyleSheet.flatten(styles.text4), fontSize: 12 },
  status: { borderRadius: 100, overflow: 'hidden' },
  statusText: { paddingVertical: 2, fontSize: 12, textAlign: 'center' },
});
