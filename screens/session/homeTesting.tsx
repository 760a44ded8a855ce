import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type Lawyer, type RootState } from '@/core/store';

// Test support for the home screens: a real store and a real root stack around the screen under
// test, with a stand-in for every route it can open.

const Stack = createNativeStackNavigator<ParamListBase>();

function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`opened ${route.name}`}</Text>;
}

const TARGETS = [
  'Landing',
  'SignInLanding',
  'Comments',
  'Profile',
  'MyCalendars',
  'ConsultingFee',
  'QuestionNavigation',
  'Orders',
  'TicketList',
  'MyBlog',
  'IdentityInformation',
  'ContactInformation',
  'MySkills',
  'EducationaInformation',
  'WorkHistory',
  'ChangePassword',
] as const;

/** Icons load their font once, asynchronously; load it before the first render of a test file. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]);
}

export function storeWith(lawyer: Lawyer | null, extra: Partial<RootState> = {}) {
  return makeStore({
    auth: { token: 'token-1', password: null },
    user: { loading: false, data: lawyer, loadingSkill: false, uniqueSkills: [] },
    ...extra,
  });
}

/**
 * Pushes `screen` as the route `name` on top of `Landing` once the container is up, as the app does
 * after the start-up, so a back press that escapes the screen shows up as a step back to `Landing`.
 */
export function renderInStack(
  name: string,
  screen: ComponentType,
  store: ReturnType<typeof makeStore> = storeWith(null),
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
          {TARGETS.filter((target) => target !== name).map((target) => (
            <Stack.Screen key={target} name={target} component={Opened} />
          ))}
          <Stack.Screen name={name} component={screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate(name));
  return { ...view, store, navigation };
}

/**
 * The hardware back button as Android runs it: the newest handler first, until one returns true.
 * The jest platform has no back button of its own.
 */
export function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const press = () => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
  };
  return { press, exitApp };
}
