import Toast from 'react-native-toast-message';

/** The platform's short toast with one text. */
export function showToastOrAlert(text: string): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: 2000, position: 'bottom' });
}
