/*
 * Draws the home tab: a grid of menu tiles, a bell that opens the reviews and a logout button that
 * asks first. The tiles come from a fixed table, so adding a menu entry means adding a row there.
 * While the screen has focus it also takes over the hardware back button and closes the app with
 * it. The logout button only raises a flag; the logout runs as the action of the confirmation
 * dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useTranslation } from '@/i18n';

import { ConfirmationModal } from '@/components/ConfirmationModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { MenuTile, type MenuEntry } from '@/components/MenuTile';
import { styles, themeColor0 } from '@/core/theme';

import { images } from './images';
import { useLogout } from './logout';
import { TileGrid } from './TileGrid';

/**
 * The tiles appear in the order of this table. The screen name doubles as the React key, so two
 * entries must not share one.
 */
const dashboardTiles: readonly MenuEntry[] = [
  { title: 'تقویم کاری', icon: 'calendar-outline', screen: 'MyCalendars', full: false },
  { title: 'تعرفه مشاوره', icon: 'cash-outline', screen: 'ConsultingFee', full: false },
  {
    title: 'پرسش و پاسخ حقوقی',
    icon: 'chatbubbles-outline',
    screen: 'QuestionNavigation',
    full: true,
  },
  { title: 'مشاوره حقوقی', icon: 'id-card-outline', screen: 'Orders', full: false },
  { title: 'پشتیبانی', icon: 'headset-outline', screen: 'TicketList', full: false },
  { title: 'مدیریت محتوا', icon: 'document-text-outline', screen: 'MyBlog', full: true },
];

/**
 * React Native asks the most recently added back listener first and stops at the first one that
 * returns true. The function needs nothing from the component, which is why the focus effect below
 * can have an empty dependency list.
 */
const closeApp = () => {
  BackHandler.exitApp();
  // Handled: the stack underneath must not take the dashboard away.
  return true;
};

/** The first tab: the work menu, the reviews bell and the logout. */
export default function Dashboard() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const logout = useLogout();
  // The dialog receives both this flag and its setter, so it can close itself; the dashboard only
  // ever sets it to true.
  const [confirmationModal, setConfirmationModal] = useState(false);

  // Only while the dashboard has focus: the other tabs keep "back leads to the dashboard".
  useFocusEffect(
    useCallback(() => {
      // A browser has no hardware back; react-native-web's BackHandler only logs an error if asked.
      if (Platform.OS === 'web') return undefined;
      // The cleanup runs when focus is lost as well as on unmount. If the listener stayed, back on
      // another tab would close the app instead of leading here. The useCallback around this
      // matters too: with a new function on each render, the effect would drop and add the
      // listener every time, for example when the dialog opens.
      const subscription = BackHandler.addEventListener('hardwareBackPress', closeApp);
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        <View style={[styles.rowWrapper, local.top]}>
          <View style={[styles.row, local.actions]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="دیدگاه‌ها"
              onPress={() => navigation.navigate('Comments')}
            >
              <Ionicons name="notifications" size={24} color={themeColor0.color} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('Logout')}
              onPress={() => setConfirmationModal(true)}
            >
              <Ionicons name="log-out-outline" size={24} color={themeColor0.color} />
            </TouchableOpacity>
          </View>
          <Image source={images.logo} style={local.logo} resizeMode="contain" />
        </View>
        <TileGrid>
          {dashboardTiles.map((entry) => (
            <MenuTile key={entry.screen} entry={entry} />
          ))}
        </TileGrid>
      </ScrollView>
      <ConfirmationModal
        title={t('Logout')}
        message={t('Are you sure you want to log out?')}
        action={logout}
        confirmationModal={confirmationModal}
        setConfirmationModal={setConfirmationModal}
      />
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 20 },
  top: { paddingHorizontal: 15, paddingVertical: 10 },
  actions: { gap: 10 },
  logo: { width: 55, height: 50 },
});
