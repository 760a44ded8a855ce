// Gestures the way a hand makes them: a mouse drag, or a finger through the browser's touch input.
import type { Locator, Page } from 'playwright-core';

export type Pointer = 'mouse' | 'touch';

/**
 * Presses just inside the top of `target`, drags `distance` px down in small steps and lets go:
 * a pull-to-refresh when the list under it is scrolled to its top.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  {
    by = 'mouse',
    distance = 150,
    steps = 15,
  }: { by?: Pointer; distance?: number; steps?: number } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullDown: the target is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(10, box.height / 4));

  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps });
    await page.mouse.up();
    return;
  }

  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', y + (distance * step) / steps);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}
