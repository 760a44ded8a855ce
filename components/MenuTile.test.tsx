/*
 * Mounts a tile inside a tab navigator that is itself a screen of a native stack, then presses it.
 * The target route exists only on the outer stack, so the test passes only if the navigate action
 * travels up from the tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuTile, type MenuEntry } from './MenuTile';

const entry: MenuEntry = {
  title: 'مدیریت محتوا',
  icon: 'document-text-outline',
  screen: 'MyBlog',
  full: true,
};

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Dashboard() {
  return <MenuTile entry={entry} />;
}

function MainLayout() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={Dashboard} />
    </Tabs.Navigator>
  );
}

function MyBlog() {
  const route = useRoute();
  // `JSON.stringify(undefined)` gives undefined rather than a text, so missing params are turned
  // into null and print as "null".
  return <Text>{`articles, params: ${JSON.stringify(route.params ?? null)}`}</Text>;
}

it('a tile on a tab opens its screen on the root stack, without parameters', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainLayout" component={MainLayout} />
        <Stack.Screen name="MyBlog" component={MyBlog} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promise work and the state updates it causes settle before the tile is looked up;
  // the same wait follows the press.
  await act(async () => undefined);

  fireEvent.press(screen.getByRole('button', { name: 'مدیریت محتوا' }));
  await act(async () => undefined);

  expect(screen.getByText('articles, params: null')).toBeOnTheScreen();
});
