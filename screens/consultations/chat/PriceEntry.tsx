/*
 * Draws the price field with its limit and a submit button, and keeps no state of its own. Each
 * edit goes up to the parent without separators and comes back as `price`, which is formatted
 * again for display. Pressing the button checks the amount first, and the parent hears of it only
 * when nothing speaks against it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { showToastOrAlert } from '@/core/api';
import { styles, themeColor1, themeColor6 } from '@/core/theme';
import { formatPrice } from '@/core/utils';

import { limitText, PRICE_TEXTS, priceRefusal, stripCommas } from './price';

type Props = {
  /** The typed amount, without separators. */
  price: string;
  /**
   * Receives the text after `stripCommas`, so the parent never stores the grouped form shown in
   * the field.
   */
  onChangePrice: (price: string) => void;
  limitPrice: unknown;
  sending: boolean;
  /**
   * Takes no amount, because the parent already holds the one that was checked.
   */
  onSubmit: () => void;
};

/** The consultation price, set once per order, capped by the lawyer's limit. */
export function PriceEntry({ price, onChangePrice, limitPrice, sending, onSubmit }: Props) {
  // A refusal is itself the text to show, so a truthy result both blocks the submission and
  // explains it.
  const submit = () => {
    const refusal = priceRefusal(price, limitPrice);
    if (refusal) showToastOrAlert(refusal);
    else onSubmit();
  };
  return (
    <View style={local.box}>
      <Text style={styles.title}>{PRICE_TEXTS.heading}</Text>
      <Text style={styles.text}>
        {PRICE_TEXTS.limitBefore}
        <Text style={local.limit}>{limitText(limitPrice)}</Text>
        {PRICE_TEXTS.limitAfter}
      </Text>
      <View style={local.row}>
        <FormField
          style={local.field}
          inputStyle={local.amount}
          value={formatPrice(price)}
          onChangeText={(typed) => onChangePrice(stripCommas(typed))}
          keyboardType="number-pad"
          placeholder={PRICE_TEXTS.placeholder}
        />
        <View style={local.button}>
          <Button title={PRICE_TEXTS.submit} onPress={submit} loading={sending} />
        </View>
      </View>
    </View>
  );
}

/**
 * The button keeps a fixed width of 110 and the field takes whatever is left of the row.
 */
const local = StyleSheet.create({
  box: { paddingVertical: 10, gap: 8 },
  limit: { fontFamily: 'VazirBold', color: themeColor6.color },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
  amount: { color: themeColor1.color },
  button: { width: 110 },
});
