/*
 * Shows one titled message in a modal sheet that slides up over a dimmed screen. Visibility
 * belongs to the caller: the close button only reports false, and the sheet goes away once the
 * caller passes that back as `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { styles, themeColor1, themeColor4, themeColor6 } from '@/core/theme';

export type BottomAlertModalProps = {
  title: string;
  message: string;
  /** Colour of the heading; without it the heading stays navy. */
  color?: string;
  visible: boolean;
  /**
   * Called with false by the close button and never with true; opening is up to the caller.
   */
  setVisible: (shown: boolean) => void;
};

/**
 * Both constants also set the button's width, 24 + 2 * 5 = 34, so icon and box change together.
 */
const CLOSE_SIZE = 24;
const CLOSE_PADDING = 5;

// Only the close button leaves the sheet: the back button must not dismiss it.
const ignoreBack = () => undefined;

/** A sheet from the bottom edge with one message. */
export function BottomAlertModal({
  title,
  message,
  color,
  visible,
  setVisible,
}: BottomAlertModalProps) {
  // Added to the sheet's own bottom padding of 10, so an inset of 34 gives 44 and the message
  // stays above the system's bottom area.
  const insets = useSafeAreaInsets();

  // The empty view after the heading is as wide as the close button; without it the heading would
  // be centred in the leftover space and sit off the sheet's middle.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={ignoreBack}>
      <View style={local.cover}>
        <View style={[local.sheet, styles.shadow, { paddingBottom: 10 + insets.bottom }]}>
          <View style={styles.row}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="بستن"
              onPress={() => setVisible(false)}
              style={local.close}
            >
              <Ionicons name="close-outline" size={CLOSE_SIZE} color={themeColor6.color} />
            </TouchableOpacity>
            <Text style={[styles.title, local.heading, color ? { color } : null]}>{title}</Text>
            <View style={local.close} />
          </View>
          <Text style={[styles.text3, local.message]}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', backgroundColor: themeColor1.bgColor(0.3) },
  sheet: {
    backgroundColor: themeColor4.color,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 10,
  },
  close: { padding: CLOSE_PADDING, width: CLOSE_SIZE + 2 * CLOSE_PADDING },
  heading: { flex: 1, textAlign: 'center' },
  message: { textAlign: 'center', margin: 10 },
});

export default BottomAlertModal;
