import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { logFailure, showToastOrAlert } from '@/core/api';
import {
  emptyUser,
  removePassword,
  removeToken,
  useAppDispatch,
  type AppDispatch,
} from '@/core/store';
import { t } from '@/i18n';
import { disconnectLawyerSocket } from '@/screens/consultations/chat/realtime/lawyerSocket';

import { clearSession } from './persistedSession';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Ends the session without a server call. Storage goes first: if it cannot be cleared, nothing else
 * changes, so memory and storage keep agreeing.
 */
export async function logout(dispatch: AppDispatch, rootNavigation: Navigator): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    logFailure('logout', error);
    return;
  }
  dispatch(emptyUser());
  dispatch(removeToken());
  dispatch(removePassword());
  // Also forgets the lawyer id, so the next room connects afresh for whoever signs in next.
  disconnectLawyerSocket();
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignInLanding' }] }));
  showToastOrAlert(t('You have successfully logged out!'));
}

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** `logout` bound to the store and to the root stack, for the dashboard's confirmation. */
export function useLogout(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => logout(dispatch, rootOf(navigation)), [dispatch, navigation]);
}
