import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import type { MainTabParamList, RecordParam, RootRouteName, RootStackParamList } from './types';

// The web build's addresses: one path per route, so the browser's Back and Forward move between
// screens and a reload stays where it was. A route that names a record has the record's id in its
// path; its other params ride in the query. Android has no linking.

/** Every root route's path; a new route adds its line here and in routes.ts. */
export const ROUTE_PATHS: Record<RootRouteName, string> = {
  Landing: '',
  MainLayout: 'home',
  SignInLanding: 'welcome',
  SignIn: 'sign-in',
  SignUp: 'sign-up',
  TicketList: 'tickets',
  TicketDetail: 'tickets/:userTicketId',
  NewTicket: 'new-ticket',
  Comments: 'reviews',
  Profile: 'profile',
  IdentityInformation: 'profile/identity',
  ContactInformation: 'profile/contact',
  EducationaInformation: 'profile/education',
  AddNewEducation: 'profile/education/new',
  EditEducation: 'profile/education/:item/edit',
  WorkHistory: 'profile/work',
  AddWorkHistory: 'profile/work/new',
  EditWorkHistory: 'profile/work/:item/edit',
  ChangePassword: 'profile/password',
  AddBankAccount: 'wallet/bank-accounts/new',
  Withdraws: 'wallet/withdraws/:id',
  Terms: 'terms',
  PrivacyPolicy: 'privacy',
  MySkills: 'skills',
  MyBlog: 'articles',
  MyCalendars: 'calendar',
  AddNewCalendar: 'calendar/new',
  QuestionNavigation: 'questions',
  QuestionReplays: 'questions/:item/answers',
  ConsultingFee: 'prices',
  AddNewPrice: 'prices/new',
  EditPrice: 'prices/:item/edit',
  Orders: 'orders',
  ChatRoom: 'chat/:orderId/:userId',
  ImageFull: 'image',
  AnswerReport: 'answers/:answerId/report',
  OrderDetail: 'online-orders/:orderId',
  UserDocuments: 'orders/:id/documents',
};

/** The main tabs, under the home path, by their route names (the tabs' links end with them). */
export const TAB_PATHS: Record<keyof MainTabParamList, string> = {
  Dashboard: 'Dashboard',
  Chat: 'Chat',
  ForceRequest: 'ForceRequest',
  Wallet: 'Wallet',
  Account: 'Account',
};

/**
 * Routes handed a whole record: the path holds its id. After a reload the record is not in memory,
 * so such an address opens the list the record was picked from.
 */
export const RECORD_ROUTE_LISTS = {
  EditEducation: 'EducationaInformation',
  EditWorkHistory: 'WorkHistory',
  EditPrice: 'ConsultingFee',
  QuestionReplays: 'QuestionNavigation',
} as const satisfies Partial<Record<RootRouteName, RootRouteName>>;

/** Open without a session: the welcome screen and what it leads to. */
const PUBLIC_ROUTES = new Set<RootRouteName>([
  'Landing',
  'SignInLanding',
  'SignIn',
  'SignUp',
  'Terms',
  'PrivacyPolicy',
]);

/** The tab a screen opened from a tab returns to when it is the first screen after a reload. */
const HOME_TAB: Partial<Record<RootRouteName, keyof MainTabParamList>> = {
  ChatRoom: 'Chat',
  OrderDetail: 'Chat',
  ImageFull: 'Chat',
  Withdraws: 'Wallet',
  AddBankAccount: 'Wallet',
};

const recordId = {
  parse: { item: (id: string): RecordParam => ({ id }) },
  stringify: { item: (item: RecordParam | undefined) => String(item?.id ?? '') },
};

function screenConfig(): Record<RootRouteName, string | PathConfig<object>> {
  const screens = { ...ROUTE_PATHS } as Record<RootRouteName, string | PathConfig<object>>;
  for (const name of Object.keys(RECORD_ROUTE_LISTS) as (keyof typeof RECORD_ROUTE_LISTS)[]) {
    screens[name] = { path: ROUTE_PATHS[name], ...recordId };
  }
  screens.MainLayout = { path: ROUTE_PATHS.MainLayout, screens: TAB_PATHS };
  return screens;
}

type RootState = NonNullable<ReturnType<typeof stateFromPath>>;
type RootRoute = { name: RootRouteName; params?: object; state?: unknown };

export type StartPlace = {
  /** Whether the restored session let the lawyer in. */
  signedIn: boolean;
};

const stack = (...routes: RootRoute[]): RootState =>
  ({ index: routes.length - 1, routes }) as unknown as RootState;

const home = (tab?: keyof MainTabParamList): RootRoute =>
  tab ? { name: 'MainLayout', state: { routes: [{ name: tab }] } } : { name: 'MainLayout' };

/**
 * The screens an address opens. Without a session every signed-in address opens the welcome
 * screen; a screen opened by its address has its home below it, so Back inside the app works too.
 */
export function placeForPath(state: RootState | undefined, start: StartPlace): RootState {
  const top = state?.routes[state.routes.length - 1] as RootRoute | undefined;
  const welcome: RootRoute = { name: 'SignInLanding' };
  if (!top || top.name === 'Landing') return stack(start.signedIn ? home() : welcome);
  if (top.name === 'MainLayout') {
    return start.signedIn ? stack(top) : stack(welcome);
  }
  if (PUBLIC_ROUTES.has(top.name)) {
    if (top.name === 'SignInLanding') return stack(top);
    return stack(start.signedIn ? home() : welcome, top);
  }
  if (!start.signedIn) return stack(welcome);
  const list = RECORD_ROUTE_LISTS[top.name as keyof typeof RECORD_ROUTE_LISTS];
  const opened: RootRoute = list ? { name: list } : top;
  return stack(home(HOME_TAB[opened.name]), opened);
}

/** The web build's linking, deciding by the session restored before the first screen. */
export function webLinking(start: () => StartPlace): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: screenConfig() },
    getStateFromPath: (path, options) => placeForPath(stateFromPath(path, options), start()),
  };
}
