/*
 * Takes a typed amount, checks it and posts it as a withdrawal request for the account whose id
 * came with the route. State holds the text without commas: amountOfTyped strips them on each
 * change, shownAmount puts them back for display, and submit checks and sends the stripped text. A
 * success ends in a toast and a step back, while a failure leaves the amount in the field for
 * another try.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import { submitWithdrawRequest } from './api';
import { amountOfTyped, isSendableAmount, shownAmount } from './walletRules';

export const WITHDRAW_TEXTS = {
  noAmount: 'مبلغ مورد نظر را وارد کنید.',
  sent: 'درخواست شما با موفقیت ثبت شد.',
} as const;

/** A request to pay an amount of the wallet into one of the lawyer's accounts. */
export default function Withdraws() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Withdraws'>>();
  const token = useAppSelector((state) => state.auth.token);
  // Held without its group commas; shown with them.
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Typing "1,500,000" is tested here as "1500000" and passes; "", "000" and Persian digits end
    // in the toast with no request sent.
    if (!isSendableAmount(amount)) {
      showToastOrAlert(WITHDRAW_TEXTS.noAmount);
      return;
    }
    setBusy(true);
    try {
      await submitWithdrawRequest(token, Number(params.id), amount);
    } catch (error) {
      handleError(error);
      // Cleared before the early return, or the button would go on loading; the return keeps a
      // failure from reaching the success toast and goBack.
      setBusy(false);
      return;
    }
    setBusy(false);
    showToastOrAlert(WITHDRAW_TEXTS.sent);
    navigation.goBack();
  };

  return (
    <Screen title="ثبت درخواست برداشت" scroll contentStyle={[styles.wrapper, local.content]}>
      <Text style={styles.text1}>مبلغ مورد نظر را به تومان وارد کنید</Text>
      <FormField
        testID="withdraw-amount"
        accessibilityLabel="مبلغ مورد نظر را به تومان وارد کنید"
        value={shownAmount(amount)}
        onChangeText={(text) => setAmount(amountOfTyped(text))}
        placeholder="مبلغ مورد نظر برای برداشت"
      />
      <Button title="ثبت درخواست" loading={busy} onPress={() => void submit()} />
    </Screen>
  );
}

const local = StyleSheet.create({ content: { paddingVertical: 20 } });
