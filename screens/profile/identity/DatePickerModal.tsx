/*
 * Shows a date picker over a dimmed screen and reports the chosen day to its owner, which holds
 * both the date and whether the dialog is shown. The date goes in padded to the picker's form and
 * comes back cut to ten characters. Choosing a day does not itself hide the dialog; the close
 * button or the system's back request asks the owner to.
 */
import { memo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { DatePicker } from '@/components/DatePicker';
import { themeColor1, themeColor10, themeColor4 } from '@/core/theme';
import { getFormatedDate } from '@/core/utils';

import { IDENTITY_TEXTS } from './identityForm';

export type DatePickerModalProps = {
  datePickerModal: boolean;
  /**
   * A new setter alone causes no redraw, so the one from the last redraw stays in use; pass
   * setters that do not rely on values captured in a render.
   */
  setDatePickerModal: (shown: boolean) => void;
  birthDate: string;
  setBirthDate: (date: string) => void;
  /**
   * A date text despite its name, handed to the picker as `current`; today is used when it is left
   * out.
   */
  isCurrentDate?: string;
  minimumDate?: string;
  /**
   * Today is the limit when this is left out, so later dates need an explicit maximum.
   */
  maximumDate?: string;
};

/** A shown date ("1406/1/5") in the picker's own padded form; '' when it reads as no date. */
export function asPickerText(text: string): string {
  // Takes a four-digit year and one or two Latin digits for month and day: "1406/1/5" becomes
  // "1406/01/05", while "1406-1-5" gives ''. Ranges are not checked, so a month of 13 passes
  // through.
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!match) return '';
  return `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
}

function DatePickerModalView({
  datePickerModal,
  setDatePickerModal,
  birthDate,
  setBirthDate,
  isCurrentDate,
  minimumDate,
  maximumDate,
}: DatePickerModalProps) {
  // Today is read once, when the dialog is first built.
  const [today] = useState(() => getFormatedDate(new Date()));
  return (
    <Modal
      visible={datePickerModal}
      transparent
      animationType="fade"
      onRequestClose={() => setDatePickerModal(false)}
    >
      <View style={local.scrim}>
        <View style={local.panel}>
          <View style={local.calendar}>
            <DatePicker
              selected={asPickerText(birthDate)}
              current={isCurrentDate ?? today}
              minimumDate={minimumDate}
              maximumDate={maximumDate ?? today}
              onDateChange={(date) => setBirthDate(date.slice(0, 10))}
              mainColor={themeColor1.color}
            />
          </View>
          <Button title={IDENTITY_TEXTS.close} onPress={() => setDatePickerModal(false)} />
        </View>
      </View>
    </Modal>
  );
}

/** The Jalaali date dialog; it draws again only for its values, not for new setters. */
export const DatePickerModal = memo(
  DatePickerModalView,
  (before, after) =>
    before.datePickerModal === after.datePickerModal &&
    before.birthDate === after.birthDate &&
    before.isCurrentDate === after.isCurrentDate &&
    before.minimumDate === after.minimumDate &&
    before.maximumDate === after.maximumDate,
);

/**
 * The calendar takes its height from its width. On a 500-wide screen 90% would be 450, the panel
 * stops at 400, and 15 of padding on each side leaves a square of 370.
 */
const local = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: themeColor10.bgColor(0.4),
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: '90%',
    maxWidth: 400,
    backgroundColor: themeColor4.color,
    borderRadius: 10,
    padding: 15,
  },
  calendar: { width: '100%', aspectRatio: 1 },
});
