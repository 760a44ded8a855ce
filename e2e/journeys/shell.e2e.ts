import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, screenshot } from '../support/browser';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

test('the built app starts with both fonts and draws its first route without console errors', async () => {
  const { page, errors, context } = await openPhonePage(world.browser);
  await page.goto(world.server.url);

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
