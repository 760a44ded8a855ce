// Test helpers for the session and home screens: a real store and a real root stack around the
// screens under test, with a stand-in for every route they can open; HTTP answers and failures, the
// toasts shown, the icon fonts and the hardware back button.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '@/app/store';
import type { Lawyer } from '@/core/store';

export { httpError, offline, ok } from '@/jest/http';

/** Texts of the toasts shown so far (the toast library is mocked in each test file). */
export const toasts = (): string[] =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => String(options?.text1));

/** Icons load their font once, asynchronously; load it before the first render of a test file. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]);
}

type Store = ReturnType<typeof makeStore>;

export function storeWith(lawyer: Lawyer | null, extra: Partial<RootState> = {}): Store {
  return makeStore({
    auth: { token: 'token-1', password: null },
    user: { loading: false, data: lawyer, loadingSkill: false, uniqueSkills: [] },
    ...extra,
  });
}

const Stack = createNativeStackNavigator<ParamListBase>();
type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;
type ScreenOptions = ComponentProps<typeof Stack.Navigator>['screenOptions'];

/** The store and a root stack of `screens` around them, with a handle on the navigation. */
function renderRootStack(
  store: Store,
  screens: ReactNode,
  navigator: { initialRouteName?: string; screenOptions: ScreenOptions },
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator {...navigator}>{screens}</Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store, navigation };
}

function Landed({ route }: { route: { name: string } }) {
  return <Text>{`landed:${route.name}`}</Text>;
}

type Options = {
  /** The screens under test by route name; the first is the initial route. */
  screens: Record<string, ComponentType<never>>;
  /** Routes the screens may open; each shows "landed:<route>". */
  targets?: string[];
  state?: Partial<RootState>;
};

export function renderStack({ screens, targets = [], state }: Options) {
  const utils = renderRootStack(
    makeStore(state),
    <>
      {Object.entries(screens).map(([name, Screen]) => (
        <Stack.Screen key={name} name={name} component={Screen as unknown as ScreenComponent} />
      ))}
      {targets.map((target) => (
        <Stack.Screen key={target} name={target} component={Landed} />
      ))}
    </>,
    { screenOptions: { headerShown: false, animation: 'none' } },
  );
  const routeNames = () =>
    (utils.navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, routeNames };
}

function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

/** The routes the home screens open; each stand-in shows "opened <route>". */
const HOME_TARGETS = [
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

/**
 * Pushes `screen` as the route `name` on top of `Landing` once the container is up, as the app does
 * after the start-up, so a back press that escapes the screen shows up as a step back to `Landing`.
 */
export function renderInStack(name: string, screen: ComponentType, store: Store = storeWith(null)) {
  const view = renderRootStack(
    store,
    <>
      {HOME_TARGETS.filter((target) => target !== name).map((target) => (
        <Stack.Screen key={target} name={target} component={Opened} />
      ))}
      <Stack.Screen name={name} component={screen} />
    </>,
    { initialRouteName: 'Landing', screenOptions: { headerShown: false } },
  );
  act(() => view.navigation.navigate(name));
  return view;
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
