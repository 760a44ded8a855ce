/*
 * Registers an account on one screen with two faces: a form, and the entry of the code sent to the
 * phone. Submitting checks the fields and posts the whole form; a 'sent' answer sets codeMode,
 * which swaps the form for the code cells. Confirming posts phone and code, and a success writes
 * the session, empties the user record and resets navigation to the main tabs. Both faces share
 * the state of one component, so the password typed in the form is still at hand when the session
 * is written.
 */
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { FormField, PasswordField } from '@/components/FormField';
import { CallIcon, LockIcon, UserIcon } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { failureKind, handleError, showToastOrAlert } from '@/core/api';
import { emptyUser, useAppDispatch } from '@/core/store';
import { styles, themeColor0, themeColor1, themeColor13, themeColor4 } from '@/core/theme';
import { convertPersianToEnglishNumbers } from '@/core/utils';

import { lawyerCodeVerification, sendVerificationCodeLawyer } from './api';
import { beginSession } from './beginSession';
import { sessionStoreProblem } from './persistedSession';
import { formRuleFailure, missingFields, type FieldErrors, type SignUpValues } from './signUpForm';
import { confirmCode, useCodeStay, useCountdown } from './smsCode';
import { SmsCodeEntry } from './SmsCodeEntry';

/**
 * sentStart ends with a blank and sentEnd begins with one because the phone number is set directly
 * between them. Trimming either would run the words into the number.
 */
const SIGN_UP_TEXTS = {
  header: 'ثبت‌نام',
  title: 'ایجاد حساب وکیل',
  subtitle: 'اپلیکیشن زلواران دفتر وکالت همراه شما',
  name: 'نام',
  namePlaceholder: 'نام خود را وارد کنید',
  lastName: 'نام خانوادگی',
  lastNamePlaceholder: 'نام خانوادگی خود را وارد کنید',
  phone: 'موبایل',
  phonePlaceholder: 'شماره موبایل خود را وارد کنید',
  password: 'رمز عبور',
  confirmation: 'تکرار رمز عبور',
  consentStart: 'با ایجاد حساب کاربری در اپلیکیشن زلواران با',
  terms: 'قوانین و مقررات',
  and: 'و',
  privacy: 'سیاست‌های حریم خصوصی',
  consentEnd: 'موافقت می‌کنم',
  submit: 'ثبت‌نام',
  footer: 'آیا حساب کاربری دارید؟',
  codeNotSent: 'کد ارسال نشد. از درستی شماره موبایل اطمینان حاصل کنید',
  sentStart: 'کد یکبار مصرف به شماره ',
  sentEnd: ' ارسال گردید.',
  confirm: 'ثبت',
  shortCode: 'لطفا کد را به درستی وارد کنید.',
  countdown: ' ثانیه باقی‌مانده ',
  expiredQuestion: 'هنوز دریافت نکرده‌اید؟',
  resend: 'ارسال مجدد',
  leave: 'تغییر شماره موبایل',
  wrongCode: 'کد وارد شده صحیح نمی‌باشد.',
} as const;

const T = SIGN_UP_TEXTS;

/**
 * The underline is the touchable's bottom border, and each link is a separate item of the wrapping
 * consent row, spaced by that row's gap.
 */
function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} style={local.underline}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Registration: the form, then the code that confirms the number and opens the main tabs. */
export default function SignUp({ navigation }: RootScreenProps<'SignUp'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  const [name, setName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [consent, setConsent] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // One message slot for both faces: under the phone field in the form, under the cells in code
  // entry. Each switch of face empties it, or a message about the number would turn up beside the
  // code. Messages for missing fields are kept apart in fieldErrors.
  const [error, setError] = useState('');
  const [codeMode, setCodeMode] = useState(false);
  const [code, setCode] = useState('');
  // Shared by the submit and the confirm button, since only one of them is on screen at a time.
  const [loading, setLoading] = useState(false);
  const { secondsLeft, restart, expire } = useCountdown(codeMode);
  // Tells a wanted answer from one the user has walked away from: each request takes a mark with
  // now() before it starts and asks isCurrent(mark) when its answer or failure arrives.
  const stay = useCodeStay();

  // The checks get the phone as typed. Its digits are converted only in the two requests, in the
  // same way in both, so the code is verified against the number it was sent to.
  const values: SignUpValues = { name, lastName, phone, password, confirmation, consent };
  // Returns the same object when the field has no message, so ordinary typing sets no new state
  // here. With messages on name and phone, typing a phone leaves name's message and turns phone's
  // into undefined.
  const clearFieldError = (field: keyof FieldErrors) =>
    setFieldErrors((errors) => (errors[field] ? { ...errors, [field]: undefined } : errors));

  // Serves both the first submit and a resend. The session store is checked before a code is
  // requested, because a confirmed code ends in writing the password and token there.
  const sendVerificationCode = async () => {
    const problem = sessionStoreProblem();
    if (problem) {
      showToastOrAlert(problem);
      return;
    }
    const at = stay.now();
    setLoading(true);
    try {
      const sent = await sendVerificationCodeLawyer({
        name,
        lastName,
        phone: convertPersianToEnglishNumbers(phone),
        password,
      });
      // A return here still runs the finally block, which tests the mark again and so leaves
      // loading alone for whatever is on screen by then.
      if (!stay.isCurrent(at)) return;
      // On a resend codeMode is already true, so this only clears the old message and restarts the
      // countdown from the moment the server answered.
      if (sent === 'sent') {
        setCodeMode(true);
        setError('');
        restart();
      } else if (sent === 'refused') {
        setError(T.codeNotSent);
      }
    } catch (failure) {
      if (stay.isCurrent(at)) handleError(failure);
    } finally {
      if (stay.isCurrent(at)) setLoading(false);
    }
  };

  // Handed to confirmCode as its verify callback. A refused code leaves the cells filled and the
  // countdown running; a conflict failure calls expire on the countdown instead, because retyping
  // cannot help then.
  const codeVerification = async () => {
    const problem = sessionStoreProblem();
    if (problem) {
      showToastOrAlert(problem);
      return;
    }
    const at = stay.now();
    setLoading(true);
    try {
      const outcome = await lawyerCodeVerification(convertPersianToEnglishNumbers(phone), code);
      if (!stay.isCurrent(at)) return;
      if (outcome.kind === 'success') {
        // Awaited so that a failed write jumps to the catch block: the user then stays on code
        // entry with the code still typed, and neither the record is emptied nor the navigation
        // reset.
        await beginSession(dispatch, outcome.token, password);
        setCode('');
        setCodeMode(false);
        setError('');
        // No record from before stays; the fetch under way fills the store when it ends.
        dispatch(emptyUser());
        // Replaces the whole stack with the main tabs, so a back press cannot return to a finished
        // registration.
        navigation.reset({ index: 0, routes: [{ name: 'MainLayout' }] });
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

  const onSubmit = () => {
    // The next check counts keys, not messages, so missingFields has to leave filled fields out
    // altogether: a key holding undefined would still stop the submit.
    const missing = missingFields(values);
    if (Object.keys(missing).length > 0) {
      setFieldErrors(missing);
      return;
    }
    // Past this point no field is missing, so old messages go. A broken form rule is shown as a
    // toast or alert, not under a field, and only the first failure returned is reported.
    setFieldErrors({});
    const failure = formRuleFailure(values);
    if (failure) {
      showToastOrAlert(failure);
      return;
    }
    void sendVerificationCode();
  };

  // The countdown restarts before the answer comes, since the resend link is drawn only when no
  // seconds are left. The request repeats the whole form, which is why name and password must stay
  // in state during code entry.
  const resend = () => {
    setCode('');
    restart();
    void sendVerificationCode();
  };

  // Ends the stay first, so a request still under way can no longer touch the screen. Its finally
  // block will then skip setLoading(false), so loading must be cleared here or the submit button
  // would keep its loading state. Name, passwords and consent survive; only the phone has to be
  // typed again.
  const leaveCodeMode = () => {
    stay.leave();
    setLoading(false);
    setError('');
    setCode('');
    setPhone('');
    setCodeMode(false);
    restart();
  };

  const form = (
    <>
      <View style={local.heading}>
        <Text style={[styles.title, local.title]}>{T.title}</Text>
        <Text style={styles.text3}>{T.subtitle}</Text>
      </View>

      <FormField
        label={T.name}
        value={name}
        onChangeText={(text) => {
          setName(text);
          clearFieldError('name');
        }}
        placeholder={T.namePlaceholder}
        error={fieldErrors.name}
        icon={<UserIcon color={themeColor1.color} width={22} height={22} />}
      />
      <FormField
        label={T.lastName}
        value={lastName}
        onChangeText={(text) => {
          setLastName(text);
          clearFieldError('lastName');
        }}
        placeholder={T.lastNamePlaceholder}
        error={fieldErrors.lastName}
        icon={<UserIcon color={themeColor1.color} width={22} height={22} />}
      />
      <View>
        <FormField
          label={T.phone}
          value={phone}
          onChangeText={(text) => {
            setPhone(text);
            clearFieldError('phone');
          }}
          placeholder={T.phonePlaceholder}
          keyboardType="number-pad"
          error={fieldErrors.phone}
          icon={<CallIcon color={themeColor1.color} width={22} height={22} />}
        />
        {error ? <Text style={styles.text6}>{error}</Text> : null}
      </View>
      <PasswordField
        label={T.password}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          clearFieldError('password');
        }}
        placeholder={t('********')}
        error={fieldErrors.password}
        testID="password"
        eyeColor={themeColor1.color}
      >
        <Text style={[styles.text, local.rule]}>
          {t(
            '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.',
          )}
        </Text>
      </PasswordField>
      <FormField
        label={T.confirmation}
        value={confirmation}
        onChangeText={(text) => {
          setConfirmation(text);
          clearFieldError('confirmation');
        }}
        placeholder={t('********')}
        secureTextEntry
        error={fieldErrors.confirmation}
        testID="confirmation"
        icon={<LockIcon color={themeColor1.color} width={20} height={20} />}
      />

      <View>
        <View style={[styles.row, local.consent]}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: consent }}
            onPress={() => {
              // The box has no tick mark: being checked shows only as the fill from local.ticked,
              // and to screen readers through accessibilityState.
              setConsent((on) => !on);
              clearFieldError('consent');
            }}
            style={[local.box25, consent && local.ticked]}
            testID="consent"
          />
          <View style={[styles.row, local.sentence]}>
            <Text style={styles.text}>{T.consentStart}</Text>
            <Link title={T.terms} onPress={() => navigation.navigate('Terms')} />
            <Text style={styles.text}>{T.and}</Text>
            <Link title={T.privacy} onPress={() => navigation.navigate('PrivacyPolicy')} />
            <Text style={styles.text}>{T.consentEnd}</Text>
          </View>
        </View>
        {fieldErrors.consent ? <Text style={styles.text6}>{fieldErrors.consent}</Text> : null}
      </View>

      <Button title={T.submit} onPress={onSubmit} loading={loading} />

      <View style={[styles.row, local.footer]}>
        <Text style={styles.text3}>{T.footer} </Text>
        <TouchableOpacity accessibilityRole="link" onPress={() => navigation.replace('SignIn')}>
          <Text style={local.bold}>{t('Sign In')}</Text>
        </TouchableOpacity>
      </View>
    </>
  );

  // Shows the phone as typed, not the converted digits that were sent. The confirm button travels
  // as a prop so that SmsCodeEntry can place it between its error line and the countdown.
  const codeEntry = (
    <>
      <Text style={[styles.text, local.sent]}>
        {T.sentStart}
        {phone}
        {T.sentEnd}
      </Text>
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
        confirm={
          <Button
            title={T.confirm}
            loading={loading}
            onPress={() =>
              confirmCode({
                secondsLeft,
                code,
                shortCodeError: T.shortCode,
                setError,
                verify: codeVerification,
              })
            }
          />
        }
      />
    </>
  );

  // Only one face is mounted at a time. The inputs take their values from the state above, so the
  // form comes back filled after code entry is left.
  return (
    <Screen title={T.header} scroll contentStyle={[styles.wrapper, local.content]}>
      {codeMode ? codeEntry : form}
    </Screen>
  );
}

/**
 * In the checkbox's style array ticked follows box25, so its background wins over the plain one.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  heading: { gap: 5, marginBottom: 5 },
  title: { fontSize: 20 },
  rule: { fontSize: 12, color: themeColor13.color },
  consent: { alignItems: 'flex-start', gap: 10 },
  // The blanks between the parts are the row's gap: a blank inside a part would indent it when it
  // starts a new line.
  sentence: { flex: 1, flexWrap: 'wrap', columnGap: 4 },
  box25: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColor0.color,
    backgroundColor: themeColor4.color,
  },
  ticked: { backgroundColor: themeColor0.color },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColor0.color },
  footer: { justifyContent: 'center' },
  bold: { fontFamily: 'VazirBold', color: themeColor0.color },
  sent: { textAlign: 'center', marginVertical: 10 },
});
