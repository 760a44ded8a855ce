/*
 * Draws the account tab from the user record in the store: a card with photo, name, figures,
 * status and biography, and below it the profile menu. The screen keeps only one piece of state of
 * its own, whether the rejection reason is open. Pulling down dispatches fetchUser with the stored
 * token, and both the spinner and the new data come back through the store. The record may be
 * null, so each field is read with optional chaining.
 */
import MaterialIcons from '@/components/glyphs/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BottomAlertModal } from '@/components/BottomAlertModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { MenuTile, type MenuEntry } from '@/components/MenuTile';
import { RefreshControl } from '@/components/RefreshControl';
import { storedFileUri } from '@/core/config';
import { sameCode } from '@/core/reviewStatus';
import { fetchUser, useAppDispatch, useAppSelector, type Lawyer } from '@/core/store';
import { deviceWidth, styles, themeColor0, themeColor4, themeColor6 } from '@/core/theme';

import { accountStatusLook, fullName, initialOf } from './accountCard';
import { images } from './images';
import { TileGrid } from './TileGrid';

/**
 * `screen` is the route that the tile opens and also its React key, so each value must be unique
 * here and match the route name letter for letter, EducationaInformation included.
 */
const accountTiles: readonly MenuEntry[] = [
  { title: 'اطلاعات هویتی', icon: 'person-outline', screen: 'IdentityInformation', full: false },
  { title: 'اطلاعات تماس', icon: 'call-outline', screen: 'ContactInformation', full: false },
  { title: 'حوزه کاری / خدمات', icon: 'ribbon-outline', screen: 'MySkills', full: true },
  { title: 'سوابق تحصیلی', icon: 'school-outline', screen: 'EducationaInformation', full: false },
  { title: 'سوابق کاری', icon: 'documents-outline', screen: 'WorkHistory', full: false },
  { title: 'کلمه عبور و امنیت', icon: 'lock-closed-outline', screen: 'ChangePassword', full: true },
];

// A no-break blank: a narrow card wraps the label, never the number away from it.
const KEEP = '\u00A0';

/**
 * A type guard: after it passes, the compiler treats the value as a string. Null, undefined and ''
 * fail, while a text of blanks passes.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * An avatar of null or '' falls back to a circle with the first letter of the name. The badge is
 * separate from that choice, so it can sit on either; it needs is_verified to equal 1 as a number
 * or as text.
 */
function Photo({ lawyer }: { lawyer: Lawyer | null }) {
  const avatar = lawyer?.avatar;
  return (
    <View style={local.photoBox}>
      {filled(avatar) ? (
        <Image testID="account-photo" source={{ uri: storedFileUri(avatar) }} style={local.photo} />
      ) : (
        <View testID="account-initial" style={[local.photo, styles.center, local.initialCircle]}>
          <Text style={local.initial}>{initialOf(lawyer?.name)}</Text>
        </View>
      )}
      {sameCode(lawyer?.is_verified, 1) && (
        <Image testID="verified-badge" source={images.verified} style={local.badge} />
      )}
    </View>
  );
}

/** The account tab: the lawyer's card from the store and the profile menu. */
export default function Account() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const lawyer = useAppSelector((state) => state.user.data);
  // Belongs to the store, so the spinner also runs for a load that was started outside this
  // screen.
  const loading = useAppSelector((state) => state.user.loading);
  const token = useAppSelector((state) => state.auth.token);
  const [rejectionShown, setRejectionShown] = useState(false);

  // Has no value for a status without a look, such as 5 or null, and then the pill is left out.
  const look = accountStatusLook(lawyer?.status);
  const rejectReason = lawyer?.reject_reason;
  // Both parts are needed: status 2 with an empty reason has nothing to show, and a reason kept
  // from earlier must not open under status 0 or 1.
  const canExplain = sameCode(lawyer?.status, 2) && filled(rejectReason);

  // The figures use ?? and not ||, so a commission of 0 still shows as 0%, while a missing one
  // leaves just the percent sign. The pill is a button for every status that has a look, but its
  // handler stops when canExplain is false. The modal stays mounted outside the ScrollView and is
  // shown by its visible flag; it gets the setter itself, so it can close on its own.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <ScrollView
        testID="account-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void dispatch(fetchUser(token))} />
        }
      >
        <View style={[local.card, styles.shadow, styles.border10]}>
          <View style={styles.rowWrapper}>
            <View style={[styles.row, local.identity]}>
              <Photo lawyer={lawyer} />
              <View style={local.details}>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('Profile')}
                  style={[styles.row, local.nameRow]}
                >
                  <Text style={styles.title}>{fullName(lawyer?.name, lawyer?.last_name)}</Text>
                  <MaterialIcons
                    name="edit"
                    size={15}
                    color={themeColor0.color}
                    style={local.mirrored}
                  />
                </TouchableOpacity>
                <Text style={styles.text}>{`سهم شما:${KEEP}${lawyer?.commission ?? ''}%`}</Text>
                <Text
                  style={styles.text}
                >{`تعداد پرونده مجاز باقی‌مانده:${KEEP}${lawyer?.case_limit ?? ''}`}</Text>
              </View>
            </View>
            {look && (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => canExplain && setRejectionShown(true)}
                style={[local.pill, { backgroundColor: look.color.bgColor(0.2) }]}
              >
                <Text style={[local.pillText, { color: look.color.color }]}>{look.label}</Text>
              </TouchableOpacity>
            )}
          </View>
          {filled(lawyer?.biography) && (
            <Text style={[styles.text1, local.biography]}>{lawyer.biography}</Text>
          )}
        </View>
        <TileGrid>
          {accountTiles.map((entry) => (
            <MenuTile key={entry.screen} entry={entry} />
          ))}
        </TileGrid>
      </ScrollView>
      <BottomAlertModal
        title="علت رد"
        color={themeColor6.color}
        message={rejectReason ?? ''}
        visible={rejectionShown}
        setVisible={setRejectionShown}
      />
    </View>
  );
}

/**
 * Shared by the box and the picture so that they stay the same size; half of it, 35, as the corner
 * radius makes the picture round.
 */
const PHOTO = 70;

/**
 * The card takes 96 percent of the device width, so 400 wide gives 384. The identity and details
 * blocks may shrink, which lets a long name give way to the pill beside it. The badge is placed
 * absolutely within photoBox and so takes no room from the photo.
 */
const local = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  card: { width: deviceWidth * 0.96, padding: 10, gap: 10, backgroundColor: themeColor4.color },
  identity: { flexShrink: 1, gap: 10 },
  details: { flexShrink: 1, gap: 2 },
  nameRow: { gap: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  photoBox: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  initialCircle: { backgroundColor: themeColor0.color },
  initial: { fontFamily: 'VazirBold', fontSize: 30, color: themeColor4.color },
  badge: { position: 'absolute', top: 0, left: 0, width: 20, height: 20 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: 'VazirBold', fontSize: 11 },
  biography: { paddingHorizontal: 5 },
});
