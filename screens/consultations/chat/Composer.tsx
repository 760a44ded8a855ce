import { StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';

import { themeColor0, themeColor4, themeColor5 } from '@/core/theme';
import {
  AttachmentButton,
  AttachmentTrashButton,
  ClipPreview,
  SendButton,
  VoiceRecorderButton,
  type AttachmentControls,
  type VoiceClip,
  type VoiceRecorderControls,
} from '@/screens/consultations/media';

import { composerControls, MAX_MESSAGE_LENGTH, type SendKind } from './composerState';

export const COMPOSER_PLACEHOLDER = 'پیام';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  voice: VoiceClip;
  recorder: VoiceRecorderControls;
  attachment: AttachmentControls;
  onSend: (kind: SendKind) => void;
};

/** The bar under the history: the field (or the clip preview) at the left, the controls at the right. */
export function Composer({
  text,
  onChangeText,
  sending,
  voice,
  recorder,
  attachment,
  onSend,
}: Props) {
  const controls = composerControls({
    text,
    clipExists: voice.clip !== null,
    recording: recorder.recording || recorder.indicator,
    attachmentReady: attachment.attachment !== null,
  });
  const { send } = controls;

  return (
    <View style={local.bar}>
      <View style={local.controls}>
        {/* Keyed so the record control stays the same element while the others come and go mid-hold. */}
        {controls.record && <VoiceRecorderButton key="record" recorder={recorder} />}
        {send && <SendButton key="send" sending={sending} onPress={() => onSend(send)} />}
        {controls.attach && <AttachmentButton key="attach" attachment={attachment} />}
        {controls.dropAttachment && <AttachmentTrashButton key="trash" attachment={attachment} />}
      </View>
      <View style={local.field}>
        {controls.field === 'clip' ? (
          <ClipPreview voice={voice} />
        ) : (
          <FormField
            variant="bare"
            style={local.fill}
            inputStyle={local.input}
            testID="composer-input"
            value={text}
            onChangeText={onChangeText}
            placeholder={COMPOSER_PLACEHOLDER}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
          />
        )}
      </View>
    </View>
  );
}

/** Where the composer would be once the lawyer can no longer write. */
export function ClosedComposer() {
  return <View style={local.closed} testID="composer-closed" />;
}

const local = StyleSheet.create({
  bar: {
    maxHeight: 150,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: themeColor5.bgColor(1),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor0.bgColor(0.5),
  },
  controls: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  input: {
    flex: 1,
    maxHeight: 134,
    fontFamily: 'VazirLight',
    color: themeColor0.color,
    textAlign: 'right',
    paddingVertical: 6,
  },
  closed: {
    height: 50,
    backgroundColor: themeColor4.bgColor(1),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
