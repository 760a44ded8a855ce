import Feather from '@/components/glyphs/Feather';
import { ActivityIndicator, Pressable } from 'react-native';

import { themeColor0, themeColor6 } from '@/core/theme';

import { roundButton } from './roundButton';
import { CONTROL_LABELS } from './texts';
import type { AttachmentControls } from './useAttachment';

/** "paperclip" with nothing ready, "check-circle" once ready, a small navy spinner while busy. */
export function AttachmentIcon({ busy, ready }: { busy: boolean; ready: boolean }) {
  if (busy)
    return <ActivityIndicator size="small" color={themeColor0.color} testID="attachment-busy" />;
  return (
    <Feather name={ready ? 'check-circle' : 'paperclip'} size={20} color={themeColor0.color} />
  );
}

export type AttachmentButtonProps = { attachment: AttachmentControls; testID?: string };

/** The round attachment control of the chat and ticket composers; pressing it picks (again). */
export function AttachmentButton({
  attachment,
  testID = 'attachment-button',
}: AttachmentButtonProps) {
  const ready = attachment.attachment !== null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ready ? CONTROL_LABELS.attached : CONTROL_LABELS.attach}
      accessibilityState={{ busy: attachment.busy }}
      disabled={attachment.busy}
      onPress={() => void attachment.pickAndUploadFile()}
      style={roundButton}
    >
      <AttachmentIcon busy={attachment.busy} ready={ready} />
    </Pressable>
  );
}

/** The red "trash-2" beside a ready attachment; renders nothing when none is ready. */
export function AttachmentTrashButton({
  attachment,
  testID = 'attachment-trash',
}: AttachmentButtonProps) {
  if (attachment.attachment === null) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={CONTROL_LABELS.dropAttachment}
      onPress={attachment.dropAttachment}
      hitSlop={8}
    >
      <Feather name="trash-2" size={20} color={themeColor6.color} />
    </Pressable>
  );
}

export default AttachmentButton;
