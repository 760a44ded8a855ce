/*
 * Runs one journey through the lawyer's working calendar in a browser: the week already there is
 * deleted, a new one is filled in from the time menus, saved, read back from the grid and deleted
 * again. Each step builds on the one before, because the editor is reached by a button that shows
 * only while there is no calendar. The helpers wait for menus and dialogs to go before they
 * return, so calls to them can follow one another directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { dialogShown, noDialog, seeToast } from '../support/screen';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * This button's text doubles as the sign of an empty calendar: it is counted as 0 while a week is
 * shown and waited for after a delete.
 */
const ADD = 'ثبت تقویم کاری';

/** Opens one end of a range and picks a time from its list. */
async function choose(page: Page, dayId: number, slotId: number, end: 'from' | 'to', time: string) {
  await shown(page.getByTestId(`day-${dayId}-slot-${slotId}-${end}`)).click();
  const option = shown(page.getByRole('menuitem', { name: time, exact: true }));
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The ranges offer the same times, so an option left over from this menu could be taken for one
  // of the next.
  await noDialog(page);
}

async function deleteShownCalendar(page: Page): Promise<void> {
  await shown(page.getByTestId('calendar-delete')).click();
  await dialogShown(page, 'حذف تقویم');
  // The wait for the answer starts before the click that sends the request; started afterwards, it
  // could miss a quick answer.
  const deleted = answerTo(page, '/api/deleteLawyerCalendar');
  await shown(page.getByText('بله', { exact: true })).click();
  await deleted;
  await noDialog(page);
  await seeToast(page, 'عملیات حذف با موفقیت انجام شد.');
  await shown(page.getByText(ADD, { exact: true })).waitFor();
}

/** The texts under one day of the shown week grid. */
const dayMarks = (page: Page, dayId: number) =>
  shown(page.getByTestId(`calendar-day-${dayId}`))
    .locator('div[dir=auto]')
    .allTextContents();

describe('the weekly calendar', () => {
  test('the seeded week is deleted, a new one with a closed Friday and two Saturday ranges is built, seen and deleted', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    try {
      await openApp(page, world.server.url);
      await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
      await shown(page.getByRole('button', { name: 'تقویم کاری' })).click();
      await shown(page.getByTestId('calendar-delete')).waitFor();
      // count() does not wait, so it is read only once the delete button has shown that the week
      // is loaded.
      assert.equal(await shown(page.getByText(ADD, { exact: true })).count(), 0);
      await screenshot(page, 'calendar-seeded-week');
      await deleteShownCalendar(page);
      await shown(page.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).waitFor();
      await screenshot(page, 'calendar-none');

      await shown(page.getByText(ADD, { exact: true })).click();
      await shown(page.getByText('افزودن تقویم کاری', { exact: true })).waitFor();
      await shown(page.getByTestId('day-0')).waitFor();

      // The untouched model names every day.
      await shown(page.getByText('ثبت', { exact: true })).click();
      await shown(page.getByText(/جمعه در صورت تعطیل نبودن/)).waitFor();

      // Days 0 to 5 are Saturday to Thursday; day 6, Friday, gets no range and is marked closed
      // below.
      for (const dayId of [0, 1, 2, 3, 4, 5]) {
        await choose(page, dayId, 1, 'from', '09:00');
        await choose(page, dayId, 1, 'to', '12:00');
      }
      await shown(page.getByTestId('day-0-add')).click();
      await choose(page, 0, 2, 'from', '16:00');
      await choose(page, 0, 2, 'to', '20:30');
      await shown(page.getByTestId('day-6-closed')).click();
      assert.equal(await shown(page.getByTestId('day-6-slot-1-from')).count(), 0);
      await screenshot(page, 'calendar-editor');

      const saved = page.waitForResponse((response) =>
        response.url().endsWith('/api/submitCalendar'),
      );
      await shown(page.getByText('ثبت', { exact: true })).click();
      assert.equal((await saved).status(), 201);
      await seeToast(page, 'تقویم با موفقیت ایجاد شد.');

      await shown(page.getByTestId('calendar-delete')).waitFor();
      assert.equal(await shown(page.getByText(ADD, { exact: true })).count(), 0);
      // The whole array is compared, so the day's name must come first, then its ranges in order,
      // with nothing else in the cell.
      assert.deepEqual(await dayMarks(page, 0), ['شنبه', '09:00 - 12:00', '16:00 - 20:30']);
      assert.deepEqual(await dayMarks(page, 6), ['جمعه', 'تعطیل']);
      await screenshot(page, 'calendar-week');

      await deleteShownCalendar(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
