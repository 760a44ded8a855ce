// One chat voice message plays at a time: whoever starts playing announces its key, everyone else
// stops. Listeners run synchronously, in the order they subscribed.

export type MediaListener = (key: string | null) => void;

const listeners = new Set<MediaListener>();

function emit(key: string | null): void {
  // A listener may unsubscribe while it runs; walk a copy.
  for (const listener of [...listeners]) listener(key);
}

export function notifyPlay(key: string): void {
  emit(key);
}

export function stopAllMedia(): void {
  emit(null);
}

export function subscribeMedia(listener: MediaListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type KeyedMessage = {
  id?: number | string | null;
  sender?: number | string | null;
  file?: string | null;
  created_at?: string | null;
};

export function playbackKey(message: KeyedMessage): string {
  if (message.id !== null && message.id !== undefined) return `msg_${message.id}`;
  return `msg_${message.sender ?? ''}_${message.file ?? ''}_${message.created_at ?? ''}`;
}
