import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot } from '../support/browser';
import { startTestServer, type TestServer } from '../support/server';

let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

test('the built app starts with both fonts and draws its first route without console errors', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(server.url);

  // No stored session: the start-up check hands over to the welcome screen.
  await page.getByText('برای دسترسی به حساب خود ابتدا وارد شوید.').waitFor({ timeout: 30_000 });

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['VazirBold', 'VazirLight'].map((family) => ({
      family,
      loaded: [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
      ),
    }));
  });
  assert.deepEqual(fonts, [
    { family: 'VazirBold', loaded: true },
    { family: 'VazirLight', loaded: true },
  ]);

  await screenshot(page, 'shell-first-route');
  assert.deepEqual(errors, []);
  await context.close();
});
