/*
 * Turns one chat message into a bubble. The sender picks the side, and sender and file type
 * together pick the colours. The description, if there is one, comes first, followed by at most
 * one of a picture, a voice player or a download link. A picture opens through the parent's
 * callback, while other files are handed to the system by address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/core/api';
import { storedFileUri } from '@/core/config';
import { sameCode } from '@/core/reviewStatus';
import { deviceWidth, styles, themeColor0, themeColor4 } from '@/core/theme';
import { ChatVoicePlayer } from '@/screens/consultations/media';

import type { ChatMessage } from './types';

export const DOWNLOAD_TEXT = 'دانلود فایل ضمیمه';

type Props = { message: ChatMessage; onOpenImage: (file: string) => void };

/**
 * openURL rejects when the address can't be opened; the catch logs that instead of leaving an
 * unhandled rejection.
 */
function openStoredFile(file: string) {
  Linking.openURL(storedFileUri(file)).catch((error: unknown) =>
    logFailure('open attachment', error),
  );
}

/** One bubble: the lawyer's at the right in white, the client's at the left in navy. */
export function MessegeItem({ message, onOpenImage }: Props) {
  // Sender code 0 is the lawyer; any other code puts the bubble on the client's side.
  const mine = sameCode(message.sender, 0);
  const { description, file, file_type: kind } = message;
  const voice = kind === 'audio';
  // An image message without a file is not a picture, and the link below leaves out the image kind
  // as well, so such a bubble shows its description alone.
  const picture = kind === 'image' && Boolean(file);
  // A voice note is always on white, whoever sent it.
  const white = mine || voice;
  // Text and icon take the colour opposite to the background, so this must follow white and not
  // mine: a client's voice note has a white bubble and needs the dark ink.
  const ink = white ? themeColor0.color : themeColor4.color;

  return (
    <View
      style={[local.column, mine ? local.right : local.left]}
      testID={mine ? 'bubble-lawyer' : 'bubble-client'}
    >
      <View
        style={[
          local.bubble,
          styles.shadow,
          { backgroundColor: white ? themeColor4.bgColor(1) : themeColor0.bgColor(1) },
          picture && local.pictureBubble,
          voice && local.voiceBubble,
        ]}
      >
        {description ? (
          <Text selectable style={[styles.text, { color: ink }]}>
            {description}
          </Text>
        ) : null}
        {picture && file ? (
          <Pressable accessibilityRole="imagebutton" onPress={() => onOpenImage(file)}>
            <Image
              source={{ uri: storedFileUri(file) }}
              style={local.picture}
              accessibilityIgnoresInvertColors
              testID="bubble-picture"
            />
          </Pressable>
        ) : null}
        {voice ? <ChatVoicePlayer message={message} /> : null}
        {!voice && kind !== 'image' && file ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => openStoredFile(file)}
            style={local.link}
          >
            <Ionicons name="cloud-download-outline" size={22} color={ink} />
            <Text style={[styles.text, { color: ink }]}>{DOWNLOAD_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Bubble widths are capped by the column, which is 80% of the device width. At 360 the column is
 * 288 and a voice bubble gets its full 270; at 320 the column is 256 and maxWidth holds the bubble
 * to that.
 */
const local = StyleSheet.create({
  column: { width: deviceWidth * 0.8, marginVertical: 5 },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end', marginRight: 15 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start', marginLeft: 15 },
  bubble: { borderRadius: 10, padding: 10, gap: 6, maxWidth: '100%' },
  pictureBubble: { borderRadius: 5, padding: 4 },
  voiceBubble: { width: 270 },
  picture: { width: 200, height: 200, borderRadius: 5 },
  link: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
});
