import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BlankScreen } from '@/components/BlankScreen';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { getJson, handleError, postJson, showToastOrAlert, standardHeaders } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import { ChatItem } from './ChatItem';
import type { Conversation } from './types';

export const CHAT_TEXTS = {
  completeTitle: 'تکمیل سفارش',
  completeMessage:
    'آیا تأیید می کنید که سفارش تکمیل شده است؟ با تکمیل سفارش امکان ارسال پیام وجود ندارد.',
  completed: 'سفارش با موفقیت تکمیل شد.',
  cancelTitle: 'لغو سفارش',
  cancelMessage: 'آیا از لغو سفارش اطمینان دارید؟ با لغو سفارش امکان ارسال پیام وجود ندارد.',
  cancelled: 'سفارش با موفقیت لغو شد.',
} as const;

type OrderAction = { path: '/completeOnlineOrder' | '/cancelOnlineOrder'; done: string };

const COMPLETE: OrderAction = { path: '/completeOnlineOrder', done: CHAT_TEXTS.completed };
const CANCEL: OrderAction = { path: '/cancelOnlineOrder', done: CHAT_TEXTS.cancelled };

/** The lawyer's conversations, one per online order, with complete and cancel. */
export default function Chat() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [chats, setChats] = useState<Conversation[] | null>(null);
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [completeModal, setCompleteModal] = useState(false);
  const [cancelModal, setCancelModal] = useState(false);
  const [orderId, setOrderId] = useState<Conversation['order_id'] | null>(null);

  const fetchAllChats = useCallback(async () => {
    if (!token) {
      setBusy(false);
      return;
    }
    try {
      const { data } = await getJson<Conversation[]>(
        '/fetchAllLawyerChats',
        standardHeaders(token),
      );
      setChats(Array.isArray(data) ? data : []);
    } catch (error) {
      handleError(error);
    } finally {
      setRefreshing(false);
      setBusy(false);
    }
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      void fetchAllChats();
    }, [fetchAllChats]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchAllChats();
  };

  const endOrder = async ({ path, done }: OrderAction) => {
    setBusy(true);
    try {
      await postJson(path, { orderId }, standardHeaders(token));
      showToastOrAlert(done);
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(false);
      void fetchAllChats();
    }
  };
  const completeOnlineOrder = () => endOrder(COMPLETE);
  const cancelOnlineOrder = () => endOrder(CANCEL);

  const askComplete = (chat: Conversation) => {
    setOrderId(chat.order_id);
    setCompleteModal(true);
  };
  const askCancel = (chat: Conversation) => {
    setOrderId(chat.order_id);
    setCancelModal(true);
  };
  const open = (chat: Conversation) =>
    navigation.navigate('ChatRoom', {
      userId: chat.user_id,
      userName: chat.user?.name ?? null,
      orderId: chat.order_id,
    });

  const list = chats ?? [];
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      {busy ? (
        <Loader />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(chat) => String(chat.order_id)}
          renderItem={({ item, index }) => (
            <ChatItem
              chat={item}
              last={index === list.length - 1}
              onOpen={open}
              onComplete={askComplete}
              onCancel={askCancel}
            />
          )}
          ListEmptyComponent={<BlankScreen />}
          contentContainerStyle={local.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
      <ConfirmationModal
        title={CHAT_TEXTS.completeTitle}
        message={CHAT_TEXTS.completeMessage}
        action={() => void completeOnlineOrder()}
        confirmationModal={completeModal}
        setConfirmationModal={setCompleteModal}
      />
      <ConfirmationModal
        title={CHAT_TEXTS.cancelTitle}
        message={CHAT_TEXTS.cancelMessage}
        action={() => void cancelOnlineOrder()}
        confirmationModal={cancelModal}
        setConfirmationModal={setCancelModal}
      />
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 10 },
});
