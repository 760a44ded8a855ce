/*
 * Loads the lawyer's orders, draws them as cards and runs the three actions the cards offer: set a
 * time, mark as done, cancel. A card only reports the press; this screen remembers the order and
 * opens the matching dialog, whose answer goes through `runAction`. That sends the request and
 * then reloads, as the rows are not patched locally. All loads share one counter, so an older
 * answer cannot replace a newer one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { BlankScreen } from '@/components/BlankScreen';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { styles } from '@/core/theme';
import { getFormatedDate } from '@/core/utils';

import { cancelOrder, doneAt, fetchLawyerOrders, setConsultTime } from './api';
import { CancelOrderModal } from './CancelOrderModal';
import {
  CANCEL_TEXTS,
  consultTimeText,
  meetingWord,
  pickedDay,
  scheduleErrors,
  type ScheduleErrors,
} from './orderRules';
import { OrdersItem } from './OrdersItem';
import { ScheduleModal } from './ScheduleModal';
import type { PhoneOrder } from './types';

export const ORDERS_TEXTS = {
  title: 'مشاوره حقوقی',
  doneTitle: 'تکمیل سفارش',
  doneMessage: 'آیا تایید می‌کنید که این سفارش به پایان رسیده است؟',
  timeSet: 'زمان با موفقیت ثبت شد.',
  done: 'سفارش با موفقیت انجام شد.',
  cancelled: 'سفارش با موفقیت لغو شد.',
} as const;

/**
 * An empty string means the field has no error.
 */
const NO_ERRORS: ScheduleErrors = { date: '', time: '' };

/**
 * Closing changes only `visible`. The order and the texts stay, so the dialog's title does not
 * lose its word while it fades out.
 */
type Schedule = {
  visible: boolean;
  order: PhoneOrder | null;
  date: string;
  time: string;
  errors: ScheduleErrors;
};

/** The lawyer's phone and in-person orders, with their time, end and cancellation. */
export default function Orders() {
  const token = useAppSelector((state) => state.auth.token);
  // Null until a load succeeds; later failures leave the rows as they are.
  const [orders, setOrders] = useState<PhoneOrder[] | null>(null);
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [orderId, setOrderId] = useState<PhoneOrder['id'] | null>(null);
  const [doneModal, setDoneModal] = useState(false);
  const [cancelModal, setCancelModal] = useState(false);
  const [reason, setReason] = useState('');
  const [schedule, setSchedule] = useState<Schedule>({
    visible: false,
    order: null,
    date: '',
    time: '',
    errors: NO_ERRORS,
  });
  // Fixed at first display: the date check and the calendar keep this day while the list is open.
  const [today] = useState(() => getFormatedDate(new Date()));

  // The newest load's answer wins, whichever answers first.
  const loads = useRef(0);
  // Gives null both when the load fails and when a newer one has begun, and callers then keep
  // their rows. With loads 1 and 2 under way the counter is 2, so the answer to load 1 is dropped
  // even if it arrives last. A failure is reported whatever its ticket.
  const request = useCallback(async () => {
    loads.current += 1;
    const ticket = loads.current;
    try {
      const list = await fetchLawyerOrders(token);
      return ticket === loads.current ? list : null;
    } catch (error) {
      handleError(error);
      return null;
    }
  }, [token]);
  const load = useCallback(async () => {
    const list = await request();
    if (list) setOrders(list);
  }, [request]);

  // First display, and again when the session's token changes; focus alone does not reload.
  useEffect(() => {
    // Turned off on unmount or a token change, so a late answer to the old request leaves the
    // state alone.
    let shown = true;
    void request().then((list) => {
      if (!shown) return;
      if (list) setOrders(list);
      setBusy(false);
    });
    return () => {
      shown = false;
    };
  }, [request]);

  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    // Reached after a failed load too, because `request` catches the error and gives null.
    setRefreshing(false);
  };

  // Here `request` is the action passed in, not the list request above. A failure is reported and
  // not thrown again, so callers carry on either way. The reload is not awaited: the loader goes
  // once the action itself has been answered.
  const runAction = async (request: () => Promise<void>, success: string) => {
    setBusy(true);
    try {
      await request();
      void load();
      showToastOrAlert(success);
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(false);
    }
  };

  // Each opening starts afresh with today and an empty time, so nothing typed for an earlier order
  // carries over.
  const openSchedule = (order: PhoneOrder) =>
    setSchedule({ visible: true, order, date: today, time: '', errors: NO_ERRORS });
  const closeSchedule = () => setSchedule((current) => ({ ...current, visible: false }));

  const submitSchedule = async () => {
    // Both fields are checked in one go, so both messages can show at once.
    const errors = scheduleErrors(schedule.date, schedule.time, today);
    if (errors.date !== '' || errors.time !== '') {
      setSchedule((current) => ({ ...current, errors }));
      return;
    }
    const order = schedule.order;
    if (!order) return;
    await runAction(
      () => setConsultTime(token, order.id, consultTimeText(schedule.date, schedule.time)),
      ORDERS_TEXTS.timeSet,
    );
    // Runs after a refusal as well as a success; the toast tells the two apart.
    closeSchedule();
  };

  const askDone = (order: PhoneOrder) => {
    // The done and cancel dialogs share this id, and it is set together with the dialog that will
    // use it.
    setOrderId(order.id);
    setDoneModal(true);
  };
  const askCancel = (order: PhoneOrder) => {
    setOrderId(order.id);
    setCancelModal(true);
  };

  // No rows before the first success. The blank view also waits for `busy` to go off, so it does
  // not appear under the loader.
  const list = orders ?? [];
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <BackHeader title={ORDERS_TEXTS.title} />
      {busy && <Loader />}
      <FlatList
        data={list}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item }) => (
          <OrdersItem
            item={item}
            onOpenSchedule={openSchedule}
            doneAt={() => askDone(item)}
            cancelOrder={() => askCancel(item)}
          />
        )}
        ListEmptyComponent={busy ? null : <BlankScreen />}
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <ScheduleModal
        visible={schedule.visible}
        word={schedule.order ? meetingWord(schedule.order) : ''}
        date={schedule.date}
        time={schedule.time}
        errors={schedule.errors}
        today={today}
        onChangeTime={(time) =>
          setSchedule((current) => ({
            ...current,
            time,
            errors: { ...current.errors, time: '' },
          }))
        }
        onPickDate={(picked) =>
          setSchedule((current) => ({
            ...current,
            date: pickedDay(picked),
            errors: { ...current.errors, date: '' },
          }))
        }
        onSubmit={() => void submitSchedule()}
        onClose={closeSchedule}
      />
      <ConfirmationModal
        title={ORDERS_TEXTS.doneTitle}
        message={ORDERS_TEXTS.doneMessage}
        action={() =>
          orderId !== null && runAction(() => doneAt(token, orderId), ORDERS_TEXTS.done)
        }
        confirmationModal={doneModal}
        setConfirmationModal={setDoneModal}
      />
      <CancelOrderModal
        title={CANCEL_TEXTS.title}
        message={CANCEL_TEXTS.message}
        action={(typed) => {
          // Compared with null, so an id of 0 would still count as an order.
          if (orderId !== null)
            void runAction(() => cancelOrder(token, orderId, typed), ORDERS_TEXTS.cancelled);
        }}
        confirmationModal={cancelModal}
        setConfirmationModal={setCancelModal}
        reason={reason}
        setReason={setReason}
      />
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 10, gap: 10 },
});
