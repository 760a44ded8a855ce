/*
 * Loads the lawyer's calendars through useFocusLoad and draws one card for each, with a button to
 * the editor in the header while the list is empty. Deletion takes three steps: a card's delete
 * action notes its id and opens the confirmation, confirming runs the request, and success starts
 * a reload that brings the shorter list. The list is not edited locally, so a deleted card stays
 * visible until that reload answers.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { BlankScreen } from '@/components/BlankScreen';
import { Button } from '@/components/Button';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { deleteCalendar, fetchLawyerCalendars } from './api';
import { CalendarItem } from './CalendarItem';
import type { LawyerCalendar } from './weekView';

/**
 * Kept outside the component so that every render passes the same array as the initial value.
 */
const NO_CALENDARS: LawyerCalendar[] = [];

/** The lawyer's stored calendar as a week grid; the way to the editor while there is none. */
export default function MyCalendars({ navigation }: RootScreenProps<'MyCalendars'>) {
  const token = useAppSelector((state) => state.auth.token);
  const calendars = useFocusLoad({
    load: () => fetchLawyerCalendars(token),
    initial: NO_CALENDARS,
  });
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Id of the card whose delete button was pressed last. Nothing drawn depends on it, so a ref is
  // enough, and remove reads the current id without being rebuilt for each choice.
  const chosen = useRef<number | null>(null);
  const { reload } = calendars;

  const remove = useCallback(async () => {
    const id = chosen.current;
    // Without a chosen card there is nothing to send.
    if (id === null) return;
    setDeleting(true);
    try {
      await deleteCalendar(token, id);
      showToastOrAlert('عملیات حذف با موفقیت انجام شد.');
      // The Loader does not wait for the list.
      void reload();
    } catch (error) {
      // A rejected delete lands here before the success toast and the reload, so the list stays as
      // it was.
      handleError(error);
    } finally {
      // Runs after success and failure alike; otherwise a failed delete would leave the Loader
      // over the list.
      setDeleting(false);
    }
  }, [reload, token]);

  // Also true before the first answer, because the initial list is empty, so the button to the
  // editor can show beneath the Loader.
  const empty = calendars.data.length === 0;

  return (
    <Screen title="تقویم کاری">
      <View style={local.body}>
        <FlatList
          testID="calendar-list"
          data={calendars.data}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={({ item }) => (
            <CalendarItem
              item={item}
              deleteAction={() => {
                // The id is stored before the dialog opens, so confirming finds the card that was
                // pressed.
                chosen.current = item.id;
                setConfirming(true);
              }}
            />
          )}
          ListHeaderComponent={
            empty ? (
              <View style={local.add}>
                <Button
                  title="ثبت تقویم کاری"
                  onPress={() => navigation.navigate('AddNewCalendar')}
                />
              </View>
            ) : null
          }
          ListEmptyComponent={BlankScreen}
          refreshControl={
            <RefreshControl
              refreshing={calendars.refreshing}
              onRefresh={() => void calendars.refresh()}
            />
          }
        />
        {calendars.status === 'loading' || deleting ? (
          <View style={StyleSheet.absoluteFill}>
            <Loader />
          </View>
        ) : null}
      </View>
      <ConfirmationModal
        title="حذف تقویم"
        message="آیا از حذف تقویم کاری خود اطمینان دارید؟"
        action={remove}
        confirmationModal={confirming}
        setConfirmationModal={setConfirming}
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  body: { flex: 1 },
  add: { paddingHorizontal: '5%' },
});
