import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootScreenProps } from '@/app/navigation/types';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { useAppDispatch, useAppSelector, type CoreState } from '@/core/store';
import { styles } from '@/core/theme';

import { checkPassword, fetchUserToken, type StartupRoute } from './startup';

/** The start screen: blank while it restores the session and decides where the lawyer goes. */
export default function Landing({ navigation }: RootScreenProps<'Landing'>) {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const lawyer = useAppSelector((state) => state.user.data);
  const store = useStore<CoreState>();
  const started = useRef(false);

  const go = useCallback((route: StartupRoute) => navigation.navigate(route), [navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchUserToken(dispatch, go);
  }, [dispatch, go]);

  // On every focus with a record, and on every new record while focused (at start: when it arrives).
  useEffect(() => {
    if (!isFocused || !lawyer) return;
    // The session as it is now; a change of token or password alone starts no check.
    const { token, password } = store.getState().auth;
    void checkPassword(dispatch, token, password, go);
  }, [isFocused, lawyer, dispatch, go, store]);

  return (
    <View style={styles.container}>
      <CustomStatusBar />
    </View>
  );
}
