import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { MainTabParamList } from '@/app/navigation/types';
import { sameCode } from '@/core/reviewStatus';
import { useAppSelector } from '@/core/store';
import { themeColor0, themeColor10, themeColor3, themeColor5 } from '@/core/theme';
import Dashboard from './Dashboard';
import { images } from './images';

// The other tabs' modules are evaluated when a tab is first opened, not with the home.
/* eslint-disable @typescript-eslint/no-require-imports */
const chatTab = () => require('@/screens/consultations/chat/Chat').default;
const urgentTab = () => require('@/screens/consultations/urgent/ForceRequest').default;
const walletTab = () => require('@/screens/practice/wallet/Wallet').default;
const accountTab = () => require('./Account').default;
/* eslint-enable @typescript-eslint/no-require-imports */

const Tab = createBottomTabNavigator<MainTabParamList>();

type Glyph = ComponentProps<typeof Ionicons>['name'];

function tabIcon(glyph: Glyph): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    return <Ionicons name={glyph} size={18} color={color} />;
  };
}

function HeaderLogo() {
  return <Image source={images.logo} style={local.headerLogo} resizeMode="contain" />;
}

const screenOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: themeColor0.color,
  tabBarInactiveTintColor: themeColor3.bgColor(0.5),
  tabBarLabelStyle: { fontFamily: 'VazirBold' },
  tabBarStyle: { minHeight: 60 },
  tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
  headerTitleStyle: { fontFamily: 'VazirBold', color: themeColor10.color },
  headerStyle: { backgroundColor: themeColor5.color },
  headerShadowVisible: false,
  headerRight: HeaderLogo,
};

const tab = (label: string, glyph: Glyph, header: string): BottomTabNavigationOptions => ({
  tabBarLabel: label,
  tabBarIcon: tabIcon(glyph),
  title: header,
});

/**
 * The signed-in home. The three working tabs exist only while the platform has approved the
 * lawyer, read live from the record so a refetch adds or removes them at once.
 */
export default function MainLayout() {
  const approved = useAppSelector((state) => sameCode(state.user.data?.status, 1));

  return (
    // Back on any tab but the dashboard leads to the dashboard; the dashboard handles its own back.
    <Tab.Navigator
      initialRouteName="Dashboard"
      backBehavior="initialRoute"
      screenOptions={screenOptions}
    >
      {approved && (
        <>
          <Tab.Screen
            name="Chat"
            getComponent={chatTab}
            options={tab('پیام‌رسان', 'chatbox', 'مشاوره آنلاین')}
          />
          <Tab.Screen
            name="ForceRequest"
            getComponent={urgentTab}
            options={tab('نیاز فوری', 'megaphone', 'نیاز فوری')}
          />
          <Tab.Screen
            name="Wallet"
            getComponent={walletTab}
            options={tab('امورمالی', 'wallet', 'امورمالی')}
          />
        </>
      )}
      <Tab.Screen
        name="Account"
        getComponent={accountTab}
        options={tab('حساب کاربری', 'person', 'اطلاعات کاربری')}
      />
      <Tab.Screen
        name="Dashboard"
        component={Dashboard}
        options={{ ...tab('میزکار', 'apps', 'میزکار'), headerShown: false }}
      />
    </Tab.Navigator>
  );
}

const local = StyleSheet.create({
  headerLogo: { width: 55, height: 50, marginRight: 10 },
});
