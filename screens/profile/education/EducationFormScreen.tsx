/*
 * Draws one form for both adding and editing, depending on whether a record is passed. The inputs,
 * boxes and certificate slot all write into a single form state, and the save button hands that
 * state to `useFormSave` together with the check, the request, the success text and the step back.
 * An uploaded certificate is just a path in this state until the form is saved.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, FormField, Screen } from '@/components';
import { styles, themeColor3 } from '@/core/theme';

import { FieldGroup, Label } from '../common/Label';
import { TickBox } from '../common/TickBox';
import { useFormSave } from '../common/useFormSave';
import { DocumentImageSlot } from '../documents/DocumentImageSlot';
import { addNewEducation, editEducation } from './api';
import {
  EDUCATION_TEXTS as T,
  educationCheck,
  educationFormOf,
  emptyEducation,
  type EducationForm,
  type EducationRecord,
} from './educationForm';

/** The add form, or the edit form of one record: there only the boxes and the certificate change. */
export function EducationFormScreen({ record }: { record?: EducationRecord }) {
  const navigation = useNavigation();
  const editing = record !== undefined;
  // The initialiser runs on the first render only, so a different `record` passed later would not
  // refill the form.
  const [form, setForm] = useState<EducationForm>(() =>
    record ? educationFormOf(record) : emptyEducation(),
  );
  // A record kept without an end year may be given one, or the form could never be saved.
  const [endEditable] = useState(() => !editing || !record?.end_at);
  const [fileBusy, setFileBusy] = useState(false);
  const { loading, save } = useFormSave<EducationForm>({
    check: educationCheck,
    // The id comes from the record and not from the form, so nothing the user changes can alter
    // which record is saved.
    send: (token, sent) =>
      record ? editEducation(token, record.id, sent) : addNewEducation(token, sent),
    doneText: editing ? T.edited : T.added,
    // Going back focuses the list when it lies underneath, and that focus loads the saved values.
    then: () => navigation.goBack(),
  });

  // Gives each key a setter that accepts only that key's type. Merging into `current` matters for
  // the certificate: an upload that ends late must not overwrite texts typed in the meantime.
  const set =
    <K extends keyof EducationForm>(key: K) =>
    (value: EducationForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));
  // Ticking "studying" leaves `end_at` alone, so a year typed before is there again after
  // unticking.
  const toggle = (key: 'is_studying' | 'is_last' | 'public_show') => () =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  // Called as a function and not used as a component: a component declared in here would be a new
  // type on each render, remounting the input and dropping its focus. `numeric` picks the keypad
  // but does not filter what is entered.
  const text = (
    label: string,
    key: 'university' | 'level' | 'field' | 'started_at' | 'end_at',
    placeholder: string,
    readOnly: boolean,
    numeric = false,
  ) => (
    <FieldGroup label={label} starred>
      {readOnly ? (
        <View style={[styles.textInput, local.readOnly]}>
          <Text style={styles.text}>{form[key]}</Text>
        </View>
      ) : (
        <FormField
          accessibilityLabel={label}
          value={form[key]}
          onChangeText={set(key)}
          placeholder={placeholder}
          keyboardType={numeric ? 'number-pad' : 'default'}
        />
      )}
    </FieldGroup>
  );

  // The end year follows `endEditable`, which is fixed at mount; tested against the live form
  // instead, the field would lock after the first digit.
  return (
    <Screen
      title={editing ? T.editTitle : T.addTitle}
      scroll
      contentStyle={[styles.wrapper, local.content]}
    >
      {text(T.university, 'university', T.universityPlaceholder, editing)}
      {text(T.level, 'level', T.levelPlaceholder, editing)}
      {text(T.field, 'field', T.fieldPlaceholder, editing)}
      {text(T.startYear, 'started_at', T.startPlaceholder, editing, true)}
      {form.is_studying ? null : text(T.endYear, 'end_at', T.endPlaceholder, !endEditable, true)}
      <TickBox label={T.studying} checked={form.is_studying} onToggle={toggle('is_studying')} />
      <View>
        <Label text={T.certificate} />
        <Text style={[styles.text3, local.note]}>{T.certificateNote}</Text>
        <DocumentImageSlot
          label={T.certificate}
          value={form.file}
          setValue={set('file')}
          busy={fileBusy}
          setBusy={setFileBusy}
          variant={editing ? 'imageLibrary' : 'document'}
          removable
        />
      </View>
      <TickBox label={T.isLast} checked={form.is_last} onToggle={toggle('is_last')} />
      <TickBox label={T.publicBox} checked={form.public_show} onToggle={toggle('public_show')} />
      <Button title={T.save} onPress={() => void save(form)} loading={loading} />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  readOnly: {
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: themeColor3.bgColor(0.5),
  },
  note: { fontSize: 12 },
});
