// Screen tests: a real store and a real root stack around the screen under test, with a stand-in
// for every route it may open. The HTTP edge and the toast are faked for every test (see setup).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '@/app/store';
import type { Lawyer } from '@/core/store';

export { fakeHttp, type Reply, type SentRequest } from './fakeHttp';
export { deferred, httpError, offline, ok } from './http';
export { toasts } from './toasts';

/** The signed-in lawyer of every screen test unless a test says otherwise: approved, with a cap. */
export const defaultLawyer: Lawyer = {
  id: 3,
  name: 'مریم',
  last_name: 'احمدی',
  phone: '09121234567',
  status: 1,
  limit_price: 500000,
};
export const defaultToken = 'tok';

export const standardHeadersOf = (token: string = defaultToken) => ({
  Accept: 'application/json',
  Authorization: `Bearer ${token}`,
});

const Stack = createNativeStackNavigator<ParamListBase>();
type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/** A route the screen led to: "landed:<route>" and its params when it has any; a press goes back. */
function Landed({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  const params = route.params && Object.keys(route.params).length > 0;
  return (
    <Text onPress={() => navigation.goBack()}>
      {params ? `landed:${route.name}:${JSON.stringify(route.params)}` : `landed:${route.name}`}
    </Text>
  );
}

export type ScreenOptions = {
  /** The route name the screen is shown under. */
  name?: string;
  params?: object;
  /** The signed-in lawyer; null for none. */
  lawyer?: Lawyer | null;
  token?: string | null;
  /** More of the store, merged over the session. */
  state?: Partial<RootState>;
  /** Routes the screen may open; each shows where it landed. */
  targets?: string[];
  /** Other real screens by route name, e.g. for a flow through two screens. */
  screens?: Record<string, ComponentType<never>>;
  /** A route beneath the screen, so that a step back is seen as landing there. */
  below?: string;
  /** A store made beforehand (see `storeFor`), in place of the one the options describe. */
  store?: AppStore;
};

/** The routes the home screens (dashboard, account, main tabs) open. */
export const HOME_TARGETS = [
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
];

export function storeFor({
  lawyer,
  token,
  state,
}: Pick<ScreenOptions, 'lawyer' | 'token' | 'state'> = {}) {
  return makeStore({
    auth: { token: token === undefined ? defaultToken : token, password: null },
    user: {
      loading: false,
      data: lawyer === undefined ? defaultLawyer : lawyer,
      loadingSkill: false,
      uniqueSkills: [],
    },
    ...state,
  });
}

/** Renders `Screen` as route `name` (default "Screen") of a root stack, with a handle on it all. */
export function renderScreen(Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const { name = 'Screen', params, targets = [], screens = {}, below } = options;
  const store = options.store ?? storeFor(options);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const stands = [...new Set([...targets, ...(below ? [below] : [])])].filter(
    (target) => target !== name && !(target in screens),
  );
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={below ?? name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen
            name={name}
            component={Screen as unknown as ScreenComponent}
            initialParams={params}
          />
          {Object.entries(screens).map(([route, Other]) => (
            <Stack.Screen
              key={route}
              name={route}
              component={Other as unknown as ScreenComponent}
            />
          ))}
          {stands.map((target) => (
            <Stack.Screen key={target} name={target} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (below) act(() => navigation.navigate(name, params));
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, store, navigation, routeNames };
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
