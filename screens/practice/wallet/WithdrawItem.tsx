/*
 * Shows one withdrawal request as a card. The fixed lines go through LabelValue, and three
 * optional parts follow the data: the end date, the response and the receipt link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { storedFileUri } from '@/core/config';
import { styles, themeColor0, themeColor1, themeColor10, themeColor4 } from '@/core/theme';
import { formatPrice, formatWalletDateTime } from '@/core/utils';

import type { WithdrawRequest } from './api';
import { LabelValue } from './TransactionItem';
import { WITHDRAW_DONE, withdrawStatus } from './walletRules';

/** One request to pay money out: its account, state, amount, and the staff's answer or receipt. */
export function WithdrawItem({ item }: { item: WithdrawRequest }) {
  // Can be undefined for a status without an entry. The line then keeps its label with an empty
  // value, as nothing filters rows here the way TransactionItem does.
  const status = withdrawStatus(item.status);
  // Number() lets a status sent as text match too. The date is required as well, so a finished
  // request with a null updated_at shows no end date.
  const done = Number(item.status) === WITHDRAW_DONE && Boolean(item.updated_at);
  // Response and receipt depend on their own fields, not on the status. The cast on file_path is
  // needed because the check around it does not carry into the press callback.
  return (
    <View testID="withdraw-item" style={[local.card, styles.shadow]}>
      <View style={[styles.row, local.heading]}>
        <Ionicons name="wallet-outline" size={24} color={themeColor0.color} />
        <Text style={styles.title}>{`درخواست برداشت ${item.id}`}</Text>
      </View>
      <LabelValue label="تاریخ ارسال درخواست" value={formatWalletDateTime(item.created_at)} />
      <LabelValue label="وضعیت درخواست" value={status?.label ?? ''} color={status?.color} />
      <LabelValue label="نام و نام خانوادگی صاحب حساب" value={item.lawyer_bank?.name ?? ''} />
      <LabelValue label="شماره کارت" value={item.lawyer_bank?.card_no ?? ''} />
      {done ? (
        <LabelValue label="تاریخ پایان درخواست" value={formatWalletDateTime(item.updated_at)} />
      ) : null}
      <LabelValue label="مبلغ" value={`${formatPrice(item.price)} تومان`} />
      {item.response ? (
        <View style={local.reason}>
          <Text style={[styles.text, local.navy]}>علت رد</Text>
          <Text style={styles.text6}>{item.response}</Text>
        </View>
      ) : null}
      {item.file_path ? (
        <View style={styles.rowWrapper}>
          <Text style={[styles.text, local.black]}>فیش واریزی</Text>
          <TouchableOpacity
            accessibilityRole="link"
            testID="withdraw-receipt"
            onPress={() => void Linking.openURL(storedFileUri(item.file_path as string))}
          >
            <Text style={[styles.text, local.link]}>مشاهده فیش</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card fills its parent, so the list around it decides the real width.
 */
const local = StyleSheet.create({
  card: {
    width: '100%',
    padding: 15,
    gap: 8,
    borderRadius: 10,
    backgroundColor: themeColor4.color,
  },
  heading: { gap: 8 },
  reason: { gap: 4 },
  navy: { color: themeColor0.color },
  black: { color: themeColor10.color },
  link: { color: themeColor1.color, textDecorationLine: 'underline' },
});

export default WithdrawItem;
