import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ReactNode } from 'react';

import { routes } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web a screen behind a session can wait for its chunk; the screen area stays blank
// meanwhile, as it does while a screen's first load runs.
function ScreenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Screens draw their own headers; the two home routes cannot be swiped away. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
      screenLayout={ScreenLayout}
    >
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
