/*
 * Walks through support tickets from the lawyer's side: writing one with a picture and a voice
 * note, and carrying on a thread that support has answered. signedIn gives each test its own page
 * on a reset world, and the open helpers move from dashboard to list to thread, waiting for the
 * matching answer at each step. Who wrote a message is judged by where its bubble stands, and its
 * age by its height on the screen, both measured from the layout. Support's part is played through
 * world.admin.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { photographedSheet } from '../../server/src/db/seed/media';
import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * Must equal the width of the page that openPhonePage opens, as sideOf measures the right edge
 * from it.
 */
const VIEWPORT_WIDTH = 390;
/**
 * The gap between a bubble and the screen's edge, the same on both sides.
 */
const BUBBLE_INSET = 15;

// Tickets of the seed, the approved lawyer's.
const SEED_WITH_VOICE = 'واریز نشدن درآمد به کیف پول';
const SEED_WITHOUT_REPLIES = 'پیشنهاد نمایش تقویم ماهانه';

/**
 * Hands back close instead of the context; each test calls it as its last step.
 */
async function signedIn() {
  const { page, errors, context } = await openPhonePage(world.browser);
  await openApp(page, world.server.url);
  await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
  return { page, errors, close: () => context.close() };
}

async function openTicketList(page: Page): Promise<void> {
  // The wait is registered before the press, and the list element is awaited as well, since the
  // answer may arrive before the screen is drawn.
  const list = answerTo(page, '/api/fetchAllTicketsLawyer');
  await shown(page.getByRole('button', { name: 'پشتیبانی' })).click();
  await list;
  await shown(page.getByTestId('ticket-list')).waitFor();
}

async function openThread(page: Page, title: string): Promise<void> {
  const detail = answerTo(page, '/api/fetchTicketDetailLawyer');
  // Looked for inside the list, so the same title elsewhere on the page isn't pressed.
  await shown(page.getByTestId('ticket-list')).getByText(title, { exact: true }).click();
  await detail;
  await shown(page.getByTestId('ticket-thread')).waitFor();
}

/** Where a bubble stands: against the right edge (the lawyer's) or the left (support's). */
async function sideOf(bubble: Locator): Promise<'lawyer' | 'support' | 'neither'> {
  const box = await bubble.boundingBox();
  assert.ok(box);
  // The right edge should be at 390 - 15 = 375. A bubble at x = 120 with width 255 ends there and
  // is the lawyer's; one starting at 15 is support's. One pixel is allowed for rounding. A bubble
  // touching both edges would count as the lawyer's, as that side is tested first.
  if (Math.abs(box.x + box.width - (VIEWPORT_WIDTH - BUBBLE_INSET)) <= 1) return 'lawyer';
  if (Math.abs(box.x - BUBBLE_INSET) <= 1) return 'support';
  return 'neither';
}

/** The bubbles from the top of the screen down. */
async function bubblesTopDown(page: Page): Promise<Locator[]> {
  const bubbles = shown(page.locator('[data-testid=bubble-lawyer], [data-testid=bubble-support]'));
  // The order in the document needn't be the order on the screen, so the tops are measured in the
  // page.
  const tops = await bubbles.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().top),
  );
  // Each top keeps its index through the sort: tops 300, 100, 200 give the bubbles 1, 2, 0. The
  // locators found by nth stand for positions, not fixed elements, so ask again after the thread
  // has changed.
  return tops
    .map((top, index) => ({ top, index }))
    .sort((a, b) => a.top - b.top)
    .map(({ index }) => bubbles.nth(index));
}

async function imageLoaded(image: Locator): Promise<void> {
  await image.locator('img').waitFor({ state: 'attached' });
  await image.evaluate(async (node) => {
    const img = node.querySelector('img');
    // An image that has already loaded fires no further load event, so only an incomplete one is
    // waited for.
    if (img && !img.complete) await new Promise((done) => img.addEventListener('load', done));
  });
  const width = await image
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).naturalWidth);
  // A complete image can still be a broken one, which has a natural width of 0.
  assert.ok(width > 0, 'the picture did not load');
}

describe('support tickets', () => {
  beforeEach(async () => {
    // Clears the tickets and replies of the test before, so that the seeded threads have their
    // known contents.
    await world.admin.reset();
  });

  test('the lawyer writes a ticket with a picture and a voice note and lands in its thread', async () => {
    const { page, errors, close } = await signedIn();
    await openTicketList(page);
    await shown(page.getByText('اولویت: زیاد')).first().waitFor();
    await screenshot(page, 'ticket-list');

    await shown(page.getByTestId('new-ticket')).click();
    await shown(page.getByText('اولویت پیام')).waitFor();

    // Nothing goes out while a field is empty.
    await shown(page.getByPlaceholder('عنوان پیام')).fill('تسویه سفارش تلفنی');
    // Only the title is filled at this point, so the form must refuse and stay open.
    await shown(page.getByText('ارسال پیام')).click();
    await shown(page.getByText('لطفا تمامی موارد را تکمیل کنید.')).waitFor();

    // Two priorities are pressed in turn to show that the second replaces the first; the thread is
    // later expected to carry the second.
    await shown(page.getByRole('radio', { name: 'زیاد' })).click();
    await shown(page.getByRole('radio', { name: 'متوسط' })).click();
    assert.equal(await shown(page.getByRole('radio', { checked: true })).count(), 1);
    await shown(page.getByPlaceholder('متن پیام')).fill(
      'مبلغ سفارش تلفنی دیروز در کیف پول دیده نمی‌شود. تصویر رسید پیوست است.',
    );

    // The chooser event fires during the press, so the wait comes first. setFiles then supplies a
    // picture made in memory, with no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByTestId('attachment-button')).click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: photographedSheet([46, 120, 96, 255], 240),
    });
    // The bin appears once the attachment has been taken in.
    await shown(page.getByTestId('attachment-trash')).waitFor();

    // Tap to record, tap to stop: the preview takes the recorder's place.
    await shown(page.getByText('برای ضبط ضربه بزنید')).click();
    await shown(page.getByText('برای توقف ضربه بزنید')).waitFor();
    // Gives the recording a length of more than a second, which the total checked in the thread
    // depends on.
    await page.waitForTimeout(1500);
    await shown(page.getByText('برای توقف ضربه بزنید')).click();
    await shown(page.getByTestId('clip-preview')).waitFor();
    await screenshot(page, 'new-ticket-filled');

    const created = answerTo(page, '/api/createNewTicketLawyer');
    await shown(page.getByText('ارسال پیام')).click();
    const answer = (await (await created).json()) as { message: string; lawyer_ticket_id: number };
    assert.equal(answer.message, 'ok');
    await shown(page.getByTestId('ticket-thread')).waitFor();
    await shown(page.getByText('تسویه سفارش تلفنی')).waitFor();
    await shown(page.getByText('متوسط', { exact: true })).waitFor();

    // The ticket on top with its picture, its voice note under it, both on the lawyer's side.
    const picture = shown(page.getByTestId('bubble-image'));
    await picture.waitFor();
    await imageLoaded(picture);
    // Prefix and suffix are matched because the part between them differs from note to note.
    const voice = shown(page.locator('[data-testid^=voice-][data-testid$=-toggle]'));
    await voice.waitFor();
    // The ticket's own text and picture form the top bubble and the voice note the next, so the
    // first two are enough.
    const [ticket, voiceBubble] = await bubblesTopDown(page);
    assert.equal(await sideOf(ticket), 'lawyer');
    assert.equal(await sideOf(voiceBubble), 'lawyer');
    // Together with the next check this ties each attachment to its bubble, not just to the
    // thread.
    assert.equal(await ticket.getByTestId('bubble-image').count(), 1);
    assert.equal(await voiceBubble.locator('[data-testid$=-toggle]').count(), 1);
    // The total reads 0:00 until the length of the note is known; this waits for a real one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid$=-total]')?.textContent !== '0:00',
    );
    await screenshot(page, 'ticket-thread-new');

    // The form was replaced: back leads to the list, which shows the new ticket first.
    await shown(page.getByText('بازگشت', { exact: true })).click();
    await shown(page.getByTestId('ticket-list')).waitFor();
    // The role keeps out other elements whose test id begins the same way, such as the list
    // itself.
    const rows = shown(page.locator('[data-testid^=ticket-][role=button]'));
    // innerText below would read whichever row is first at that moment, so the new title is
    // awaited before it.
    await shown(page.getByText('تسویه سفارش تلفنی')).waitFor();
    assert.match(await rows.first().innerText(), /تسویه سفارش تلفنی/);

    assert.deepEqual(errors, []);
    await close();
  });

  test('support’s reply shows when the thread loads again, and the lawyer answers with text', async () => {
    const { page, errors, close } = await signedIn();
    await openTicketList(page);

    // The seed's busiest thread: voice notes of both sides, texts, newest at the bottom.
    await openThread(page, SEED_WITH_VOICE);
    // The count is read once, after openThread has waited for the thread.
    assert.equal(
      await shown(page.locator('[data-testid^=voice-][data-testid$=-toggle]')).count(),
      2,
    );
    const seeded = await bubblesTopDown(page);
    assert.match(await seeded[seeded.length - 1].innerText(), /سپاسگزارم، منتظر می‌مانم./);
    assert.equal(await sideOf(seeded[seeded.length - 1]), 'lawyer');
    await screenshot(page, 'ticket-thread-seed');
    await shown(page.getByText('بازگشت', { exact: true })).click();

    await openThread(page, SEED_WITHOUT_REPLIES);
    // The screen gives only the title, while the staff's reply needs the ticket's id, so it is
    // looked up in the inbox.
    const inbox = await world.admin.tickets();
    const ticket = inbox.find((row) => row.title === SEED_WITHOUT_REPLIES);
    assert.ok(ticket);
    const reply = 'سلام، پیشنهاد شما به تیم فنی رسید.';
    // Written while the thread is open on the lawyer's page, which then has to load again to show
    // it.
    await world.admin.ticketReply({ ticketId: ticket.id, description: reply });

    // Out and back in: the thread loads on focus.
    await shown(page.getByText('بازگشت', { exact: true })).click();
    await openThread(page, SEED_WITHOUT_REPLIES);
    const fromSupport = shown(page.getByTestId('bubble-support')).filter({ hasText: reply });
    await fromSupport.waitFor();
    assert.equal(await sideOf(fromSupport), 'support');

    const text = 'ممنون از پیگیری شما.';
    await shown(page.getByPlaceholder('پیام خود را بنویسید')).fill(text);
    // Sending causes two answers, the stored message and then the reloaded thread. Both waits must
    // exist before the press, as the second may follow at once.
    const sent = answerTo(page, '/api/submitTicketDetailLawyer');
    const reloaded = answerTo(page, '/api/fetchTicketDetailLawyer');
    await shown(page.getByTestId('send-button')).click();
    await sent;
    await reloaded;
    const mine = shown(page.getByTestId('bubble-lawyer')).filter({ hasText: text });
    await mine.waitFor();
    // Measured anew, since the bubbles have changed with the reply and the new message; the last
    // from the top is the newest.
    const all = await bubblesTopDown(page);
    assert.match(await all[all.length - 1].innerText(), new RegExp(text));
    assert.equal(await sideOf(all[all.length - 1]), 'lawyer');
    // The field is emptied once the message has gone out, ready for the next one.
    assert.equal(await shown(page.getByPlaceholder('پیام خود را بنویسید')).inputValue(), '');
    await screenshot(page, 'ticket-thread-replied');

    assert.deepEqual(errors, []);
    await close();
  });
});
