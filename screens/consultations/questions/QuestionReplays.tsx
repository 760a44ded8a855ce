/*
 * Shows one question with the lawyer's own answer or a box to write it, followed by the answer
 * cards. The question starts from the route and is fetched again after a submission, while the
 * answers and their like maps come from the focus load. Cards hold no text or panel state that
 * this screen needs: it passes them the open panel, the comment text and the busy flag, and
 * handles their callbacks. Likes change the maps locally after the server accepts them, without a
 * new load.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { ReviewPill } from '@/components/Pill';
import { RefreshControl } from '@/components/RefreshControl';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles, themeColor3 } from '@/core/theme';

import {
  fetchAnswers,
  fetchQuestioDetail,
  submitAnswerLawyer,
  submitSubAnswerLawyer,
  toggleLike,
} from './api';
import { AnswerCard } from './AnswerCard';
import { LawyerProfileComponent } from './LawyerProfileComponent';
import {
  likeMaps,
  likeSwitched,
  ownAnswerOf,
  panelAfterToggle,
  QUESTION_TEXTS,
  type LikeMaps,
} from './rules';
import { TextBox } from './TextBox';
import type { Answer, Id, Question } from './types';

/**
 * Answers and like maps sit in one value so that a load replaces them together and the counts fit
 * the list on screen. Before the first successful load, answers is null.
 */
type Loaded = { answers: Answer[] | null; maps: LikeMaps };

/** A question with its published answers: the lawyer answers once, likes, comments and reports. */
export default function QuestionReplays({ route }: RootScreenProps<'QuestionReplays'>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const token = useAppSelector((state) => state.auth.token);
  const lawyer = useAppSelector((state) => state.user.data);
  // The route param is just the starting value; a reload replaces the state and leaves the param
  // as it was.
  const [question, setQuestion] = useState<Question>(route.params.item as Question);
  // Holds the answer's id as a string, or null when no panel is open, so at most one can be open.
  const [openPanel, setOpenPanel] = useState<string | null>(null);
  const [answerText, setAnswerText] = useState('');
  // One text serves whichever panel is open, so a draft survives switching to another answer.
  const [commentText, setCommentText] = useState('');
  const [busy, setBusy] = useState(false);
  // A second press on a like whose first has not been answered yet would count twice.
  const liking = useRef(new Set<string>());

  const { status, data, refreshing, refresh, setData } = useFocusLoad<Loaded>({
    load: async () => {
      const answers = await fetchAnswers(question.id);
      return { answers, maps: likeMaps(answers, lawyer?.id) };
    },
    initial: { answers: null, maps: { liked: {}, counts: {} } },
  });

  // Derived on each render, so a reloaded question switches between the box and the own answer by
  // itself.
  const own = ownAnswerOf(question);

  const reloadQuestion = () => {
    fetchQuestioDetail(token, question.id).then(setQuestion, handleError);
  };

  const sendAnswer = async () => {
    // Just the empty string is refused; '  ' is sent as typed.
    if (answerText === '') {
      showToastOrAlert(QUESTION_TEXTS.emptyAnswer);
      return;
    }
    setBusy(true);
    try {
      await submitAnswerLawyer(token, question.id, answerText);
      setAnswerText('');
      showToastOrAlert(QUESTION_TEXTS.answerSent);
    } catch (error) {
      handleError(error);
    }
    // Runs after a failure too: a refusal can mean that an answer already exists, and the reload
    // then brings it onto the screen.
    reloadQuestion();
    setBusy(false);
  };

  const sendComment = async () => {
    if (commentText === '') {
      showToastOrAlert(QUESTION_TEXTS.emptyComment);
      return;
    }
    if (openPanel === null) return;
    // The panel key is a string, so the answer is looked up to send its id in its original type.
    // If the answer has left the list, the key itself is sent.
    const answerId =
      data.answers?.find((answer) => String(answer.id) === openPanel)?.id ?? openPanel;
    setBusy(true);
    try {
      await submitSubAnswerLawyer(token, answerId, question.id, commentText);
      // Reached only after acceptance, so a failed send keeps the draft. The answers are not
      // reloaded, because a comment appears only after approval.
      setCommentText('');
      showToastOrAlert(QUESTION_TEXTS.commentSent);
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(false);
    }
  };

  // The wasLiked flag is the state shown when the button was pressed, and it decides the
  // direction: a liked answer with 2 likes goes to 1.
  const like = async (answerId: Id, wasLiked: boolean) => {
    const key = String(answerId);
    // A ref changes at once, whereas state would still show its old value to a second tap before
    // the next render. Keys are per answer, so others can be liked meanwhile.
    if (liking.current.has(key)) return;
    liking.current.add(key);
    try {
      await toggleLike(token, answerId);
      // The updater works on the newest maps, so likes on two answers that finish close together
      // both count.
      setData((loaded) => ({ ...loaded, maps: likeSwitched(loaded.maps, answerId, wasLiked) }));
    } catch (error) {
      handleError(error);
    } finally {
      // Cleared after failure as well, or the button would stay dead.
      liking.current.delete(key);
    }
  };

  // The loader stands beside the scroll view and does not replace it, so the question is readable
  // while its answers load.
  return (
    <Screen title={QUESTION_TEXTS.detailTitle}>
      {status === 'loading' ? <Loader /> : null}
      <ScrollView
        testID="question-detail"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={local.questionBox}>
          <Text style={[styles.text, local.title]}>{question.title ?? ''}</Text>
          <Text style={styles.text3}>{question.description ?? ''}</Text>
        </View>
        <Text style={[styles.title, local.heading]}>{QUESTION_TEXTS.answersHeading}</Text>
        <View testID="own-answer" style={[local.own, own && local.ownAnswered]}>
          <View style={styles.rowWrapper}>
            <Text style={styles.text10}>{QUESTION_TEXTS.yourAnswer}</Text>
            {own ? <ReviewPill status={own.status} /> : null}
          </View>
          {own ? (
            <>
              <LawyerProfileComponent lawyer={lawyer ?? {}} />
              <Text style={[styles.text10, local.ownText]}>{own.description ?? ''}</Text>
            </>
          ) : (
            <>
              <TextBox
                testID="answer-box"
                value={answerText}
                onChangeText={setAnswerText}
                placeholder={QUESTION_TEXTS.answerPlaceholder}
              />
              <Button
                title={QUESTION_TEXTS.send}
                marginVertical={10}
                loading={busy}
                onPress={() => void sendAnswer()}
              />
            </>
          )}
        </View>
        <View style={local.answers}>
          {(data.answers ?? []).map((answer) => {
            // The same string form indexes the like maps and names the open panel, so numeric and
            // text ids behave alike.
            const key = String(answer.id);
            const liked = data.maps.liked[key] ?? false;
            return (
              <AnswerCard
                key={key}
                answer={answer}
                liked={liked}
                likes={data.maps.counts[key] ?? 0}
                open={openPanel === key}
                comment={commentText}
                busy={busy}
                onLike={() => void like(answer.id, liked)}
                onToggleComments={() => setOpenPanel((open) => panelAfterToggle(open, answer.id))}
                onReport={() => navigation.navigate('AnswerReport', { answerId: answer.id })}
                onCommentChange={setCommentText}
                onSendComment={() => void sendComment()}
              />
            );
          })}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The ownAnswered style is laid over own once an answer exists, adding a frame that the input
 * state goes without.
 */
const local = StyleSheet.create({
  content: { paddingTop: 15, paddingBottom: 10 },
  questionBox: {
    width: '90%',
    alignSelf: 'center',
    padding: 15,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.5),
    gap: 5,
  },
  title: { fontSize: 16 },
  heading: { width: '90%', alignSelf: 'center', marginTop: 15, marginBottom: 10 },
  own: { width: '90%', alignSelf: 'center', gap: 8 },
  ownAnswered: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.3),
    borderRadius: 5,
    marginBottom: 5,
    padding: 10,
  },
  ownText: { margin: 10 },
  answers: { gap: 5, paddingBottom: 10 },
});
