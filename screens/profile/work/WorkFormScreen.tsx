/*
 * Draws one form for both adding and editing a work record, and the presence of a record decides
 * which. The fields live in a single local WorkForm state that starts empty or from the record.
 * Pressing save hands that state to useFormSave, which is given the check, the request to send,
 * the success text and the step back to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, FormField, Screen } from '@/components';
import { styles } from '@/core/theme';

import { FieldGroup } from '../common/Label';
import { TickBox } from '../common/TickBox';
import { useFormSave } from '../common/useFormSave';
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
  const navigation = useNavigation();
  const editing = record !== undefined;
  // The initializer runs on the first render only, so a later change of the record prop does not
  // overwrite what the user has typed.
  const [form, setForm] = useState<WorkForm>(() => (record ? workFormOf(record) : emptyWork()));
  const { loading, save } = useFormSave<WorkForm>({
    check: workCheck,
    // The id is taken from the record because WorkForm has none.
    send: (token, sent) => (record ? editWork(token, record.id, sent) : addNewJob(token, sent)),
    doneText: editing ? T.edited : T.added,
    then: () => navigation.goBack(),
  });

  // Building on the current state, not the rendered one, keeps both changes when two fields change
  // before the next render.
  const set = (key: 'office' | 'post' | 'startYear' | 'endYear') => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  const toggle = (key: 'isWorking' | 'publicShow') => () =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  // Called as a plain function on purpose: a component declared in here would be a new type on
  // each render, so the inputs would remount and lose focus.
  const field = (
    label: string,
    key: 'office' | 'post' | 'startYear' | 'endYear',
    placeholder: string,
    numeric = false,
  ) => (
    <FieldGroup label={label} starred>
      <FormField
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={set(key)}
        placeholder={placeholder}
        keyboardType={numeric ? 'number-pad' : 'default'}
      />
    </FieldGroup>
  );

  // Ticking isWorking hides the end-year field but leaves its text in the state. The text is still
  // sent with the form and shows again after unticking.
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
      <Button title={T.save} onPress={() => void save(form)} loading={loading} />
    </Screen>
  );
}

const local = StyleSheet.create({ content: { paddingVertical: 20 } });
