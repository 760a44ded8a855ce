import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ReviewPill } from '@/components';
import { styles, themeColor3, themeColor4, themeColor6, themeColor7 } from '@/core/theme';

import { WORK_TEXTS as T, endYearText, publicShowText, type WorkRecord } from './workForm';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.row, local.row]}>
      <Text style={styles.text}>{label}</Text>
      <View style={local.value}>{children}</View>
    </View>
  );
}

const Value = ({ text }: { text: string | null | undefined }) => (
  <Text style={[styles.text3, local.valueText]}>{text ?? ''}</Text>
);

/** One work record on its card, with delete and edit. */
export function WorkItem({
  item,
  deleteAction,
  editAction,
}: {
  item: WorkRecord;
  deleteAction: () => void;
  editAction: () => void;
}) {
  return (
    <View style={[local.card, styles.shadow]}>
      <View style={local.rows}>
        <Row label={T.status}>
          <ReviewPill status={item.status} />
        </Row>
        <Row label={T.publicShow}>
          <Value text={publicShowText(item.public_show)} />
        </Row>
        <Row label={T.post}>
          <Value text={item.post} />
        </Row>
        <Row label={T.startRow}>
          <Value text={item.start_year} />
        </Row>
        <Row label={T.endRow}>
          <Value text={endYearText(item)} />
        </Row>
        {item.reject_reason ? (
          <View>
            <Text style={styles.text}>{T.rejectReason}</Text>
            <Text style={styles.text6}>{item.reject_reason}</Text>
          </View>
        ) : null}
      </View>
      <View style={local.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={T.delete}
          onPress={deleteAction}
        >
          <Ionicons name="trash-outline" size={20} color={themeColor6.color} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={T.edit}
          onPress={editAction}
        >
          <AntDesign name="edit" size={20} color={themeColor7.color} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    backgroundColor: themeColor4.color,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    gap: 10,
  },
  rows: { flex: 1, gap: 5 },
  row: { justifyContent: 'space-between', gap: 10 },
  value: { flexShrink: 1, alignItems: 'flex-start' },
  valueText: { color: themeColor3.color, textAlign: 'left' },
  actions: { gap: 12, paddingTop: 2 },
});
