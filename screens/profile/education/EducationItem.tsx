/*
 * Maps one education record onto the shared reviewed-record card. It keeps no state and passes
 * values on as they came, except the public flag, which is turned into a word first; pressing edit
 * calls back to the owner.
 */
import { ReviewedRecordCard } from '@/components';

import { EDUCATION_TEXTS as T, publicShowText, type EducationRecord } from './educationForm';

/** One education record on its card: review state, public mark, university, level and field. */
export function EducationItem({
  item,
  editAction,
}: {
  item: EducationRecord;
  editAction: () => void;
}) {
  return (
    <ReviewedRecordCard
      statusLabel={T.status}
      status={item.status}
      rows={[
        { label: T.publicShow, value: publicShowText(item.public_show) },
        { label: T.university, value: item.university },
        { label: T.level, value: item.level },
        { label: T.field, value: item.field },
      ]}
      rejectReasonLabel={T.rejectReason}
      rejectReason={item.reject_reason}
      actions={[{ kind: 'edit', label: T.edit, onPress: editAction }]}
    />
  );
}
