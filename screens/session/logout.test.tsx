/*
 * Checks that logging out happens in a strict order and not at all when the storage fails. The
 * first group calls logout directly with a real store and a fake navigation, and logs each step to
 * compare the sequence. The second runs useLogout inside a tab navigator to show that the reset
 * reaches the root stack. Storage and chat connection are mocked throughout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import Toast from 'react-native-toast-message';

import { makeStore } from '@/app/store';
import type { AppDispatch } from '@/core/store';
import { disconnectLawyerSocket } from '@/screens/consultations/chat/realtime/lawyerSocket';

import { logout, useLogout } from './logout';
import { clearSession } from './persistedSession';
import { renderScreen, toasts } from '@/jest/renderScreen';

// A factory with just this one function keeps the real socket module from loading.
jest.mock('@/screens/consultations/chat/realtime/lawyerSocket', () => ({
  disconnectLawyerSocket: jest.fn(),
}));
jest.mock('./persistedSession'); // __mocks__: nothing stored, every write succeeds

const clear = jest.mocked(clearSession);
const disconnect = jest.mocked(disconnectLawyerSocket);

/**
 * uniqueSkills is filled on purpose: it is the part of the user state that must outlive a logout.
 */
const signedIn = () =>
  makeStore({
    auth: { token: 'tok', password: 'Secret#1' },
    user: {
      loading: false,
      data: { id: 7, name: 'مریم' },
      loadingSkill: false,
      uniqueSkills: [{ id: 1, title: 'کیفری' }],
    },
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a behaviour given to clearSession in one
  // test lasts into the next. Each test here therefore sets its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('logout', () => {
  it('clears storage first, then the store, then the chat connection, resets and says so', async () => {
    const store = signedIn();
    const steps: string[] = [];
    // Replaced when clearSession is called; until then there is no promise to resolve.
    let finishRemoval = () => {};
    clear.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          steps.push('storage');
          finishRemoval = () => {
            steps.push('storage done');
            resolve();
          };
        }),
    );
    // Logs the action's type and passes it on to the real store, so both the order and the
    // resulting state can be checked.
    const dispatch = ((action: { type: string }) => {
      steps.push(action.type);
      return store.dispatch(action);
    }) as AppDispatch;
    disconnect.mockImplementation(() => void steps.push('socket'));
    const navigation = { dispatch: jest.fn(() => void steps.push('reset')) };
    jest.mocked(Toast.show).mockImplementation(() => void steps.push('toast'));

    const done = logout(dispatch, navigation);
    // Gives logout a turn to run on. If it did not wait for the removal, further steps would
    // already be in the list.
    await Promise.resolve();
    expect(steps).toEqual(['storage']); // nothing else before the removal has finished
    finishRemoval();
    await done;

    expect(steps).toEqual([
      'storage',
      'storage done',
      'user/emptyUser',
      'auth/removeToken',
      'auth/removePassword',
      'socket',
      'reset',
      'toast',
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'SignInLanding' }] }),
    );
    expect(toasts()).toEqual(['شما با موفقیت خارج شده‌اید!']);
    const state = store.getState();
    expect(state.auth).toEqual({ token: null, password: null });
    expect(state.user.data).toBeNull();
    // Emptying the user drops the record but not this list.
    expect(state.user.uniqueSkills).toEqual([{ id: 1, title: 'کیفری' }]);
    expect(state.lang.lang).toBe('fa');
  });

  it('changes nothing and says nothing when the storage cannot be cleared', async () => {
    const store = signedIn();
    const before = store.getState();
    clear.mockRejectedValue(new Error('keystore locked'));
    const navigation = { dispatch: jest.fn() };

    // Must not reject: logout has to catch the storage failure itself, or this line fails the
    // test.
    await logout(store.dispatch, navigation);

    // Compares identity, not content: the store keeps the same state object only while no reducer
    // has changed anything.
    expect(store.getState()).toBe(before);
    expect(disconnect).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('useLogout', () => {
  const Tab = createBottomTabNavigator();

  // Sits one navigator below the root, so the hook is called where the nearest navigation belongs
  // to the tabs.
  function Dashboard() {
    const logoutNow = useLogout();
    return (
      <TouchableOpacity onPress={() => void logoutNow()}>
        <Text>خروج</Text>
      </TouchableOpacity>
    );
  }

  function MainLayout() {
    return (
      <Tab.Navigator>
        <Tab.Screen name="Dashboard" component={Dashboard} />
      </Tab.Navigator>
    );
  }

  it('from a tab of the main layout, leaves the root stack holding the welcome screen alone', async () => {
    // Needed because the rejection set in the test before would otherwise still apply.
    clear.mockResolvedValue();
    const { routeNames, store } = renderScreen(MainLayout, {
      name: 'MainLayout',
      lawyer: null,
      token: null,
      targets: ['SignInLanding'],
      state: { auth: { token: 'tok', password: 'p' } },
    });

    fireEvent.press(screen.getByText('خروج'));

    // Waits for the text, as the reset comes only after the awaited removal.
    expect(await screen.findByText('landed:SignInLanding')).toBeTruthy();
    // A plain navigate would leave MainLayout in this list.
    expect(routeNames()).toEqual(['SignInLanding']);
    expect(store.getState().auth.token).toBeNull();
  });
});
