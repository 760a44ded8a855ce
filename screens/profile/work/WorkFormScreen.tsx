import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, FormField, Screen } from '@/components';
import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import { Label } from '../common/Label';
import { TickBox } from '../common/TickBox';
import { addNewJob, editWork } from './api';
import {
  WORK_TEXTS as T,
  emptyWork,
  workCheck,
  workFormOf,
  type WorkForm,
  type WorkRecord,
} from './workForm';

/** The add form, or the edit form of one record; every field may change in both. */
export function WorkFormScreen({ record }: { record?: WorkRecord }) {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation();
  const editing = record !== undefined;
  const [form, setForm] = useState<WorkForm>(() => (record ? workFormOf(record) : emptyWork()));
  const [loading, setLoading] = useState(false);

  const set = (key: 'office' | 'post' | 'startYear' | 'endYear') => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  const toggle = (key: 'isWorking' | 'publicShow') => () =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  const save = async () => {
    const refused = workCheck(form);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setLoading(true);
    try {
      if (record) await editWork(token, record.id, form);
      else await addNewJob(token, form);
      showToastOrAlert(editing ? T.edited : T.added);
      navigation.goBack();
    } catch (error) {
      handleError(error);
    } finally {
      setLoading(false);
    }
  };

  const field = (
    label: string,
    key: 'office' | 'post' | 'startYear' | 'endYear',
    placeholder: string,
    numeric = false,
  ) => (
    <View style={styles.formGroup}>
      <Label text={label} starred />
      <FormField
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={set(key)}
        placeholder={placeholder}
        keyboardType={numeric ? 'number-pad' : 'default'}
      />
    </View>
  );

  return (
    <Screen
      title={editing ? T.editTitle : T.addTitle}
      scroll
      contentStyle={[styles.wrapper, local.content]}
    >
      {field(T.office, 'office', T.officePlaceholder)}
      {field(T.post, 'post', T.postPlaceholder)}
      {field(T.startYear, 'startYear', T.startPlaceholder, true)}
      {form.isWorking ? null : field(T.endYear, 'endYear', T.endPlaceholder, true)}
      <TickBox label={T.isWorking} checked={form.isWorking} onToggle={toggle('isWorking')} />
      <TickBox label={T.publicBox} checked={form.publicShow} onToggle={toggle('publicShow')} />
      <Button title={T.save} onPress={() => void save()} loading={loading} />
    </Screen>
  );
}

const local = StyleSheet.create({ content: { paddingVertical: 20 } });
