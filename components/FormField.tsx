import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles, themeColor3, themeColor5 } from '@/core/theme';
import { convertPersianToEnglishNumbers } from '@/core/utils';

import { EyeIcon, EyeSlash } from './icons';

export type FormFieldProps = Omit<TextInputProps, 'style' | 'onChangeText' | 'value'> & {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The error line under the field; none or '' shows no line. */
  error?: string | null;
  /** Drawn inside the box at its right end, before the text. */
  icon?: ReactNode;
  /** Persian and Arabic-Indic digits reach `onChangeText` as Latin ones. */
  latinDigits?: boolean;
  /**
   * 'filled': grey box (the forms); 'outlined': light box with a hairline border (sign-in);
   * 'bare': no box, for a field inside a bar of its own (the chat composer).
   */
  variant?: 'filled' | 'outlined' | 'bare';
  /** The outer view (its size in a row, say). */
  style?: StyleProp<ViewStyle>;
  /** The text's own look (colour, greatest height). */
  inputStyle?: StyleProp<TextStyle>;
  /** Shown between the label and the box (a rule, a hint). */
  children?: ReactNode;
};

/** A labelled, boxed text field with its error line, laid out from the right. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  icon,
  latinDigits = false,
  variant = 'filled',
  children,
  multiline,
  accessibilityLabel,
  style,
  inputStyle,
  ...input
}: FormFieldProps) {
  const bare = variant === 'bare';
  const tall = multiline && !bare;
  return (
    <View style={[styles.formGroup, style]}>
      {label ? <Text style={styles.text1}>{label}</Text> : null}
      {children}
      <View
        style={[
          styles.row,
          !bare && local.box,
          variant === 'outlined' && local.outlined,
          variant === 'filled' && local.filled,
          tall && local.multiline,
        ]}
      >
        {icon}
        <TextInput
          placeholderTextColor={themeColor3.bgColor(0.5)}
          {...input}
          multiline={multiline}
          value={value}
          onChangeText={(text) =>
            onChangeText(latinDigits ? convertPersianToEnglishNumbers(text) : text)
          }
          style={[
            styles.input,
            local.input,
            bare && local.bareInput,
            tall && local.multilineInput,
            inputStyle,
          ]}
          accessibilityLabel={accessibilityLabel ?? label}
        />
      </View>
      {error ? <Text style={styles.text6}>{error}</Text> : null}
    </View>
  );
}

// The eye's name for screen readers; the field keeps its own label.
const EYE_LABEL = 'نمایش رمز عبور';

export type PasswordFieldProps = Omit<FormFieldProps, 'icon' | 'secureTextEntry'> & {
  eyeColor?: string;
};

/** A form field whose text is hidden until the eye is pressed. The eye's test id: "<testID>-eye". */
export function PasswordField({
  testID,
  label,
  eyeColor = themeColor3.color,
  ...field
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <FormField
      {...field}
      label={label}
      testID={testID}
      secureTextEntry={!shown}
      autoCapitalize="none"
      icon={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ checked: shown }}
          accessibilityLabel={EYE_LABEL}
          onPress={() => setShown((value) => !value)}
          testID={testID ? `${testID}-eye` : undefined}
        >
          {shown ? (
            <EyeIcon color={eyeColor} width={20} height={20} />
          ) : (
            <EyeSlash color={eyeColor} width={20} height={20} />
          )}
        </TouchableOpacity>
      }
    />
  );
}

const local = StyleSheet.create({
  // The box must not take the text's right-to-left direction, or the web renderer turns the row.
  box: { minHeight: 50, gap: 10, paddingHorizontal: 15, borderRadius: 10 },
  filled: { backgroundColor: themeColor3.bgColor(0.1) },
  outlined: {
    borderWidth: 1,
    borderColor: themeColor3.bgColor(0.3),
    backgroundColor: themeColor5.color,
  },
  multiline: { alignItems: 'flex-start', paddingVertical: 10 },
  input: { minHeight: 50, backgroundColor: 'transparent' },
  bareInput: { minHeight: undefined },
  multilineInput: { minHeight: 100, textAlignVertical: 'top' },
});
