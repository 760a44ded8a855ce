import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The menus' wrapping grid: right to left, centred, 10 apart. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <View style={local.grid}>{children}</View>;
}

const local = StyleSheet.create({
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
});
