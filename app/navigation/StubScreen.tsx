import { View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { styles } from '@/core/theme';

/** A route whose feature has not landed yet: its header and nothing else. */
export function StubScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <BackHeader title={title} />
    </View>
  );
}
