/*
 * Draws the code cells and what belongs under them: an error line, an optional confirm element,
 * the countdown or the resend link, and the link that leaves code entry. It keeps neither the code
 * nor the time itself; the caller owns both and passes them in. Whatever changes the code passes
 * through one filter before it reaches the caller's setCode, and comes back as the value the cells
 * show.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { styles, themeColor0, themeColor3 } from '@/core/theme';
import { formatTime } from '@/core/utils';

import { CODE_LENGTH, codeDigits } from './smsCode';

// Lets the keyboard offer the code read from the incoming SMS.
const oneTimeCode = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * The wording comes from the caller too, so different flows can use the same cells with their own
 * texts.
 */
export type SmsCodeEntryProps = {
  code: string;
  /**
   * Receives text already passed through codeDigits, not the raw input.
   */
  setCode: (code: string) => void;
  /**
   * An empty string, null or undefined draws no error line.
   */
  error?: string | null;
  /**
   * Above 0 the countdown shows; at 0 the question and the resend link take its place, so a resend
   * is offered only once the time is up.
   */
  secondsLeft: number;
  countdownLabel: string;
  expiredQuestion: string;
  resendTitle: string;
  onResend: () => void;
  leaveTitle: string;
  onLeave: () => void;
  /** Drawn right under the error line, above the countdown (registration's confirm button). */
  confirm?: ReactNode;
};

/** Four code cells with their error line, the countdown, resend and leave links. */
export function SmsCodeEntry({
  code,
  setCode,
  error,
  secondsLeft,
  countdownLabel,
  expiredQuestion,
  resendTitle,
  onResend,
  leaveTitle,
  onLeave,
  confirm,
}: SmsCodeEntryProps) {
  // The single way in for typing, pasting, SMS autofill and clearing by cell.
  const onChangeCode = (typed: string) => setCode(codeDigits(typed));
  // Drops the focus, and with it the keyboard, once the code has CODE_LENGTH characters. The count
  // must match the one given to CodeField.
  const ref = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  // Pressing a cell cuts the code back to the digits before it: with 1234, pressing the third cell
  // leaves 12. The hook finds the pressed cell from the measured layouts, so every cell needs its
  // onCellLayout.
  const [clearByCell, onCellLayout] = useClearByFocusCell({ value: code, setValue: onChangeCode });

  // A cell shows its digit, or the cursor when it is empty and focused. The leave link stands
  // outside the countdown choice, so a mistyped number can be left at once.
  return (
    <View style={local.entry}>
      <CodeField
        ref={ref}
        {...clearByCell}
        value={code}
        onChangeText={onChangeCode}
        cellCount={CODE_LENGTH}
        rootStyle={local.cells}
        textInputStyle={local.hiddenInput}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCode}
        testID="sms-code"
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={local.cell} onLayout={onCellLayout(index)}>
            <Text style={local.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      {error ? <Text style={[styles.text6, local.error]}>{error}</Text> : null}
      {confirm}
      {secondsLeft > 0 ? (
        <View style={[styles.row, local.line]}>
          <Text style={local.bold}>{formatTime(secondsLeft)}</Text>
          <Text style={styles.text3}> {countdownLabel}</Text>
        </View>
      ) : (
        <View style={[styles.row, local.line]}>
          <Text style={styles.text3}>{expiredQuestion} </Text>
          <TouchableOpacity accessibilityRole="link" onPress={onResend}>
            <Text style={local.bold}>{resendTitle}</Text>
          </TouchableOpacity>
        </View>
      )}
      <View style={[styles.row, local.line]}>
        <TouchableOpacity accessibilityRole="link" onPress={onLeave}>
          <Text style={local.bold}>{leaveTitle}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * With four cells the row is 4 × 50 + 3 × 12 = 236 wide.
 */
const local = StyleSheet.create({
  entry: { gap: 10 },
  // Codes read left to right, like every number.
  cells: { flexDirection: 'row', alignSelf: 'center', gap: 12 },
  // The library's input lies over the cells; its own text must never show through.
  hiddenInput: { color: 'transparent' },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: themeColor3.color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  digit: { fontFamily: 'VazirBold', fontSize: 20, color: themeColor0.color, textAlign: 'center' },
  error: { textAlign: 'center' },
  line: { justifyContent: 'center', flexWrap: 'wrap' },
  bold: { fontFamily: 'VazirBold', color: themeColor0.color },
});
