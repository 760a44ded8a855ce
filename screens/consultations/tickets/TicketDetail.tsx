/*
 * Shows one ticket's thread and sends the lawyer's replies to it. The ticket is loaded on focus
 * and turned into rows of an inverted list, while text, attachment and clip state live here and
 * are handed to the composer. A send starts in `onSend`, which uploads a held clip first, and ends
 * in `submit`, which posts the reply, reloads the thread on success and clears the composer either
 * way.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { Loader, RefreshControl, Screen } from '@/components';
import { handleError } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import {
  uploadVoice,
  useAttachment,
  useVoiceClip,
  useVoiceRecorder,
  type PlayingId,
} from '@/screens/consultations/media';

import { fetchTicketDetail, submitTicketDetail } from './api';
import { replyBody, threadEntries } from './rules';
import { SupportMessageItem } from './SupportMessageItem';
import { ThreadComposer } from './ThreadComposer';
import { TicketHeader } from './TicketHeader';
import type { Ticket } from './types';

/** One ticket's conversation with support, and the lawyer's replies. */
export default function TicketDetail({ route }: RootScreenProps<'TicketDetail'>) {
  const { userTicketId } = route.params;
  const token = useAppSelector((state) => state.auth.token);
  // Null before anything is typed, '' after a send. Both go into the body unchanged.
  const [text, setText] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` is seen after the next render, so a quick second tap
  // is stopped by this one.
  const sendingNow = useRef(false);
  // Shared by the rows, so starting one voice note can stop another.
  const [currentPlayingId, setCurrentPlayingId] = useState<PlayingId>(null);
  const attachment = useAttachment('/uploadTicketAttachLawyer', token);
  const voice = useVoiceClip();
  const recorder = useVoiceRecorder('hold', voice);

  const thread = useFocusLoad<Ticket | null>({
    load: () => fetchTicketDetail(token, userTicketId),
    initial: null,
  });
  const ticket = thread.data;

  const { dropAttachment } = attachment;
  const { dropClip } = voice;
  const submit = async (sentText: string | null, voicePath?: string) => {
    setSending(true);
    try {
      await submitTicketDetail(
        token,
        replyBody(userTicketId, sentText, attachment.attachment, voicePath),
      );
      // Not awaited, so the composer is cleared without waiting for the thread to arrive.
      void thread.reload();
    } catch (error) {
      handleError(error);
    } finally {
      // Sent or not, the composer starts afresh.
      setText('');
      dropAttachment();
      dropClip();
      sendingNow.current = false;
      setSending(false);
    }
  };

  const onSend = () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    const sentText = text;
    const clip = voice.getClip();
    if (!clip) {
      void submit(sentText);
      return;
    }
    void uploadVoice(clip, token, {
      setSending: (on) => {
        // Opens the lock together with the indicator. An upload that ends without calling `send`
        // does not reach the `finally` in `submit`, and later taps would be ignored.
        if (!on) sendingNow.current = false;
        setSending(on);
      },
      send: (voicePath) => submit(sentText, voicePath),
    });
  };

  // Any other status draws the thread, even with a null ticket: the header texts are then empty
  // and the list has no rows.
  if (thread.status === 'loading') {
    return (
      <Screen>
        <Loader />
      </Screen>
    );
  }

  return (
    <Screen>
      <TicketHeader title={ticket?.title ?? ''} title2={ticket?.priority ?? ''} />
      <FlatList
        testID="ticket-thread"
        inverted
        data={threadEntries(ticket)}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => (
          <SupportMessageItem
            messege={item.message}
            currentPlayingId={currentPlayingId}
            setCurrentPlayingId={setCurrentPlayingId}
          />
        )}
        style={local.fill}
        contentContainerStyle={local.thread}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={thread.refreshing} onRefresh={() => void thread.refresh()} />
        }
      />
      <ThreadComposer
        text={text}
        onChangeText={setText}
        sending={sending}
        voice={voice}
        recorder={recorder}
        attachment={attachment}
        onSend={onSend}
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  thread: { paddingVertical: 10 },
});
