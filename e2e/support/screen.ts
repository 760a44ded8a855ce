// What a journey waits for on screen: toasts that slide in and out, dialogs that fade.
import type { Page } from 'playwright-core';

import { shown } from './session';

/** Where a toast with this text stands: its top, or null while none is in the page. */
async function toastTop(page: Page, text: string): Promise<number | null> {
  return page.evaluate((shownText) => {
    const node = [...document.querySelectorAll('[data-testid=toastText1]')].find(
      (candidate) => candidate.textContent === shownText,
    );
    return node ? node.getBoundingClientRect().top : null;
  }, text);
}

/**
 * Waits until the toast has slid in and come to rest. A toast waits below the screen before it
 * slides in and stays in the page after it slid out, so being in the page says nothing.
 */
export async function toastOnScreen(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  const height = page.viewportSize()?.height ?? 0;
  let previous: number | null = null;
  for (;;) {
    const top = await toastTop(page, text);
    if (top !== null && top < height && top === previous) return;
    if (Date.now() > deadline) throw new Error(`no toast "${text}" came to rest on the screen`);
    previous = top;
    await page.waitForTimeout(100);
  }
}

/** A toast shows, then goes (after two seconds), so the next screenshot shows the screen itself. */
export async function seeToast(page: Page, text: string): Promise<void> {
  await toastOnScreen(page, text);
  const height = page.viewportSize()?.height ?? 0;
  const deadline = Date.now() + 5_000;
  while (((await toastTop(page, text)) ?? height) < height) {
    if (Date.now() > deadline) throw new Error(`the toast "${text}" did not go`);
    await page.waitForTimeout(100);
  }
}

/** A dialog fades in and out; wait until it stands fully drawn. */
export async function dialogShown(page: Page, title: string): Promise<void> {
  await shown(page.getByText(title, { exact: true })).waitFor();
  await page.waitForFunction(() =>
    // The fade runs on one of the dialog's wrappers.
    [...document.querySelectorAll('[aria-modal=true]')].some((node) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    }),
  );
}

/** Until a closing dialog has faded out it still covers the screen. */
export async function noDialog(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[aria-modal=true]').length === 0);
}
