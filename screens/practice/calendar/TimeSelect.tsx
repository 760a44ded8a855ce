/*
 * Draws a box with the chosen time and, while open, a scrolling list of CALENDAR_TIMES below it.
 * The parent owns the value: a press on a time closes the list and reports the time through
 * onChange, and the box changes only when the parent passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { styles, themeColor0, themeColor3, themeColor4 } from '@/core/theme';

import { CALENDAR_TIMES } from './calendarSlice';

export type TimeSelectProps = {
  /**
   * Null is shown as "--". The fallback covers only a missing value, so an empty string would
   * leave the box blank.
   */
  value: string | null;
  /**
   * Receives an entry of CALENDAR_TIMES, also when the pressed time is the one already chosen.
   */
  onChange: (value: string) => void;
  testID?: string;
};

/** One end of a range: the 33 calendar times, "--" until one is chosen. */
export function TimeSelect({ value, onChange, testID }: TimeSelectProps) {
  // Held by each instance, so opening the start of a range does not close an open list for its
  // end.
  const [open, setOpen] = useState(false);
  return (
    <View style={local.wrap}>
      <TouchableOpacity
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.row, local.box]}
        testID={testID}
      >
        <Text style={[styles.text, local.value]}>{value ?? '--'}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={20} color={themeColor3.color} />
      </TouchableOpacity>
      {open ? (
        <ScrollView style={local.list} nestedScrollEnabled>
          {CALENDAR_TIMES.map((time) => (
            <TouchableOpacity
              key={time}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChange(time);
              }}
              style={[local.item, time === value && local.chosen]}
            >
              <Text style={[styles.text, local.value]}>{time}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  wrap: { flex: 1 },
  box: {
    height: 40,
    borderRadius: 5,
    backgroundColor: themeColor4.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.5),
    paddingHorizontal: 8,
    justifyContent: 'space-between',
  },
  value: { textAlign: 'center', flex: 1 },
  list: { maxHeight: 230, backgroundColor: themeColor4.color, borderRadius: 5 },
  item: { paddingVertical: 6 },
  chosen: { backgroundColor: themeColor0.bgColor(0.1) },
});
