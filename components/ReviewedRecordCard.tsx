import AntDesign from '@/components/glyphs/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { styles, themeColor3, themeColor4, themeColor6, themeColor7 } from '@/core/theme';

import { ReviewPill } from './Pill';

export type RecordCardRow = { label: string; value: string | null | undefined };

export type RecordCardAction = {
  kind: 'delete' | 'edit';
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
};

export type ReviewedRecordCardProps = {
  /** The first row's label: the record's review state is drawn as a pill beside it. */
  statusLabel: string;
  status: unknown;
  rows: readonly RecordCardRow[];
  rejectReasonLabel: string;
  /** Drawn under the rows only when the staff gave one. */
  rejectReason: string | null | undefined;
  /** Icon buttons in a column beside the rows, in order from the top. */
  actions: readonly RecordCardAction[];
};

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.row, local.row]}>
      <Text style={styles.text}>{label}</Text>
      <View style={local.value}>{children}</View>
    </View>
  );
}

function ActionIcon({ kind }: { kind: RecordCardAction['kind'] }) {
  return kind === 'delete' ? (
    <Ionicons name="trash-outline" size={20} color={themeColor6.color} />
  ) : (
    <AntDesign name="edit" size={20} color={themeColor7.color} />
  );
}

/** A record the staff review, on its card: label/value rows, review pill, reject reason, actions. */
export function ReviewedRecordCard({
  statusLabel,
  status,
  rows,
  rejectReasonLabel,
  rejectReason,
  actions,
}: ReviewedRecordCardProps) {
  return (
    <View style={[local.card, styles.shadow]}>
      <View style={local.rows}>
        <Row label={statusLabel}>
          <ReviewPill status={status} />
        </Row>
        {rows.map((row) => (
          <Row key={row.label} label={row.label}>
            <Text style={[styles.text3, local.valueText]}>{row.value ?? ''}</Text>
          </Row>
        ))}
        {rejectReason ? (
          <View>
            <Text style={styles.text}>{rejectReasonLabel}</Text>
            <Text style={styles.text6}>{rejectReason}</Text>
          </View>
        ) : null}
      </View>
      <View style={local.actions}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.kind}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
          >
            <ActionIcon kind={action.kind} />
          </TouchableOpacity>
        ))}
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
  // The value column hugs its content, so a pill keeps its own width.
  value: { flexShrink: 1, alignItems: 'flex-start' },
  valueText: { color: themeColor3.color, textAlign: 'left' },
  actions: { gap: 12, paddingTop: 2 },
});
