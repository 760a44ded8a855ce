/*
 * Checks the web addresses in both directions: pathOf turns a route and its params into a path,
 * and open turns a path into the stack of screens it leads to, with or without a session. Feeding
 * one into the other shows that an address survives a reload. The tables of cases then cover the
 * home placed underneath, the record routes that fall back to their lists, and the signed-out
 * start.
 */
import { getPathFromState } from '@react-navigation/native';

import { ROUTE_PATHS, webLinking } from './linking';
import type { RootRouteName } from './types';

/**
 * What an address opened: the stack from bottom to top, its top screen, and the tab chosen in the
 * bottom screen, if one was.
 */
type Place = { names: string[]; top: { name: string; params?: object }; tab?: string };

function open(path: string, signedIn: boolean): Place {
  const linking = webLinking(() => ({ signedIn }));
  const state = linking.getStateFromPath?.(path, linking.config) as unknown as {
    routes: { name: string; params?: object; state?: { routes: { name: string }[] } }[];
  };
  // The last route is the one on show, as placeForPath puts the opened screen above its home.
  const top = state.routes[state.routes.length - 1];
  // Only name and params are copied, because React Navigation may add fields such as the path to a
  // parsed route, and toEqual would trip over them.
  return {
    names: state.routes.map((route) => route.name),
    top: { name: top.name, ...(top.params ? { params: top.params } : {}) },
    tab: state.routes[0].state?.routes[0]?.name,
  };
}

const pathOf = (name: RootRouteName, params?: object): string => {
  const linking = webLinking(() => ({ signedIn: true }));
  return getPathFromState(
    { routes: [{ name, params }] } as Parameters<typeof getPathFromState>[0],
    linking.config,
  );
};

// Params a screen is opened with; the rest of the routes take none.
const PARAMS: Partial<Record<RootRouteName, object>> = {
  TicketDetail: { userTicketId: '12' },
  EditEducation: { item: { id: 4, university: 'دانشگاه تهران' } },
  EditWorkHistory: { item: { id: 5 } },
  Withdraws: { id: '9' },
  QuestionReplays: { item: { id: 21 } },
  EditPrice: { item: { id: 3 } },
  ChatRoom: { orderId: '31', userId: '7', userName: 'علی رضایی' },
  ImageFull: { file: 'chat/0123456789abcdef0123456789abcdef.png' },
  AnswerReport: { answerId: '15' },
  OrderDetail: { orderId: '31' },
  UserDocuments: { id: '44', user_id: '7' },
};

describe('web addresses', () => {
  it('give every route its own path', () => {
    const names = Object.keys(ROUTE_PATHS) as RootRouteName[];
    // Params without a place in the path go to the query, which is cut off so that only the paths
    // themselves are compared.
    const paths = names.map((name) => pathOf(name, PARAMS[name]).split('?')[0]);
    expect(new Set(paths).size).toBe(names.length);
  });

  // Left out are, among others, Landing, which opens the home when signed in, and the four record
  // routes, which open their lists instead of themselves.
  it.each(
    (Object.keys(ROUTE_PATHS) as RootRouteName[]).filter(
      (name) =>
        ![
          'Landing',
          'MainLayout',
          'SignInLanding',
          'EditEducation',
          'EditWorkHistory',
          'EditPrice',
          'QuestionReplays',
        ].includes(name),
    ),
  )('%s opened by its own address, signed in, is that screen with its params', (name) => {
    // The ids in PARAMS are strings because a path gives back text: a numeric 12 would return as
    // '12' and fail the comparison.
    const place = open(pathOf(name, PARAMS[name]), true);
    expect(place.top).toEqual({ name, ...(PARAMS[name] ? { params: PARAMS[name] } : {}) });
  });

  // The last column is the tab below the screen. A withdrawal comes from the wallet, so Wallet is
  // set under it; a ticket belongs to no tab, so none is set and the home picks its own.
  it.each([
    ['a chat room', '/chat/31/7?userName=x', ['MainLayout', 'ChatRoom'], 'Chat'],
    ['an order detail', '/online-orders/31', ['MainLayout', 'OrderDetail'], 'Chat'],
    ['a withdrawal', '/wallet/withdraws/9', ['MainLayout', 'Withdraws'], 'Wallet'],
    ['a ticket', '/tickets/12', ['MainLayout', 'TicketDetail'], undefined],
    ['the root', '/', ['MainLayout'], undefined],
    ['the conversations tab', '/home/Chat', ['MainLayout'], 'Chat'],
    ['an unknown address', '/no/such/page', ['MainLayout'], undefined],
  ])('%s, signed in, has its home below it', (_case, path, names, tab) => {
    const place = open(path, true);
    expect(place.names).toEqual(names);
    expect(place.tab).toBe(tab);
  });

  it.each([
    ['an education record', '/profile/education/4/edit', 'EducationaInformation'],
    ['a work record', '/profile/work/5/edit', 'WorkHistory'],
    ['a tariff', '/prices/3/edit', 'ConsultingFee'],
    ['a question’s answers', '/questions/21/answers', 'QuestionNavigation'],
  ])('%s, whose record is not in memory after a reload, opens its list', (_case, path, list) => {
    // For /prices/3/edit the parsed item holds just the id '3', too little to fill the form, so
    // ConsultingFee opens, without params.
    expect(open(path, true)).toEqual({ names: ['MainLayout', list], top: { name: list } });
  });

  it('puts the record’s id in the address of a screen handed the record', () => {
    expect(pathOf('EditEducation', PARAMS.EditEducation)).toBe('/profile/education/4/edit');
  });

  // Signed out, a signed-in address is dropped for the welcome screen alone, while a public one
  // opens above it.
  it.each([
    ['a chat room', '/chat/31/7', ['SignInLanding']],
    ['the home', '/home/Wallet', ['SignInLanding']],
    ['the root', '/', ['SignInLanding']],
    ['the welcome screen', '/welcome', ['SignInLanding']],
    ['the sign-in form', '/sign-in', ['SignInLanding', 'SignIn']],
    ['the terms, from the sign-up form', '/terms', ['SignInLanding', 'Terms']],
  ])('%s (%s), signed out, opens %j', (_case, path, names) => {
    expect(open(path, false).names).toEqual(names);
  });
});
