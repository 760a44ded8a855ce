import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { deviceHeight, deviceWidth, styles, themeColor0, themeColor5 } from '@/core/theme';

/** The full-window loading view shown until a screen's first load has ended. */
export function Loader() {
  return (
    <View style={[styles.center, local.box]}>
      <ActivityIndicator size="large" color={themeColor0.color} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { width: deviceWidth, height: deviceHeight, backgroundColor: themeColor5.color },
});

export default Loader;
