import { StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { themeColor0, themeColor10, themeColor5 } from '@/core/theme';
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

import { REPLY_MAX_LENGTH, threadComposerControls, TICKET_TEXTS } from './rules';

type Props = {
  text: string | null;
  onChangeText: (text: string) => void;
  sending: boolean;
  voice: VoiceClip;
  recorder: VoiceRecorderControls;
  attachment: AttachmentControls;
  onSend: () => void;
};

/** Under the thread: the buttons from the right edge inward, then the field (or the clip preview). */
export function ThreadComposer({
  text,
  onChangeText,
  sending,
  voice,
  recorder,
  attachment,
  onSend,
}: Props) {
  const controls = threadComposerControls({
    text,
    clipExists: voice.clip !== null,
    attachmentReady: attachment.attachment !== null,
  });

  return (
    <View style={local.bar}>
      <View style={local.controls}>
        {controls.send && <SendButton key="send" sending={sending} onPress={onSend} />}
        {/* Keyed so the record control stays the same element while the others come and go mid-hold. */}
        {controls.record && <VoiceRecorderButton key="record" recorder={recorder} />}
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
            value={text ?? ''}
            onChangeText={onChangeText}
            placeholder={TICKET_TEXTS.replyPlaceholder}
            placeholderTextColor={themeColor10.bgColor(0.4)}
            multiline
            maxLength={REPLY_MAX_LENGTH}
          />
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    maxHeight: 150,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: themeColor5.color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor0.color,
  },
  controls: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  input: {
    flex: 1,
    maxHeight: 134,
    fontFamily: 'VazirLight',
    color: themeColor10.color,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: 6,
  },
});
