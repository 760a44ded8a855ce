/*
 * Connects the chat's own rules to the shared ComposerBar. The state of the text, clip, recorder
 * and attachment goes into composerControls, whose answer says which controls show and what kind
 * of message the send button stands for. The bar itself holds no message state: the props come
 * from the parent, and a press goes back to it through onSend.
 */
import { StyleSheet, View } from 'react-native';

import { themeColor0, themeColor4 } from '@/core/theme';
import {
  ComposerBar,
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
  // The recorder counts as recording while either of its two flags is set, so the controls don't
  // change back until both are off.
  const controls = composerControls({
    text,
    clipExists: voice.clip !== null,
    recording: recorder.recording || recorder.indicator,
    attachmentReady: attachment.attachment !== null,
  });
  const { send } = controls;

  // ComposerBar wants a yes or no for send, while composerControls gives a kind or null. The kind
  // stays here and is handed to onSend at the press; with null the press does nothing.
  return (
    <ComposerBar
      controls={{ ...controls, send: send !== null }}
      sendFirst={false}
      sending={sending}
      onSend={() => {
        if (send) onSend(send);
      }}
      voice={voice}
      recorder={recorder}
      attachment={attachment}
      field={{
        value: text,
        onChangeText,
        placeholder: COMPOSER_PLACEHOLDER,
        maxLength: MAX_MESSAGE_LENGTH,
      }}
      barStyle={local.bar}
      inputStyle={local.input}
    />
  );
}

/** Where the composer would be once the lawyer can no longer write. */
export function ClosedComposer() {
  return <View style={local.closed} testID="composer-closed" />;
}

const local = StyleSheet.create({
  bar: { borderTopColor: themeColor0.bgColor(0.5) },
  input: { color: themeColor0.color },
  closed: {
    height: 50,
    backgroundColor: themeColor4.bgColor(1),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
