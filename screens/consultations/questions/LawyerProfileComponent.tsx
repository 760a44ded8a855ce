import { Image, StyleSheet, Text, View } from 'react-native';

import { StarRate } from '@/components/StarRate';
import { storedFileUri } from '@/core/config';
import { styles, themeColor3 } from '@/core/theme';

import type { LawyerSummary } from './types';

export type LawyerProfileProps = {
  lawyer: LawyerSummary;
  showRate?: boolean;
  /** A date line under the rest. */
  lastTime?: string;
};

const fullName = (lawyer: LawyerSummary): string =>
  `${lawyer.name ?? ''} ${lawyer.last_name ?? ''}`;

/** The lawyer line of cards and answers: photo at the right, name, licence, stars, a date. */
export function LawyerProfileComponent({ lawyer, showRate = true, lastTime }: LawyerProfileProps) {
  return (
    <View style={[styles.row, local.line]}>
      {/* No placeholder: without a photo the circle stays empty. */}
      <View testID="lawyer-photo" style={local.photo}>
        {lawyer.avatar ? (
          <Image source={{ uri: storedFileUri(lawyer.avatar) }} style={local.photo} />
        ) : null}
      </View>
      <View style={local.details}>
        <Text style={styles.text10}>{fullName(lawyer)}</Text>
        <Text style={styles.text3}>{lawyer.license_type ?? ''}</Text>
        {showRate ? <StarRate rate={lawyer.average_rating} /> : null}
        {lastTime !== undefined ? <Text style={styles.text3}>{lastTime}</Text> : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  line: { margin: 10, gap: 5 },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: themeColor3.bgColor(0.1),
  },
  details: { flex: 1, alignItems: 'flex-end', gap: 2 },
});

export default LawyerProfileComponent;
