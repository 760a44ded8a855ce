import { useState } from 'react';

import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';

export type FormSave<F> = {
  /** The form's own check: a text to show refuses it before anything is sent. */
  check?: (form: F) => string | null;
  send: (token: string | null, form: F) => Promise<unknown>;
  /** Shown once the server has kept the form. */
  doneText: string;
  /** What follows a kept form (going back, fetching the account again). */
  then: () => void;
};

/** Saving a profile form: check, send with the busy flag up, say so; a failure is the error toast. */
export function useFormSave<F>({ check, send, doneText, then }: FormSave<F>) {
  const token = useAppSelector((state) => state.auth.token);
  const [loading, setLoading] = useState(false);

  const save = async (form: F) => {
    const refused = check?.(form);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setLoading(true);
    try {
      await send(token, form);
      showToastOrAlert(doneText);
      then();
    } catch (error) {
      handleError(error);
    } finally {
      setLoading(false);
    }
  };

  return { loading, save };
}
