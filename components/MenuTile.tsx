import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { styles, themeColor0, themeColor1, themeColor4 } from '@/core/theme';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Root routes that open without parameters: the only ones a tile can lead to. */
export type PlainRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name] ? Name : never;
}[keyof RootStackParamList];

export type MenuEntry = {
  /** The Persian caption. */
  title: string;
  /** Glyph of the large icon. */
  icon: IoniconName;
  /** The route a press opens. */
  screen: PlainRoute;
  /** Full-width tile; otherwise half-width, two to a line. */
  full: boolean;
};

const GRADIENT = [themeColor4.bgColor(0.1), themeColor4.bgColor(0.08)] as const;
const GRADIENT_STOPS = [0.1, 0.8] as const;
const GRADIENT_START = { x: 0.35, y: 0.3 };

/** A large navy tile of the dashboard and account menus. */
export function MenuTile({ entry }: { entry: MenuEntry }) {
  const navigation = useNavigation();

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      // The action bubbles up from the tab to the root stack, which holds every screen.
      onPress={() => navigation.dispatch(CommonActions.navigate(entry.screen))}
      style={[local.tile, styles.border10, { width: entry.full ? '96%' : '47%' }]}
    >
      <LinearGradient
        colors={GRADIENT}
        locations={GRADIENT_STOPS}
        start={GRADIENT_START}
        style={[local.gradient, styles.border10]}
      >
        <Text style={styles.title4}>{entry.title}</Text>
        <Ionicons
          name="arrow-back-circle"
          size={24}
          color={themeColor1.color}
          style={local.arrow}
        />
      </LinearGradient>
      <Ionicons name={entry.icon} size={80} color={themeColor4.bgColor(0.5)} style={local.icon} />
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  tile: { height: 170, padding: 10, backgroundColor: themeColor0.color },
  gradient: {
    flex: 1,
    padding: 20,
    justifyContent: 'space-between',
    borderColor: themeColor1.color,
    borderBottomWidth: 1.5,
    borderRightWidth: 1.5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  // The arrow points onwards, which in a right-to-left menu is the left end.
  arrow: { alignSelf: 'flex-start' },
  icon: { position: 'absolute', right: 20, bottom: 20, transform: [{ rotate: '10deg' }] },
});

export default MenuTile;
