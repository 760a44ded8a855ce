/*
 * Signs a lawyer in on one screen with two modes, switched by codeMode. In password mode onSubmit
 * sends phone and password, while askForCode has a code sent and opens code mode once that
 * succeeds; there onSubmit hands the code to confirmCode, which leads to codeVerification. Both
 * ways end in beginSession, which must finish before MainLayout opens. Requests of the code path
 * take a mark from useCodeStay and drop their results if the user has left code mode meanwhile.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from '@/i18n';

import type { RootScreenProps } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { FormField, PasswordField } from '@/components/FormField';
import { CallIcon } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { failureKind, handleError, showToastOrAlert } from '@/core/api';
import { useAppDispatch } from '@/core/store';
import { styles, themeColor0, themeColor3 } from '@/core/theme';
import { convertPersianToEnglishNumbers } from '@/core/utils';

import {
  lawyerCodeVerification,
  lawyerPasswordVerification,
  sendLawyerVerificationCode,
} from './api';
import { beginSession } from './beginSession';
import { sessionStoreProblem } from './persistedSession';
import { validatePhone } from './phoneRule';
import { confirmCode, useCodeStay, useCountdown } from './smsCode';
import { SmsCodeEntry } from './SmsCodeEntry';

const SIGN_IN_TEXTS = {
  header: 'ورود',
  title: 'ورود به حساب وکلا',
  phoneLabel: 'شماره موبایل',
  phonePlaceholder: '09120000000',
  submit: 'ورود',
  codeLinkStart: 'ورود با ',
  codeLinkBold: 'کد یکبار مصرف',
  footer: 'هنوز ثبت‌نام نکرده‌اید؟',
  footerLink: 'ثبت‌نام',
  emptyFields: 'پر کردن تمامی فیلدها ضروری است.',
  noPhone: 'شماره موبایل خود را وارد کنید.',
  badPhone: 'شماره موبایل وارد شده معتبر نمی‌باشد.',
  countdown: 'ثانیه باقی‌مانده',
  expiredQuestion: 'هنوز کد دریافت نکرده‌اید؟',
  resend: 'ارسال مجدد کد',
  leave: 'تغییر شماره موبایل یا ورود با رمز عبور',
  shortCode: 'کد خود را به درستی وارد کنید.',
  wrongCode: 'کد وارد شده صحیح نمی‌باشد.',
} as const;

const T = SIGN_IN_TEXTS;

/** Sign-in with mobile number and password, or with mobile number and a code sent by SMS. */
export default function SignIn({ navigation }: RootScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  // Kept as typed, Persian digits included; sentPhone converts on the way out. In code mode the
  // phone field is not rendered, so the code check and a resend use the number the code was sent
  // to.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [codeMode, setCodeMode] = useState(false);
  // While true in password mode, a spinner takes the place of the link that asks for a code, so
  // the link cannot be pressed twice.
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Shared by both modes: it shows in the code entry or under the password field. It is cleared on
  // a change of mode, or a wrong-code line would turn up under the password.
  const [error, setError] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const { secondsLeft, restart, expire } = useCountdown(codeMode);
  const stay = useCodeStay();

  const sentPhone = () => convertPersianToEnglishNumbers(phone);

  // Awaits beginSession before navigating, so a failed write lands in the catch with the user
  // still on this screen. An outcome other than success leaves the form as it is.
  const passwordVerification = async () => {
    const problem = sessionStoreProblem();
    if (problem) {
      showToastOrAlert(problem);
      return;
    }
    setLoading(true);
    try {
      const outcome = await lawyerPasswordVerification(sentPhone(), password);
      if (outcome.kind === 'success') {
        await beginSession(dispatch, outcome.token, password);
        setError(null);
        navigation.navigate('MainLayout');
      }
    } catch (failure) {
      handleError(failure);
    } finally {
      setLoading(false);
    }
  };

  // Checks the session store first, so no code is requested on a page that could not keep the
  // session. A resend comes through here too; setCodeMode(true) then changes nothing.
  const sendVerificationCode = async () => {
    const problem = sessionStoreProblem();
    if (problem) {
      showToastOrAlert(problem);
      return;
    }
    // Taken before the await and compared after it. If leaveCodeMode ran in between, the mark is
    // stale and the answer must not reopen code mode.
    const at = stay.now();
    setSending(true);
    try {
      await sendLawyerVerificationCode(sentPhone());
      if (!stay.isCurrent(at)) return;
      setCodeMode(true);
      setError(null);
    } catch (failure) {
      if (stay.isCurrent(at)) handleError(failure);
    } finally {
      // finally also runs after the early return above, so the mark is checked again: a stale
      // answer must not end the spinner of a newer request.
      if (stay.isCurrent(at)) setSending(false);
    }
  };

  const codeVerification = async () => {
    const problem = sessionStoreProblem();
    if (problem) {
      showToastOrAlert(problem);
      return;
    }
    const at = stay.now();
    setLoading(true);
    try {
      const outcome = await lawyerCodeVerification(sentPhone(), code);
      if (!stay.isCurrent(at)) return;
      if (outcome.kind === 'success') {
        // A code proves the number, not the password: the stored password stays as it was.
        await beginSession(dispatch, outcome.token);
        // SignIn stays in the stack under MainLayout, so the form is reset here; going back would
        // otherwise show the used code.
        setPhone('');
        setCode('');
        setError(null);
        setCodeMode(false);
        navigation.navigate('MainLayout');
      } else if (outcome.kind === 'refused') {
        setError(T.wrongCode);
      }
    } catch (failure) {
      if (!stay.isCurrent(at)) return;
      handleError(failure);
      // A 409 says the code can no longer be used (void after wrong tries, expired, none sent).
      if (failureKind(failure).kind === 'conflict') expire();
    } finally {
      if (stay.isCurrent(at)) setLoading(false);
    }
  };

  // In code mode confirmCode decides whether verify runs: an expired or short code ends there
  // without a request. In password mode two non-empty fields are enough.
  const onSubmit = () => {
    if (codeMode) {
      confirmCode({
        secondsLeft,
        code,
        shortCodeError: T.shortCode,
        setError,
        verify: codeVerification,
      });
      return;
    }
    if (!phone || !password) {
      showToastOrAlert(T.emptyFields);
      return;
    }
    void passwordVerification();
  };

  // The rule is applied to the text as typed and accepts Persian digits, so the conversion can
  // wait until sending.
  const askForCode = () => {
    if (!phone) setPhoneError(T.noPhone);
    else if (!validatePhone(phone)) setPhoneError(T.badPhone);
    else void sendVerificationCode();
  };

  const resend = () => {
    setCode('');
    restart();
    void sendVerificationCode();
  };

  // stay.leave() makes pending code requests stale, and their finally blocks then skip the resets.
  // So sending and loading must be cleared here, or the spinner would stay on. restart() gives the
  // next code a full countdown.
  const leaveCodeMode = () => {
    stay.leave();
    setSending(false);
    setLoading(false);
    setError(null);
    setCode('');
    setPhone('');
    setCodeMode(false);
    restart();
  };

  return (
    <Screen title={T.header} scroll contentStyle={[styles.wrapper, local.content]}>
      <Text style={[styles.title, local.title]}>{T.title}</Text>

      {codeMode ? (
        <SmsCodeEntry
          code={code}
          setCode={setCode}
          error={error}
          secondsLeft={secondsLeft}
          countdownLabel={T.countdown}
          expiredQuestion={T.expiredQuestion}
          resendTitle={T.resend}
          onResend={resend}
          leaveTitle={T.leave}
          onLeave={leaveCodeMode}
        />
      ) : (
        <>
          <FormField
            variant="outlined"
            label={T.phoneLabel}
            value={phone}
            onChangeText={setPhone}
            // A touch focuses the field; the web renderer reports only the focus.
            onPressIn={() => setPhoneError(null)}
            onFocus={() => setPhoneError(null)}
            keyboardType="number-pad"
            placeholder={T.phonePlaceholder}
            error={phoneError}
            icon={<CallIcon color={themeColor3.color} width={20} height={20} />}
          />
          <PasswordField
            variant="outlined"
            label={t('Password')}
            value={password}
            onChangeText={setPassword}
            onFocus={() => setError(null)}
            placeholder={t('********')}
            error={error}
            testID="password"
          />
        </>
      )}

      <Button title={T.submit} onPress={onSubmit} loading={loading} />

      {codeMode ? null : (
        <View style={[styles.row, local.centerRow]}>
          {sending ? (
            <ActivityIndicator size="small" color={themeColor0.color} testID="code-sending" />
          ) : (
            <TouchableOpacity accessibilityRole="link" onPress={askForCode}>
              <Text style={styles.text}>
                {T.codeLinkStart}
                <Text style={local.codeLinkBold}>{T.codeLinkBold}</Text>
              </Text>
            </TouchableOpacity>
          )}
        </View>
      )}

      <View style={[styles.row, local.centerRow]}>
        <Text style={styles.text3}>{T.footer} </Text>
        <TouchableOpacity accessibilityRole="link" onPress={() => navigation.replace('SignUp')}>
          <Text style={local.link}>{T.footerLink}</Text>
        </TouchableOpacity>
      </View>
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 30 },
  title: { fontSize: 20, marginBottom: 10 },
  centerRow: { justifyContent: 'center' },
  codeLinkBold: { fontFamily: 'VazirBold', fontSize: 15 },
  link: { fontFamily: 'VazirBold', color: themeColor0.color },
});
