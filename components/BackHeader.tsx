/*
 * Draws a three-part header row and pads it by the top safe-area inset. The back press goes to the
 * surrounding navigator, so the header has to be rendered inside one, while the list press is
 * handed to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceWidth, styles, themeColor0, themeColor4, themeColor5 } from '@/core/theme';

export type BackHeaderProps = {
  title: string;
  /** Floats see-through over the top of the screen's content. */
  transparent?: boolean;
  /** Shows the list button at the left. */
  orderIcon?: boolean;
  /**
   * Takes effect only together with `orderIcon`; passing it alone draws no button.
   */
  onPresOrderIcon?: () => void;
};

/** The stack screens' header: back at the right, the title, an optional list button at the left. */
export function BackHeader({
  title,
  transparent = false,
  orderIcon = false,
  onPresOrderIcon,
}: BackHeaderProps) {
  const navigation = useNavigation();
  // The top inset becomes the row's top padding: an inset of 24 starts the content 24 below the
  // screen edge, clear of the status bar.
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.row,
        local.header,
        { paddingTop: insets.top },
        transparent ? local.floating : [local.solid, styles.shadow],
      ]}
    >
      <View style={[local.side, local.backSlot]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => navigation.goBack()}
          style={[styles.center, local.back]}
        >
          <Ionicons name="chevron-forward" size={22} color={themeColor0.color} />
        </TouchableOpacity>
      </View>
      <View style={local.middle}>
        <Text style={[styles.title10, local.title]}>{title}</Text>
      </View>
      <View style={[local.side, local.listSlot]}>
        {orderIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="فهرست"
            onPress={onPresOrderIcon}
          >
            <Ionicons name="list-outline" size={22} color={themeColor0.color} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sides take one share each and the middle three, so the title stays centred even when the
 * list slot is empty: 360 of free width splits into 72, 216 and 72. `floating` is positioned
 * absolutely and takes no room in the layout, so the screen's content begins beneath it.
 */
const local = StyleSheet.create({
  header: { width: deviceWidth, paddingHorizontal: 15, paddingBottom: 10 },
  solid: { backgroundColor: themeColor5.color },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 100,
    backgroundColor: themeColor4.bgColor(0.2),
  },
  side: { flex: 1 },
  backSlot: { alignItems: 'flex-end' },
  listSlot: { alignItems: 'flex-start' },
  middle: { flex: 3 },
  back: { width: 35, height: 35, borderRadius: 10 },
  title: { color: themeColor0.color, textAlign: 'center' },
});

export default BackHeader;
