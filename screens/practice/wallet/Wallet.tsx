/*
 * Loads the withdrawal requests, transactions and bank accounts through three focus loaders, and
 * draws them as a carousel above one of two switchable lists. The transaction and bank loads each
 * end by fetching the lawyer record into the store, from which the add card takes the balance. The
 * screen shows a loader until the bank list has settled; the other two lists do not hold it back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BlankScreen } from '@/components/BlankScreen';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { useFocusLoad } from '@/core/hooks';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import {
  deviceWidth,
  styles,
  themeColor0,
  themeColor1,
  themeColor4,
  themeColor8,
} from '@/core/theme';

import type { LawyerBank, Transaction, WithdrawRequest } from './api';
import { fetchBank, fetchTransactions, fetchWithdraws } from './api';
import { CustomImageCarousal } from './CustomImageCarousal';
import { TransactionItem } from './TransactionItem';
import { WithdrawItem } from './WithdrawItem';

/**
 * The Record type forces a label for a new name, but the conditions below treat whatever is not
 * 'transactions' as withdrawals.
 */
type Selected = 'transactions' | 'withdraw';

// Each label keeps its half-space before the plural ending.
export const TOGGLE_LABELS: Record<Selected, string> = {
  transactions: 'تراکنش‌ها',
  withdraw: 'درخواست‌های برداشت',
};

const GRADIENT = [themeColor0.color, themeColor8.color] as const;

function ToggleButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Both looks share toggleFill, so switching changes the background and text style but not the
  // button's size. The selected state is also exposed to screen readers.
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[local.toggle, styles.shadow]}
    >
      {selected ? (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0.3, y: 0.2 }}
          end={{ x: 0.5, y: 1 }}
          style={local.toggleFill}
        >
          <Text style={[styles.title4, local.toggleText]}>{label}</Text>
        </LinearGradient>
      ) : (
        <View style={[local.toggleFill, local.toggleIdle]}>
          <Text style={[styles.title, local.toggleText, local.gold]}>{label}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The wallet tab: balance and bank cards, then the transactions or the withdrawal requests. */
export default function Wallet() {
  const token = useAppSelector((state) => state.auth.token);
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<Selected>('transactions');

  // The lawyer record carries the balance; it is read again whenever one of these two ends.
  const thenFetchUser = useCallback(
    async <T,>(load: Promise<T>): Promise<T> => {
      // The await is needed: with a bare return of the promise, finally would run at once and the
      // balance would be read before the load had ended. The result or the error still reaches the
      // caller.
      try {
        return await load;
      } finally {
        // Not awaited, so a list appears without waiting for the lawyer record.
        void dispatch(fetchUser(token));
      }
    },
    [dispatch, token],
  );

  // Declared in the order the focus starts them: requests, transactions, bank accounts.
  const withdraws = useFocusLoad<WithdrawRequest[]>({
    load: () => fetchWithdraws(token),
    initial: [],
  });
  const transactions = useFocusLoad<Transaction[]>({
    load: () => thenFetchUser(fetchTransactions(token)),
    initial: [],
  });
  // Null tells a list that never arrived from an empty one. An empty array is truthy and still
  // draws the carousel with its add card, while null after a failure leaves the carousel out.
  const banks = useFocusLoad<LawyerBank[] | null>({
    load: () => thenFetchUser(fetchBank(token)),
    initial: null,
  });

  // The bank accounts are left out on purpose of the pull: they load with the focus, not here.
  const refresh = () => {
    void transactions.refresh();
    void withdraws.refresh();
  };

  // The switch happens before the reload, so rows loaded earlier show while the new ones are
  // fetched. Pressing the toggle that is already selected reloads its list too.
  const select = (list: Selected) => {
    setSelected(list);
    void (list === 'transactions' ? transactions.reload() : withdraws.reload());
  };

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (banks.status === 'loading') {
    return (
      <View style={styles.container}>
        <CustomStatusBar />
        <Loader />
      </View>
    );
  }

  // Used just for its length; the lists below go back to their own typed arrays because the two
  // row types differ.
  const rows = selected === 'transactions' ? transactions.data : withdraws.data;

  // A transaction may lack an id, so its key falls back to its position, such as "row-0"; a
  // withdrawal request is keyed by its id directly.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <ScrollView
        testID="wallet-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
        refreshControl={
          // The spinner stops with the first of the two answers.
          <RefreshControl
            refreshing={transactions.refreshing && withdraws.refreshing}
            onRefresh={refresh}
          />
        }
      >
        {banks.data ? <CustomImageCarousal data={banks.data} /> : null}
        <View style={[styles.row, local.toggles]}>
          {(['transactions', 'withdraw'] as const).map((list) => (
            <ToggleButton
              key={list}
              label={TOGGLE_LABELS[list]}
              selected={selected === list}
              onPress={() => select(list)}
            />
          ))}
        </View>
        {rows.length === 0 ? (
          <BlankScreen customStyle={local.blank} />
        ) : (
          <View style={[local.list, selected === 'withdraw' && local.withdrawList]}>
            {selected === 'transactions'
              ? transactions.data.map((item, index) => (
                  <TransactionItem key={String(item.id ?? `row-${index}`)} item={item} />
                ))
              : withdraws.data.map((item) => <WithdrawItem key={item.id} item={item} />)}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * withdrawList sets the 90% width because the withdrawal cards fill their parent, whereas a
 * transaction card sets that width itself.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 20 },
  toggles: { width: deviceWidth * 0.9, alignSelf: 'center', gap: 10, marginVertical: 10 },
  toggle: { flex: 1, height: 44, borderRadius: 10, backgroundColor: themeColor4.color },
  toggleFill: { flex: 1, borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  toggleIdle: { backgroundColor: themeColor4.color },
  toggleText: { textAlign: 'center', fontSize: 14 },
  gold: { color: themeColor1.color },
  list: { gap: 10, paddingVertical: 5 },
  withdrawList: { width: deviceWidth * 0.9, alignSelf: 'center' },
  blank: { height: 'auto', paddingVertical: 20 },
});
