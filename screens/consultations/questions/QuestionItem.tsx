/*
 * Draws one question as a pressable list card: the lawyer of the last answer on top, then the
 * title, a shortened description, the date asked and the number of answers. All of it comes from
 * the item passed in; the card loads nothing and keeps no state. A press hands the same item to
 * the QuestionReplays route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { formatDate, formatDateTime } from '@/core/utils';
import { styles, themeColor3, themeColor4 } from '@/core/theme';

import { LawyerProfileComponent } from './LawyerProfileComponent';
import { ReplayArrowIcon } from './ReplayArrowIcon';
import { answersCountText, QUESTION_TEXTS } from './rules';
import type { Question } from './types';

/** A question's card in the lists; a press opens its detail with the record as the list holds it. */
export function QuestionItem({ item }: { item: Question }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Three cases follow from this: no last answer draws neither the lawyer line nor the rule, an
  // answer with a lawyer draws both, and an answer without one draws the rule alone.
  const lawyer = item.last_answer ? item.last_answer.lawyer : null;
  // The description is cut after three lines, so a long question cannot stretch its card down the
  // list; the full text still travels in the item. A null title or description is drawn as empty
  // text.
  return (
    <TouchableOpacity
      testID={`question-${item.id}`}
      activeOpacity={0.8}
      onPress={() => navigation.navigate('QuestionReplays', { item })}
      style={[styles.shadow, local.card]}
    >
      {item.last_answer ? (
        <>
          {lawyer ? (
            <LawyerProfileComponent
              lawyer={lawyer}
              showRate={false}
              lastTime={formatDateTime(item.created_at)}
            />
          ) : null}
          <View style={local.rule} />
        </>
      ) : null}
      <Text style={[styles.text, local.title]}>{item.title ?? ''}</Text>
      <Text numberOfLines={3} style={[styles.text1, local.description]}>
        {item.description ?? ''}
      </Text>
      <View style={styles.rowWrapper}>
        <Text style={[styles.text3, local.small]}>
          {QUESTION_TEXTS.askedOn}
          {formatDate(item.created_at)}
        </Text>
        <View style={[styles.row, local.count]}>
          <Text style={styles.text3}>{answersCountText(item.answers)}</Text>
          <ReplayArrowIcon color={themeColor3.color} width={20} height={20} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the rule's height differs between
 * screen densities.
 */
const local = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    padding: 10,
    borderRadius: 5,
    backgroundColor: themeColor4.color,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColor3.bgColor(0.7),
    marginVertical: 5,
  },
  title: { fontSize: 16 },
  description: { marginVertical: 5 },
  small: { fontSize: 13 },
  count: { gap: 4 },
});

export default QuestionItem;
