/*
 * Shows one client's chat for one order and sends the lawyer's text, attachments and voice clips.
 * The history loads through useFocusLoad, and the coalesced reload is shared by the socket room
 * and by storeAndAnnounce. Every kind of send starts in onSend, which takes the sendingNow lock,
 * and goes through sendMessage, a voice clip being uploaded first. What was sent leaves the
 * composer once it is stored. The loaded messages also decide, through canWrite, whether the open
 * or the closed composer is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { RootScreenProps } from '@/app/navigation/types';
import { Screen } from '@/components/Screen';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import {
  uploadVoice,
  useAttachment,
  useVoiceClip,
  useVoiceRecorder,
} from '@/screens/consultations/media';

import { fetchAllLawyerChatDetail } from './api';
import { coalesce } from './coalesce';
import { canWrite, textAfterSend, type SendKind } from './composerState';
import { ClosedComposer, Composer } from './Composer';
import { MessagesList } from './MessagesList';
import { attachLawyerChatRoom, lawyerSafeEmit, lawyerSocketId } from './realtime/lawyerSocket';
import { storeAndAnnounce, type Announcement } from './sendMessage';
import type { ChatMessage } from './types';

export const ROOM_TITLE = 'گفت و گو با ';

/**
 * lawyerId is split off so that the check narrows it before it is put back into the payload. An id
 * of 0 would pass, as null, undefined and the empty string are the values turned away.
 */
function announce({ lawyerId, ...rest }: Announcement) {
  // Without the lawyer's id the room never joined; the client sees the message at its next reload.
  if (lawyerId === null || lawyerId === undefined || lawyerId === '') return;
  lawyerSafeEmit('send_message', { ...rest, lawyerId });
}

/** The conversation with one client about one online order. */
export default function ChatRoom({ route, navigation }: RootScreenProps<'ChatRoom'>) {
  const { userId, userName, orderId } = route.params;
  const token = useAppSelector((state) => state.auth.token);
  const lawyerId = useAppSelector((state) => state.user.data?.id);

  // Without a token nothing is asked. Overlapping reloads (a pull, a send, notifications) end on
  // the newest answer.
  const history = useFocusLoad<ChatMessage[] | null>({
    // A missing token gives null rather than an empty list, so canWrite can tell "nothing loaded"
    // from "no messages", while MessagesList gets an empty array for both.
    load: () => (token ? fetchAllLawyerChatDetail(token, userId, orderId) : Promise.resolve(null)),
    initial: null,
  });
  const messages = history.data;
  // A send and the notifications of a burst reload once, plus once more for what came after.
  const reload = useMemo(() => coalesce(history.reload), [history.reload]);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The lock is a ref because state changes show up only at the next render: two quick taps could
  // both read sending as false, but the second one already finds this set.
  const sendingNow = useRef(false);
  const voice = useVoiceClip();
  const recorder = useVoiceRecorder('hold', voice);
  const attachment = useAttachment('/uploadTicketAttach', token);

  // The function returned by attachLawyerChatRoom serves as the cleanup, run when the screen loses
  // focus or a dependency changes. useCallback keeps the effect from detaching and attaching again
  // at every render.
  useFocusEffect(
    useCallback(
      () =>
        attachLawyerChatRoom({ lawyerId, orderId, clientId: userId, token }, () => {
          void reload();
        }),
      [reload, lawyerId, orderId, token, userId],
    ),
  );

  // Expects the lock to be held already. The text is the one from the render in which send was
  // pressed, even if a voice upload came in between.
  const sendMessage = async (fileType: string | null, fileName: string) => {
    setSending(true);
    const stored = await storeAndAnnounce(
      { userId, orderId, lawyerId, fileType, fileName, text },
      { token, announce, reload: () => void reload(), connectionId: lawyerSocketId },
    );
    // A message that was not stored stays in the composer for another try.
    if (stored) {
      // The updater form matters: the field can change while the request runs, so textAfterSend
      // gets both what is there now and what was sent.
      setText((current) => textAfterSend(current, text));
      voice.dropClip();
      attachment.dropAttachment();
    }
    // Released for stored and unstored messages alike, so that a message kept in the composer can
    // be sent again.
    sendingNow.current = false;
    setSending(false);
  };

  const onSend = (kind: SendKind) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    if (kind === 'text') {
      void sendMessage('', '');
    } else if (kind === 'attachment' && attachment.attachment) {
      void sendMessage(attachment.attachment.fileType, attachment.attachment.fileName);
    } else if (kind === 'voice') {
      // The upload reports its own progress, and its end must free the lock too: if it stops
      // before calling send, sendMessage never runs to do so.
      void uploadVoice(voice.getClip(), token, {
        setSending: (on) => {
          if (!on) sendingNow.current = false;
          setSending(on);
        },
        send: (storedPath) => sendMessage('audio', storedPath),
      });
    } else {
      // Reached, for instance, when the kind is 'attachment' but none is held any more. Nothing is
      // sent, so the lock taken above is given back at once.
      sendingNow.current = false;
    }
  };

  return (
    <Screen
      title={`${ROOM_TITLE}${userName ?? ''}`}
      header={{
        orderIcon: true,
        onPresOrderIcon: () => navigation.navigate('OrderDetail', { orderId }),
      }}
    >
      <MessagesList
        messages={messages ?? []}
        refreshing={history.refreshing}
        onRefresh={() => void history.refresh()}
        onOpenImage={(file) => navigation.navigate('ImageFull', { file })}
      />
      {canWrite(messages) ? (
        <Composer
          text={text}
          onChangeText={setText}
          sending={sending}
          voice={voice}
          recorder={recorder}
          attachment={attachment}
          onSend={onSend}
        />
      ) : (
        <ClosedComposer />
      )}
    </Screen>
  );
}
