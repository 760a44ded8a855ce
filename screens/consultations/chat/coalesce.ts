/**
 * Runs `run` for a burst of requests at most twice: one run in flight and at most one queued
 * behind it, which starts once the first has ended and answers every request made meanwhile.
 * The room's reloads go through it, so a send and the notifications about it do not stack up.
 */
export function coalesce(run: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const launch = (): Promise<void> => {
    const current = (async () => {
      try {
        await run();
      } catch {
        // The run reports its own failure; the next request runs again.
      }
    })();
    running = current.then(() => {
      running = null;
    });
    return running;
  };

  return () => {
    if (running === null) return launch();
    queued ??= running.then(() => {
      queued = null;
      return launch();
    });
    return queued;
  };
}
