/*
 * Checks two things about the app as it is served: that it starts with both fonts and reaches the
 * welcome screen, and that the empty-list animation works without any request to another origin.
 * Each test uses a fresh page and ends by comparing the gathered errors with an empty list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { openApp, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

test('the built app starts with both fonts and draws its first route without console errors', async () => {
  const { page, errors, context } = await openPhonePage(world.browser);
  await page.goto(world.server.url);

  // No stored session: the start-up check hands over to the welcome screen.
  await page.getByText('برای دسترسی به حساب خود ابتدا وارد شوید.').waitFor({ timeout: 30_000 });

  // Runs in the page. A declared font isn't loaded until some text uses it, so the check asks for
  // a face whose status is loaded, after ready has settled. Quotes are removed as browsers may
  // keep them in the family name.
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

test('an empty list plays its animation with the player fetched from our own origin only', async () => {
  const { page, errors, context } = await openPhonePage(world.browser);
  const fetched: string[] = [];
  // Attached before the app is opened, so the requests of the start-up are recorded too.
  page.on('request', (request) => fetched.push(request.url()));
  await openApp(page, world.server.url);
  // The lawyer under review has no reviews yet.
  await signInByPassword(page, DEMO_LAWYERS.underReview.phone, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'دیدگاه‌ها' }).first().click();
  await page.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!').waitFor();
  // The player loads with the first empty list and draws into a canvas once it has started.
  await page.locator('canvas').first().waitFor();

  const player = fetched.filter((address) => address.endsWith('.wasm'));
  // Exactly one: the player is fetched, and not a second time.
  assert.equal(player.length, 1);
  // The slash after the address matters: without it, port 3000 would also match an address on port
  // 30001.
  assert.ok(player[0].startsWith(`${world.server.url}/`), player[0]);
  // data: and blob: addresses are resolved inside the browser and contact no server, so they are
  // left out.
  const elsewhere = fetched.filter(
    (address) => !/^(data|blob):/.test(address) && !address.startsWith(`${world.server.url}/`),
  );
  assert.deepEqual(elsewhere, []);

  await screenshot(page, 'shell-empty-list');
  assert.deepEqual(errors, []);
  await context.close();
});
