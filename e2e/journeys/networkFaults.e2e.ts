// The stand-in goes down mid-journey and comes back: the app says so with its error toast, keeps
// what the lawyer typed and the lists it shows, and carries on once the server answers again; the
// chat connection finds its way back within its attempts and the open room reloads on news.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { seeToast } from '../support/screen';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { openApp, openTab, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

// The seed's paid conversation under way, the approved lawyer's.
const PAID = { orderId: 1, client: 'علی رضایی' };
const UNEXPECTED = 'یک خطای غیرمنتظره رخ داده است.';

const world = journeyWorld();

/** How many times the chat connection was let in: the server's answers to its opening request. */
function watchReconnects(page: Page): () => number {
  let opened = 0;
  page.on('response', (response) => {
    const url = response.url();
    if (url.includes('/socket.io/') && !url.includes('sid=') && response.status() === 200) {
      opened += 1;
    }
  });
  return () => opened;
}

describe('when the server goes away and comes back', () => {
  beforeEach(async () => {
    await world.admin.reset();
  });

  test('a send fails with a toast and keeps its text; the room carries on once the server is back', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    const sockets = watchReconnects(page);
    await openApp(page, world.server.url);
    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
    await openTab(page, 'Chat');
    await shown(page.getByText(PAID.client, { exact: true }))
      .first()
      .click();
    await shown(page.getByText(`گفت و گو با ${PAID.client}`, { exact: true })).waitFor();
    const bubbles = shown(page.locator('[data-testid^=bubble-]'));
    await bubbles.first().waitFor();
    const shownBefore = await bubbles.count();
    const opened = sockets();

    await world.server.pause();
    const input = shown(page.getByTestId('composer-input'));
    const text = 'این پیام وقتی رفت که سرور در دسترس نبود.';
    await input.fill(text);
    await shown(page.getByTestId('send-button')).click();
    await seeToast(page, UNEXPECTED);
    // Nothing typed is lost and the history stays on the screen.
    assert.equal(await input.inputValue(), text);
    assert.equal(await bubbles.count(), shownBefore);
    await screenshot(page, 'network-down-send');

    await world.server.resume();
    // The connection comes back by itself within its attempts (waits of one to five seconds).
    const deadline = Date.now() + 20_000;
    while (sockets() <= opened) {
      if (Date.now() > deadline) throw new Error('the chat connection did not come back');
      await page.waitForTimeout(200);
    }
    await shown(page.getByTestId('send-button')).click();
    await shown(bubbles.filter({ hasText: text }))
      .first()
      .waitFor();
    assert.equal(await input.inputValue(), '');

    // News of the conversation reaches the room again and reloads it, without a pull.
    await page.waitForTimeout(1_000);
    const news = 'پیام موکل پس از بازگشت سرور';
    await world.admin.clientMessage({ orderId: PAID.orderId, description: news });
    await shown(bubbles.filter({ hasText: news }))
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot(page, 'network-back');

    // The connection's own failed attempts while the server was down are the only errors.
    assert.deepEqual(
      errors.filter(
        (line) => !/socket\.io|ERR_CONNECTION_REFUSED|Failed to load resource/.test(line),
      ),
      [],
    );
    await context.close();
  });

  test('a list keeps what it shows when a pull fails, and fills again once the server is back', async () => {
    const { page, context } = await openPhonePage(world.browser);
    await openApp(page, world.server.url);
    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
    await openTab(page, 'Chat');
    const row = shown(page.getByText(PAID.client, { exact: true })).first();
    await row.waitFor();

    await world.server.pause();
    // Leaving the tab and coming back loads the list again: it fails and keeps its rows.
    await openTab(page, 'Dashboard');
    await openTab(page, 'Chat');
    await seeToast(page, UNEXPECTED);
    await row.waitFor();

    await world.server.resume();
    await openTab(page, 'Dashboard');
    await openTab(page, 'Chat');
    await row.waitFor();
    await context.close();
  });
});
