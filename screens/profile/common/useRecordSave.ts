import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';

export type RecordSave<F> = {
  /** The form's own check: a text to show refuses it before anything is sent. */
  check: (form: F) => string | null;
  send: (token: string | null, form: F) => Promise<unknown>;
  /** Shown once the record is kept, before the screen goes back. */
  doneText: string;
};

/** Saving an add/edit form of a profile record: check, send, say so and go back. */
export function useRecordSave<F>({ check, send, doneText }: RecordSave<F>) {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);

  const save = async (form: F) => {
    const refused = check(form);
    if (refused) {
      showToastOrAlert(refused);
      return;
    }
    setLoading(true);
    try {
      await send(token, form);
      showToastOrAlert(doneText);
      navigation.goBack();
    } catch (error) {
      handleError(error);
    } finally {
      setLoading(false);
    }
  };

  return { loading, save };
}
