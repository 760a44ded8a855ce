/*
 * Draws a stored calendar as a read-only week grid. `WEEK_ROWS` fixes which cell stands where; a
 * cell is blank, holds the delete button or shows a day, and a day cell looks up its own slots in
 * the calendar by day id. No state is kept here, and deleting is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { styles, themeColor0, themeColor3, themeColor6 } from '@/core/theme';

import {
  WEEK_ROWS,
  isClosedDay,
  slotLabel,
  slotsOfDay,
  type LawyerCalendar,
  type WeekCell,
} from './weekView';

export type CalendarItemProps = {
  item: LawyerCalendar;
  /**
   * Called without an argument, so the caller must bind it to the calendar being drawn.
   */
  deleteAction: () => void;
};

function DayMarks({ item, dayId }: { item: LawyerCalendar; dayId: number }) {
  // A calendar sent without slots draws the day names alone.
  if (!Array.isArray(item.time_slots)) return null;
  const slots = slotsOfDay(item, dayId);
  // Decided before any slot is drawn, so a day that counts as closed shows its mark and no hours.
  if (isClosedDay(slots)) {
    return (
      <View style={[local.pill, local.closed]}>
        <Text style={[styles.text3, local.pillText]}>تعطیل</Text>
      </View>
    );
  }
  // The index is part of the key because slot ids may repeat within a day: two slots with id 1
  // become "1-0" and "1-1".
  return slots.map((slot, index) => (
    <View key={`${slot.id}-${index}`} style={[local.pill, local.open]}>
      <Text style={[styles.text, local.pillText]}>{slotLabel(slot)}</Text>
    </View>
  ));
}

/**
 * The two special kinds return first, which leaves the day cell as the one with a `title` and a
 * `dayId` to read.
 */
function Cell({ cell, item, deleteAction }: CalendarItemProps & { cell: WeekCell }) {
  // The blank view still takes its share of the row. Without it the two other cells would spread
  // to a half each and no longer line up with the rows above or below.
  if (cell.kind === 'empty') return <View style={local.cell} />;
  if (cell.kind === 'delete') {
    return (
      <View style={[local.cell, local.deleteCell]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="حذف تقویم"
          onPress={deleteAction}
          testID="calendar-delete"
        >
          <Ionicons name="trash-outline" size={20} color={themeColor6.color} />
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={local.cell} testID={`calendar-day-${cell.dayId}`}>
      <Text style={[styles.text1, local.dayName]}>{cell.title}</Text>
      <DayMarks item={item} dayId={cell.dayId} />
    </View>
  );
}

/** One stored calendar as a week: three rows of three cells, read from the right. */
export function CalendarItem({ item, deleteAction }: CalendarItemProps) {
  // Positions serve as keys because the rows come from a fixed table and don't move between
  // renders.
  return (
    <View style={local.card}>
      {WEEK_ROWS.map((row, index) => (
        <View key={index} style={local.row}>
          {row.map((cell, at) => (
            <Cell key={at} cell={cell} item={item} deleteAction={deleteAction} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `row-reverse` puts the first cell of a row on the right. `stretch` makes the cells of a row as
 * tall as the tallest one, which is what lets `deleteCell` push the bin down to the row's bottom
 * edge.
 */
const local = StyleSheet.create({
  card: {
    margin: 10,
    padding: 5,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.5),
    gap: 10,
  },
  row: { flexDirection: 'row-reverse', alignItems: 'stretch' },
  cell: { flex: 1, paddingHorizontal: 3, gap: 5 },
  dayName: { textAlign: 'center' },
  deleteCell: { justifyContent: 'flex-end', alignItems: 'center' },
  pill: {
    width: '100%',
    borderRadius: 100,
    borderWidth: 1,
    paddingVertical: 2,
    alignItems: 'center',
  },
  pillText: { textAlign: 'center', fontSize: 12 },
  closed: { borderColor: themeColor3.bgColor(0.7) },
  open: { backgroundColor: themeColor0.bgColor(0.15), borderColor: themeColor0.bgColor(0.7) },
});

export default CalendarItem;
