import { useState } from 'react';

import { showToastOrAlert } from '@/core/api';

export type ConfirmedDelete<Id> = {
  remove: (id: Id) => Promise<unknown>;
  /** Shown once the record is gone. */
  doneText: string;
  /** What follows a delete; the loader stays up until a promise it gives ends. */
  afterDelete: () => unknown;
  onError: (error: unknown) => void;
};

/** Deleting one record of a list after the lawyer says yes in the confirmation dialog. */
export function useConfirmedDelete<Id>({
  remove,
  doneText,
  afterDelete,
  onError,
}: ConfirmedDelete<Id>) {
  const [deleting, setDeleting] = useState(false);
  const [confirmationModal, setConfirmationModal] = useState(false);
  const [id, setId] = useState<Id | null>(null);

  const deleteItem = async () => {
    if (id === null) return;
    setDeleting(true);
    try {
      await remove(id);
      showToastOrAlert(doneText);
      await afterDelete();
    } catch (error) {
      onError(error);
    } finally {
      setDeleting(false);
    }
  };

  /** Opens the dialog for this record. */
  const ask = (chosen: Id) => {
    setId(chosen);
    setConfirmationModal(true);
  };

  return {
    deleting,
    ask,
    /** The props for the list's `ConfirmationModal`. */
    modal: { action: deleteItem, confirmationModal, setConfirmationModal },
  };
}
