/*
 * Walks through a real stack with nested tabs and reads the status bar colour after each step, to
 * show that the focused screen decides it. The pages differ only in their links, so a colour
 * change can come only from the route. A second group renders the painted backdrop with fixed
 * insets and checks its height, its final colour and its absence.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeColor0, themeColor1 } from '@/core/theme';

import { CustomStatusBar, StatusBarBackdrop, useStatusBarColor } from './CustomStatusBar';

const NAVY = themeColor0.color;
const GOLD = themeColor1.color;

/**
 * `to` is a route name, except for 'back', which pops the current screen.
 */
type Link = { label: string; to: string };

// A screen with its bar and links to elsewhere, as the real screens place them.
function screenWith(links: Link[]) {
  return function Page() {
    const navigation = useNavigation<{ navigate: (to: string) => void; goBack: () => void }>();
    return (
      <View>
        <CustomStatusBar />
        {links.map(({ label, to }) => (
          <TouchableOpacity
            key={label}
            onPress={() => (to === 'back' ? navigation.goBack() : navigation.navigate(to))}
          >
            <Text>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  };
}

/**
 * Prints the current colour as text from outside the screens, so it stays mounted while they
 * change.
 */
function Probe() {
  return <Text testID="bar">{useStatusBarColor()}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The route names given at registration decide the colour: 'SignInLanding' and 'Account' are
 * expected navy, 'MainLayout' with its dashboard and 'Profile' gold.
 */
const Welcome = screenWith([{ label: 'to main', to: 'MainLayout' }]);
const Dashboard = screenWith([]);
const Account = screenWith([{ label: 'to profile', to: 'Profile' }]);
const Profile = screenWith([{ label: 'back', to: 'back' }]);

// The tab host places a bar of its own too: the selected tab's still decides.
function MainLayout() {
  return (
    <>
      <CustomStatusBar />
      <Tabs.Navigator initialRouteName="Dashboard">
        <Tabs.Screen name="Account" component={Account} options={{ tabBarLabel: 'account tab' }} />
        <Tabs.Screen
          name="Dashboard"
          component={Dashboard}
          options={{ tabBarLabel: 'dashboard tab' }}
        />
      </Tabs.Navigator>
    </>
  );
}

/**
 * The extra `act` lets the focus change and the effects that follow it finish before the colour is
 * read.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

describe('CustomStatusBar', () => {
  it('is navy on the welcome screen and the account tab, gold elsewhere, following the screen on top', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignInLanding" component={Welcome} />
          <Stack.Screen name="MainLayout" component={MainLayout} />
          <Stack.Screen name="Profile" component={Profile} />
        </Stack.Navigator>
        <Probe />
      </NavigationContainer>,
    );
    await act(async () => undefined);
    // A function, because the text has to be read afresh after each step.
    const bar = () => screen.getByTestId('bar').props.children as string;

    expect(bar()).toBe(NAVY);
    await press('to main');
    expect(bar()).toBe(GOLD);
    await press('account tab');
    expect(bar()).toBe(NAVY);
    // Profile is pushed over the tabs while Account stays the selected tab beneath it, so the
    // covered screen must give up its navy.
    await press('to profile');
    expect(bar()).toBe(GOLD);
    // Account was only covered, so navy has to return on focus and not on a fresh mount.
    await press('back');
    expect(bar()).toBe(NAVY);
    await press('dashboard tab');
    expect(bar()).toBe(GOLD);
  });

  // With no navigation container there is no route to look up, and the bar must still render and
  // fall back to gold.
  it('outside any navigator is gold', () => {
    render(
      <>
        <CustomStatusBar />
        <Probe />
      </>,
    );
    expect(screen.getByTestId('bar').props.children).toBe(GOLD);
  });
});

describe('StatusBarBackdrop', () => {
  // Passed as the provider's initial metrics, so the insets are known on the first render without
  // a native measurement. Only the top one varies.
  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom: 0, left: 0, right: 0 },
  });

  // The bar component itself serves as the screen; registered as 'SignInLanding' it asks for navy.
  // The backdrop sits outside the navigator, beside it.
  function app(top: number) {
    return (
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignInLanding" component={CustomStatusBar} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBarBackdrop />
      </SafeAreaProvider>
    );
  }

  it('paints the top inset in the colour of the bar on top, fading to it', async () => {
    // The wait that follows uses real time: a colour read in the middle of the fade would be a
    // blend and miss the exact value expected.
    render(app(24));
    // Let the fade run its course.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({
      height: 24,
      backgroundColor: 'rgba(40, 46, 63, 1)',
    });
  });

  // An inset of 0 must remove the view altogether, not leave one of zero height.
  it('draws nothing without a top inset, as on the web', async () => {
    render(app(0));
    await act(async () => undefined);
    expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  });
});
