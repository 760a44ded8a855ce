/*
 * Drives the orders and urgent-request journeys in a phone-sized browser page against the server
 * that the shared world provides. Each test signs in as the approved demo lawyer through a local
 * helper, acts by clicking the Persian labels, waits for the resulting text and closes its browser
 * context in a finally block. Orders the first journey needs are placed through the world's admin
 * before the list is opened, and the ids it gets back are what locate their cards. The other
 * journeys find their card by its text. Every journey ends by asserting that the page collected no
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

import { themeColor1, themeColor11 } from '../../core/theme/colors';
import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { openApp, openTab, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * Builds the colour string in the form getComputedStyle reports it, so a theme's hex value can be
 * compared with a rendered one. Browsers drop the alpha part for opaque colours, hence the
 * separate form for an alpha of 1.
 */
function rgba(hex: string, alpha: number): string {
  // Expects "#rrggbb": the pairs start at 1, 3 and 5, so "#0a1420" gives 10, 20 and 32.
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return alpha === 1
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The "jYYYY/jMM/jDD" of today (plus days) in Tehran, the zone the journeys' browser runs in. */
function tehranToday(days: number): string {
  // Shifts the instant by Tehran's 3.5 hours so that the UTC getters below read Tehran's wall
  // clock, whatever zone the test process runs in. At 21:00 UTC the shifted clock reads 00:30, so
  // the date is already the next day's.
  const local = new Date(Date.now() + days * 86_400_000 + 3.5 * 3_600_000);
  const { jy, jm, jd } = toJalaali(
    local.getUTCFullYear(),
    local.getUTCMonth() + 1,
    local.getUTCDate(),
  );
  // Single-digit months and days need the leading zero, because the result is compared as text:
  // month 3 becomes "03".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

/**
 * Opens a fresh page with the approved lawyer signed in. The caller owns the context behind it and
 * must call close, also when an assertion throws.
 */
async function signedIn(): Promise<{
  page: Page;
  errors: string[];
  lawyerId: number;
  close(): Promise<void>;
}> {
  const { page, errors, context } = await openPhonePage(world.browser);
  await openApp(page, world.server.url);
  const lawyer = await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
  return { page, errors, lawyerId: lawyer.id, close: () => context.close() };
}

// Dialogs fade in and out; a picture is taken once they have settled.
const settled = (page: Page) => page.waitForTimeout(600);

/**
 * Matches on part of the text and settles for the first hit, so a message shown twice does not
 * fail the wait.
 */
const toast = (page: Page, text: string) => shown(page.getByText(text)).first().waitFor();

describe('phone and in-person orders', () => {
  test('schedule a call for today at 14:30, mark it done, cancel another with a reason', async () => {
    const { page, errors, lawyerId, close } = await signedIn();
    try {
      // Both orders are placed before the list is opened, so its first load can already contain
      // them. This one is in person and discounted; its card is expected to show the full 700,000,
      // not 700,000 less 70,000.
      const visit = await world.admin.placePhoneOrder({
        lawyerId,
        userName: 'پریسا نادری',
        gender: 'female',
        inPerson: true,
        during: 45,
        price: 700_000,
        discount: { code: 'OFF', price: 70_000 },
      });
      const call = await world.admin.placePhoneOrder({
        lawyerId,
        userName: 'کیان توکلی',
        gender: 'male',
        inPerson: false,
        during: 30,
        price: 400_000,
      });

      await shown(page.getByRole('button', { name: 'مشاوره حقوقی' })).click();
      const callCard = shown(page.getByTestId(`order-${call.id}`));
      await callCard.getByText('مشاوره تلفنی با آقای کیان توکلی').waitFor();
      await callCard.getByText('در انتطار تماس').waitFor();
      const visitCard = shown(page.getByTestId(`order-${visit.id}`));
      await visitCard.getByText('مبلغ: 700,000 تومان').waitFor();
      await screenshot(page, 'orders-list');

      await callCard.getByRole('button', { name: 'تعیین وقت تماس موکل' }).click();
      await shown(page.getByText('تعیین زمان تماس')).waitFor();
      // Submits with the hour still empty, to see the form ask for it before a valid time goes in.
      await shown(page.getByText('ثبت', { exact: true })).click();
      await shown(page.getByText('لطفا ساعت را وارد کنید.')).waitFor();
      await shown(page.getByLabel('ساعت (مثال 14:30)')).fill('14:30');
      await settled(page);
      await screenshot(page, 'orders-set-time');
      await shown(page.getByText('ثبت', { exact: true })).click();
      await toast(page, 'زمان با موفقیت ثبت شد.');
      // The screen fixed its today when it opened; around midnight that may be yesterday.
      const days = [tehranToday(-1), tehranToday(0)].map((day) => `${day} 14:30`);
      // The pattern accepts any date as long as the time is 14:30; whether the day is right is
      // decided by the assertion below, against yesterday and today.
      const time = callCard.getByText(/^\d{4}\/\d{2}\/\d{2} 14:30$/);
      await time.waitFor();
      assert.ok(days.includes(await time.innerText()));

      // Finishing an order asks for confirmation, so the status changes only after the dialog's
      // yes button is pressed.
      await callCard.getByRole('button', { name: 'انجام شد' }).click();
      await shown(page.getByText('آیا تایید می‌کنید که این سفارش به پایان رسیده است؟')).waitFor();
      await shown(page.getByRole('button', { name: 'بله' })).click();
      await toast(page, 'سفارش با موفقیت انجام شد.');
      await callCard.getByTestId('order-status').getByText('انجام شد').waitFor();
      // A count does not wait, so it must follow the wait for the new status; a finished order
      // offers no more actions.
      assert.equal(await callCard.getByRole('button').count(), 0);

      await visitCard.getByRole('button', { name: 'لغو سفارش' }).click();
      // A closed dialog may stay in the page, faded out: act inside the open one.
      const cancelDialog = shown(page.locator('[aria-modal=true]')).filter({ hasText: 'علت رد' });
      // The first yes goes out without a reason and must be refused; the same open dialog is then
      // filled in and confirmed again.
      await cancelDialog.getByRole('button', { name: 'بله' }).click();
      await shown(page.getByText('لطفا علت رد را وارد کنید.')).waitFor();
      await cancelDialog.getByLabel('علت رد').fill('موکل درخواست جابه‌جایی وقت داشت');
      await settled(page);
      await screenshot(page, 'orders-cancel');
      await cancelDialog.getByRole('button', { name: 'بله' }).click();
      await toast(page, 'سفارش با موفقیت لغو شد.');
      await visitCard.getByText('لغو شده').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('open a client’s documents from the card', async () => {
    const { page, errors, close } = await signedIn();
    try {
      await shown(page.getByRole('button', { name: 'مشاوره حقوقی' })).click();
      // This order was not placed by the test, so its card is found by its price instead of by an
      // id.
      const card = shown(page.getByTestId(/^order-/)).filter({ hasText: 'مبلغ: 450,000 تومان' });
      await card.getByText('مدارک موکل').click();
      await shown(page.getByText('مدارک علی رضایی')).waitFor();
      await shown(page.getByText('قرارداد اجاره', { exact: true })).waitFor();
      await shown(page.getByText('رسید پرداخت ودیعه')).waitFor();
      // Two documents were awaited by title above, and exactly two file links must belong to them.
      // The titles come first because counting takes whatever is on the screen at that moment.
      assert.equal(await shown(page.getByText('مشاهده فایل')).count(), 2);
      await screenshot(page, 'orders-documents');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('urgent requests', () => {
  test('declare readiness on a request and see the proposal pills', async () => {
    const { page, errors, close } = await signedIn();
    try {
      await openTab(page, 'ForceRequest');
      // The locator is evaluated anew at each use, so it goes on finding the same request by its
      // subject after the proposal changes the card.
      const card = shown(page.getByTestId(/^force-/)).filter({ hasText: 'حضانت فرزند' });
      await card.getByText('مشاوره تلفنی فوری').waitFor();
      await card.getByRole('button', { name: 'ارسال پیشنهاد' }).click();
      await shown(page.getByText('آیا از اعلام آمادگی برای ارائه مشاوره اطمینان دارید؟')).waitFor();
      await shown(page.getByRole('button', { name: 'بله' })).click();
      await card.getByText('پیشنهاد ارسال شده').waitFor();
      const label = card.getByText('در انتظار انتخاب موکل');
      await label.waitFor();
      // Checked after both pills have appeared, so the absence of the send button reflects the
      // updated card.
      assert.equal(await card.getByRole('button', { name: 'ارسال پیشنهاد' }).count(), 0);
      // The rendered colour is compared as text with the theme's, which ties the waiting pill to
      // themeColor11 and the sent pill to themeColor1.
      assert.equal(
        await label.evaluate((element) => getComputedStyle(element).color),
        rgba(themeColor11.color, 1),
      );
      const sent = card.getByText('پیشنهاد ارسال شده');
      assert.equal(
        await sent.evaluate((element) => getComputedStyle(element).color),
        rgba(themeColor1.color, 1),
      );
      await settled(page);
      await screenshot(page, 'urgent-requests');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
