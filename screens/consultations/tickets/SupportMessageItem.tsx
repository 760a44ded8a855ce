/*
 * Draws one message of a ticket's thread as a bubble. The rules decide whose side it is on and
 * which parts it has, and in what order; this component maps each part to an image, a voice
 * player, a link or a text. Which voice note is playing is held by the parent and passed through,
 * so the bubbles can share it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Dispatch, SetStateAction } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/core/api';
import { storedFileUri } from '@/core/config';
import { deviceWidth, styles, themeColor0, themeColor3, themeColor4 } from '@/core/theme';
import { TicketVoicePlayer, type PlayingId } from '@/screens/consultations/media';

import { bubbleParts, bubbleSide, TICKET_TEXTS, type BubblePart } from './rules';
import type { TicketMessage } from './types';

/**
 * The playing id and its setter must come from one state above the thread; separate states per
 * bubble would leave the players unaware of each other.
 */
export type SupportMessageItemProps = {
  messege: TicketMessage;
  currentPlayingId: PlayingId;
  setCurrentPlayingId: Dispatch<SetStateAction<PlayingId>>;
};

/**
 * Hands the file's address to the system to open. A failure is logged and not thrown, since the
 * press handler does not wait for the promise.
 */
function openStoredFile(file: string) {
  Linking.openURL(storedFileUri(file)).catch((error: unknown) =>
    logFailure('open ticket attachment', error),
  );
}

/** One bubble of a ticket's thread: the lawyer's at the right in grey, support's at the left in navy. */
export function SupportMessageItem({
  messege,
  currentPlayingId,
  setCurrentPlayingId,
}: SupportMessageItemProps) {
  const side = bubbleSide(messege);
  const lawyer = side === 'lawyer';
  // One ink for both the text and the link, chosen to stand out from the side's background.
  const ink = lawyer ? themeColor0.color : themeColor4.color;
  const parts = bubbleParts(messege);
  // The image and link parts need a plain string, while the message's `file` may be null or
  // absent.
  const file = messege.file ?? '';

  // The part's name serves as its React key, so `bubbleParts` must not give the same part twice
  // for one message.
  const draw = (part: BubblePart) => {
    switch (part) {
      case 'image':
        return (
          <Image
            key="image"
            testID="bubble-image"
            source={{ uri: storedFileUri(file) }}
            resizeMode="contain"
            style={local.image}
            accessibilityIgnoresInvertColors
          />
        );
      case 'voice':
        // The wrapper sets the player's width, as the bubble otherwise takes its width from its
        // content.
        return (
          <View key="voice" style={local.voice}>
            <TicketVoicePlayer
              message={messege}
              currentPlayingId={currentPlayingId}
              setCurrentPlayingId={setCurrentPlayingId}
            />
          </View>
        );
      case 'link':
        return (
          <Pressable
            key="link"
            accessibilityRole="link"
            onPress={() => openStoredFile(file)}
            style={[styles.row, local.link]}
          >
            <Ionicons name="cloud-download-outline" size={20} color={ink} />
            <Text style={[styles.text, { color: ink }]}>{TICKET_TEXTS.openAttachment}</Text>
          </Pressable>
        );
      // Selectable, so that the message can be copied.
      case 'text':
        return (
          <Text key="text" selectable style={[styles.text, { color: ink }]}>
            {messege.description}
          </Text>
        );
    }
  };

  // The outer band fixes the side and the greatest width, and the bubble inside shrinks to its
  // content. With an image it takes the full width instead, because the image is sized as a
  // percentage of its parent.
  return (
    <View style={[local.band, lawyer ? local.right : local.left]}>
      <View
        testID={`bubble-${side}`}
        style={[
          local.bubble,
          parts.includes('image') && local.full,
          { backgroundColor: lawyer ? themeColor3.bgColor(0.5) : themeColor0.bgColor(0.5) },
        ]}
      >
        {parts.map(draw)}
      </View>
    </View>
  );
}

export default SupportMessageItem;

/**
 * Worked out once, when the module loads: on a screen 400 wide the band is 320.
 */
const BAND = deviceWidth * 0.8;

/**
 * With `aspectRatio` 1 the image area is a square as wide as the bubble's inside, so its height is
 * known before the picture has loaded.
 */
const local = StyleSheet.create({
  band: { width: BAND, marginVertical: 5 },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end', marginRight: 15 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start', marginLeft: 15 },
  bubble: { borderRadius: 10, padding: 10, gap: 8, maxWidth: '100%' },
  full: { width: '100%' },
  image: { width: '100%', aspectRatio: 1, borderRadius: 10 },
  voice: { width: 270, maxWidth: '100%' },
  link: { gap: 6 },
});
