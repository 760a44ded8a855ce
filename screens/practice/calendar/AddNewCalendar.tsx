/*
 * Edits a working week, one card per day, and saves it as a new calendar. Presses in a card are
 * dispatched to the calendar slice and the cards redraw from the store; the screen itself holds
 * just the days that failed the last check and the saving flag. A save first checks the days, then
 * posts the whole slice, and resets it once the server has accepted. The form appears when the
 * services load has ended.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { useRootSelector } from '@/app/store';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { Select } from '@/components/Select';
import { handleError, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { styles, themeColor0, themeColor3, themeColor5, themeColor6 } from '@/core/theme';

import { fetchServices, submitCalendar } from './api';
import {
  addDaySlot,
  closeAndOpen,
  failingDayMessage,
  failingDays,
  removeDaySlot,
  resetDay,
  setFrom,
  setTo,
  CALENDAR_TIMES,
  type CalendarDay,
} from './calendarSlice';

/**
 * Serves both as the icons' size and as the spacer's width, which must stay equal for the two
 * ranges of a day to line up.
 */
const ICON = 20;

/**
 * The time text is its own id, so the value a slot stores, such as "09:00", is also what the list
 * matches and shows.
 */
const TIME_ITEMS = CALENDAR_TIMES.map((time) => ({ id: time, title: time }));

/**
 * A null `value` is an end not chosen yet and shows the placeholder.
 */
type TimeSelectProps = { value: string | null; onChange: (value: string) => void; testID: string };

/** One end of a range, over the 33 calendar times. */
function TimeSelect({ value, onChange, testID }: TimeSelectProps) {
  return (
    <View style={local.time}>
      <Select
        items={TIME_ITEMS}
        value={value}
        onChange={(item) => onChange(item.id)}
        compareAs="text"
        placeholder="--"
        maxHeight={230}
        testID={testID}
      />
    </View>
  );
}

/**
 * Draws one day from the store and turns presses into actions carrying the day's id, plus the
 * slot's id for a time. Closing a day hides its ranges without removing them, so opening it again
 * brings back the hours chosen before. The remove action needs no slot id, as its button stands on
 * the second range alone.
 */
function DayCard({ day }: { day: CalendarDay }) {
  const dispatch = useAppDispatch();
  // With two ranges the second row ends in the remove button and the first in a spacer of the same
  // width. Without that spacer the first row would have 28 more to share, 20 for the icon and 8
  // for the gap, and each of its time boxes would be 14 wider than those below.
  const twoSlots = day.time_slots.length >= 2;
  return (
    <View style={local.card} testID={`day-${day.id}`}>
      <View style={styles.rowWrapper}>
        <Text style={styles.title}>{day.title}</Text>
        <Checkbox
          checked={day.is_close === 1}
          onPress={() => dispatch(closeAndOpen(day.id))}
          label="تعطیل"
          testID={`day-${day.id}-closed`}
        />
      </View>
      {day.is_close === 0 ? (
        <>
          {day.time_slots.map((slot, index) => (
            <View key={slot.id} style={[styles.row, local.slot]}>
              <Text style={styles.text1}>از</Text>
              <TimeSelect
                value={slot.from}
                onChange={(value) => dispatch(setFrom({ dayId: day.id, slotId: slot.id, value }))}
                testID={`day-${day.id}-slot-${slot.id}-from`}
              />
              <Text style={styles.text1}>تا</Text>
              <TimeSelect
                value={slot.to}
                onChange={(value) => dispatch(setTo({ dayId: day.id, slotId: slot.id, value }))}
                testID={`day-${day.id}-slot-${slot.id}-to`}
              />
              {twoSlots && index === 1 ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="حذف زمان"
                  onPress={() => dispatch(removeDaySlot(day.id))}
                  testID={`day-${day.id}-remove`}
                >
                  <Ionicons name="close-circle-outline" size={ICON} color={themeColor6.color} />
                </TouchableOpacity>
              ) : twoSlots ? (
                <View style={local.spacer} />
              ) : null}
            </View>
          ))}
          {day.time_slots.length < 2 ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => dispatch(addDaySlot(day.id))}
              style={[styles.row, local.add]}
              testID={`day-${day.id}-add`}
            >
              <Ionicons name="add-circle-outline" size={ICON} color={themeColor0.color} />
              <Text style={styles.text}>افزودن زمان</Text>
            </TouchableOpacity>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The week being built; edits stay in the store until a save succeeds. */
export default function AddNewCalendar({ navigation }: RootScreenProps<'AddNewCalendar'>) {
  const token = useAppSelector((state) => state.auth.token);
  const calendar = useRootSelector((state) => state.calendar);
  const dispatch = useAppDispatch();
  // The form waits for this load to end, well or not; after a failure the week can still be edited
  // and saved.
  const services = useFocusLoad({ load: fetchServices, initial: undefined });
  // A snapshot from the last press on save. Filling in a day doesn't take its message away; the
  // next press does.
  const [failing, setFailing] = useState<CalendarDay[]>([]);
  const [saving, setSaving] = useState(false);

  // Checks, posts, then cleans up, in that order. A failing day ends it before any request is
  // made; for instance, six closed days and one open day without hours give one message and no
  // POST.
  const checkTimes = async () => {
    // Cleared first, so messages from an earlier press don't linger beside a save that passes the
    // check.
    setFailing([]);
    setSaving(true);
    const failed = failingDays(calendar);
    if (failed.length > 0) {
      setFailing(failed);
      setSaving(false);
      return;
    }
    try {
      // A rejected post jumps to the catch and skips the three steps below, so the edits and the
      // screen stay as they are for another try.
      await submitCalendar(token, calendar);
      // Must come after the post has succeeded, and is needed because the slice outlives the
      // screen: without it the next visit would open with the week just saved.
      dispatch(resetDay());
      showToastOrAlert('تقویم با موفقیت ایجاد شد.');
      navigation.goBack();
    } catch (error) {
      handleError(error);
    } finally {
      // Releases the button on both outcomes; after a refusal such as a 409 it can be pressed
      // again.
      setSaving(false);
    }
  };

  // The messages are drawn between the last day and the button, in the order the check returned
  // them.
  return (
    <Screen title="افزودن تقویم کاری">
      {services.status === 'loading' ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled">
          {calendar.days.map((day) => (
            <DayCard key={day.id} day={day} />
          ))}
          {failing.map((day) => (
            <View key={day.id} style={local.failed}>
              <Text style={[styles.text6, local.failedText]}>{failingDayMessage(day)}</Text>
            </View>
          ))}
          <Button title="ثبت" onPress={() => void checkTimes()} loading={saving} />
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The two `time` boxes of a row share equally what the words, the gaps and the icon or spacer
 * leave over.
 */
const local = StyleSheet.create({
  form: { paddingHorizontal: '5%', paddingVertical: 15, gap: 10 },
  card: {
    backgroundColor: themeColor5.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.5),
    borderRadius: 5,
    padding: 10,
    gap: 10,
  },
  slot: { gap: 8 },
  time: { flex: 1 },
  spacer: { width: ICON },
  add: { gap: 5 },
  failed: {
    backgroundColor: themeColor6.bgColor(0.2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor6.color,
    borderRadius: 5,
    padding: 8,
  },
  failedText: { textAlign: 'center' },
});
