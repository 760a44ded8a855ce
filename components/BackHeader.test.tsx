/*
 * Mounts the header inside a real native stack, so going back is proved by the screen that appears
 * and not by a mocked navigation object. Each case hands its own room component to one helper,
 * which opens it from a home screen.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BackHeader } from './BackHeader';

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation<{ navigate: (to: string) => void }>();
  return <Text onPress={() => navigation.navigate('Room')}>home</Text>;
}

function renderRoom(room: ComponentType) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Room" component={room} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The room has to be pushed from Home: `goBack` needs an earlier screen in the stack to return
  // to.
  fireEvent.press(screen.getByText('home'));
}

describe('BackHeader', () => {
  it('goes back one step', async () => {
    renderRoom(function Room() {
      return <BackHeader title="گفتگو" />;
    });
    expect(screen.getByText('گفتگو')).toBeOnTheScreen();
    // `orderIcon` defaults to false, so the list button isn't rendered at all.
    expect(screen.queryByRole('button', { name: 'فهرست' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // Lets pending navigation updates settle inside `act` before the screens are queried.
    await act(async () => undefined);
    expect(screen.queryByText('گفتگو')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('with the list button runs its action', () => {
    const onList = jest.fn();
    renderRoom(function Room() {
      return <BackHeader title="گفتگو" orderIcon onPresOrderIcon={onList} />;
    });
    fireEvent.press(screen.getByRole('button', { name: 'فهرست' }));
    expect(onList).toHaveBeenCalledTimes(1);
  });
});
