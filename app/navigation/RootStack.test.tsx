import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootStack } from './RootStack';

// A small table in place of the 38 screens: one unswipeable home and one ordinary route.
function MockHome() {
  const navigation = useNavigation<{ navigate: (to: string) => void }>();
  return <Text onPress={() => navigation.navigate('SignIn')}>home</Text>;
}
function MockOther() {
  return <Text>other</Text>;
}
jest.mock('./routes', () => ({
  routes: [
    { name: 'Landing', getComponent: () => MockHome, noBackSwipe: true },
    { name: 'SignIn', getComponent: () => MockOther },
  ],
}));

// The native stack hands its options to the platform's screen and header views.
const hostViews = (type: string) =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type);

it('draws no stack header and lets only the ordinary route be swiped away', async () => {
  render(
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByText('home'));
  await act(async () => undefined);
  expect(screen.getByText('other')).toBeOnTheScreen();

  // Left unset, the platform's back swipe stays on.
  const swipeable = hostViews('RNSScreen').map((node) => node.props.gestureEnabled !== false);
  expect(swipeable).toEqual([false, true]);
  const headers = hostViews('RNSScreenStackHeaderConfig');
  expect(headers).toHaveLength(2);
  headers.forEach((header) => expect(header.props.hidden).toBe(true));
});
