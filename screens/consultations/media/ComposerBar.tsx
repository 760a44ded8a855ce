import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { FormField } from '@/components/FormField';
import { themeColor5 } from '@/core/theme';

import { AttachmentButton, AttachmentTrashButton } from './AttachmentButton';
import { ClipPreview } from './ClipPreview';
import { SendButton } from './roundButton';
import type { AttachmentControls } from './useAttachment';
import type { VoiceClip } from './useVoiceClip';
import type { VoiceRecorderControls } from './useVoiceRecorder';
import { VoiceRecorderButton } from './VoiceRecorderButton';

/** What the bar shows at a moment; each conversation's own rules decide it. */
export type ComposerBarControls = {
  field: 'text' | 'clip';
  send: boolean;
  record: boolean;
  attach: boolean;
  dropAttachment: boolean;
};

type Props = {
  controls: ComposerBarControls;
  /** From the right edge: send before the recorder (the support thread) or after it (the chat). */
  sendFirst: boolean;
  sending: boolean;
  onSend: () => void;
  voice: VoiceClip;
  recorder: VoiceRecorderControls;
  attachment: AttachmentControls;
  field: {
    value: string;
    onChangeText: (text: string) => void;
    placeholder: string;
    placeholderTextColor?: string;
    maxLength: number;
  };
  /** The conversation's own colours over the shared layout. */
  barStyle: ViewStyle;
  inputStyle: TextStyle;
};

/** The bar under a conversation: its controls from the right edge inward, then the field. */
export function ComposerBar({
  controls,
  sendFirst,
  sending,
  onSend,
  voice,
  recorder,
  attachment,
  field,
  barStyle,
  inputStyle,
}: Props) {
  // Keyed so the record control stays the same element while the others come and go mid-hold.
  const send = controls.send && <SendButton key="send" sending={sending} onPress={onSend} />;
  const record = controls.record && <VoiceRecorderButton key="record" recorder={recorder} />;
  return (
    <View style={[local.bar, barStyle]}>
      <View style={local.controls}>
        {sendFirst ? [send, record] : [record, send]}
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
            inputStyle={[local.input, inputStyle]}
            testID="composer-input"
            value={field.value}
            onChangeText={field.onChangeText}
            placeholder={field.placeholder}
            // Without a colour of its own the field keeps the kit's placeholder colour.
            {...(field.placeholderTextColor
              ? { placeholderTextColor: field.placeholderTextColor }
              : {})}
            multiline
            maxLength={field.maxLength}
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
  },
  controls: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  input: {
    flex: 1,
    maxHeight: 134,
    fontFamily: 'VazirLight',
    textAlign: 'right',
    paddingVertical: 6,
  },
});
