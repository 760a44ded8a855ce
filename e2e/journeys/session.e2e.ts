/*
 * Covers the way into and out of an account: registration with a texted code, sign-in by password
 * and by code, logout, and the account and reviews screens. Every test starts from a reset world
 * on a page of its own and closes that context as its last step. The set of bottom tabs shows the
 * account's standing, two while under review and five once approved, and the helpers either wait
 * for that set or read it. Pictures go through snap so that half-finished movement isn't
 * photographed, apart from the one of the refresh spinner.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { pullDown } from '../support/gestures';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import {
  answerTo,
  openApp,
  openTab,
  shown,
  signInByPassword,
  waitForDashboard,
  WELCOME_LEAD,
} from '../support/session';
import { journeyWorld } from '../support/world';

const TWO_TABS = ['Account', 'Dashboard'];
/**
 * The order is the one on the screen, left to right; both lists are compared in order, not as
 * sets.
 */
const ALL_TABS = ['Chat', 'ForceRequest', 'Wallet', 'Account', 'Dashboard'];

const world = journeyWorld();

/**
 * A screenshot once the screen has come to rest: finite CSS animations (a dialog's fade) over, and
 * the given elements (a toast sliding in) inside the window and no longer moving.
 */
async function snap(page: Page, name: string, ...moving: Locator[]): Promise<void> {
  // An endless animation, such as a spinner, would keep this wait from ending, so those with
  // infinite iterations are let through.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // viewportSize() may be null; the 0 then lets no element of any height count as inside the
  // window.
  const height = page.viewportSize()?.height ?? 0;
  for (const locator of moving) {
    let last = '';
    for (let tries = 0; ; tries += 1) {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      // Rest means two equal readings 100 ms apart with the whole box in the window. A toast read
      // at y = -40, 10, 24, 24 passes on the fourth reading. An element without a box gives null,
      // which doesn't pass even when repeated.
      if (box && box.y >= 0 && box.y + box.height <= height && now === last) break;
      // Gives up at the 52nd reading, after 51 pauses of 100 ms, so about five seconds per
      // element; the picture's name tells which step it was.
      if (tries > 50) throw new Error(`${name}: an element did not come to rest`);
      last = now;
      await page.waitForTimeout(100);
    }
  }
  await screenshot(page, `session-${name}`);
}

/** The bottom tabs from left to right, by route. */
async function tabRoutes(page: Page): Promise<string[]> {
  // Reads the tabs as they are now, without waiting, so call it after waitForTabs or
  // waitForDashboard.
  const hrefs = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('href') ?? ''));
  // Keeps the last part of the path, so a link ending in /Wallet gives Wallet; a tab without a
  // link gives an empty string.
  return hrefs.map((href) => href.split('/').pop() ?? '');
}

async function waitForTabs(page: Page, routes: string[]): Promise<void> {
  // Polls in the browser until the routes match exactly. Both sides are joined into strings
  // because two arrays are never equal by ===, and the expected routes travel as an argument since
  // the function runs in the page.
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[role=tab]')]
        .map((tab) => tab.getAttribute('href')?.split('/').pop())
        .join() === expected.join(),
    routes,
    { timeout: 15_000 },
  );
}

/** Every <img> on show has loaded a real picture (a broken address leaves it 0 wide). */
async function assertImagesLoaded(locator: Locator): Promise<void> {
  const sizes = await locator.evaluateAll((nodes) =>
    nodes.map((node) => {
      // The locator may point at the image or at an element around it; a wrapper with no image
      // inside counts as not loaded.
      const image = node instanceof HTMLImageElement ? node : node.querySelector('img');
      // complete is true after a failed load too, so the natural width has to be checked with it.
      return image ? image.complete && image.naturalWidth > 0 : false;
    }),
  );
  // With no matches the comparison below would set one empty list against another and pass.
  assert.ok(sizes.length > 0, 'no images found');
  assert.deepEqual(
    sizes,
    sizes.map(() => true),
  );
}

/**
 * Browsers may put quotes around a family name, so they are removed. Comparing the result with a
 * single name also means that no fallback family is listed after it.
 */
async function fontOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).fontFamily.replace(/"/g, ''));
}

describe('session and home', () => {
  beforeEach(async () => {
    // Undoes registrations, approvals and messages of the test before, so the same number can
    // register again on a later run.
    await world.admin.reset();
  });

  test('a new lawyer registers, waits under review with two tabs, and gets the working tabs once approved', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    const phone = '09390001122';
    const password = 'Vakil#1403x';
    await openApp(page, world.server.url);

    // The welcome screen's button and the form's submit button carry the same name; shown is what
    // picks the one on the current screen, here and after the form is filled.
    await shown(page.getByRole('button', { name: 'ثبت‌نام' })).click();
    await shown(page.getByText('ایجاد حساب وکیل')).waitFor();
    await shown(page.getByLabel('نام', { exact: true })).fill('نیما');
    await shown(page.getByLabel('نام خانوادگی')).fill('رستمی');
    await shown(page.getByLabel('موبایل', { exact: true })).fill(phone);
    await shown(page.getByTestId('password')).fill(password);
    await shown(page.getByTestId('confirmation')).fill(password);
    await shown(page.getByTestId('consent')).click();
    await snap(page, 'register-form');

    await shown(page.getByRole('button', { name: 'ثبت‌نام' })).click();
    await shown(page.getByText(`کد یکبار مصرف به شماره ${phone} ارسال گردید.`)).waitFor();
    await shown(page.getByText('ثانیه باقی‌مانده')).waitFor();
    // Read only after the screen has said that the code was sent, since there is no code for this
    // number earlier.
    const code = await world.admin.readSmsCode(phone);
    await shown(page.getByTestId('sms-code')).fill(code);
    await snap(page, 'register-code');

    // The new account's id, from the record the app loads with its fresh token.
    const record = answerTo(page, '/api/fetchLawyer');
    // Exact, because this word is also the beginning of the registration button's name.
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    // The status may come as a number or as a string, so it is converted before the comparison.
    const lawyer = (await (await record).json()) as { id: number; status: number | string };
    assert.equal(Number(lawyer.status), 0);

    await waitForDashboard(page);
    await waitForTabs(page, TWO_TABS);
    // The wait above already matched these routes; reading them again confirms that the set has
    // stayed as it was.
    assert.deepEqual(await tabRoutes(page), TWO_TABS);
    await snap(page, 'register-dashboard-under-review');

    await openTab(page, 'Account');
    await shown(page.getByText('نیما رستمی')).waitFor();
    await shown(page.getByText('حساب دردست بررسی')).waitFor();
    await snap(page, 'register-account-under-review');

    // The approval happens on the server behind the app's back; the open page learns of it only by
    // fetching the record again.
    await world.admin.review('lawyer', lawyer.id, 1);

    // A mouse pull on the account tab fetches the record anew, with no reload. Its answer is held
    // back until the spinner has been seen.
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    // The empty function only satisfies the compiler. The promise's executor runs at once and puts
    // resolve in its place, so calling answer() later releases the held requests.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Keeps the request waiting until answer() is called, then sends it on unchanged. On a fast
    // server the spinner could otherwise be gone before it was seen.
    await page.route('**/api/fetchLawyer', async (route) => {
      await held;
      await route.continue();
    });
    // Waits for the released answer, so it has to be set up before the pull and awaited after
    // answer().
    const refetched = answerTo(page, '/api/fetchLawyer');
    await pullDown(page, shown(page.getByTestId('account-scroll')), { by: 'mouse' });
    const spinner = shown(page.getByTestId('refresh-indicator'));
    await spinner.waitFor();
    // Taken directly, while the answer is still held back and the spinner is turning.
    await screenshot(page, 'session-pull-refresh');
    answer();
    await refetched;
    // Later fetches of the record go straight to the server again.
    await page.unroute('**/api/fetchLawyer');
    await spinner.waitFor({ state: 'hidden' });
    // The three further tabs must come from the refreshed record alone. The marker put on window
    // before the pull would be lost in a reload, which the check below relies on.
    await waitForTabs(page, ALL_TABS);
    await shown(page.getByText('تأییدشده')).waitFor();
    assert.equal(await page.evaluate(() => 'samePage' in window), true, 'the page was reloaded');
    // The press that began the pull was no tap on the card.
    await page.locator('[role=tab][href$="/Account"][aria-selected=true]').waitFor();
    await snap(page, 'register-account-approved');
    await openTab(page, 'Dashboard');
    await waitForDashboard(page);
    await snap(page, 'register-dashboard-approved');

    assert.deepEqual(errors, []);
    // Reached only when all the checks above have passed.
    await context.close();
  });

  test('logout asks first and leads to the welcome screen; a password sign-in survives a reload', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    await openApp(page, world.server.url);
    await snap(page, 'welcome');
    assert.equal(await fontOf(shown(page.getByText('زلواران', { exact: true }))), 'VazirBold');
    assert.equal(await fontOf(shown(page.getByText(WELCOME_LEAD))), 'VazirLight');
    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);

    // A locator is looked up anew at each use, so this one and the next serve both rounds of the
    // logout.
    const logoutButton = shown(page.getByRole('button', { name: 'خروج از حساب کاربری' }));
    const question = shown(page.getByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟'));
    await logoutButton.click();
    await question.waitFor();
    // The question is passed as a moving element, so the picture waits until the dialog stands
    // still.
    await snap(page, 'logout-confirmation', question);
    // "No" leaves everything as it was.
    await shown(page.getByRole('button', { name: 'خیر' })).click();
    // The dialog must be gone before the dashboard is judged to be untouched and the button is
    // pressed again.
    await question.waitFor({ state: 'hidden' });
    await waitForDashboard(page);

    await logoutButton.click();
    await shown(page.getByRole('button', { name: 'بله' })).click();
    await shown(page.getByText(WELCOME_LEAD)).waitFor();
    const farewell = shown(page.getByText('شما با موفقیت خارج شده‌اید!'));
    await farewell.waitFor();
    // The farewell slides in as a toast; without naming it here the picture could catch it
    // halfway.
    await snap(page, 'logged-out', farewell);

    // Signed in again, the session outlives a reload: the start-up check opens the tabs directly.
    await shown(page.getByRole('button', { name: 'ورود به حساب کاربری' })).click();
    await shown(page.getByText('ورود به حساب وکلا')).waitFor();
    await snap(page, 'sign-in');
    // The sign-in screen was opened only for its picture. signInByPassword is used from the
    // welcome screen elsewhere, so the test goes back there first.
    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
    await waitForTabs(page, ALL_TABS);
    // Everything held in memory is lost here; the tabs can return only from what the app has
    // stored.
    await page.reload();
    await waitForDashboard(page);
    await waitForTabs(page, ALL_TABS);
    await snap(page, 'dashboard');

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a lawyer signs in with the code texted to the number', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    const { phone } = DEMO_LAWYERS.underReview;
    await openApp(page, world.server.url);

    await shown(page.getByRole('button', { name: 'ورود به حساب کاربری' })).click();
    await shown(page.getByLabel('شماره موبایل')).fill(phone);
    await shown(page.getByRole('link', { name: 'ورود با کد یکبار مصرف' })).click();
    await shown(page.getByText('ثانیه باقی‌مانده')).waitFor();
    await shown(
      page.getByRole('link', { name: 'تغییر شماره موبایل یا ورود با رمز عبور' }),
    ).waitFor();
    // As in registration, the code is read once the countdown shows that it has been sent.
    const code = await world.admin.readSmsCode(phone);
    await shown(page.getByTestId('sms-code')).fill(code);
    await snap(page, 'sign-in-code');

    // Exact, since the word also begins the longer name of the welcome screen's sign-in button.
    await shown(page.getByRole('button', { name: 'ورود', exact: true })).click();
    await waitForDashboard(page);
    // This account is still under review.
    await waitForTabs(page, TWO_TABS);

    // The code session is stored too: a reload restores it.
    await page.reload();
    await waitForDashboard(page);
    // Two tabs again, read after the dashboard has appeared: the restored session keeps the
    // account's standing.
    assert.deepEqual(await tabRoutes(page), TWO_TABS);

    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the approved lawyer's account card and clients' reviews show their data", async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    const lawyer = DEMO_LAWYERS.approved;
    await openApp(page, world.server.url);
    await signInByPassword(page, lawyer.phone, DEMO_PASSWORD);

    await openTab(page, 'Account');
    // Kept as a locator because the same element is checked for its font further down, as is the
    // share.
    const name = shown(page.getByText(`${lawyer.name} ${lawyer.lastName}`, { exact: true }));
    await name.waitFor();
    const share = shown(page.getByText('سهم شما: 80%'));
    await share.waitFor();
    await shown(page.getByText('تعداد پرونده مجاز باقی‌مانده: 12')).waitFor();
    await shown(page.getByText('تأییدشده')).waitFor();
    // Anchored at the start, so the text must begin this way while the rest of it is left open.
    await shown(page.getByText(/^وکیل پایه یک دادگستری با دوازده سال سابقه/)).waitFor();
    await shown(page.getByText('اطلاعات کاربری')).waitFor();
    for (const tile of [
      'اطلاعات هویتی',
      'اطلاعات تماس',
      'حوزه کاری / خدمات',
      'سوابق تحصیلی',
      'سوابق کاری',
      'کلمه عبور و امنیت',
    ]) {
      await shown(page.getByRole('button', { name: tile })).waitFor();
    }
    await assertImagesLoaded(shown(page.getByTestId('account-photo')));
    await assertImagesLoaded(shown(page.getByTestId('verified-badge')));
    assert.equal(await fontOf(name), 'VazirBold');
    assert.equal(await fontOf(share), 'VazirLight');
    await snap(page, 'account');

    // A pull that starts and ends on one tile refreshes the card and opens nothing.
    const tile = shown(page.getByRole('button', { name: 'اطلاعات هویتی' }));
    // The answer proves that the pull was taken as a refresh even though it began on a pressable
    // tile.
    const refetched = answerTo(page, '/api/fetchLawyer');
    await pullDown(page, tile, { by: 'mouse', distance: 140 });
    await refetched;
    await shown(page.getByTestId('refresh-indicator')).waitFor({ state: 'hidden' });
    // An opened screen would hide the tab's own by now.
    await page.waitForTimeout(500);
    assert.ok(await tile.isVisible(), 'the pull opened the tile');

    await openTab(page, 'Dashboard');
    await shown(page.getByRole('button', { name: 'دیدگاه‌ها' })).click();
    await shown(page.getByText('علی رضایی')).waitFor();
    for (const reviewer of ['علی رضایی', 'نرگس حسینی', 'محمد جعفری', 'زهرا کاظمی', 'حسین مرادی']) {
      await shown(page.getByText(reviewer, { exact: true })).waitFor();
    }
    await shown(page.getByText(/^بسیار دقیق و صبور بودند/)).waitFor();
    // The reviewers with a photo show it; the others the placeholder.
    await assertImagesLoaded(shown(page.getByTestId('client-photo')));
    await assertImagesLoaded(shown(page.getByTestId('client-placeholder')));
    // Three with a photo and two without make up the five reviewers named above.
    assert.equal(await shown(page.getByTestId('client-photo')).count(), 3);
    assert.equal(await shown(page.getByTestId('client-placeholder')).count(), 2);
    await snap(page, 'comments');

    // A finger's pull loads the reviews again.
    const reloaded = answerTo(page, '/api/fetchComments');
    await pullDown(page, shown(page.getByTestId('comments-list')), { by: 'touch' });
    await reloaded;
    await shown(page.getByText('علی رضایی')).waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });
});
