/*
 * Loads the lawyer's conversations whenever the screen gains focus and lets an order be completed
 * or cancelled after a confirmation. A row's button stores that row's order id and opens one of
 * two dialogs; confirming posts the id, shows a toast and reloads the list. Both dialogs share the
 * one stored id, so it has to be set before either is confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BlankScreen } from '@/components/BlankScreen';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';

import {
  cancelOnlineOrder as cancelOrder,
  completeOnlineOrder as completeOrder,
  fetchAllLawyerChats,
} from './api';
import { ChatItem } from './ChatItem';
import type { Conversation } from './types';

export const CHAT_TEXTS = {
  completeTitle: 'تکمیل سفارش',
  completeMessage:
    'آیا تأیید می‌کنید که سفارش تکمیل شده است؟ با تکمیل سفارش امکان ارسال پیام وجود ندارد.',
  completed: 'سفارش با موفقیت تکمیل شد.',
  cancelTitle: 'لغو سفارش',
  cancelMessage: 'آیا از لغو سفارش اطمینان دارید؟ با لغو سفارش امکان ارسال پیام وجود ندارد.',
  cancelled: 'سفارش با موفقیت لغو شد.',
} as const;

/**
 * Typing call after completeOrder makes the compiler reject a cancel request whose parameters
 * differ, which lets endOrder treat both alike.
 */
type OrderAction = { call: typeof completeOrder; done: string };

const COMPLETE: OrderAction = { call: completeOrder, done: CHAT_TEXTS.completed };
const CANCEL: OrderAction = { call: cancelOrder, done: CHAT_TEXTS.cancelled };

/** The lawyer's conversations, one per online order, with complete and cancel. */
export default function Chat() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Without a token nothing is asked and the list stays empty.
  const chats = useFocusLoad({
    load: () => (token ? fetchAllLawyerChats(token) : Promise.resolve([])),
    initial: [] as Conversation[],
  });
  // True while a complete or cancel request runs. The loader then stands in for the list, so no
  // row can start a second action meanwhile.
  const [acting, setActing] = useState(false);
  const [completeModal, setCompleteModal] = useState(false);
  const [cancelModal, setCancelModal] = useState(false);
  // Stays set after a dialog closes; the next row's button overwrites it.
  const [orderId, setOrderId] = useState<Conversation['order_id'] | null>(null);

  // Runs either action against the stored order id. Success shows the action's own text, while a
  // failure goes to handleError, so a refused request never shows the success toast.
  const endOrder = async ({ call, done }: OrderAction) => {
    setActing(true);
    try {
      await call(token, orderId);
      showToastOrAlert(done);
    } catch (error) {
      handleError(error);
    } finally {
      // Runs after success and failure alike, so a refused cancel also fetches the order's current
      // state. The reload is not awaited: the loader tied to this action ends without waiting for
      // it.
      setActing(false);
      void chats.reload();
    }
  };
  const completeOnlineOrder = () => endOrder(COMPLETE);
  const cancelOnlineOrder = () => endOrder(CANCEL);

  // Both updates come from one press and are batched, so the dialog opens with the id already in
  // place.
  const askComplete = (chat: Conversation) => {
    setOrderId(chat.order_id);
    setCompleteModal(true);
  };
  const askCancel = (chat: Conversation) => {
    setOrderId(chat.order_id);
    setCancelModal(true);
  };
  // The room receives the client's name as a parameter for its own use, with null standing for a
  // conversation that has no user or no name.
  const open = (chat: Conversation) =>
    navigation.navigate('ChatRoom', {
      userId: chat.user_id,
      userName: chat.user?.name ?? null,
      orderId: chat.order_id,
    });

  // Kept in a variable because renderItem compares the index with its length to find the last row,
  // which gets no divider.
  const list = chats.data;
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      {chats.status === 'loading' || acting ? (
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
          refreshControl={
            <RefreshControl refreshing={chats.refreshing} onRefresh={() => void chats.refresh()} />
          }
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
