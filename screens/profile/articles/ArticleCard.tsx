/*
 * Draws one article as a pressable card and leaves both actions to its parent through callbacks.
 * The review pill gets the raw status, while scoreText and rejectReasonOf decide whether the score
 * line and the reason block appear, each giving null for nothing to draw. The card holds no state,
 * so it changes only with its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ReviewPill } from '@/components';
import { storedFileUri } from '@/core/api';
import { styles, themeColor0, themeColor3, themeColor4, themeColor6 } from '@/core/theme';
import { cleanText, formatJalaaliDate } from '@/core/utils';

import { BLOG_TEXTS as T, rejectReasonOf, scoreText, type BlogRecord } from './articleCard';

/** One article: picture with its review pill, title and trash, first line, date and score. */
export function ArticleCard({
  item,
  onOpen,
  onDelete,
}: {
  /**
   * Optional parts drop out one by one: without image_path there is no picture and the pill takes
   * its own row; without created_at the date text is empty but still fills the row, keeping the
   * score at its end.
   */
  item: BlogRecord;
  /**
   * Runs on a press whatever the article's status; the parent decides whether it may open.
   */
  onOpen: () => void;
  /**
   * The trash button lies inside the card's touchable. React Native gives a press to the innermost
   * one, so deleting does not also open the article.
   */
  onDelete: () => void;
}) {
  const score = scoreText(item);
  // Null unless the status is 2 and the reason has text, so a reason on an approved article stays
  // hidden.
  const reason = rejectReasonOf(item);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={item.title ?? undefined}
      activeOpacity={0.8}
      onPress={onOpen}
      style={[local.card, styles.shadow]}
    >
      <View>
        {item.image_path ? (
          <Image
            source={{ uri: storedFileUri(item.image_path) }}
            resizeMode="cover"
            style={local.image}
          />
        ) : null}
        <ReviewPill
          status={item.status}
          form="article"
          style={item.image_path ? local.pillOver : local.pill}
        />
      </View>
      <View style={[styles.rowWrapper, local.titleRow]}>
        <Text numberOfLines={1} style={[styles.title, local.grow]}>
          {item.title}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={T.delete}
          hitSlop={8}
          onPress={onDelete}
        >
          <Ionicons name="trash-outline" size={24} color={themeColor6.color} />
        </TouchableOpacity>
      </View>
      <Text numberOfLines={1} style={styles.text3}>
        {cleanText(item.description)}
      </Text>
      <View style={[styles.rowWrapper, local.metaRow]}>
        <Text numberOfLines={1} style={[styles.text3, local.grow]}>
          {item.created_at ? formatJalaaliDate(item.created_at) : ''}
        </Text>
        {score ? <Text style={[styles.text, local.score]}>{score}</Text> : null}
      </View>
      {reason ? (
        <View>
          <Text style={styles.text6}>{T.rejectReason}</Text>
          <Text style={styles.text6}>{reason}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * pillOver is absolute within the View around the picture and rises 8 above its top. Without a
 * picture that View would have no height, so the pill then stays in the normal flow, aligned to
 * the end.
 */
const local = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: themeColor4.color,
    padding: 10,
    borderRadius: 5,
    gap: 6,
  },
  image: { width: '100%', height: 150, borderRadius: 5, backgroundColor: themeColor3.bgColor(0.2) },
  // Over the picture's top edge, on its right.
  pillOver: { position: 'absolute', top: -8, right: 10 },
  pill: { alignSelf: 'flex-end' },
  titleRow: { gap: 10, marginTop: 4 },
  metaRow: { gap: 10 },
  grow: { flex: 1 },
  score: { color: themeColor0.color },
});
