// Test helpers for the chat screens: a store, a stack holding the screen under test, HTTP failures.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/app/store';
import type { Lawyer } from '@/core/store';

export const lawyer: Lawyer = {
  id: 3,
  name: 'مریم',
  last_name: 'احمدی',
  status: 1,
  limit_price: 500000,
};

export { httpError, ok } from '@/jest/http';

/** The route a press led to, shown as text; pressing it goes back. */
function Landed({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <Text
      onPress={() => navigation.goBack()}
    >{`landed:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

type Options = {
  name: string;
  params?: object;
  user?: Lawyer | null;
  token?: string | null;
  /** Routes the screen may open; each shows where it landed. */
  targets?: string[];
};

const Stack = createNativeStackNavigator<ParamListBase>();

type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

// Screens are typed for the app's own route table; here any route name may hold them.
export function renderScreen(Screen: ComponentType<never>, options: Options) {
  const store = makeStore({
    auth: { token: options.token === undefined ? 'tok' : options.token, password: null },
    user: {
      loading: false,
      data: options.user === undefined ? lawyer : options.user,
      loadingSkill: false,
      uniqueSkills: [],
    },
  });
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={options.name}
            component={Screen as unknown as ScreenComponent}
            initialParams={options.params}
          />
          {(options.targets ?? []).map((target) => (
            <Stack.Screen key={target} name={target} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}
