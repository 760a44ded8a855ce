import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ReviewPill } from '@/components';
import { styles, themeColor3, themeColor4, themeColor7 } from '@/core/theme';

import { EDUCATION_TEXTS as T, publicShowText, type EducationRecord } from './educationForm';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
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

/** One education record on its card: review state, public mark, university, level and field. */
export function EducationItem({
  item,
  editAction,
}: {
  item: EducationRecord;
  editAction: () => void;
}) {
  return (
    <View style={[local.card, styles.shadow]}>
      <View style={local.rows}>
        <Row label={T.status}>
          <ReviewPill status={item.status} style={local.pill} />
        </Row>
        <Row label={T.publicShow}>
          <Value text={publicShowText(item.public_show)} />
        </Row>
        <Row label={T.university}>
          <Value text={item.university} />
        </Row>
        <Row label={T.level}>
          <Value text={item.level} />
        </Row>
        <Row label={T.field}>
          <Value text={item.field} />
        </Row>
        {item.reject_reason ? (
          <View>
            <Text style={styles.text}>{T.rejectReason}</Text>
            <Text style={styles.text6}>{item.reject_reason}</Text>
          </View>
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={T.edit}
        onPress={editAction}
        style={local.edit}
      >
        <AntDesign name="edit" size={20} color={themeColor7.color} />
      </TouchableOpacity>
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
  pill: { alignSelf: 'flex-start' },
  edit: { paddingTop: 2 },
});
