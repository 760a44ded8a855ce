/*
 * Collects the four details of a bank account and posts them. `FIELDS` drives the layout, and each
 * entry's key links an input to its value in the single form state. On submit the form is checked,
 * the account is added, the lawyer is reloaded into the store, and the screen goes back with a
 * toast. A failed request keeps the user on the form with everything still typed in.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import { addNewBank } from './api';
import { isBankFormComplete, type BankForm } from './walletRules';

export const BANK_TEXTS = {
  incomplete: 'تکمیل تمامی اطلاعات ضروری می‌باشد.',
  added: 'حساب بانکی شما با موفقیت افزوده شد.',
} as const;

/**
 * The order here is the order on screen. Each label ends in a space to set it apart from the star
 * drawn after it; the accessibility label trims that space.
 */
const FIELDS: {
  key: keyof BankForm;
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
}[] = [
  {
    key: 'bank_name',
    label: 'بانک افتتاح‌کننده حساب ',
    placeholder: 'نام بانک',
    keyboard: 'default',
  },
  {
    key: 'name',
    label: 'نام و نام خانوادگی صاحب حساب ',
    placeholder: 'نام صاحب حساب',
    keyboard: 'default',
  },
  { key: 'card_no', label: 'شماره کارت ', placeholder: 'شماره کارت', keyboard: 'number-pad' },
  { key: 'iban', label: 'شماره شبا ', placeholder: 'شماره شبا', keyboard: 'default' },
];

/**
 * Every field starts as empty text rather than undefined, so the inputs are controlled from the
 * first render.
 */
const EMPTY: BankForm = { bank_name: '', name: '', card_no: '', iban: '' };

/** A new bank account of the lawyer, sent as typed; the server judges the numbers. */
export default function AddBankAccount() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const [form, setForm] = useState<BankForm>(EMPTY);
  const [busy, setBusy] = useState(false);

  // An incomplete form returns before the busy state is set and sends nothing. A field of blanks
  // passes the check and goes out unchanged.
  const submit = async () => {
    if (!isBankFormComplete(form)) {
      showToastOrAlert(BANK_TEXTS.incomplete);
      return;
    }
    setBusy(true);
    try {
      // Only the post sits inside the try, so what follows runs only once the account has been
      // added.
      await addNewBank(token, form);
    } catch (error) {
      handleError(error);
      // This path returns early, so it must clear the busy state itself, or the button could not
      // be used for another attempt.
      setBusy(false);
      return;
    }
    // Not awaited: the screen closes at once while the lawyer is fetched again in the background.
    void dispatch(fetchUser(token));
    setBusy(false);
    navigation.goBack();
    showToastOrAlert(BANK_TEXTS.added);
  };

  // All inputs share one state object, so each change spreads the current values and replaces only
  // its own key; without the spread, typing in one field would drop the other three.
  return (
    <Screen title="افزودن حساب بانکی" scroll contentStyle={[styles.wrapper, local.content]}>
      {FIELDS.map((field) => (
        <View key={field.key} style={styles.formGroup}>
          <Text style={styles.text1}>
            {field.label}
            <Text style={styles.text6}>*</Text>
          </Text>
          <FormField
            testID={`bank-${field.key}`}
            accessibilityLabel={field.label.trim()}
            value={form[field.key]}
            onChangeText={(text) => setForm((current) => ({ ...current, [field.key]: text }))}
            placeholder={field.placeholder}
            keyboardType={field.keyboard}
            maxLength={30}
          />
        </View>
      ))}
      <Button title="ثبت" loading={busy} onPress={() => void submit()} />
    </Screen>
  );
}

const local = StyleSheet.create({ content: { paddingVertical: 20 } });
