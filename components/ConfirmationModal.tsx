import { Modal, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';

import { logFailure } from '@/core/api';
import { deviceWidth, styles, themeColor1, themeColor4 } from '@/core/theme';

import { TransparentButton } from './TransparentButton';

export type ConfirmationModalProps = {
  title: string;
  message: string;
  /** What "Yes" does; an asynchronous action goes on after the dialog has closed. */
  action: () => unknown;
  confirmationModal: boolean;
  setConfirmationModal: (shown: boolean) => void;
};

// A request failure carries its headers (the token): log only method, path and status.
function reportFailure(error: unknown) {
  logFailure('confirmed action', error);
}

/** The yes/no dialog before an action; the caller owns the flag. */
export function ConfirmationModal({
  title,
  message,
  action,
  confirmationModal,
  setConfirmationModal,
}: ConfirmationModalProps) {
  const { t } = useTranslation();

  const confirm = () => {
    // The dialog closes whatever the action does; its own errors are the caller's to show.
    try {
      const result = action();
      if (result instanceof Promise) result.catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    } finally {
      setConfirmationModal(false);
    }
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={confirmationModal}
      onRequestClose={() => setConfirmationModal(!confirmationModal)}
    >
      <View style={[styles.center, local.cover]}>
        <View style={local.panel}>
          <Text style={styles.title10}>{title}</Text>
          <Text style={styles.text10}>{message}</Text>
          <View style={[styles.row, local.choices]}>
            <TransparentButton title={t('Yes')} onPress={confirm} />
            <TransparentButton title={t('No')} onPress={() => setConfirmationModal(false)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  cover: { flex: 1, backgroundColor: themeColor1.bgColor(0.8) },
  panel: {
    width: deviceWidth * 0.9,
    borderRadius: 10,
    backgroundColor: themeColor4.color,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'space-evenly',
    gap: 10,
  },
  // The row runs right to left, so its end is the panel's left edge.
  choices: { justifyContent: 'flex-end', gap: 20 },
});

export default ConfirmationModal;
