import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { styles } from '@/core/theme';

/** A form label in gold; a starred one ends with a red "*". */
export function Label({ text, starred = false }: { text: string; starred?: boolean }) {
  return (
    <Text style={styles.text1}>
      {text}
      {starred ? <Text style={styles.text6}> *</Text> : null}
    </Text>
  );
}

/** A section's title. */
export function SectionTitle({ text, starred = false }: { text: string; starred?: boolean }) {
  return (
    <Text style={styles.title}>
      {text}
      {starred ? <Text style={styles.text6}> *</Text> : null}
    </Text>
  );
}

/** A form's field under its label. */
export function FieldGroup({
  label,
  starred = false,
  children,
}: {
  label: string;
  starred?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.formGroup}>
      <Label text={label} starred={starred} />
      {children}
    </View>
  );
}
