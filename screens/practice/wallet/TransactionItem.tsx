/*
 * Turns a wallet transaction into a card of label and value lines. TransactionItem first builds a
 * list of rows, then drops the empty ones and draws the rest with LabelValue, which the withdrawal
 * card uses as well.
 */
import { useTranslation } from '@/i18n';
import { StyleSheet, Text, View } from 'react-native';

import {
  deviceWidth,
  styles,
  themeColor1,
  themeColor10,
  themeColor4,
  type ThemeColor,
} from '@/core/theme';
import { formatPrice, formatWalletDateTime } from '@/core/utils';

import type { Transaction } from './api';
import { isSetId, transactionKind, transactionResult } from './walletRules';

export type Row = { label: string; value: string; color?: ThemeColor };

/** A label at the right in black and its value at the left, gold unless it has its own colour. */
export function LabelValue({ label, value, color }: Row) {
  // The colour stands last in the style array so that it overrides one set by the shared text
  // style.
  return (
    <View style={[styles.rowWrapper, local.row]}>
      <Text style={[styles.text, local.label]}>{label}</Text>
      <Text style={[styles.text, local.value, { color: (color ?? themeColor1).color }]}>
        {value}
      </Text>
    </View>
  );
}

/** One movement of the wallet; a row whose value is empty is left out. */
export function TransactionItem({ item }: { item: Transaction }) {
  const { t } = useTranslation();
  const result = transactionResult(item.status);
  // An empty string is the signal to drop a row, so an order id of null or a consulting id of 0
  // hides its line. A missing transaction id still shows as "# ---", and a null price counts as 0
  // and reads "0 تومان".
  const rows: Row[] = [
    { label: 'شناسه تراکنش', value: `# ${item.id ?? '---'}` },
    { label: 'تاریخ ثبت', value: formatWalletDateTime(item.created_at) },
    { label: 'نتیجه تراکنش', value: result.label, color: result.color },
    { label: 'شناسه سفارش آنلاین', value: isSetId(item.order_id) ? String(item.order_id) : '' },
    {
      label: 'شناسه مشاوره تلفنی',
      value: isSetId(item.phone_consulting_order_id) ? String(item.phone_consulting_order_id) : '',
    },
    { label: 'توضیحات', value: transactionKind(item.description) },
    { label: 'مبلغ', value: `${formatPrice(item.price ?? 0)} ${t('T')}` },
  ];
  // Labels double as React keys, so two rows must not share one.
  return (
    <View testID="transaction-item" style={[local.card, styles.shadow]}>
      {rows
        .filter((row) => row.value !== '')
        .map((row) => (
          <LabelValue key={row.label} {...row} />
        ))}
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    width: deviceWidth * 0.9,
    alignSelf: 'center',
    padding: 15,
    gap: 8,
    borderRadius: 10,
    backgroundColor: themeColor4.color,
  },
  row: { gap: 10 },
  label: { color: themeColor10.color },
  value: { flexShrink: 1, textAlign: 'left' },
});

export default TransactionItem;
