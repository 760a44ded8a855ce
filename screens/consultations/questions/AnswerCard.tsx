/*
 * Draws one answer with its author, text, report button, like switch and a comment panel that
 * folds open. The card keeps no state: the like, the count, the open flag, the draft comment and
 * the busy flag come in as props, and presses and edits go out through callbacks. The parent must
 * therefore store each change and pass it back before anything on the card moves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { styles, themeColor0, themeColor3 } from '@/core/theme';

import { LawyerProfileComponent } from './LawyerProfileComponent';
import { commentsToggleLabel, QUESTION_TEXTS } from './rules';
import { SubAnswerItem } from './SubAnswerItem';
import { TextBox } from './TextBox';
import type { Answer } from './types';

export type AnswerCardProps = {
  answer: Answer;
  liked: boolean;
  /**
   * Drawn as given, with nothing added when liked is true, so the number must already include the
   * reader's own like.
   */
  likes: number;
  /**
   * Governs both the comment form and the list of comments; while false, neither is mounted.
   */
  open: boolean;
  /**
   * Fed to the box as its value, so a parent that ignores onCommentChange leaves typed text
   * without a lasting effect.
   */
  comment: string;
  /**
   * Passed only to the send button as its loading flag; the like and report buttons do not look at
   * it.
   */
  busy: boolean;
  onLike: () => void;
  onToggleComments: () => void;
  onReport: () => void;
  onCommentChange: (text: string) => void;
  /**
   * Gets no text, because the parent already holds the draft it passes in as comment.
   */
  onSendComment: () => void;
};

/** A published answer: its author, text, report button, likes and its comment panel. */
export function AnswerCard(props: AnswerCardProps) {
  const { answer, liked, likes, open } = props;
  // Anything other than an array, including a missing value, becomes an empty list, so the toggle
  // label and the map below can rely on having one.
  const comments = Array.isArray(answer.sub_answer) ? answer.sub_answer : [];
  // An answer without a lawyer loses its author line and keeps the rest. Comments are keyed by id,
  // with the position as the fallback when an id is missing. The test ids of the card, report
  // button and like switch carry the answer's id so that cards can be told apart in a list;
  // "comment-box" does not, so two open panels would both match it.
  return (
    <View testID={`answer-${answer.id}`} style={local.card}>
      {answer.lawyer ? <LawyerProfileComponent lawyer={answer.lawyer} /> : null}
      <View style={local.inner}>
        <View style={[styles.row, local.textRow]}>
          <Text style={[styles.text10, local.description]}>{answer.description ?? ''}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={QUESTION_TEXTS.reportTitle}
            testID={`report-${answer.id}`}
            onPress={props.onReport}
          >
            <Ionicons name="alert-circle-outline" size={20} color={themeColor3.color} />
          </TouchableOpacity>
        </View>
        <View style={styles.rowWrapper}>
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityLabel={QUESTION_TEXTS.likeLabel(likes)}
            aria-checked={liked}
            testID={`like-${answer.id}`}
            onPress={props.onLike}
            style={[styles.row, local.like]}
          >
            <Ionicons
              name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
              size={20}
              color={themeColor0.color}
            />
            <Text testID={`likes-${answer.id}`} style={styles.text}>
              {String(likes)}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={props.onToggleComments}
            style={[styles.row, local.toggle]}
          >
            <Text style={styles.text3}>{commentsToggleLabel(open, comments)}</Text>
            <Ionicons name="eye-outline" size={18} color={themeColor3.color} />
          </TouchableOpacity>
        </View>
        {open ? (
          <View style={local.form}>
            <Text style={styles.text10}>{QUESTION_TEXTS.yourComment}</Text>
            <TextBox
              testID="comment-box"
              value={props.comment}
              onChangeText={props.onCommentChange}
              placeholder={QUESTION_TEXTS.commentPlaceholder}
            />
            <Button
              title={QUESTION_TEXTS.send}
              marginVertical={10}
              loading={props.busy}
              onPress={props.onSendComment}
            />
          </View>
        ) : null}
        {open
          ? comments.map((item, index) => (
              <SubAnswerItem key={String(item.id ?? index)} item={item} />
            ))
          : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 on the description makes a long text wrap beside the report icon instead of pushing it
 * out of the row.
 */
const local = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.3),
  },
  inner: { padding: 10, gap: 10 },
  textRow: { alignItems: 'flex-start', gap: 10 },
  description: { flex: 1 },
  like: { gap: 5 },
  toggle: { gap: 5 },
  form: { marginTop: 10, gap: 8 },
});
