/*
 * Shows the lawyer's office location and contact details as one editable form and saves it. The
 * form starts from the account in the store and from then on lives in local state; every edit goes
 * through `setForm`, with `choose` keeping the four location levels consistent. The full location
 * lists are loaded once, and each dropdown shows only the children of the level above it. Saving
 * sends the whole form and then fetches the account again, which refreshes the store but not the
 * form already on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, FormField, Loader, Screen, Select } from '@/components';
import { logFailure } from '@/core/api';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import { styles, themeColor0 } from '@/core/theme';

import { FieldGroup } from '../common/Label';
import { TickBox } from '../common/TickBox';
import { useFormSave } from '../common/useFormSave';
import {
  childrenOf,
  type City,
  type Country,
  type Neighborhood,
  type Province,
} from '../locations/locations';
import {
  changeContactInformation,
  fetchCities,
  fetchCountries,
  fetchNeighborhoods,
  fetchProvinces,
} from './api';
import {
  CONTACT_TEXTS as T,
  choose,
  contactFormOf,
  dropdownOf,
  type ContactForm,
} from './contactForm';

/**
 * Built once at module level and shared by all four dropdowns.
 */
const searchIcon = <Ionicons name="search" size={24} color={themeColor0.color} />;

/** Loads one list; a failure only reaches the log and leaves the list empty. */
function loadInto<T>(load: () => Promise<T[]>, name: string, set: (items: T[]) => void) {
  // The second argument of `then` turns a failure into a normal end, so the returned promise still
  // resolves. Without it one failed list would reject the `Promise.all` below before the other
  // lists had ended.
  return load().then(set, (error: unknown) => logFailure(name, error));
}

/** Where the office is and how to reach it, with the chained location lists. */
export default function ContactInformation() {
  const token = useAppSelector((state) => state.auth.token);
  const lawyer = useAppSelector((state) => state.user.data);
  const dispatch = useAppDispatch();
  // The function form runs only on the first render, so a later change of the stored account does
  // not overwrite what is being typed.
  const [form, setForm] = useState<ContactForm>(() => contactFormOf(lawyer));
  const [countries, setCountries] = useState<Country[]>([]);
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [neighborhoods, setNeighborhoods] = useState<Neighborhood[]>([]);
  // Starts true, so the first render already shows the loader, before the effect has sent
  // anything.
  const [listsLoading, setListsLoading] = useState(true);
  // No `check` is given, so the form is sent as it stands, with unset levels as null.
  const { loading: busy, save } = useFormSave<ContactForm>({
    send: changeContactInformation,
    doneText: T.saved,
    // `void` drops the promise: the button stops being busy without waiting for the account to
    // arrive.
    then: () => void dispatch(fetchUser(token)),
  });

  useEffect(() => {
    // The neighbourhoods fill in whenever they come; the screen waits for the other three.
    void loadInto(fetchNeighborhoods, 'fetchNeighborhoods', setNeighborhoods);
    // Each load ends normally even when it failed, so the loader goes away once all three have
    // ended, whatever their outcome.
    void Promise.all([
      loadInto(fetchCountries, 'fetchCountries', setCountries),
      loadInto(fetchProvinces, 'fetchProvinces', setProvinces),
      loadInto(fetchCities, 'fetchCities', setCities),
    ]).finally(() => setListsLoading(false));
  }, []);

  // With country 1 chosen this keeps the provinces whose `country_id` is 1 or '1'; with no country
  // it is empty. The same rule narrows cities by province and neighbourhoods by city.
  const shownProvinces = useMemo(
    () => childrenOf(provinces, 'country_id', form.country_id),
    [provinces, form.country_id],
  );
  const shownCities = useMemo(
    () => childrenOf(cities, 'province_id', form.province_id),
    [cities, form.province_id],
  );
  const shownNeighborhoods = useMemo(
    () => childrenOf(neighborhoods, 'city_id', form.city_id),
    [neighborhoods, form.city_id],
  );

  // Takes the field first and returns its change handler. Updating from `current` keeps edits made
  // since the last render, which spreading the rendered `form` could lose.
  const setText = (key: 'office_address' | 'postal_code' | 'telephone') => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  // This early return has to stay below every hook above; React needs the same hooks in the same
  // order on each render.
  if (listsLoading) {
    return (
      <Screen title={T.title}>
        <Loader />
      </Screen>
    );
  }

  // The country has no such state: nothing stands above it, so its dropdown is always open.
  const province = dropdownOf(form, 'province');
  const city = dropdownOf(form, 'city');
  const neighborhood = dropdownOf(form, 'neighborhood');
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so its text fields would remount and lose focus at every
  // keystroke.
  const level = (label: string, child: React.ReactNode) => (
    <FieldGroup label={label} starred>
      {child}
    </FieldGroup>
  );

  return (
    <Screen title={T.title} scroll contentStyle={[styles.wrapper, local.content]}>
      {level(
        T.country,
        <Select
          testID="country"
          items={countries}
          value={form.country_id}
          onChange={(item) => setForm((current) => choose(current, 'country', item.id))}
          search
          icon={searchIcon}
        />,
      )}
      {level(
        T.province,
        <Select
          testID="province"
          items={shownProvinces}
          value={form.province_id}
          onChange={(item) => setForm((current) => choose(current, 'province', item.id))}
          disabled={!province.enabled}
          placeholder={province.placeholder}
          icon={searchIcon}
        />,
      )}
      {level(
        T.city,
        <Select
          testID="city"
          items={shownCities}
          value={form.city_id}
          onChange={(item) => setForm((current) => choose(current, 'city', item.id))}
          disabled={!city.enabled}
          placeholder={city.placeholder}
          icon={searchIcon}
        />,
      )}
      {level(
        T.neighborhood,
        <Select
          testID="neighborhood"
          items={shownNeighborhoods}
          value={form.neighborhood_id}
          onChange={(item) => setForm((current) => choose(current, 'neighborhood', item.id))}
          disabled={!neighborhood.enabled}
          placeholder={neighborhood.placeholder}
          icon={searchIcon}
        />,
      )}
      {level(
        T.address,
        <FormField
          accessibilityLabel={T.addressPlaceholder}
          value={form.office_address}
          onChangeText={setText('office_address')}
          placeholder={T.addressPlaceholder}
          multiline
          inputStyle={local.address}
        />,
      )}
      <FieldGroup label={T.postalCode}>
        <FormField
          accessibilityLabel={T.postalCode}
          value={form.postal_code}
          onChangeText={setText('postal_code')}
          keyboardType="number-pad"
          maxLength={10}
        />
      </FieldGroup>
      <FieldGroup label={T.telephone}>
        <FormField
          accessibilityLabel={T.telephone}
          value={form.telephone}
          onChangeText={setText('telephone')}
          keyboardType="number-pad"
          maxLength={10}
        />
      </FieldGroup>
      <TickBox
        label={T.publicShow}
        checked={form.isPublic}
        onToggle={() => setForm((current) => ({ ...current, isPublic: !current.isPublic }))}
      />
      <Button title={T.save} onPress={() => void save(form)} loading={busy} />
    </Screen>
  );
}

/**
 * The address box starts tall enough for several lines.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  address: { minHeight: 150 },
});
