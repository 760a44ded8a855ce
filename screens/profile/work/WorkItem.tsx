/*
 * Turns one work record into the labelled rows and the two actions of a review card.
 */
import { ReviewedRecordCard } from '@/components';

import { WORK_TEXTS as T, endYearText, publicShowText, type WorkRecord } from './workForm';

/** One work record on its card, with delete and edit. */
export function WorkItem({
  item,
  deleteAction,
  editAction,
}: {
  item: WorkRecord;
  /**
   * Takes no id, because the list has already bound the record into both callbacks.
   */
  deleteAction: () => void;
  editAction: () => void;
}) {
  // The end row is not the raw end_year: '1395' with is_working 1 reads as still working. The post
  // and the start year are passed on as received, null included.
  return (
    <ReviewedRecordCard
      statusLabel={T.status}
      status={item.status}
      rows={[
        { label: T.publicShow, value: publicShowText(item.public_show) },
        { label: T.post, value: item.post },
        { label: T.startRow, value: item.start_year },
        { label: T.endRow, value: endYearText(item) },
      ]}
      rejectReasonLabel={T.rejectReason}
      rejectReason={item.reject_reason}
      actions={[
        { kind: 'delete', label: T.delete, onPress: deleteAction },
        { kind: 'edit', label: T.edit, onPress: editAction },
      ]}
    />
  );
}
