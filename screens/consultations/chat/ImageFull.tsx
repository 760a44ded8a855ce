/*
 * Draws a single stored image from the file path in the route parameters, which storedFileUri
 * turns into an address.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { storedFileUri } from '@/core/config';
import { themeColor5 } from '@/core/theme';

/** A stored picture of a conversation, whole, filling the screen; the system back leaves it. */
export default function ImageFull({ route }: RootScreenProps<'ImageFull'>) {
  // With "contain" the picture is scaled until it fits in both directions, so nothing is cropped
  // and the screen's background shows in the space left over.
  return (
    <View style={local.screen}>
      <CustomStatusBar />
      <Image
        source={{ uri: storedFileUri(route.params.file) }}
        style={local.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="full-image"
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor5.bgColor(1) },
  picture: { flex: 1, width: '100%' },
});
