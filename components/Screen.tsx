import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { styles } from '@/core/theme';

import { BackHeader, type BackHeaderProps } from './BackHeader';
import { CustomStatusBar } from './CustomStatusBar';

export type ScreenProps = {
  /** The back header's title; without one the screen has no back header. */
  title?: string;
  /** The rest of the back header (list button, floating). */
  header?: Omit<BackHeaderProps, 'title'>;
  /** Content in a scroll view that keeps taps for its fields (forms). */
  scroll?: boolean;
  /** The scroll view's content style; with `scroll` only. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A stack screen: its one status bar, the back header, and content that moves clear of the
 * keyboard. Android needs a behaviour too: without one the view does nothing there.
 */
export function Screen({ title, header, scroll = false, contentStyle, children }: ScreenProps) {
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      {title !== undefined ? <BackHeader title={title} {...header} /> : null}
      <KeyboardAvoidingView
        style={local.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {scroll ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={contentStyle}
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
