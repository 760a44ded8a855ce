/*
 * Checks the tab bar of the signed-in home: which tabs the lawyer's status allows, what their
 * headers say and where the hardware back button leads. The real Dashboard is rendered inside the
 * layout because the two share the back button: the dashboard closes the app while it has focus,
 * and the navigator handles back on the other tabs. Status changes are dispatched straight to the
 * store, which shows that the tabs follow the record without a new render call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { emptyUser, fetchUser, type Lawyer } from '@/core/store';

import { fakeBackButton, HOME_TARGETS, renderScreen } from '@/jest/renderScreen';
import MainLayout from './MainLayout';

// The working tabs are other features' screens; here they only need to be told apart.
function mockTab(text: string) {
  // The element is created when the tab renders, not when the mock is set up, so Text has been
  // imported by then.
  return function WorkingTab() {
    return <Text>{text}</Text>;
  };
}
// The layout reads .default from a plain require, so the mock has to offer that key. Jest lifts
// these calls above the imports; mockTab can still be used because function declarations are
// lifted too and its name starts with "mock".
jest.mock('@/screens/consultations/chat/Chat', () => ({
  __esModule: true,
  default: mockTab('chat tab'),
}));
jest.mock('@/screens/consultations/urgent/ForceRequest', () => ({
  __esModule: true,
  default: mockTab('urgent tab'),
}));
jest.mock('@/screens/practice/wallet/Wallet', () => ({
  __esModule: true,
  default: mockTab('wallet tab'),
}));

/**
 * These are the tab bar labels, not the route names. Their order matters, since shownTabs filters
 * this list and the results are compared as arrays.
 */
const WORKING_TABS = ['پیام‌رسان', 'نیاز فوری', 'امورمالی'];
const ALWAYS = ['حساب کاربری', 'میزکار'];

const lawyer = (status: Lawyer['status']): Lawyer => ({
  id: 7,
  name: 'مریم',
  last_name: 'کاظمی',
  status,
});

/**
 * Meant for use while the dashboard is open. Some tabs have the same text as label and as header
 * title, so with such a tab open queryByText would find two matches and throw.
 */
const shownTabs = () =>
  [...WORKING_TABS, ...ALWAYS].filter((label) => screen.queryByText(label) !== null);

/**
 * Gives the innermost focused route, hence the name of the tab and not MainLayout.
 */
const currentTab = (navigation: ReturnType<typeof renderScreen>['navigation']) =>
  navigation.getCurrentRoute()?.name;

// A refetch of the record, as the account tab's pull-to-refresh ends.
const refetched = (record: Lawyer | null) => ({ type: fetchUser.fulfilled, payload: record });

// Also puts back a replaced Platform.OS if a test fails before it restores it itself.
afterEach(() => jest.restoreAllMocks());

describe('the approval gate', () => {
  it.each([
    ['status 0', false, lawyer(0)],
    ['status 1', true, lawyer(1)],
    ['status "1" as text', true, lawyer('1')],
    ['status 2', false, lawyer(2)],
    ['no status', false, lawyer(undefined)],
    ['no record at all', false, null],
  ])('%s: working tabs shown %s', (_case, working, record) => {
    renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: record,
    });
    // The number 1 and the text "1" both count as approved. Any other value, a missing status or a
    // missing record leaves just the account and dashboard tabs.
    expect(shownTabs()).toEqual(working ? [...WORKING_TABS, ...ALWAYS] : ALWAYS);
  });

  it('opens on the dashboard, without a header', () => {
    const { navigation } = renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });
    expect(currentTab(navigation)).toBe('Dashboard');
    expect(screen.queryByText('اطلاعات کاربری')).toBeNull();
  });

  it('follows the record as it is fetched again', () => {
    const { store } = renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(0),
    });
    expect(shownTabs()).toEqual(ALWAYS);

    act(() => void store.dispatch(refetched(lawyer(1))));
    expect(shownTabs()).toEqual([...WORKING_TABS, ...ALWAYS]);

    // Approval can be withdrawn as well as granted: going from 1 to 2 takes the working tabs away
    // while the app is running.
    act(() => void store.dispatch(refetched(lawyer(2))));
    expect(shownTabs()).toEqual(ALWAYS);

    act(() => void store.dispatch(refetched(lawyer('1'))));
    expect(shownTabs()).toEqual([...WORKING_TABS, ...ALWAYS]);

    // A failed refetch hides the working tabs too, although the record before it was approved.
    act(() => void store.dispatch({ type: fetchUser.rejected, payload: null }));
    expect(shownTabs()).toEqual(ALWAYS);
  });

  it('leaves a working tab that disappears for the dashboard', () => {
    const { store, navigation } = renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });
    fireEvent.press(screen.getByText('امورمالی'));
    expect(screen.getByText('wallet tab')).toBeOnTheScreen();

    // Emptying the record removes the wallet tab while it is open. Account is then the first tab
    // declared, yet the dashboard is the one expected to take over.
    act(() => void store.dispatch(emptyUser()));
    expect(currentTab(navigation)).toBe('Dashboard');
  });

  it('gives each tab with a header its title', () => {
    renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });
    // Both tabs opened here have a header title that differs from their label, so a match can only
    // come from the header and not from the tab bar.
    fireEvent.press(screen.getByText('پیام‌رسان'));
    expect(screen.getByText('مشاوره آنلاین')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('حساب کاربری'));
    expect(screen.getByText('اطلاعات کاربری')).toBeOnTheScreen();
  });
});

describe('the hardware back button', () => {
  it.each([['امورمالی'], ['پیام‌رسان'], ['نیاز فوری'], ['حساب کاربری']])(
    'on the tab %s leads to the dashboard',
    (label) => {
      // Set up before rendering, because the dashboard adds its back listener as soon as it first
      // gains focus.
      const back = fakeBackButton();
      const { navigation } = renderScreen(MainLayout, {
        name: 'MainLayout',
        below: 'Landing',
        targets: HOME_TARGETS,
        token: 'token-1',
        lawyer: lawyer(1),
      });
      // Opening another tab takes focus from the dashboard, which removes its listener. The press
      // that follows is therefore the navigator's to handle, and it goes to the initial route.
      fireEvent.press(screen.getByText(label));
      expect(currentTab(navigation)).not.toBe('Dashboard');

      act(() => back.press());
      expect(currentTab(navigation)).toBe('Dashboard');
      expect(back.exitApp).not.toHaveBeenCalled();
    },
  );

  it('on the dashboard closes the app and goes no further', () => {
    const back = fakeBackButton();
    const { navigation } = renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });

    // The dashboard's listener reports the press as handled, so the Landing screen underneath is
    // not uncovered.
    act(() => back.press());
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(currentTab(navigation)).toBe('Dashboard');
  });

  it('closes the app only from the dashboard, after a round through the tabs', () => {
    const back = fakeBackButton();
    const { navigation } = renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });
    fireEvent.press(screen.getByText('امورمالی'));
    act(() => back.press());
    expect(back.exitApp).not.toHaveBeenCalled();

    // The first press brought the dashboard back into focus, so its listener was added again and
    // this second press closes the app.
    act(() => back.press());
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(currentTab(navigation)).toBe('Dashboard');
  });

  it('is left alone on the web, where the browser owns going back', () => {
    const back = fakeBackButton();
    // The dashboard reads the platform in its focus effect, during the render. The value can
    // therefore be restored before the press: what counts is that no listener was added.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    renderScreen(MainLayout, {
      name: 'MainLayout',
      below: 'Landing',
      targets: HOME_TARGETS,
      token: 'token-1',
      lawyer: lawyer(1),
    });
    os.restore();

    act(() => back.press());
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
