/*
 * Lets the lawyer edit six personal fields and change or remove the profile photo. The field texts
 * live in local state, copied once from the store's record, while the photo, the initial and the
 * phone line are read from that record at each render. A save is checked locally, sent, and then
 * followed by a new load of the record. A new photo takes two steps: the upload, then the sending
 * of its path. Saving, uploading and removing share one busy flag, which drives the spinner, the
 * photo press and the button's loading state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import {
  ActivityIndicator,
  Animated,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  BackHeader,
  Button,
  CustomStatusBar,
  FormField,
  RefreshControl,
  Select,
} from '@/components';
import { showToastOrAlert, storedFileUri } from '@/core/api';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import {
  deviceHeight,
  styles,
  themeColor0,
  themeColor1,
  themeColor3,
  themeColor4,
  themeColor6,
} from '@/core/theme';

import { FieldGroup } from '../common/Label';
import { upload } from '../documents/upload';
import {
  changeInformation,
  removeProfilePhotoPath,
  updateProfilePhotoPath,
  type Outcome,
} from './api';
import {
  GENDERS,
  PERSONAL_TEXTS as T,
  TEXT_LIMIT,
  personalCheck,
  personalFormOf,
  profileErrorKey,
  type PersonalForm,
} from './personal';

/**
 * Side of the photo in layout units; half of it is the corner radius, so 100 gives a radius of 50
 * and a full circle.
 */
const AVATAR = 100;

/** The photo, fading in once it has loaded. */
function FadingPhoto({ uri }: { uri: string }) {
  // The lazy initialiser makes one animated value per mounted photo, so a re-render doesn't
  // restart the fade. A new photo fades in from 0 only because the caller keys this component by
  // the avatar path, which mounts a fresh instance.
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      testID="profile-photo"
      source={{ uri }}
      onLoad={() =>
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start()
      }
      style={[local.avatar, { opacity }]}
      resizeMode="cover"
    />
  );
}

/** The lawyer's personal data and profile photo. */
export default function Profile() {
  const { t } = useTranslation();
  const token = useAppSelector((state) => state.auth.token);
  // May be null or undefined, hence the optional chaining wherever the record is read below.
  const lawyer = useAppSelector((state) => state.user.data);
  const dispatch = useAppDispatch();
  // Filled once, when the screen is made; the photo and the phone line follow the record.
  const [form, setForm] = useState<PersonalForm>(() => personalFormOf(lawyer));
  // One flag for the three kinds of request. While it is true the photo can't be pressed and the
  // remove button isn't drawn, so neither photo action can be started from the screen.
  const [busy, setBusy] = useState(false);

  // Replaces the record in the store, not the form: text already typed stays as it is. The
  // dispatch isn't awaited, so busy may end before the new record arrives.
  const reload = () => void dispatch(fetchUser(token));
  const failed = (error: unknown) => showToastOrAlert(t(profileErrorKey(error)));
  // Tells the caller whether to reload. A 200 gives 'done', the toast and true; a 202, for
  // example, gives 'unconfirmed' and false, so neither a toast nor a reload follows.
  const applied = (outcome: Outcome) => {
    if (outcome === 'done') showToastOrAlert(t('Your changes have been applied.'));
    return outcome === 'done';
  };

  // Returns the change handler for one field. The updater form builds on the latest state, so two
  // changes in a row don't overwrite each other: set('age')('38') replaces age alone, and keeps it
  // as text.
  const set = (key: keyof PersonalForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    // Checked before busy is set, so a refusal leaves nothing to undo. With an empty e-mail the
    // starred-fields text is shown and no request goes out. The refusal is already a display text
    // and doesn't pass through t.
    const refused = personalCheck(form);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setBusy(true);
    try {
      if (applied(await changeInformation(token, form))) reload();
    } catch (error) {
      failed(error);
      // A thrown error reloads as well, so the photo and phone line show what the server holds,
      // while the form keeps the typed texts for another try.
      reload();
    } finally {
      setBusy(false);
    }
  };

  // Runs once the upload's own busy state has ended.
  const savePhoto = async (path: string) => {
    // Sends the path alone. The new photo appears only once the reload has put the new avatar into
    // the record; until then the old one stays on screen.
    try {
      if (applied(await updateProfilePhotoPath(token, path))) reload();
    } catch (error) {
      failed(error);
      reload();
    } finally {
      setBusy(false);
    }
  };

  const pickPhoto = () =>
    void upload({
      variant: 'document',
      token,
      // The path goes straight into the second request. savePhoto catches its own errors, so its
      // promise can be dropped here without an unhandled rejection.
      receive: (path) => void savePhoto(path),
      setBusy,
    });

  const removePhoto = async () => {
    setBusy(true);
    try {
      // After a confirmed removal the reloaded record decides what is drawn: with no avatar left
      // in it, the initial and the add icon take the photo's place.
      if (applied(await removeProfilePhotoPath(token))) reload();
    } catch (error) {
      failed(error);
    } finally {
      setBusy(false);
    }
  };

  // || rather than ??, so that an empty path counts as no photo too and the initial is drawn
  // instead of an image without an address.
  const avatar = lawyer?.avatar || null;
  // Array.from splits by code point, so a first character stored as a surrogate pair isn't cut in
  // half. 'sara' gives 'S'; an empty or absent name gives the empty text, and the box stays blank.
  const initial = Array.from(lawyer?.name ?? '')[0]?.toUpperCase() ?? '';

  // The stored photo is drawn twice, blurred as the backdrop and sharp in the circle. The overlay
  // lies over the circle but is box-none, so a press on it falls through to the outer Pressable
  // and opens the picker; only the remove button takes its own press. The add icon ignores touches
  // for the same reason.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <BackHeader title={T.title} transparent />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <ImageBackground
          source={avatar ? { uri: storedFileUri(avatar) } : undefined}
          blurRadius={5}
          resizeMode="cover"
          style={[styles.center, local.photoArea]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.changePhoto}
            disabled={busy}
            onPress={pickPhoto}
            style={styles.center}
          >
            {avatar ? (
              <FadingPhoto key={avatar} uri={storedFileUri(avatar)} />
            ) : (
              <View
                testID="profile-initial"
                style={[styles.center, local.avatar, local.initialBox]}
              >
                <Text style={[styles.title4, local.initial]}>{initial}</Text>
              </View>
            )}
            <View style={[styles.center, local.overlay]} pointerEvents="box-none">
              {busy ? <ActivityIndicator size="large" color={themeColor1.color} /> : null}
              {!busy && avatar ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={T.removePhoto}
                  onPress={() => void removePhoto()}
                  style={local.corner}
                >
                  <Ionicons name="close-circle-sharp" size={30} color={themeColor6.color} />
                </Pressable>
              ) : null}
              {!busy && !avatar ? (
                <View style={local.corner} pointerEvents="none">
                  <Ionicons name="add-circle" size={30} color={themeColor0.color} />
                </View>
              ) : null}
            </View>
          </Pressable>
        </ImageBackground>

        <View style={[styles.wrapper, local.form]}>
          <Text style={[styles.text, local.phone]}>
            {t('You have entered with mobile number {{phone}}.', { phone: lawyer?.phone ?? '' })}
          </Text>
          <FieldGroup label={T.name} starred>
            <FormField
              accessibilityLabel={T.namePlaceholder}
              placeholder={T.namePlaceholder}
              value={form.name}
              onChangeText={set('name')}
              maxLength={TEXT_LIMIT}
            />
          </FieldGroup>
          <FieldGroup label={T.lastName} starred>
            <FormField
              accessibilityLabel={T.lastNamePlaceholder}
              placeholder={T.lastNamePlaceholder}
              value={form.last_name}
              onChangeText={set('last_name')}
              maxLength={TEXT_LIMIT}
            />
          </FieldGroup>
          <FieldGroup label={T.age} starred>
            <FormField
              accessibilityLabel={T.agePlaceholder}
              placeholder={T.agePlaceholder}
              value={form.age}
              onChangeText={set('age')}
              keyboardType="number-pad"
              maxLength={TEXT_LIMIT}
            />
          </FieldGroup>
          <FieldGroup label={T.gender}>
            <Select
              testID="gender"
              items={GENDERS}
              value={form.gender}
              compareAs="text"
              onChange={(item) => set('gender')(item.id)}
              icon={<Ionicons name="search" size={24} color={themeColor0.color} />}
            />
          </FieldGroup>
          <FieldGroup label={T.email} starred>
            <FormField
              accessibilityLabel={t('Email Address')}
              placeholder={t('Email Address')}
              value={form.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              maxLength={TEXT_LIMIT}
            />
          </FieldGroup>
          <FieldGroup label={T.biography}>
            <FormField
              accessibilityLabel={T.biography}
              placeholder={T.biographyPlaceholder}
              value={form.biography}
              onChangeText={set('biography')}
              multiline
              inputStyle={local.biography}
              maxLength={TEXT_LIMIT}
            />
          </FieldGroup>
          <Button title={t('Change Information')} onPress={() => void save()} loading={busy} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo area takes 35% of the device height, so 280 on a height of 800. The corner radius of
 * 15 is half the icon size of 30, which keeps the backing behind the icon round; change the two
 * together.
 */
const local = StyleSheet.create({
  photoArea: {
    width: '100%',
    height: deviceHeight * 0.35,
    backgroundColor: themeColor0.bgColor(0.1),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  initialBox: { backgroundColor: themeColor3.color },
  initial: { fontSize: 40, lineHeight: 56, textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
  corner: {
    position: 'absolute',
    bottom: -4,
    right: -4,
    backgroundColor: themeColor4.color,
    borderRadius: 15,
  },
  form: { paddingVertical: 20 },
  phone: { textAlign: 'center' },
  biography: { minHeight: 120, textAlignVertical: 'top' },
});
