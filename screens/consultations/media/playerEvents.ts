import { wholeMs } from './timeText';

// The platform player reports a stream of statuses; the players' rules want four events.

export type PlayerEvent =
  | { type: 'loaded'; durationMs: number }
  | { type: 'progress'; positionMs: number; durationMs: number }
  | { type: 'ended' }
  | { type: 'error'; error: string };

/** The fields of the platform's status that matter here (times in seconds). */
export type PlayerStatus = {
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
};

const toMs = (seconds: number): number => wholeMs(seconds * 1000);

/** One reader per loaded source: it remembers whether the load and the end were already told. */
export function createStatusReader(): (status: PlayerStatus) => PlayerEvent[] {
  let loaded = false;
  let finished = false;
  let failed: string | null = null;
  return (status) => {
    if (status.error) {
      if (status.error === failed) return [];
      failed = status.error;
      loaded = false;
      return [{ type: 'error', error: status.error }];
    }
    failed = null;
    if (!status.isLoaded) return [];
    const durationMs = toMs(status.duration);
    const events: PlayerEvent[] = [];
    if (!loaded) {
      loaded = true;
      events.push({ type: 'loaded', durationMs });
    } else {
      events.push({ type: 'progress', positionMs: toMs(status.currentTime), durationMs });
    }
    // Some platforms repeat the end flag on the statuses after it; tell the end once.
    if (status.didJustFinish && !finished) events.push({ type: 'ended' });
    finished = status.didJustFinish;
    return events;
  };
}
