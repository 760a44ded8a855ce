import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';

import { deviceHeight, styles, themeColor5 } from '@/core/theme';

import { EmptyAnimation } from './EmptyAnimation';

export type BlankScreenProps = {
  /** Merged last, so a list that must fit under other content can pass its own height. */
  customStyle?: StyleProp<ViewStyle>;
};

/** What a list shows when it has no rows. */
export function BlankScreen({ customStyle }: BlankScreenProps) {
  const { t } = useTranslation();
  return (
    <View style={[local.view, styles.center, customStyle]}>
      <EmptyAnimation />
      <Text style={styles.text}>{t('No records to display!')}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  view: { height: deviceHeight - 100, backgroundColor: themeColor5.color },
});

export default BlankScreen;
