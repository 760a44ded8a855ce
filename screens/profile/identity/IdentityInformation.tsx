/*
 * Lets a lawyer edit identity and licence data in one local form and send it as a whole. The form
 * is copied from the stored record on the first render; text fields, selects, image slots and the
 * date picker then write to it through the keyed setter `set`. Pressing save hands the current
 * form to `useFormSave`, which posts it with `changeIdentityInformation` and, on success, has the
 * user record fetched again. The record's live status decides whether filled images may be
 * removed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, FormField, Screen, Select } from '@/components';
import { logFailure } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import { styles, themeColor0, themeColor3 } from '@/core/theme';
import { getFormatedDate, getTenYearsLater } from '@/core/utils';

import { FieldGroup, Label, SectionTitle } from '../common/Label';
import { useFormSave } from '../common/useFormSave';
import { DocumentImageSlot } from '../documents/DocumentImageSlot';
import type { Province } from '../locations/locations';
import { changeIdentityInformation, fetchProvinces } from './api';
import { DatePickerModal } from './DatePickerModal';
import {
  IDENTITY_TEXTS as T,
  LICENSE_TYPES,
  identityFormOf,
  type IdentityForm,
} from './identityForm';

/**
 * `Select` takes items with an id and a title. With the text as id, `type.id` in the handler is
 * already the string to put in the form.
 */
const LICENSE_ITEMS = LICENSE_TYPES.map((type) => ({ id: type, title: type }));

/**
 * Built once at module level and shared by both selects, since it depends on no state.
 */
const searchIcon = <Ionicons name="search" size={24} color={themeColor0.color} />;

/** Identity and licence data the staff review before approving the lawyer. */
export default function IdentityInformation() {
  const token = useAppSelector((state) => state.auth.token);
  // This can change while the screen is open, for instance after the reload that follows a save.
  // The form does not follow it: `useState` runs its initialiser on the first render and ignores
  // it afterwards.
  const lawyer = useAppSelector((state) => state.user.data);
  const dispatch = useAppDispatch();
  // Filled once from the record; the status that guards the images is read live.
  const [form, setForm] = useState<IdentityForm>(() => identityFormOf(lawyer));
  // A stored date that reads as no date leaves the field blank rather than prompting.
  const [storedDate] = useState(() => Boolean(lawyer?.license_validity_date));
  // Worked out on each render, so a reload that brings status 1 takes the remove controls away at
  // once. An empty slot can still be filled at that status.
  const removable = !sameCode(lawyer?.status, 1);
  const [provinces, setProvinces] = useState<Province[]>([]);
  // One busy flag for each image slot, so an upload in one does not mark the other two as busy.
  const [cardBusy, setCardBusy] = useState(false);
  const [licenceBusy, setLicenceBusy] = useState(false);
  const [validityBusy, setValidityBusy] = useState(false);
  // `then` belongs to the success path: a refused save shows its reason and leaves both the record
  // and the form as they were.
  const { loading, save } = useFormSave<IdentityForm>({
    send: changeIdentityInformation,
    doneText: T.saved,
    then: () => void dispatch(fetchUser(token)),
  });
  const [datePickerModal, setDatePickerModal] = useState(false);

  // The empty dependency list makes this run once per mount. A failure is just logged and the list
  // stays empty; the form keeps the province id it got from the record and still sends it.
  useEffect(() => {
    fetchProvinces().then(setProvinces, (error: unknown) => logFailure('fetchProvinces', error));
  }, []);

  // Returns a setter bound to one key, with the value's type tied to that key. It merges into
  // `current` rather than the `form` of the render that made it: an upload may finish many
  // keystrokes after it began, and spreading the older object would undo what was typed meanwhile.
  const set =
    <K extends keyof IdentityForm>(key: K) =>
    (value: IdentityForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  // Serves the picker both as the current day and as the lower bound, so a day before today cannot
  // be picked.
  const today = getFormatedDate(new Date());
  // A plain function called while rendering, not a component. A component declared here would be a
  // new type on each render, and React would remount the image slot and drop its state.
  const slot = (
    label: string,
    key: 'meli_front_image_path' | 'license_image_path' | 'license_validity_date_image',
    busy: boolean,
    setBusy: (busy: boolean) => void,
  ) => (
    <View>
      <Label text={label} starred />
      <DocumentImageSlot
        label={label}
        value={form[key]}
        setValue={set(key)}
        busy={busy}
        setBusy={setBusy}
        variant="document"
        removable={removable}
      />
    </View>
  );

  // The date field has three looks: the form's date if there is one, such as '1406/1/5'; nothing
  // if the record had a date that could not be read; otherwise the prompt. A picked date replaces
  // any of them, because the picker writes to the same form key that the field reads.
  return (
    <Screen title={T.title} scroll contentStyle={[styles.wrapper, local.content]}>
      <SectionTitle text={T.cardSection} />
      <FieldGroup label={T.meliCode} starred>
        <FormField
          accessibilityLabel={T.meliCode}
          value={form.meli_code}
          onChangeText={set('meli_code')}
          keyboardType="number-pad"
          maxLength={10}
        />
      </FieldGroup>
      {slot(T.cardImage, 'meli_front_image_path', cardBusy, setCardBusy)}

      <View style={local.divider} />

      <SectionTitle text={T.licenceSection} starred />
      <FieldGroup label={T.province} starred>
        <Select
          testID="icban-province"
          items={provinces}
          value={form.icban_province_id}
          onChange={(province) => set('icban_province_id')(province.id)}
          search
          icon={searchIcon}
        />
      </FieldGroup>
      <FieldGroup label={T.licenseType} starred>
        <Select
          testID="license-type"
          items={LICENSE_ITEMS}
          value={form.license_type}
          compareAs="text"
          onChange={(type) => set('license_type')(type.id)}
          icon={searchIcon}
        />
      </FieldGroup>
      <FieldGroup label={T.licenseNumber} starred>
        <FormField
          accessibilityLabel={T.licenseNumber}
          value={form.license_number}
          onChangeText={set('license_number')}
        />
      </FieldGroup>
      {slot(T.licenceImage, 'license_image_path', licenceBusy, setLicenceBusy)}
      {slot(T.validityImage, 'license_validity_date_image', validityBusy, setValidityBusy)}
      <FieldGroup label={T.validityDate} starred>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.validityDate}
          onPress={() => setDatePickerModal(true)}
          style={[styles.textInput, local.dateField]}
        >
          <Text style={form.license_validity_date ? styles.text : local.placeholder}>
            {form.license_validity_date || (storedDate ? '' : T.pickPrompt)}
          </Text>
        </Pressable>
      </FieldGroup>
      <FieldGroup label={T.referenceUrl}>
        <FormField
          accessibilityLabel={T.referenceUrl}
          value={form.icbar_reference_url}
          onChangeText={set('icbar_reference_url')}
          autoCapitalize="none"
        />
      </FieldGroup>
      <Button title={T.save} onPress={() => void save(form)} loading={loading} />

      <DatePickerModal
        datePickerModal={datePickerModal}
        setDatePickerModal={setDatePickerModal}
        birthDate={form.license_validity_date}
        setBirthDate={set('license_validity_date')}
        isCurrentDate={today}
        minimumDate={today}
        maximumDate={getTenYearsLater()}
      />
    </Screen>
  );
}

/**
 * In `placeholder` the colour comes after the spread of `styles.text`, so it overrides the colour
 * there and keeps the rest.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  divider: { height: 3, alignSelf: 'stretch', backgroundColor: themeColor3.bgColor(0.3) },
  dateField: { justifyContent: 'center', borderRadius: 10 },
  placeholder: { ...styles.text, color: themeColor3.bgColor(0.5) },
});
