/*
 * Checks how `coalesce` merges overlapping reloads, using runs that stay pending until the test
 * ends them one at a time. That control lets each case place a request before, during or after a
 * given run and then count the runs started.
 */
import { coalesce } from './coalesce';

/**
 * Builds a fake `run` whose promises resolve on demand. `active` rises when a run starts and falls
 * when it is finished, so `mostAtOnce` keeps the highest overlap seen.
 */
function deferredRuns() {
  const pending: (() => void)[] = [];
  let active = 0;
  let mostAtOnce = 0;
  const run = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        active += 1;
        mostAtOnce = Math.max(mostAtOnce, active);
        pending.push(() => {
          active -= 1;
          resolve();
        });
      }),
  );
  const finishOne = async () => {
    // The optional call makes this harmless when nothing is pending: with five requests it is
    // called five times, though just two runs exist.
    pending.shift()?.();
    // Let the chained callbacks start the queued run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // `mostAtOnce` is handed out as a function because the plain number would be frozen at 0.
  return { run, finishOne, mostAtOnce: () => mostAtOnce };
}

describe('coalesced reloads', () => {
  it.each([
    ['one request', 1, 1],
    ['two at once', 2, 2],
    ['five at once', 5, 2],
  ])('%s: %p requests make %p runs, never two at the same time', async (_case, calls, runs) => {
    const { run, finishOne, mostAtOnce } = deferredRuns();
    const reload = coalesce(run);
    // All requests are made before any run ends. The first launches and the other four share one
    // queued promise, hence two runs for five requests.
    const answers = Array.from({ length: calls }, () => reload());
    for (let i = 0; i < calls; i += 1) await finishOne();
    await Promise.all(answers);
    expect(run).toHaveBeenCalledTimes(runs);
    expect(mostAtOnce()).toBe(1);
  });

  it('a request after the burst has ended runs again', async () => {
    const { run, finishOne } = deferredRuns();
    const reload = coalesce(run);
    const first = reload();
    await finishOne();
    // Waiting for the first answer ensures nothing is in flight, so the next request launches
    // directly instead of queueing.
    await first;
    const second = reload();
    await finishOne();
    await second;
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a request while the queued run is under way queues one more', async () => {
    const { run, finishOne } = deferredRuns();
    const reload = coalesce(run);
    void reload();
    void reload();
    await finishOne();
    // The queued run has started; a new request must see its answer, so it waits for another.
    void reload();
    await finishOne();
    await finishOne();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a failed run does not stop the next', async () => {
    // The first run rejects, yet awaiting its reload must not throw: `coalesce` swallows the
    // failure and clears the way for the next run.
    const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const reload = coalesce(run);
    await reload();
    await reload();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
