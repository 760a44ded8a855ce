/*
 * Draws the chat history as an inverted FlatList with pull to refresh, handing each message to
 * MessegeItem.
 */
import { FlatList, StyleSheet } from 'react-native';

import { RefreshControl } from '@/components/RefreshControl';
import { playbackKey } from '@/screens/consultations/media';

import { MessegeItem } from './MessegeItem';
import type { ChatMessage } from './types';

type Props = {
  messages: ChatMessage[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpenImage: (file: string) => void;
};

/** The history, newest first, drawn from the bottom up. */
export function MessagesList({ messages, refreshing, onRefresh, onOpenImage }: Props) {
  // Nothing here sorts: inverted puts index 0 at the bottom, so messages must arrive newest first.
  // The keys come from playbackKey and must differ between messages, or rows would be mixed up
  // when a reload adds new ones.
  return (
    <FlatList
      inverted
      data={messages}
      keyExtractor={(message) => playbackKey(message)}
      renderItem={({ item }) => <MessegeItem message={item} onOpenImage={onOpenImage} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={local.content}
      style={local.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const local = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
