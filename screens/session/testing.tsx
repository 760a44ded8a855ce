// Test helpers for the session screens: a real root stack around the screens under test, HTTP
// answers and failures, and the toasts shown.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '@/core/store';

export function httpError(status: number, data: unknown = {}): AxiosError {
  return new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
}

export const offline = () => new AxiosError('Network Error', 'ERR_NETWORK');

export const ok = <T,>(data: T) => ({ status: 200, data });

/** Texts of the toasts shown so far (the toast library is mocked in each test file). */
export const toasts = (): string[] =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => String(options?.text1));

function Landed({ route }: { route: { name: string } }) {
  return <Text>{`landed:${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();
type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

type Options = {
  /** The screens under test by route name; the first is the initial route. */
  screens: Record<string, ComponentType<never>>;
  /** Routes the screens may open; each shows "landed:<route>". */
  targets?: string[];
  state?: Partial<RootState>;
};

export function renderStack({ screens, targets = [], state }: Options) {
  const store = makeStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name} component={Screen as unknown as ScreenComponent} />
          ))}
          {targets.map((target) => (
            <Stack.Screen key={target} name={target} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, store, navigation, routeNames };
}
