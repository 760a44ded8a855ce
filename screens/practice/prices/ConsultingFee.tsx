/*
 * Lists the lawyer's tariffs with a button for a new one above them, and passes the whole record
 * to the edit form. useFocusLoad holds the list, and the cards keep no state of their own. The
 * switch is the one local edit: flip changes the record through setData first and sends the
 * request afterwards, so the server's view returns only with a later load.
 */
import AntDesign from '@/components/glyphs/AntDesign';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { BlankScreen } from '@/components/BlankScreen';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { ReviewPill } from '@/components/Pill';
import { RefreshControl } from '@/components/RefreshControl';
import { Screen } from '@/components/Screen';
import { handleError } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { sameCode } from '@/core/reviewStatus';
import { useAppSelector } from '@/core/store';
import {
  deviceWidth,
  styles,
  themeColor11,
  themeColor3,
  themeColor4,
  themeColor7,
} from '@/core/theme';

import { fetchPrices, toggleActive } from './api';
import { cardAmounts, flippedSwitch, type LawyerPrice } from './priceRules';

/**
 * One shared array, so the initial value stays the same object over all renders.
 */
const NO_PRICES: LawyerPrice[] = [];

type CardProps = {
  item: LawyerPrice;
  onEdit: () => void;
  /**
   * Carries no value: the new position is worked out from the record, not taken from the Switch.
   */
  onSwitch: () => void;
};

/**
 * Draws one tariff from its record alone. The Switch is controlled by active_lawyer, so it moves
 * only when the list entry changes. The review pill reads a different field, active, which the
 * switch does not touch.
 */
function PriceCard({ item, onEdit, onSwitch }: CardProps) {
  // The code may come as a number or as digit text; anything that does not match 1 shows as off.
  const on = sameCode(item.active_lawyer, 1);
  // A null discounted amount means the price stands alone; otherwise the discounted amount comes
  // first, with the full price struck through below it.
  const amounts = cardAmounts(item);
  return (
    <View style={[styles.shadow, local.card]} testID={`price-${item.id}`}>
      <View style={styles.rowWrapper}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="ویرایش تعرفه"
          onPress={onEdit}
          testID={`price-${item.id}-edit`}
        >
          <AntDesign name="edit" size={20} color={themeColor11.color} />
        </TouchableOpacity>
        <ReviewPill status={item.active} />
      </View>
      <View style={styles.rowWrapper}>
        <Text style={styles.title}>{item.skill?.title ?? ''}</Text>
        <View style={[styles.row, local.switchRow]}>
          <Text style={on ? styles.text7 : styles.text6}>{on ? 'فعال' : 'غیر فعال'}</Text>
          <Switch
            value={on}
            onValueChange={onSwitch}
            accessibilityLabel="فعال"
            trackColor={{ false: themeColor3.bgColor(0.4), true: themeColor7.bgColor(0.5) }}
            thumbColor={on ? themeColor7.color : themeColor4.color}
            testID={`price-${item.id}-switch`}
          />
        </View>
      </View>
      <View style={styles.rowWrapper}>
        <Text style={styles.text}>{`به مدت ${String(item.during)} دقیقه`}</Text>
        {amounts.discounted === null ? (
          <Text style={styles.text10}>{amounts.price}</Text>
        ) : (
          <View>
            <Text style={styles.title6}>{amounts.discounted}</Text>
            <Text style={[styles.text3, local.struck]}>{amounts.price}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The lawyer's tariffs, each with its review state and the lawyer's own switch. */
export default function ConsultingFee({ navigation }: RootScreenProps<'ConsultingFee'>) {
  const token = useAppSelector((state) => state.auth.token);
  const prices = useFocusLoad({ load: () => fetchPrices(token), initial: NO_PRICES });
  // Taken out on its own so that flip depends on this function and the token, not on the whole
  // result object.
  const { setData } = prices;

  const flip = useCallback(
    (item: LawyerPrice) => {
      // Worked out once and used for both the card and the request, so the two cannot disagree: a
      // record at 1 draws 0 and sends 0.
      const next = flippedSwitch(item.active_lawyer);
      // The card moves at once; the next load shows what the server kept.
      setData((list) =>
        list.map((entry) => (entry.id === item.id ? { ...entry, active_lawyer: next } : entry)),
      );
      // Not awaited, so the card does not wait for the answer. A failure goes to handleError and
      // the new position stays; success brings neither a toast nor a reload.
      toggleActive(token, item.id, next).catch(handleError);
    },
    [setData, token],
  );

  // Replaces the whole screen, title and add button included. A pull to refresh is shown by the
  // RefreshControl through its own flag instead.
  if (prices.status === 'loading') {
    return (
      <Screen>
        <Loader />
      </Screen>
    );
  }

  return (
    <Screen title="تعرفه مشاوره">
      <FlatList
        testID="price-list"
        data={prices.data}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <PriceCard
            item={item}
            onEdit={() => navigation.navigate('EditPrice', { item })}
            onSwitch={() => flip(item)}
          />
        )}
        ListHeaderComponent={
          <View style={local.add}>
            <Button title="افزودن تعرفه" onPress={() => navigation.navigate('AddNewPrice')} />
          </View>
        }
        ListEmptyComponent={BlankScreen}
        contentContainerStyle={local.list}
        refreshControl={
          <RefreshControl refreshing={prices.refreshing} onRefresh={() => void prices.refresh()} />
        }
      />
    </Screen>
  );
}

/**
 * Cards and the add button both take 90% of the width and are centred, which keeps their edges in
 * line.
 */
const local = StyleSheet.create({
  list: { gap: 10, paddingBottom: 20 },
  add: { width: '90%', alignSelf: 'center' },
  card: {
    width: deviceWidth * 0.9,
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: themeColor4.color,
    padding: 10,
    gap: 8,
  },
  switchRow: { gap: 8 },
  struck: { textDecorationLine: 'line-through', color: themeColor3.color },
});
