import { Image, StyleSheet, Text, View } from 'react-native';

import { storedFileUri } from '@/core/config';
import { styles, themeColor1, themeColor4 } from '@/core/theme';

export type AvatarProps = {
  /** The stored path of the photo; without one the first letter of `name` is drawn. */
  photo?: string | null;
  name?: string | null;
  size?: number;
};

/** A round photo, or the first letter of the name on gold. */
export function Avatar({ photo, name, size = 55 }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photo) {
    return <Image testID="avatar-photo" source={{ uri: storedFileUri(photo) }} style={round} />;
  }
  // One user-perceived letter, even outside the basic plane.
  const letter = Array.from((name ?? '').trim())[0] ?? '';
  return (
    <View testID="avatar-letter" style={[styles.center, local.letterBox, round]}>
      <Text style={[styles.title4, local.letter, { fontSize: size * 0.4 }]}>{letter}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  letterBox: { backgroundColor: themeColor1.color },
  letter: { textAlign: 'center', color: themeColor4.color },
});
