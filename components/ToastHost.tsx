import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { themeColor0, themeColor1, themeColor4 } from '@/core/theme';

// Messages are Persian sentences that may run to two or three lines; the library's default is
// one line in the system font, which cuts them and draws Latin digits.
const config: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={local.toast}
      contentContainerStyle={local.content}
      text1Style={local.text}
      text1NumberOfLines={4}
    />
  ),
};

/** The one toast host of the app, drawn above everything by the shell. */
export function ToastHost() {
  return <Toast config={config} />;
}

const local = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 56,
    width: '90%',
    borderLeftWidth: 0,
    borderRightWidth: 4,
    borderRightColor: themeColor1.color,
    backgroundColor: themeColor0.color,
  },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  text: {
    fontFamily: 'VazirBold',
    fontWeight: 'normal',
    fontSize: 13,
    lineHeight: 22,
    color: themeColor4.color,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
