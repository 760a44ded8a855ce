/*
 * Draws the tariff form for both the new and the edit screen and runs its save. The entered values
 * live in local state seeded from `initial`; the token, cap and fields of work come from the
 * store, and the durations are loaded on focus. Edits are merged through `change`, and `save`
 * posts only when `priceRefusal` returns null. `kind` selects the texts, the box layout, the order
 * of the checks and whether the screen closes afterwards, while `id` decides which endpoint
 * `submitPrice` uses.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { Select } from '@/components/Select';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { fetchLawyerUniqueSkills, useAppDispatch, useAppSelector } from '@/core/store';
import { deviceWidth, styles, themeColor0, themeColor1, themeColor4 } from '@/core/theme';
import { formatPrice } from '@/core/utils';

import { fetchConsultationDuration, submitPrice } from './api';
import {
  priceRefusal,
  sameValue,
  typedAmount,
  type ConsultationDuration,
  type FormKind,
  type PriceForm as FormValues,
} from './priceRules';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const NO_DURATIONS: ConsultationDuration[] = [];

const TEXTS = {
  new: { header: 'تعرفه جدید', saved: 'با موفقیت ثبت شد.' },
  edit: { header: 'ویرایش تعرفه', saved: 'با موفقیت ویرایش شد.' },
} as const;

/**
 * Uses the same idea of blank as the cap check in the rules, so the sentence names an amount
 * exactly when a cap is enforced. A cap of 0 counts as a cap.
 */
const hasCap = (cap: unknown) => cap !== null && cap !== undefined && String(cap).trim() !== '';

type DurationBoxesProps = {
  kind: FormKind;
  durations: ConsultationDuration[];
  chosen: FormValues['during'];
  onChoose: (value: ConsultationDuration['value']) => void;
};

/**
 * Controlled by the parent: it keeps no selection of its own and hands back the entry's value as
 * received, number or digit text. New-tariff boxes have a fixed width and wrap; edit boxes share a
 * single row equally.
 */
function DurationBoxes({ kind, durations, chosen, onChoose }: DurationBoxesProps) {
  return (
    <View style={[styles.row, kind === 'new' ? local.wrap : local.oneRow]}>
      {durations.map((duration, index) => {
        // Compared as numbers, so a record's 45 selects the box '45'; while nothing is chosen the
        // value is null and no box matches.
        const on = sameValue(duration.value, chosen);
        return (
          <TouchableOpacity
            key={`${String(duration.value)}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(duration.value)}
            style={[
              styles.shadow,
              local.box,
              kind === 'new' ? local.newBox : local.editBox,
              on && local.chosenBox,
            ]}
            testID={`duration-${String(duration.value)}`}
          >
            <Text style={[styles.text1, local.boxText, on && local.chosenText]}>
              {`${String(duration.value)} دقیقه`}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export type PriceFormProps = {
  kind: FormKind;
  initial: FormValues;
  /** The tariff being changed; only the edit form has one. */
  id?: number;
};

/** The new-tariff and edit-tariff forms: one layout, their own check order and ending. */
export function PriceForm({ kind, initial, id }: PriceFormProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  // Null, undefined or blank text here means that no cap is shown or checked.
  const cap = useAppSelector((state) => state.user.data?.limit_price);
  const skills = useAppSelector((state) => state.user.uniqueSkills);
  const loadingSkill = useAppSelector((state) => state.user.loadingSkill);
  const durations = useFocusLoad({
    load: () => fetchConsultationDuration(token),
    initial: NO_DURATIONS,
  });
  // `initial` is read on the first render only; a later change of the prop does not overwrite what
  // the user has entered.
  const [form, setForm] = useState<FormValues>(initial);
  const [saving, setSaving] = useState(false);

  // The callback must be memoised: `useFocusEffect` runs again whenever it receives a new
  // function, so an inline one would fetch on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchLawyerUniqueSkills(token));
    }, [dispatch, token]),
  );

  // Merges into the latest state rather than the rendered one, so two changes in quick succession
  // do not undo each other.
  const change = (values: Partial<FormValues>) => setForm((current) => ({ ...current, ...values }));

  // Checks, posts, then reports. A refusal returns before `saving` is set, so the button never
  // turns busy for a form that was not sent.
  const save = async () => {
    const refused = priceRefusal(kind, form, cap);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setSaving(true);
    try {
      // The empty-text fallbacks only satisfy the body's type: the duration and skill checks have
      // already refused null. Amounts go out as held, so an untouched record value keeps its
      // original type.
      await submitPrice(
        token,
        {
          skill_id: form.skillId ?? '',
          during: form.during ?? '',
          price: form.price,
          discountedPrice: form.discountedPrice,
        },
        id,
      );
      showToastOrAlert(TEXTS[kind].saved);
      // Only a new tariff closes the screen; the edit form stays open with its values, ready for
      // another save.
      if (kind === 'new') navigation.goBack();
    } catch (error) {
      // The form state is not touched on failure, so the user can correct a value and try again.
      handleError(error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // busy.
      setSaving(false);
    }
  };

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // form state belongs to this component, so values already entered survive while the loader is
  // shown.
  if (loadingSkill) {
    return (
      <Screen>
        <Loader />
      </Screen>
    );
  }

  // The amount fields show grouped text but store bare digits: state '10000' is displayed as
  // 10,000, and adding a zero gives '10,0000', which is stored as '100000'. The button is busy
  // both while the durations load and while a save runs.
  return (
    <Screen title={TEXTS[kind].header} scroll contentStyle={[styles.wrapper, local.content]}>
      <Text style={[styles.text, local.centred]}>
        بیشترین قیمت مجاز برای تعرفه‌های شما{' '}
        {hasCap(cap) ? (
          <Text style={styles.title6}>{`${formatPrice(String(cap))} تومان`}</Text>
        ) : null}
        {' می‌باشد.'}
      </Text>
      <DurationBoxes
        kind={kind}
        durations={durations.data}
        chosen={form.during}
        onChoose={(value) => change({ during: value })}
      />
      <Select
        label="حوزه کاری"
        items={skills}
        value={form.skillId}
        onChange={(skill) => change({ skillId: skill.id })}
        testID="price-skill"
      />
      <FormField
        label="قیمت به تومان"
        value={formatPrice(String(form.price))}
        onChangeText={(text) => change({ price: typedAmount(text) })}
        keyboardType="number-pad"
        placeholder="مبلغ مشاوره به تومان"
        testID="price-amount"
      />
      <FormField
        label="قیمت با احتساب تخفیف به تومان"
        value={formatPrice(String(form.discountedPrice))}
        onChangeText={(text) => change({ discountedPrice: typedAmount(text) })}
        keyboardType="number-pad"
        placeholder="مساوی یا کمتر از مبلغ اصلی"
        testID="price-discounted"
      >
        <Text style={[styles.text6, local.note]}>
          اگر تخفیف ندارید مبلغ را مساوی مبلغ اصلی وارد کنید
        </Text>
      </FormField>
      <Button
        title="ثبت"
        onPress={() => void save()}
        loading={durations.status === 'loading' || saving}
      />
    </Screen>
  );
}

/**
 * At 27% of the device width, three new-tariff boxes take 81% plus two gaps of 10; further ones
 * wrap to the next line.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 15 },
  centred: { textAlign: 'center' },
  wrap: { flexWrap: 'wrap', gap: 10 },
  oneRow: { gap: 8 },
  box: {
    height: 45,
    borderRadius: 5,
    backgroundColor: themeColor4.color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  newBox: { width: deviceWidth * 0.27 },
  editBox: { flex: 1 },
  chosenBox: { backgroundColor: themeColor0.color },
  boxText: { textAlign: 'center', color: themeColor1.color },
  chosenText: { color: themeColor4.color },
  note: { fontSize: 12 },
});
