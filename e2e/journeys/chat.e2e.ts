/*
 * Plays the lawyer's online consultations in a browser against a running server: moving through
 * the browser's history, exchanging messages, and pricing and completing orders. The lawyer acts
 * through the page, while the client's and the staff's side goes through world.admin. The seed is
 * restored before each test, and tests that need another order place their own. Socket packets and
 * history requests are watched from outside the app, to tell when a room is joined and how often
 * it reloads, so the watchers must be attached before the room opens. A bubble's side and colour
 * tell who wrote a message.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { themeColor0, themeColor4, themeColor6, themeColor7 } from '../../core/theme/colors';
import { photographedSheet } from '../../server/src/db/seed/media';
import { openPhonePage, screenshot } from '../support/browser';
import { dialogShown, noDialog, seeToast, toastOnScreen } from '../support/screen';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import {
  WELCOME_LEAD,
  openApp,
  openTab,
  registerLawyer,
  shown,
  signInByPassword,
  type SignedInLawyer,
} from '../support/session';
import { journeyWorld } from '../support/world';

// The seed's paid conversation under way and its unpriced urgent one, both the approved lawyer's.
const PAID = { orderId: 1, client: 'علی رضایی' };
/**
 * As with PAID, the id is matched against join packets and given to world.admin, the name against
 * the list row and the room title, so both must agree with the seed.
 */
const UNPRICED = { orderId: 2, client: 'نرگس حسینی' };

// The composer's icon-only controls, found by the names a screen reader says.
const SEND = { name: 'ارسال', exact: true };
const RECORD = { name: 'ضبط پیام صوتی', exact: true };
const ATTACH = { name: 'پیوست فایل', exact: true };
/**
 * The attach control answers to this name once a file is chosen; ATTACH, being exact, no longer
 * finds it then.
 */
const ATTACHED = { name: 'فایل پیوست شد؛ انتخاب دوباره', exact: true };
const DROP_ATTACHMENT = { name: 'حذف پیوست', exact: true };
/**
 * PAUSE and then PLAY are waited for to follow a recording from its start to its end.
 */
const PLAY = { name: 'پخش', exact: true };
const PAUSE = { name: 'مکث', exact: true };

/**
 * In CSS pixels, and it must equal the width openPhonePage gives the page: a lawyer's bubble is
 * expected to end at 390 - 15 = 375.
 */
const VIEWPORT_WIDTH = 390;
const BUBBLE_INSET = 15;

const world = journeyWorld();

/**
 * Turns a theme colour into the form getComputedStyle returns. For '#ff8000' the slices at 1, 3
 * and 5 are ff, 80 and 00, which gives 'rgb(255, 128, 0)'. It needs all six hex digits; a
 * three-digit colour would end in NaN.
 */
function rgb(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

const LAWYER_BUBBLE = rgb(themeColor4.color);
const CLIENT_BUBBLE = rgb(themeColor0.color);

interface Journey {
  page: Page;
  /**
   * The same array openPhonePage returned, not a copy, so the check at the end of a test also sees
   * entries added along the way.
   */
  errors: string[];
  lawyer: SignedInLawyer;
  close(): Promise<void>;
}

/**
 * Signs in the approved demo lawyer, who owns both seeded conversations. Tests that start signed
 * out or with a new account open the page themselves. The caller has to call close when it is
 * done.
 */
async function signedIn(): Promise<Journey> {
  const { page, errors, context } = await openPhonePage(world.browser);
  await openApp(page, world.server.url);
  const lawyer = await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
  return { page, errors, lawyer, close: () => context.close() };
}

/**
 * Socket.IO packets the page sent, over either transport, once the server had them: long-polling
 * POSTs when their answer came back, WebSocket frames when they left.
 */
function watchSocket(page: Page): { joined(orderId: number): Promise<void> } {
  // Kept for the whole life of the page and searched from its start, so a join that was sent
  // before joined() is called still counts.
  const sent: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && request.url().includes('/socket.io/')) {
      // One long-polling body can carry several packets, separated by the character 0x1e. They are
      // split because the join pattern is anchored to the start of a packet.
      sent.push(...(request.postData() ?? '').split('\x1e'));
    }
  });
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // Binary frames come as buffers and cannot hold the text packet looked for.
      if (typeof payload === 'string') sent.push(payload);
    });
  });
  return {
    async joined(orderId) {
      // A text event packet starts with 42: 4 for an Engine.IO message, 2 for a Socket.IO event.
      // The closing [,}] ends the number, so waiting for order 1 is not satisfied by a join of
      // order 12. The pattern also needs orderId to be the first key of the object.
      const join = new RegExp(`^42\\["join_conversation",\\{"orderId":${orderId}[,}]`);
      const deadline = Date.now() + 10_000;
      // Looks every 50 ms for up to 10 seconds, then fails with the order's id instead of letting
      // the test go on without a joined room.
      while (!sent.some((packet) => join.test(packet))) {
        if (Date.now() > deadline) throw new Error(`the room never joined order ${orderId}`);
        await page.waitForTimeout(50);
      }
      // A WebSocket frame is counted when it leaves; give the server a moment to take it in.
      await page.waitForTimeout(250);
    },
  };
}

/** Counts the room's history loads, so a reload can be told from none. */
function countHistoryLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    // Counted when the request leaves, not when its answer arrives, so the number can rise before
    // the new bubbles are drawn.
    if (request.url().endsWith('/api/fetchAllLawyerChatDetail')) loads += 1;
  });
  return () => loads;
}

/** A conversation row of the list, by its client's name. */
const conversationRow = (page: Page, client: string): Locator =>
  shown(page.getByRole('button').filter({ has: page.getByText(client, { exact: true }) })).first();

/**
 * Has to start on the conversation list. A conversation without a single message would time out
 * here, since no bubble would ever be drawn.
 */
async function openRoom(page: Page, client: string): Promise<void> {
  await conversationRow(page, client).click();
  await shown(page.getByText(`گفت و گو با ${client}`, { exact: true })).waitFor();
  // The history is in once the first bubble is drawn.
  await shown(page.locator('[data-testid^=bubble-]')).first().waitFor();
}

/** The bubble (not its 80 % column) of a message: where it stands and its colour. */
async function bubbleLook(
  column: Locator,
): Promise<{ left: number; right: number; color: string }> {
  // The test id sits on the column, so the bubble is its first child. Box and colour are read in
  // one call and thus belong to the same moment.
  return column.evaluate((node) => {
    const bubble = node.firstElementChild as HTMLElement;
    const box = bubble.getBoundingClientRect();
    return { left: box.left, right: box.right, color: getComputedStyle(bubble).backgroundColor };
  });
}

/**
 * The lawyer's own messages stand on the right, so the right edge is the fixed one; a pixel of
 * rounding is allowed. The locator must match exactly one message, because evaluate refuses
 * several.
 */
async function assertLawyerBubble(column: Locator): Promise<void> {
  const look = await bubbleLook(column);
  assert.ok(
    Math.abs(look.right - (VIEWPORT_WIDTH - BUBBLE_INSET)) <= 1,
    `lawyer bubble ends at ${look.right}`,
  );
  assert.equal(look.color, LAWYER_BUBBLE);
}

/**
 * Only the left edge is checked, as the right one moves with the length of the text.
 */
async function assertClientBubble(column: Locator): Promise<void> {
  const look = await bubbleLook(column);
  assert.ok(Math.abs(look.left - BUBBLE_INSET) <= 1, `client bubble starts at ${look.left}`);
  assert.equal(look.color, CLIENT_BUBBLE);
}

/** The newest message stands at the bottom of the inverted list. */
async function lowestBubble(page: Page): Promise<Locator> {
  const bubbles = shown(page.locator('[data-testid^=bubble-]'));
  // Position decides, not the order in the document: bottoms of 300, 620 and 480 give 620, index
  // 1, and so the second bubble. evaluateAll takes what is drawn at that moment without waiting,
  // so callers first wait for the bubble they expect.
  const bottoms = await bubbles.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().bottom),
  );
  return bubbles.nth(bottoms.indexOf(Math.max(...bottoms)));
}

async function assertPictureLoaded(picture: Locator): Promise<void> {
  // It is enough that the img is in the page, even if it is not visible; whether it has loaded is
  // settled below.
  await picture.locator('img').waitFor({ state: 'attached' });
  // A load event that has already fired does not come again, so complete is looked at first. A
  // picture that has failed also counts as complete, but its natural width is 0 and the check
  // below catches it.
  await picture.evaluate(async (node) => {
    const image = node.querySelector('img');
    if (image && !image.complete)
      await new Promise((done) => image.addEventListener('load', done, { once: true }));
  });
  const width = await picture
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).naturalWidth);
  assert.ok(width > 0, 'the picture did not load');
}

async function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).color);
}

describe('online consultations', () => {
  // The tests send messages and complete orders, and some rely on exact counts, such as the single
  // voice note the lawyer has at the start. Without the reset an earlier test would change what a
  // later one finds.
  beforeEach(async () => {
    await world.admin.reset();
  });

  test("the browser's Back and Forward move between the list, the room and a picture; a reload stays in the room", async () => {
    const { page, errors, close } = await signedIn();
    await openTab(page, 'Chat');
    await openRoom(page, PAID.client);
    const roomTitle = shown(page.getByText(`گفت و گو با ${PAID.client}`, { exact: true }));
    // Only the order's id is pinned; the last part of the path may be any number.
    assert.match(new URL(page.url()).pathname, new RegExp(`^/chat/${PAID.orderId}/\\d+$`));

    // A reload restores the session and opens the same room, with its history.
    await page.reload();
    // The reload starts the whole app again, hence the longer limit.
    await roomTitle.waitFor({ timeout: 30_000 });
    await shown(page.locator('[data-testid^=bubble-]')).first().waitFor();
    await screenshot(page, 'chat-room-reloaded');

    // A picture opens full size; Back leaves it for the room.
    await shown(page.getByTestId('bubble-picture')).first().click();
    await shown(page.getByTestId('full-image')).waitFor();
    assert.equal(new URL(page.url()).pathname, '/image');
    await page.goBack();
    await roomTitle.waitFor();
    assert.equal(await shown(page.getByTestId('full-image')).count(), 0);

    // Back from the room is the conversation list; Forward is the room again.
    await page.goBack();
    await conversationRow(page, PAID.client).waitFor();
    // The row is awaited first because count() answers at once and could still see the room on its
    // way out.
    assert.equal(await roomTitle.count(), 0);
    await page.goForward();
    await roomTitle.waitFor();

    assert.deepEqual(errors, []);
    await close();
  });

  test("signed out, a room's address and the browser's Back after a logout show the welcome screen", async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    await page.goto(`${world.server.url}/chat/${PAID.orderId}/1`);
    await shown(page.getByText(WELCOME_LEAD)).waitFor({ timeout: 30_000 });
    assert.equal(await shown(page.getByText(`گفت و گو با ${PAID.client}`)).count(), 0);

    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
    await openTab(page, 'Chat');
    await openRoom(page, PAID.client);
    await page.goBack();
    await openTab(page, 'Dashboard');
    await shown(page.getByRole('button', { name: 'خروج از حساب کاربری' })).click();
    await shown(page.getByRole('button', { name: 'بله' })).click();
    await shown(page.getByText(WELCOME_LEAD)).waitFor();
    // Back through the signed-in history: only the welcome screen and the sign-in form show.
    for (let step = 0; step < 4; step += 1) {
      await page.goBack();
      // A fixed pause, because a step back may leave the same screen in place and then there is no
      // change to wait for.
      await page.waitForTimeout(700);
      // The history may hold fewer than four steps of the app; once Back has left its address
      // there is nothing more to check.
      if (!page.url().startsWith(world.server.url)) break;
      // Accepts '/', '/welcome' and '/sign-in' only, so a return to a path such as '/chat/1/1'
      // fails even if its screen were empty.
      assert.match(new URL(page.url()).pathname, /^\/(welcome|sign-in)?$/);
      assert.equal(await shown(page.getByText('تقویم کاری')).count(), 0);
      assert.equal(await shown(page.getByText(`گفت و گو با ${PAID.client}`)).count(), 0);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the lawyer sends a text, a picture and a voice note in a paid conversation and sees each in the history', async () => {
    const { page, errors, close } = await signedIn();
    await openTab(page, 'Chat');
    await conversationRow(page, PAID.client).waitFor();
    await screenshot(page, 'chat-list');

    await openRoom(page, PAID.client);
    // Locators are looked up anew at each use, so these two also find the bubbles sent later in
    // this test.
    const lawyerBubbles = shown(page.getByTestId('bubble-lawyer'));
    const clientBubbles = shown(page.getByTestId('bubble-client'));
    await assertLawyerBubble(lawyerBubbles.filter({ hasText: 'سلام، وقت شما هم بخیر.' }));
    await assertClientBubble(clientBubbles.filter({ hasText: 'مهریه 114 سکه است' }));
    // The seed's history ends with the client's thanks, drawn at the bottom.
    assert.match((await (await lowestBubble(page)).innerText()).trim(), /^ممنونم، مطالعه می‌کنم/);
    await screenshot(page, 'chat-room');

    // A text: typing swaps the record and attachment controls for the send control.
    const input = shown(page.getByTestId('composer-input'));
    const text = 'سلام، مدارک را دیدم؛ تا فردا پاسخ کامل می‌دهم.';
    await input.fill(text);
    await shown(page.getByRole('button', SEND)).waitFor();
    // The send control has been awaited above, so the swap is over when these counts are read.
    assert.equal(await shown(page.getByRole('button', RECORD)).count(), 0);
    assert.equal(await shown(page.getByRole('button', ATTACH)).count(), 0);
    await shown(page.getByRole('button', SEND)).click();
    const sentText = lawyerBubbles.filter({ hasText: text });
    await sentText.waitFor();
    await assertLawyerBubble(sentText);
    // The empty field and the returning record control show that the composer is ready for the
    // next message.
    assert.equal(await input.inputValue(), '');
    await shown(page.getByRole('button', RECORD)).waitFor();

    // A picture through the document picker: the paperclip turns into a tick with a bin beside it.
    const chooser = page.waitForEvent('filechooser');
    // The listener for the chooser is already set, since the event comes during this click and
    // would otherwise be missed.
    await shown(page.getByRole('button', ATTACH)).click();
    // The picture is made in memory, so the test needs no file on disk.
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: photographedSheet([46, 120, 96, 255], 240),
    });
    await shown(page.getByRole('button', DROP_ATTACHMENT)).waitFor();
    await shown(page.getByRole('button', ATTACHED)).waitFor();
    assert.equal(await shown(page.getByRole('button', RECORD)).count(), 0);
    await screenshot(page, 'chat-attachment-ready');
    await shown(page.getByRole('button', SEND)).click();
    // The room already holds a seeded picture. Looking only inside the lawyer's bubbles leaves it
    // out, and waitFor needs a single match.
    const sentPicture = shown(lawyerBubbles.getByTestId('bubble-picture'));
    await sentPicture.waitFor();
    await assertPictureLoaded(sentPicture);
    await assertLawyerBubble(lawyerBubbles.filter({ has: page.getByTestId('bubble-picture') }));
    // The control is back under its first name, so the composer has let go of the file that was
    // sent.
    await shown(page.getByRole('button', ATTACH)).waitFor();

    // A voice note: hold the microphone, let go after a while, then send the clip.
    const lawyerVoices = shown(
      lawyerBubbles.locator('[data-testid^=voice-msg_][data-testid$=-toggle]'),
    );
    // The seed already has one voice note from the lawyer; the wait for two further down counts on
    // it.
    assert.equal(await lawyerVoices.count(), 1);
    const record = shown(page.getByRole('button', RECORD));
    // A hold needs the press and the release apart, which click() does not offer, so the mouse is
    // moved to the middle of the control and worked by hand.
    const box = await record.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    // Past the 500 ms hold the recording runs: the control turns light red.
    assert.equal(
      await record.evaluate((node) => getComputedStyle(node).backgroundColor),
      themeColor6.bgColor(0.4),
    );
    await screenshot(page, 'chat-recording');
    // Brings the hold to about 1.8 seconds. Less the 500 ms before recording starts, some 1.3
    // seconds of sound remain, enough for a length of 0:01.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await shown(page.getByTestId('clip-preview')).waitFor();
    // The preview appears before the clip's length is known, so the test waits for the 0:00 to
    // change before it sends.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=clip-preview-player-total]')?.textContent !== '0:00',
    );
    // While a clip waits to be sent, its preview takes the place of the text field, which returns
    // after the send.
    assert.equal(await shown(page.getByTestId('composer-input')).count(), 0);
    await screenshot(page, 'chat-clip-preview');
    await shown(page.getByRole('button', SEND)).click();
    // One seeded note plus the one just sent. The count is polled in the page because the new
    // bubble appears only after the history has loaded again.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid=bubble-lawyer] [data-testid^=voice-msg_][data-testid$=-toggle]',
        ).length === 2,
    );
    await shown(page.getByTestId('composer-input')).waitFor();

    // The history, reloaded after each send, ends with the voice note at the bottom, on the right.
    const newest = await lowestBubble(page);
    assert.equal(await newest.getAttribute('data-testid'), 'bubble-lawyer');
    assert.equal(
      await newest.locator('[data-testid^=voice-msg_][data-testid$=-toggle]').count(),
      1,
    );
    const total = await newest.locator('[data-testid$=-total]').innerText();
    // Allows 0:01 to 0:09; a recording without a length would read 0:00 and fail.
    assert.match(total, /^0:0[1-9]$/, `the voice note's length reads ${total}`);
    await screenshot(page, 'chat-room-sent');

    // The stored recording plays to its end: pause shows while it plays, play again at the end.
    const toggle = newest.locator('[data-testid^=voice-msg_][data-testid$=-toggle]');
    await toggle.click();
    await newest.getByRole('button', PAUSE).waitFor();
    // Fifteen seconds cover even the longest length accepted above, nine seconds.
    await newest.getByRole('button', PLAY).waitFor({ timeout: 15_000 });
    // At the end the position stays at the full length and does not jump back to 0:00.
    assert.equal(await newest.locator('[data-testid$=-current]').innerText(), total);

    // The picture opens whole on its own screen.
    await sentPicture.click();
    const full = shown(page.getByTestId('full-image'));
    await full.waitFor();
    await assertPictureLoaded(full);
    await screenshot(page, 'chat-image-full');

    assert.deepEqual(errors, []);
    await close();
  });

  test("a client's message appears in the open room without a pull; another order's does not reload it", async () => {
    const { page, errors, close } = await signedIn();
    const socket = watchSocket(page);
    const historyLoads = countHistoryLoads(page);
    await openTab(page, 'Chat');
    await openRoom(page, UNPRICED.client);
    // A message sent before the server has put this page in the room might not be delivered to it,
    // and the test would fail for the wrong reason.
    await socket.joined(UNPRICED.orderId);

    // A message in another conversation reaches the lawyer's socket but is not this room's business.
    const loadsBefore = historyLoads();
    await world.admin.clientMessage({
      orderId: PAID.orderId,
      description: 'پیام در گفت و گوی دیگر',
    });
    // Something that should not happen cannot be awaited, so a wrong reload gets one second to
    // show itself.
    await page.waitForTimeout(1_000);
    assert.equal(historyLoads(), loadsBefore);

    const text = 'قرارداد اجاره را هم برایتان می‌فرستم.';
    await world.admin.clientMessage({ orderId: UNPRICED.orderId, description: text });
    const arrived = shown(page.getByTestId('bubble-client').filter({ hasText: text }));
    await arrived.waitFor({ timeout: 5_000 });
    // Nothing in the test refreshes the room, so the rise comes from the message itself. The exact
    // number of loads is left open here; the next test pins it for a send.
    assert.ok(historyLoads() > loadsBefore);
    await assertClientBubble(arrived);
    assert.equal((await (await lowestBubble(page)).innerText()).trim(), text);
    await screenshot(page, 'chat-room-client-message');

    assert.deepEqual(errors, []);
    await close();
  });

  test('a send reloads the room once: its own connection hears no echo of it', async () => {
    const { page, errors, close } = await signedIn();
    const socket = watchSocket(page);
    const historyLoads = countHistoryLoads(page);
    await openTab(page, 'Chat');
    await openRoom(page, PAID.client);
    await socket.joined(PAID.orderId);
    // Lets the loads that belong to opening the room finish, so they are not counted against the
    // send.
    await page.waitForTimeout(500);

    const before = historyLoads();
    const text = 'یک بار بارگذاری برای هر پیام.';
    await shown(page.getByTestId('composer-input')).fill(text);
    await shown(page.getByTestId('send-button')).click();
    await shown(page.getByTestId('bubble-lawyer').filter({ hasText: text })).waitFor();
    await page.waitForTimeout(1_500);
    // 0 would mean the room did not load after the send, 2 that the sender's own connection also
    // reacted to the message. The pause above gives such a late second load time to appear.
    assert.equal(historyLoads() - before, 1);

    assert.deepEqual(errors, []);
    await close();
  });

  test('a newly registered lawyer, approved by staff, prices an order: a new account has no cap', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    await openApp(page, world.server.url);
    // The last argument supplies the SMS code during registration, read from the server through
    // world.admin instead of from a phone.
    const lawyer = await registerLawyer(
      page,
      { name: 'آرش', lastName: 'نوری', phone: '09390002233', password: 'Vakil#1403y' },
      (phone) => world.admin.readSmsCode(phone),
    );
    // null stands for no cap. That is why 25,000,000 is accepted below, while the demo lawyer in
    // the next test is held to 5,000,000.
    assert.equal(lawyer.limit_price, null);
    await world.admin.review('lawyer', lawyer.id, 1);
    const client = 'سپیده امینی';
    const placed = await world.admin.placeOnlineOrder({
      lawyerId: lawyer.id,
      userName: client,
      serviceTitle: 'مشاوره آنلاین متنی',
      description: 'درباره قرارداد مشارکت در ساخت سؤال دارم.',
      sections: [],
    });

    // Approved while signed in: a reload loads the record again, with the working tabs.
    await page.reload();
    await openTab(page, 'Chat');
    await openRoom(page, client);
    await shown(page.getByRole('button', { name: 'فهرست' })).click();
    await shown(page.getByText(`جزئیات سفارش - شناسه: ${placed.id}`, { exact: true })).waitFor();
    const priceField = shown(page.getByPlaceholder('هزینه‌ی مشاوره را وارد کنید.'));
    await priceField.fill('25000000');
    await shown(page.getByRole('button', { name: 'ثبت قیمت' })).click();
    await seeToast(page, 'قیمت با موفقیت ثبت شد. اطلاع‌رسانی به موکل انجام شد.');
    await shown(page.getByText('مبلغ قرارداد', { exact: true })).waitFor();
    await screenshot(page, 'chat-new-lawyer-priced');

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a new order is priced within the cap, paid by the client, completed from the list, and its room closes', async () => {
    const { page, errors, lawyer, close } = await signedIn();
    const client = 'کاوه نادری';
    const placed = await world.admin.placeOnlineOrder({
      lawyerId: lawyer.id,
      userName: client,
      serviceTitle: 'مشاوره آنلاین متنی',
      description: 'برای تنظیم قرارداد پیش‌فروش آپارتمان راهنمایی می‌خواهم.',
      sections: [
        {
          title: 'اطلاعات درخواست',
          iconName: 'document-text-outline',
          data: [
            {
              type: 'input',
              title: 'موضوع',
              secondTitle: 'موضوع را به اختصار بنویسید',
              value: 'پیش‌فروش آپارتمان',
            },
            { type: 'select', title: 'شهر محل پرونده', hasCounter: 1, value: 'شیراز' },
          ],
        },
      ],
    });
    // The order starts without a price, so the detail screen offers the price field instead of an
    // amount.
    assert.equal(placed.price, null);

    await openTab(page, 'Chat');
    // The locator is not tied to one element, so it serves again after the room has been visited
    // and the list drawn anew.
    const row = conversationRow(page, client);
    await row.waitFor();
    // New and unpaid: only "cancel" is offered.
    assert.equal(await row.getByRole('button', { name: 'تکمیل', exact: true }).count(), 0);
    await row.getByRole('button', { name: 'لغو', exact: true }).waitFor();
    await row.getByText('پرداخت نشده', { exact: true }).waitFor();

    await openRoom(page, client);
    await shown(page.getByRole('button', { name: 'فهرست' })).click();
    await shown(page.getByText(`جزئیات سفارش - شناسه: ${placed.id}`, { exact: true })).waitFor();
    await shown(page.getByText('هزینه‌ی مشاوره به تومان', { exact: true })).waitFor();
    // 5000001, tried below, is the smallest whole price above this cap.
    const cap = shown(page.getByText('5,000,000 تومان', { exact: true }));
    assert.equal(await colorOf(cap), rgb(themeColor6.color));
    await shown(page.getByText('پیش‌فروش آپارتمان', { exact: true })).waitFor();
    await shown(page.getByText('شیراز', { exact: true })).waitFor();
    await screenshot(page, 'chat-order-detail');

    // One toman over the cap is refused before anything is sent.
    const priceField = shown(page.getByPlaceholder('هزینه‌ی مشاوره را وارد کنید.'));
    const priceSaves: string[] = [];
    // Listens from before the first attempt and keeps each body, so the list shows both that the
    // refused price sent nothing and what the accepted one sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/submitOrderPrice'))
        priceSaves.push(request.postData() ?? '');
    });
    await priceField.fill('5000001');
    assert.equal(await priceField.inputValue(), '5,000,001');
    await shown(page.getByRole('button', { name: 'ثبت قیمت' })).click();
    await toastOnScreen(page, 'قیمت وارد شده نمی‌تواند بیشتر از 5,000,000 تومان باشد.');
    await screenshot(page, 'chat-price-refused');
    // Read only after the refusal is on screen, when the press has been dealt with; straight after
    // the click an empty list would prove little.
    assert.deepEqual(priceSaves, []);

    await priceField.fill('1200000');
    assert.equal(await priceField.inputValue(), '1,200,000');
    await shown(page.getByRole('button', { name: 'ثبت قیمت' })).click();
    await seeToast(page, 'قیمت با موفقیت ثبت شد. اطلاع‌رسانی به موکل انجام شد.');
    // Exactly one request, carrying the digits as text without the commas the field displays.
    assert.deepEqual(
      priceSaves.map((body) => JSON.parse(body) as unknown),
      [{ orderId: placed.id, price: '1200000' }],
    );
    // Without an urgent surcharge the contract amount is the price itself.
    await shown(page.getByText('مبلغ مشاوره', { exact: true })).waitFor();
    await shown(page.getByText('مبلغ قرارداد', { exact: true })).waitFor();
    // One match for the consultation amount and one for the contract amount; a surcharge would
    // make the two differ and leave a single match.
    assert.equal(await shown(page.getByText('1,200,000 تومان', { exact: true })).count(), 2);
    assert.equal(await shown(page.getByPlaceholder('هزینه‌ی مشاوره را وارد کنید.')).count(), 0);
    await screenshot(page, 'chat-price-saved');

    const paid = await world.admin.payOnlineOrder(placed.id);
    assert.equal(paid.payment_status, 1);

    // Back to the list, which loads again on focus: paid and under way, so both actions show.
    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    // The first Back leads from the order's details to the room; only the second one reaches the
    // list.
    await shown(page.getByText(`گفت و گو با ${client}`, { exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    await row.getByText('پرداخت شده', { exact: true }).waitFor();
    const payment = row.getByText('پرداخت شده', { exact: true });
    assert.equal(await colorOf(payment), rgb(themeColor7.color));
    await row.getByRole('button', { name: 'تکمیل', exact: true }).click();
    await dialogShown(page, 'تکمیل سفارش');
    await shown(
      page.getByText(
        'آیا تأیید می‌کنید که سفارش تکمیل شده است؟ با تکمیل سفارش امکان ارسال پیام وجود ندارد.',
        {
          exact: true,
        },
      ),
    ).waitFor();
    await screenshot(page, 'chat-complete-confirmation');
    await shown(page.getByRole('button', { name: 'بله' })).click();
    await seeToast(page, 'سفارش با موفقیت تکمیل شد.');
    await noDialog(page);

    // The label is awaited before the counts below, since until the list has loaded again the row
    // still shows its old buttons and payment state.
    const completed = conversationRow(page, client);
    await completed.getByText('تکمیل شده', { exact: true }).waitFor();
    assert.equal(await completed.getByRole('button', { name: 'تکمیل', exact: true }).count(), 0);
    assert.equal(await completed.getByRole('button', { name: 'لغو', exact: true }).count(), 0);
    assert.equal(await completed.getByText('پرداخت شده', { exact: true }).count(), 0);
    await screenshot(page, 'chat-list-completed');

    await openRoom(page, client);
    // openRoom has already found a bubble, so the history of a completed order stays readable;
    // only the composer gives way to a notice.
    await shown(page.getByTestId('composer-closed')).waitFor();
    assert.equal(await shown(page.getByTestId('composer-input')).count(), 0);
    assert.equal(await shown(page.getByRole('button', RECORD)).count(), 0);
    await screenshot(page, 'chat-room-closed');

    assert.deepEqual(errors, []);
    await close();
  });
});
