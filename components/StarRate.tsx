import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { styles, themeColor11 } from '@/core/theme';

export type StarRateProps = {
  /** 0 to 5; a numeric text counts as its number. */
  rate?: number | string | null;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars, star 1 at the right; a fraction shows as the whole stars below it. */
export function StarRate({ rate }: StarRateProps) {
  // A missing or non-numeric rate gives NaN, which fills no star.
  const value = Number(rate);
  return (
    <View style={[styles.row, local.row]}>
      {STARS.map((star) => (
        <Ionicons
          key={star}
          name={value >= star ? 'star' : 'star-outline'}
          size={16}
          color={themeColor11.color}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({ row: { gap: 2 } });

export default StarRate;
