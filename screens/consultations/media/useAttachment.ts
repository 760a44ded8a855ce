import { useCallback, useRef, useState } from 'react';

import { pickAndUploadFile, type AttachmentEndpoint, type ReadyAttachment } from './uploads';

export type AttachmentControls = {
  /** The ready attachment, or null. */
  attachment: ReadyAttachment | null;
  /** Picking or uploading. */
  busy: boolean;
  /** A new pick replaces a ready attachment; a cancel or a failure leaves it as it was. */
  pickAndUploadFile(): Promise<void>;
  /** Drops the ready attachment; the uploaded file stays on the server. */
  dropAttachment(): void;
};

export function useAttachment(
  endpoint: AttachmentEndpoint,
  token: string | null | undefined,
): AttachmentControls {
  const [attachment, setAttachment] = useState<ReadyAttachment | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const pick = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const ready = await pickAndUploadFile(endpoint, token);
      if (ready) setAttachment(ready);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [endpoint, token]);

  const dropAttachment = useCallback(() => setAttachment(null), []);

  return { attachment, busy, pickAndUploadFile: pick, dropAttachment };
}
