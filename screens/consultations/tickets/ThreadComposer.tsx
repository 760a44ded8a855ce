/*
 * Adapts the shared composer bar to ticket replies. It holds no state of its own: text, clip,
 * recorder and attachment come from the caller, the controls are derived from them on each render,
 * and typing and sending go back out through the callbacks.
 */
import { StyleSheet } from 'react-native';

import { themeColor0, themeColor10 } from '@/core/theme';
import {
  ComposerBar,
  type AttachmentControls,
  type VoiceClip,
  type VoiceRecorderControls,
} from '@/screens/consultations/media';

import { REPLY_MAX_LENGTH, threadComposerControls, TICKET_TEXTS } from './rules';

type Props = {
  /**
   * Null until something is typed. The field shows null and '' alike, but the two differ in the
   * body of the reply.
   */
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
  // Looks just at whether a clip or an attachment exists. A held clip replaces the field, while
  // `text` stays in the caller and is still sent.
  const controls = threadComposerControls({
    text,
    clipExists: voice.clip !== null,
    attachmentReady: attachment.attachment !== null,
  });

  return (
    <ComposerBar
      controls={controls}
      sendFirst
      sending={sending}
      onSend={onSend}
      voice={voice}
      recorder={recorder}
      attachment={attachment}
      field={{
        value: text ?? '',
        onChangeText,
        placeholder: TICKET_TEXTS.replyPlaceholder,
        placeholderTextColor: themeColor10.bgColor(0.4),
        maxLength: REPLY_MAX_LENGTH,
      }}
      barStyle={local.bar}
      inputStyle={local.input}
    />
  );
}

const local = StyleSheet.create({
  bar: { borderTopColor: themeColor0.color },
  input: { color: themeColor10.color, writingDirection: 'rtl' },
});
