/*
 * Draws one slot of the wallet carousel and scales it with the scroll offset. WalletItemBase picks
 * the content by the item's kind: a plain gap, the add card with the balance, or a bank account.
 * Both cards hand an upper and a lower part to CardFace, which gives them the same frame. The
 * balance comes from the store and the account from the item, and the buttons lead to the bank
 * form or the withdrawal form.
 */
import AntDesign from '@/components/glyphs/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { styles, themeColor0, themeColor3, themeColor4, themeColor8 } from '@/core/theme';
import { formatPrice } from '@/core/utils';

import type { LawyerBank } from './api';
import type { CarouselItem } from './walletRules';
import { cardNumberGroups, cardScaleRange } from './walletRules';

export type WalletItemProps = {
  item: CarouselItem;
  /** The item's place in the carousel; 0 is the left spacer. */
  index: number;
  /** The carousel's horizontal scroll offset. */
  scrollX: Animated.Value;
  /**
   * Width of a card slot. It must equal the carousel's snap interval, or the cards would drift
   * from the resting points.
   */
  size: number;
  /**
   * Width of a spacer slot; cards ignore it.
   */
  spacer: number;
};

export const NO_CARD_NUMBER = 'شماره کارت خود را وارد نکرده‌اید';

const GRADIENT = [themeColor0.color, themeColor8.color] as const;
const GRADIENT_START = { x: 0.3, y: 0.2 };
const GRADIENT_END = { x: 0.5, y: 1 };

/**
 * The parts share the height 1.5 to 1, so a card 200 high gives about 120 to the gradient and 80
 * to the lower strip.
 */
function CardFace({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  return (
    <View style={[local.card, styles.shadow]}>
      <LinearGradient
        colors={GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={local.upper}
      >
        {top}
      </LinearGradient>
      <View style={[styles.row, local.lower]}>{bottom}</View>
    </View>
  );
}

function AddCard() {
  const navigation = useNavigation();
  // Read from the store rather than passed as a prop, so a new balance redraws this card even
  // though the memoised item around it has unchanged props. Before the record is loaded this is
  // undefined and just the unit is shown.
  const wallet = useAppSelector((state) => state.user.data?.wallet);
  return (
    <CardFace
      top={
        <>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="افزودن حساب بانکی"
            testID="wallet-add-bank"
            onPress={() => navigation.navigate('AddBankAccount')}
            style={local.corner}
          >
            <AntDesign name="plus-circle" size={20} color={themeColor4.color} />
          </TouchableOpacity>
          <View style={local.info}>
            <Text style={styles.text4}>موجودی کیف پول</Text>
            <Text testID="wallet-balance" style={[styles.title4, local.balance]}>
              {`${formatPrice(wallet) ?? ''} تومان`}
            </Text>
          </View>
        </>
      }
      bottom={[0, 1, 2, 3].map((group) => (
        <Text key={group} style={[styles.title, local.group, local.hidden]}>
          ****
        </Text>
      ))}
    />
  );
}

function BankCard({ bank }: { bank: LawyerBank }) {
  const navigation = useNavigation();
  // With 6104337812345678 this gives 6104, 3378, 1234 and 5678. A falsy result, as for an empty
  // number, selects the prompt instead. The groups are keyed by position because two of them can
  // hold the same digits.
  const groups = cardNumberGroups(bank.card_no);
  return (
    <CardFace
      top={
        <>
          <TouchableOpacity
            accessibilityRole="button"
            testID={`wallet-withdraw-${bank.id}`}
            onPress={() => navigation.navigate('Withdraws', { id: bank.id })}
            style={[styles.row, local.corner, local.withdraw]}
          >
            <Ionicons name="arrow-down-circle" size={24} color={themeColor4.color} />
            <Text style={styles.text4}>برداشت از حساب</Text>
          </TouchableOpacity>
          <View style={local.info}>
            <View style={[styles.row, local.names]}>
              <Text style={styles.title4}>{bank.bank_name}</Text>
              <Text style={styles.text4}>{bank.name}</Text>
            </View>
            <Text style={styles.text4}>{bank.iban}</Text>
          </View>
        </>
      }
      bottom={
        groups ? (
          // A card number reads left to right, whatever the page's direction.
          <View style={local.number}>
            {groups.map((group, index) => (
              <Text key={index} style={[styles.title, local.group]}>
                {group}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={[styles.text3, local.noNumber]}>{NO_CARD_NUMBER}</Text>
        )
      }
    />
  );
}

/** One carousel slot: a spacer, the add card or a bank card, scaled by the scroll offset. */
function WalletItemBase({ item, index, scrollX, size, spacer }: WalletItemProps) {
  // Computed even for a spacer, since a hook may not come after the conditional return below. The
  // memo keeps one interpolation until the offset object, index or size changes.
  const scale = useMemo(
    () => scrollX.interpolate(cardScaleRange(index, size)),
    [scrollX, index, size],
  );
  if (item.kind === 'spacer') return <View style={{ width: spacer }} />;
  // Only the scale is animated; the width stays fixed because the native driver cannot animate
  // layout properties.
  return (
    <Animated.View
      testID={item.kind === 'add' ? 'wallet-card-add' : `wallet-card-${item.bank.id}`}
      style={{ width: size, transform: [{ scale }] }}
    >
      {item.kind === 'add' ? <AddCard /> : <BankCard bank={item.bank} />}
    </Animated.View>
  );
}

/**
 * Skips rendering while the props are the same objects, which depends on the carousel keeping its
 * items and scroll value stable.
 */
export const WalletItem = memo(WalletItemBase);

/**
 * The hidden overflow on card clips the gradient to the rounded corners.
 */
const local = StyleSheet.create({
  card: {
    height: 200,
    margin: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: themeColor4.color,
  },
  upper: { flex: 1.5, padding: 15, justifyContent: 'space-between' },
  lower: { flex: 1, paddingHorizontal: 15, justifyContent: 'center' },
  corner: { alignSelf: 'flex-end' },
  withdraw: { gap: 6 },
  info: { gap: 4 },
  names: { gap: 8, flexWrap: 'wrap' },
  balance: { fontSize: 18 },
  number: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  group: { fontSize: 17, letterSpacing: 1, textAlign: 'center' },
  hidden: { flex: 1, color: themeColor3.color },
  noNumber: { flex: 1 },
});

export default WalletItem;
