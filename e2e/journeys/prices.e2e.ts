/*
 * Takes one consultation tariff through its whole life in the browser: created, edited, then
 * switched off. The server's answer to the creation supplies the id by which the card, its pencil
 * and its switch are found from then on. Each step that changes the list waits for the matching
 * server answer before the card's text is read, since that text is read once and not polled. The
 * steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { noDialog, seeToast } from '../support/screen';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

const SKILL = 'حقوق خانواده';

/**
 * The part of the server's answer to a new tariff that the journey checks; the two active fields
 * are numbers, 0 or 1, not booleans.
 */
interface SavedPrice {
  id: number;
  price: number;
  discounted_price: number;
  active: number;
  active_lawyer: number;
}

/** Types into an amount field the way a keyboard does, one key at a time. */
async function typeAmount(page: Page, testID: string, digits: string): Promise<void> {
  const field = shown(page.getByTestId(testID));
  // Clears what the field already holds; without it, keys typed while editing would be added to
  // the stored amount.
  await field.fill('');
  // Separate key presses make the field reformat its value while it is being typed into, which a
  // single fill would not exercise.
  await field.pressSequentially(digits);
}

/**
 * Waits for the card to exist but not for its content to change, so callers first await the answer
 * that updates it.
 */
const cardText = (page: Page, id: number) => shown(page.getByTestId(`price-${id}`)).innerText();

/**
 * Leaves the form and returns once the list has been fetched again. The wait is set up before the
 * click, because an answer arriving earlier would be missed.
 */
async function backToList(page: Page): Promise<void> {
  const reloaded = answerTo(page, '/api/fetchPrices');
  await shown(page.getByRole('button', { name: 'بازگشت' })).click();
  await reloaded;
}

describe('consultation prices', () => {
  test('a new tariff is added, edited and switched off', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    try {
      await openApp(page, world.server.url);
      await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
      await shown(page.getByRole('button', { name: 'تعرفه مشاوره' })).click();
      await shown(page.getByText('افزودن تعرفه', { exact: true })).waitFor();
      await shown(page.getByText('رد شده', { exact: true }))
        .first()
        .waitFor();
      await screenshot(page, 'prices-list');

      await shown(page.getByText('افزودن تعرفه', { exact: true })).click();
      await shown(page.getByText('تعرفه جدید', { exact: true })).waitFor();
      await shown(page.getByTestId('duration-45')).click();
      await shown(page.getByTestId('price-skill')).click();
      await shown(page.getByRole('menuitem', { name: SKILL, exact: true })).click();
      await noDialog(page);
      await typeAmount(page, 'price-amount', '1200000');
      // Seven plain digits were typed, and the field must have grouped them in threes by itself.
      assert.equal(await shown(page.getByTestId('price-amount')).inputValue(), '1,200,000');
      await typeAmount(page, 'price-discounted', '1000000');
      await screenshot(page, 'prices-new');

      // Both waits, for the save and for the list's reload, start before the submit button is
      // pressed, so neither answer can slip by.
      const created = page.waitForResponse((response) =>
        response.url().endsWith('/api/submitPrice'),
      );
      const reloaded = answerTo(page, '/api/fetchPrices');
      await shown(page.getByText('ثبت', { exact: true })).click();
      const saved = (await (await created).json()) as SavedPrice;
      // The amounts must reach the server as plain numbers, without the commas the fields display.
      // A new tariff starts with active 0 and active_lawyer 1, and its card reads as under review
      // and active.
      assert.deepEqual(
        [saved.price, saved.discounted_price, saved.active, saved.active_lawyer],
        [1200000, 1000000, 0, 1],
      );
      await seeToast(page, 'با موفقیت ثبت شد.');
      // The toast alone does not prove the list is fresh; the new card is read only after the
      // reload's answer.
      await reloaded;
      const card = await cardText(page, saved.id);
      for (const part of [
        'در دست بررسی',
        SKILL,
        'فعال',
        'به مدت 45 دقیقه',
        '1,000,000 تومان',
        '1,200,000 تومان',
      ]) {
        assert.ok(card.includes(part), `the new card lacks "${part}": ${card}`);
      }

      await shown(page.getByTestId(`price-${saved.id}-edit`)).click();
      await shown(page.getByText('ویرایش تعرفه', { exact: true })).waitFor();
      assert.equal(await shown(page.getByTestId('price-discounted')).inputValue(), '1,000,000');
      // Raises the discounted price from 1,000,000 to the full 1,200,000, so the list should
      // afterwards show one amount where it had two.
      await typeAmount(page, 'price-discounted', '1200000');
      const edited = page.waitForResponse((response) =>
        response.url().endsWith('/api/submitEditedPrice'),
      );
      await shown(page.getByText('ثبت', { exact: true })).click();
      assert.equal((await edited).status(), 200);
      await seeToast(page, 'با موفقیت ویرایش شد.');
      // Saving an edit stays on the form, which is why the journey goes back to the list itself.
      await shown(page.getByText('ویرایش تعرفه', { exact: true })).waitFor();
      await screenshot(page, 'prices-edit');

      await backToList(page);
      const editedCard = await cardText(page, saved.id);
      assert.ok(editedCard.includes('1,200,000 تومان'), editedCard);
      // With both prices equal, the old discounted amount must be gone from the card, not merely
      // joined by the new one.
      assert.ok(!editedCard.includes('1,000,000'), editedCard);

      const switched = answerTo(page, '/api/toggleActive');
      await shown(page.getByTestId(`price-${saved.id}-switch`)).click();
      await switched;
      assert.ok((await cardText(page, saved.id)).includes('غیر فعال'));

      // What the server kept shows after the next load.
      await shown(page.getByTestId(`price-${saved.id}-edit`)).click();
      await shown(page.getByText('ویرایش تعرفه', { exact: true })).waitFor();
      // Opening the form and going back forces a new fetch, so the off state read next comes from
      // the server and not from the switch's own state on the screen.
      await backToList(page);
      assert.ok((await cardText(page, saved.id)).includes('غیر فعال'));
      await screenshot(page, 'prices-switched-off');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
