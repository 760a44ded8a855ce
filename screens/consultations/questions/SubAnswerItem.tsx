/*
 * Draws one comment as up to two rows, depending on whether the record carries a lawyer, a user or
 * both. The two rows are checked independently and take the same description, so a comment with
 * two authors prints its text twice, and one with neither leaves an empty box. Missing names and
 * texts become empty strings.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { StarRate } from '@/components/StarRate';
import { storedFileUri } from '@/core/config';
import { styles, themeColor3 } from '@/core/theme';

import type { SubAnswer } from './types';

/**
 * Stands in for a client without a stored photo. A lawyer without an avatar gets no image, just
 * the tinted circle of the photo style.
 */
const placeholder: ImageSourcePropType = require('../../../assets/images/placeholder.png');

/** One published comment under an answer: a lawyer's row, a client's row, or both. */
export function SubAnswerItem({ item }: { item: SubAnswer }) {
  const { lawyer, user } = item;
  return (
    <View style={local.box}>
      {lawyer ? (
        <View style={[styles.row, local.row]}>
          <View style={local.photo}>
            {lawyer.avatar ? (
              <Image source={{ uri: storedFileUri(lawyer.avatar) }} style={local.photo} />
            ) : null}
          </View>
          <View style={local.body}>
            <Text style={[styles.text10, local.small]}>
              {`${lawyer.name ?? ''} ${lawyer.last_name ?? ''}`}
            </Text>
            <Text style={[styles.text3, local.small]}>{lawyer.license_type ?? ''}</Text>
            <StarRate rate={lawyer.average_rating} />
            <Text style={styles.text10}>{item.description ?? ''}</Text>
          </View>
        </View>
      ) : null}
      {user ? (
        <View style={[styles.row, local.row]}>
          <Image
            testID={user.profile_photo_path ? 'client-photo' : 'client-placeholder'}
            source={
              user.profile_photo_path
                ? { uri: storedFileUri(user.profile_photo_path) }
                : placeholder
            }
            style={local.photo}
          />
          <View style={local.body}>
            <Text style={[styles.text10, local.name]}>{user.name ?? ''}</Text>
            <Text style={[styles.text3, local.small]}>{item.description ?? ''}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The photo style serves as frame and as image: a radius of 25 on a 50 by 50 square gives a
 * circle, overflow clips the picture to it, and the background shows when there is none.
 */
const local = StyleSheet.create({
  // Set in from the right, against the card's left edge.
  box: {
    width: '95%',
    alignSelf: 'flex-start',
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor3.bgColor(0.5),
  },
  row: { gap: 10, alignItems: 'flex-start' },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: themeColor3.bgColor(0.1),
  },
  body: { flex: 1, alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 13 },
  name: { fontSize: 14 },
});
