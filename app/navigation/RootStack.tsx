import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routes } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens draw their own headers; the two home routes cannot be swiped away. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
      {routes.map(({ name, getComponent, noBackSwipe }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={noBackSwipe ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
