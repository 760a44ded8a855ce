import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { handleError } from '../api/handleError';

export type FocusLoadOptions<T> = {
  /** One load; called on every focus, on `refresh()` and on `reload()`. Read through a ref. */
  load: () => Promise<T>;
  /** What the screen holds before the first answer (an empty list, say). */
  initial: T;
  /** The failure reaction; the data shown stays as it was. Default: the error toast. */
  onError?: (error: unknown) => void;
  /** 'focus' (default): loads on every focus; 'mount': once, later only by refresh or reload. */
  loadOn?: 'focus' | 'mount';
};

export type FocusLoad<T> = {
  /** 'loading' until the first load has ended, whichever way it ended. */
  status: 'loading' | 'ready';
  data: T;
  /** Whether the newest load that ended failed. */
  failed: boolean;
  /** True while a pull-to-refresh is under way. */
  refreshing: boolean;
  /** Pull-to-refresh: shows the spinner until its own load ends. */
  refresh: () => Promise<void>;
  /** Loads again without the spinner, e.g. after an action changed the data. */
  reload: () => Promise<void>;
  /** Local changes between loads; the next answer replaces them. */
  setData: Dispatch<SetStateAction<T>>;
};

/**
 * Loads a screen's data each time it gains focus. Loads may overlap (a focus, a pull, a reload);
 * an answer is applied only when no newer request's answer has been, so the screen ends on the
 * newest answer. A failure keeps the data and is reported unless a newer answer already arrived.
 */
export function useFocusLoad<T>({
  load,
  initial,
  onError = handleError,
  loadOn = 'focus',
}: FocusLoadOptions<T>): FocusLoad<T> {
  const [data, setData] = useState<T>(initial);
  const [status, setStatus] = useState<'loading' | 'ready'>('loading');
  const [failed, setFailed] = useState(false);
  const [refreshes, setRefreshes] = useState(0);

  const loadRef = useRef(load);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    loadRef.current = load;
    onErrorRef.current = onError;
  });

  const started = useRef(0);
  const applied = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (): Promise<void> => {
    started.current += 1;
    const ticket = started.current;
    try {
      const answer = await loadRef.current();
      if (!mounted.current || ticket < applied.current) return;
      applied.current = ticket;
      setData(answer);
      setFailed(false);
    } catch (error) {
      // A failure changes no data, so an older request's answer may still land after it.
      if (!mounted.current || ticket < applied.current) return;
      setFailed(true);
      onErrorRef.current(error);
    } finally {
      if (mounted.current) setStatus('ready');
    }
  }, []);

  const refresh = useCallback(async () => {
    setRefreshes((count) => count + 1);
    try {
      await run();
    } finally {
      if (mounted.current) setRefreshes((count) => count - 1);
    }
  }, [run]);

  // The mode is fixed for the screen's life: read once.
  const [onMount] = useState(loadOn === 'mount');
  useFocusEffect(
    useCallback(() => {
      if (!onMount) void run();
    }, [run, onMount]),
  );
  useEffect(() => {
    if (onMount) void run();
  }, [onMount, run]);

  return { status, data, failed, refreshing: refreshes > 0, refresh, reload: run, setData };
}
