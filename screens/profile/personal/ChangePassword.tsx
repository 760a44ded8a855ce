/*
 * Takes a new password twice, checks the pair locally and sends it to the server. After the server
 * accepts it, the new password goes to the store and then to the device's saved session, so both
 * match the account. Refusals and errors end in a toast and leave the stored password alone.
 */
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button, FormField, LockIcon, PasswordField, RefreshControl, Screen } from '@/components';
import { handleError, logFailure, showToastOrAlert } from '@/core/api';
import { fetchUser, setPassword, useAppDispatch, useAppSelector } from '@/core/store';
import { styles, themeColor13, themeColor3 } from '@/core/theme';
import { storePassword } from '@/screens/session/persistedSession';

import { changePassword } from './api';
import { PERSONAL_TEXTS as T, passwordCheck } from './personal';

/** Sets a new account password; this device's stored session keeps up with it. */
export default function ChangePassword() {
  const { t } = useTranslation();
  const token = useAppSelector((state) => state.auth.token);
  const dispatch = useAppDispatch();
  const [password, setNewPassword] = useState('');
  const [repetition, setRepetition] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // Gives the text to show when the pair is refused, and something falsy when it may be sent. It
    // runs before `setBusy`, so a refusal never touches the button.
    const refused = passwordCheck(password, repetition);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setBusy(true);
    try {
      // Any result other than 'done' passes in silence: no toast and no change to the stored
      // password.
      if ((await changePassword(token, password)) === 'done') {
        showToastOrAlert(T.passwordChanged);
        // Not awaited, so storing the password does not wait for the reload.
        void dispatch(fetchUser(token));
        // The start-up check sends the stored password: keep it the current one.
        dispatch(setPassword(password));
        // Has its own catch because the server has already changed the password by now. A storage
        // failure reaching the outer catch would show an error toast after the success one.
        await storePassword(password).catch((error: unknown) => logFailure('storePassword', error));
      }
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(false);
    }
  };

  // A pull reloads the user record and leaves the typed passwords as they are.
  return (
    <Screen title={t('Change Password')}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.wrapper, local.content]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void dispatch(fetchUser(token))} />
        }
      >
        <Text style={[styles.text, local.rule]}>
          {t(
            '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.',
          )}
        </Text>
        <PasswordField
          testID="new-password"
          label={t('Enter your Password.')}
          value={password}
          onChangeText={setNewPassword}
          placeholder={T.passwordPlaceholder}
        />
        <FormField
          testID="repetition"
          label={t('Enter Password Confirmation.')}
          value={repetition}
          onChangeText={setRepetition}
          placeholder={T.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          icon={<LockIcon color={themeColor3.color} width={20} height={20} />}
        />
        <Button title={t('Change Password')} onPress={() => void save()} loading={busy} />
      </ScrollView>
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  rule: { color: themeColor13.color },
});
