/*
 * Asks for a reason before a cancellation and hands it on only when `cancelReasonError` has
 * nothing to refuse. The caller owns the reason and the visibility, while the refusal text is
 * local state. Yes with an accepted reason and No both clear the reason and hide the dialog. The
 * system's back request only hides it, so a half-written reason is there at the next opening.
 */
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { TransparentButton } from '@/components/TransparentButton';
import { deviceWidth, styles, themeColor1, themeColor4, themeColor6 } from '@/core/theme';

import { CANCEL_REASON_MAX, CANCEL_TEXTS, cancelReasonError } from './orderRules';

export type CancelOrderModalProps = {
  title: string;
  message: string;
  /** Runs with the reason as typed once it passes the check. */
  action: (reason: string) => void;
  confirmationModal: boolean;
  setConfirmationModal: (shown: boolean) => void;
  /** The caller holds the reason, so it outlives a dismissal by the back button. */
  reason: string;
  setReason: (text: string) => void;
};

/** A yes/no dialog that asks why before it cancels. */
export function CancelOrderModal({
  title,
  message,
  action,
  confirmationModal,
  setConfirmationModal,
  reason,
  setReason,
}: CancelOrderModalProps) {
  const { t } = useTranslation();
  const [error, setError] = useState('');

  // Editing withdraws the refusal shown for the earlier text; the new text is not checked until
  // the next press of Yes.
  const type = (text: string) => {
    setReason(text);
    if (error !== '') setError('');
  };

  const confirm = () => {
    const refused = cancelReasonError(reason);
    // An empty string means the reason is accepted. A refusal leaves the dialog open and the text
    // untouched, so it can be corrected.
    if (refused !== '') {
      setError(refused);
      return;
    }
    // The reason goes out as typed, outer spaces included, and before it is cleared. Nothing is
    // awaited here: the dialog closes and the text is gone whether the request started by the
    // caller later succeeds or fails.
    action(reason);
    setReason('');
    setError('');
    setConfirmationModal(false);
  };

  const decline = () => {
    setReason('');
    setError('');
    setConfirmationModal(false);
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={confirmationModal}
      onRequestClose={() => setConfirmationModal(false)}
    >
      <KeyboardAvoidingView
        style={[styles.center, local.cover]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={local.panel}>
          <Text style={styles.title10}>{title}</Text>
          <Text style={styles.text10}>{message}</Text>
          <Text style={styles.text}>
            {CANCEL_TEXTS.label}
            <Text style={local.required}>*</Text>
          </Text>
          <FormField
            variant="bare"
            accessibilityLabel={CANCEL_TEXTS.label.trim()}
            value={reason}
            onChangeText={type}
            placeholder={CANCEL_TEXTS.placeholder}
            maxLength={CANCEL_REASON_MAX}
            multiline
            inputStyle={local.input}
          />
          {error !== '' && <Text style={styles.text6}>{error}</Text>}
          <View style={[styles.row, local.choices]}>
            <TransparentButton title={t('Yes')} onPress={confirm} />
            <TransparentButton title={t('No')} onPress={decline} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default CancelOrderModal;

const local = StyleSheet.create({
  cover: { flex: 1, backgroundColor: themeColor1.bgColor(0.8) },
  panel: {
    width: deviceWidth * 0.9,
    borderRadius: 10,
    backgroundColor: themeColor4.color,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 8,
  },
  required: { color: themeColor6.color },
  input: {
    flex: 0,
    minHeight: 90,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    textAlignVertical: 'top',
  },
  choices: { justifyContent: 'flex-end', gap: 20 },
});
