/*
 * Lets a user report one answer, or read the report already sent for it. On load, checkReport is
 * turned into a state by reportStateOf, and that state decides whether the box can be edited and
 * whether the send button exists. Sending posts the text, shows a toast and returns to the
 * previous screen. The text state serves both uses, holding the draft or the earlier report.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import { checkReport, sendReport } from './api';
import { QUESTION_TEXTS, reportStateOf, type ReportState } from './rules';
import { TextBox } from './TextBox';

/** Reporting an answer to the platform, once; a report sent earlier is shown read-only. */
export default function AnswerReport({ route }: RootScreenProps<'AnswerReport'>) {
  const { answerId } = route.params;
  const navigation = useNavigation();
  const token = useAppSelector((state) => state.auth.token);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  // 'unset' is neither 'reported' nor 'mayReport', so until a check succeeds the box can be edited
  // but there is no button to send with.
  const { status, data: state } = useFocusLoad<ReportState>({
    load: async () => {
      const check = await checkReport(token, answerId);
      const next = reportStateOf(check);
      // The text is replaced only when a report exists; otherwise a draft typed while the check
      // was running stays as it is.
      if (next === 'reported') setText(check.report?.description ?? '');
      return next;
    },
    initial: 'unset',
  });

  const send = async () => {
    // Compared without trimming, so a text of blanks counts as a report and is sent.
    if (text === '') {
      showToastOrAlert(QUESTION_TEXTS.emptyReport);
      return;
    }
    setBusy(true);
    try {
      // A rejected send jumps to the catch, skipping the success toast and goBack, so the user
      // stays here with the text intact for another try.
      await sendReport(token, answerId, text);
      showToastOrAlert(QUESTION_TEXTS.reportSent);
      navigation.goBack();
    } catch (error) {
      handleError(error);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading.
      setBusy(false);
    }
  };

  return (
    <Screen title={QUESTION_TEXTS.reportTitle}>
      {status === 'loading' ? <Loader /> : null}
      <View style={[styles.wrapper, local.body]}>
        <Text style={styles.text}>{QUESTION_TEXTS.yourReport}</Text>
        <TextBox
          testID="report-box"
          value={text}
          onChangeText={setText}
          editable={state !== 'reported'}
          placeholder={QUESTION_TEXTS.reportPlaceholder}
          style={[styles.text1, local.box]}
        />
        {state === 'mayReport' ? (
          <Button title={QUESTION_TEXTS.sendReport} loading={busy} onPress={() => void send()} />
        ) : null}
      </View>
    </Screen>
  );
}

const local = StyleSheet.create({
  body: { paddingTop: 15 },
  box: { borderRadius: 10 },
});
