import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { reviewLook } from '@/core/reviewStatus';
import { styles, themeColor0, themeColor4, type ThemeColor } from '@/core/theme';

export type PillProps = {
  label: string;
  /** The state's colour; none draws a navy label without a background. */
  tone: ThemeColor | null;
  fontSize?: number;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A state, priority or status: its label in its colour on the same colour at alpha 0.2. */
export function Pill({ label, tone, fontSize = 12, bold = false, style }: PillProps) {
  return (
    <View style={[local.pill, tone && { backgroundColor: tone.bgColor(0.2) }, style]}>
      <Text
        style={[
          styles.text,
          local.label,
          { fontSize, color: (tone ?? themeColor0).color },
          bold && local.bold,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

export type ReviewPillProps = {
  /** A review status code (0, 1, 2, as a number or its digits); any other value draws nothing. */
  status: unknown;
  /** 'article': over the article's image, a stronger background and a white label. */
  form?: 'standard' | 'article';
  style?: StyleProp<ViewStyle>;
};

/** The review status of an item the staff review. */
export function ReviewPill({ status, form = 'standard', style }: ReviewPillProps) {
  const look = reviewLook(status);
  if (!look) return null;
  const article = form === 'article';
  return (
    <View
      testID="review-pill"
      style={[local.review, { backgroundColor: look.color.bgColor(article ? 0.5 : 0.2) }, style]}
    >
      <Text
        style={[
          styles.text,
          local.label,
          { color: article ? themeColor4.color : look.color.color },
        ]}
      >
        {look.label}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  review: {
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingTop: 2,
    paddingBottom: 4,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  label: { textAlign: 'center' },
  bold: { fontFamily: 'VazirBold' },
});
