/*
 * Shows the dialog for agreeing a time and keeps no state of its own. Typing and picking go up
 * through the callbacks and come back as `date`, `time` and `errors`. It limits input but does not
 * validate it: the checks happen in the caller on submit. The cancel button and the system's back
 * request share one way out, `onClose`.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/components/DatePicker';
import { FormField } from '@/components/FormField';
import { TransparentButton } from '@/components/TransparentButton';
import { deviceHeight, deviceWidth, styles, themeColor0, themeColor4 } from '@/core/theme';

import type { ScheduleErrors } from './orderRules';

export const SCHEDULE_DIALOG_TEXTS = {
  timeLabel: 'ساعت (مثال 14:30)',
  placeholder: 'HH:MM',
  cancel: 'انصراف',
  submit: 'ثبت',
} as const;

export type ScheduleModalProps = {
  visible: boolean;
  /** "مراجعه" for a visit, "تماس" for a call. */
  word: string;
  /**
   * While this is empty the calendar marks today as selected.
   */
  date: string;
  time: string;
  /**
   * Empty strings mean no error. The time's message goes to its field, the date's is drawn under
   * the calendar.
   */
  errors: ScheduleErrors;
  /** Today's picker date text, fixed when the list was first shown. */
  today: string;
  onChangeTime: (text: string) => void;
  /**
   * Passes on the picker's text unchanged; the caller reduces it to the day.
   */
  onPickDate: (picked: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** The dialog that agrees the time of a call or a visit: a time field and a month calendar. */
export function ScheduleModal({
  visible,
  word,
  date,
  time,
  errors,
  today,
  onChangeTime,
  onPickDate,
  onSubmit,
  onClose,
}: ScheduleModalProps) {
  // Five characters are just enough for 14:30. With taps set to "handled", a button press works at
  // once while the keyboard is open instead of only closing it.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={[styles.center, local.cover]}>
        <View style={local.panel}>
          <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title10}>{`تعیین زمان ${word}`}</Text>
            <Text style={styles.text10}>{`لطفا تاریخ و ساعت ${word} را مشخص کنید`}</Text>
            <FormField
              label={SCHEDULE_DIALOG_TEXTS.timeLabel}
              value={time}
              onChangeText={onChangeTime}
              placeholder={SCHEDULE_DIALOG_TEXTS.placeholder}
              maxLength={5}
              error={errors.time}
            />
            <DatePicker
              current={today}
              selected={date || today}
              minimumDate={today}
              onDateChange={onPickDate}
              mainColor={themeColor0.color}
            />
            {errors.date !== '' && <Text style={styles.text6}>{errors.date}</Text>}
            <View style={[styles.row, local.choices]}>
              <TransparentButton title={SCHEDULE_DIALOG_TEXTS.cancel} onPress={onClose} />
              <TransparentButton title={SCHEDULE_DIALOG_TEXTS.submit} onPress={onSubmit} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel stops at 90% of the screen height, and taller content scrolls inside it.
 */
const local = StyleSheet.create({
  cover: { flex: 1, backgroundColor: themeColor0.bgColor(0.6) },
  panel: {
    width: deviceWidth * 0.9,
    maxHeight: deviceHeight * 0.9,
    borderRadius: 10,
    backgroundColor: themeColor4.color,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingVertical: 10, gap: 8 },
  // The row runs right to left, so its end is the panel's left edge.
  choices: { justifyContent: 'flex-end', gap: 20 },
});
