import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { BackHeader } from '@/components/BackHeader';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { handleError, postJson, standardHeaders } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { themeColor5 } from '@/core/theme';
import {
  uploadVoice,
  useAttachment,
  useVoiceClip,
  useVoiceRecorder,
} from '@/screens/consultations/media';

import { canWrite, type SendKind } from './composerState';
import { ClosedComposer, Composer } from './Composer';
import { latestOnly } from './latestOnly';
import { MessagesList } from './MessagesList';
import { attachLawyerChatRoom, lawyerSafeEmit } from './realtime/lawyerSocket';
import { storeAndAnnounce, type Announcement } from './sendMessage';
import type { ChatMessage } from './types';

export const ROOM_TITLE = 'گفت و گو با ';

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

  const [messages, setMessages] = useState<ChatMessage[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const voice = useVoiceClip();
  const recorder = useVoiceRecorder('hold', voice);
  const attachment = useAttachment('/uploadTicketAttach', token);
  const [gate] = useState(latestOnly);

  const fetchAllChatDetail = useCallback(async () => {
    const ticket = gate.begin();
    try {
      const { data } = await postJson<ChatMessage[]>(
        '/fetchAllLawyerChatDetail',
        { userId, orderId },
        standardHeaders(token),
      );
      if (gate.mayApply(ticket)) setMessages(Array.isArray(data) ? data : []);
    } catch (error) {
      handleError(error);
    } finally {
      setRefreshing(false);
    }
  }, [gate, orderId, token, userId]);

  useFocusEffect(
    useCallback(() => {
      if (token) void fetchAllChatDetail();
      return attachLawyerChatRoom({ lawyerId, orderId, clientId: userId, token }, () => {
        void fetchAllChatDetail();
      });
    }, [fetchAllChatDetail, lawyerId, orderId, token, userId]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchAllChatDetail();
  };

  const sendMessage = async (fileType: string | null, fileName: string) => {
    setSending(true);
    const stored = await storeAndAnnounce(
      { userId, orderId, lawyerId, fileType, fileName, text },
      { token, announce, reload: () => void fetchAllChatDetail() },
    );
    // A message that was not stored stays in the composer for another try.
    if (stored) {
      setText('');
      voice.dropClip();
      attachment.dropAttachment();
    }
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
      void uploadVoice(voice.getClip(), token, {
        setSending: (on) => {
          if (!on) sendingNow.current = false;
          setSending(on);
        },
        send: (storedPath) => sendMessage('audio', storedPath),
      });
    } else {
      sendingNow.current = false;
    }
  };

  return (
    <View style={local.screen}>
      <CustomStatusBar />
      <BackHeader
        title={`${ROOM_TITLE}${userName ?? ''}`}
        orderIcon
        onPresOrderIcon={() => navigation.navigate('OrderDetail', { orderId })}
      />
      <KeyboardAvoidingView
        style={local.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <MessagesList
          messages={messages ?? []}
          refreshing={refreshing}
          onRefresh={onRefresh}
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
      </KeyboardAvoidingView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor5.bgColor(1) },
  fill: { flex: 1 },
});
