/*
 * Wraps the shared `FormField` in its bare, multi-line form with a fixed box height. It keeps no
 * text itself: `value` comes from the caller, and each edit goes back through `onChangeText`.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FormField } from '@/components/FormField';

import { styles, themeColor3 } from '@/core/theme';

type TextBoxProps = {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder: string;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The multi-line text box of answers, comments and reports: 150 high, text from the top. */
export function TextBox({
  value,
  onChangeText,
  placeholder,
  editable = true,
  style,
  testID,
}: TextBoxProps) {
  // Without a handler, edits go to a no-op. The caller's `style` stands last, so it overrides the
  // box's own height and padding.
  return (
    <FormField
      variant="bare"
      testID={testID}
      multiline
      value={value}
      onChangeText={onChangeText ?? (() => undefined)}
      editable={editable}
      placeholder={placeholder}
      placeholderTextColor={themeColor3.color}
      accessibilityLabel={placeholder}
      inputStyle={[styles.textInput, local.box, style]}
    />
  );
}

const local = StyleSheet.create({
  box: { height: 150, borderRadius: 5, paddingTop: 10, textAlignVertical: 'top' },
});
