/*
 * Follows a public legal question from being asked to having an approved answer, then a like, a
 * comment and a report on a seeded answer. Both tests share one signed-in page, so the first has
 * to end on the dashboard, where openLists starts. The lawyer acts through the screen while
 * world.admin plays the client and the staff, and records from the API answers supply the ids that
 * the test ids on the screen are built from. Staff decisions reach the page when it loads its data
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import {
  answerTo,
  openApp,
  shown,
  signInByPassword,
  type SignedInLawyer,
} from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

const TILE = 'پرسش و پاسخ حقوقی';
const NEW_QUESTION = {
  title: 'مهلت اعتراض به قرار رد دعوا',
  description: 'دادگاه قرار رد دعوای من را صادر کرده است. تا چه زمانی می‌توانم اعتراض کنم؟',
  userName: 'کاوه شریفی',
};
// A seeded question with one published answer that the demo lawyer likes.
const SEEDED = 'حضانت فرزند پس از طلاق';

/**
 * Only the fields the tests read; the answer may carry more.
 */
interface QuestionRecord {
  id: number;
  title: string;
}

/**
 * The likes stay unknown because just their number is used.
 */
interface AnswerRecord {
  id: number;
  answer_likes: unknown[];
}

// The tabs beside the shown one stay laid out, so a card is looked for in its own tab's list.
const card = (page: Page, title: string): Locator =>
  shown(page.getByTestId('questions-all').locator('[data-testid^=question-]')).filter({
    hasText: title,
  });

/** From the dashboard to the lists; resolves the first answer of the all-questions tab. */
async function openLists(page: Page): Promise<QuestionRecord[]> {
  // The wait comes before the press that opens the screen, so the first answer, with the first
  // nine questions, is the one returned.
  const listed = answerTo(page, '/api/fetchAllQuestion');
  await shown(page.getByRole('button', { name: TILE })).click();
  return (await (await listed).json()) as QuestionRecord[];
}

/** Opens a question from the list and resolves its answers as the screen loaded them. */
async function openQuestion(page: Page, title: string): Promise<AnswerRecord[]> {
  // Registered before the card is pressed, since opening the detail is what sends the request.
  const answers = answerTo(page, '/api/fetchAnswers');
  await card(page, title).click();
  await shown(page.getByText('جزئیات پرسش')).waitFor();
  return (await (await answers).json()) as AnswerRecord[];
}

/**
 * Leaves one screen at a time: from a question's detail it takes two calls to reach the dashboard.
 */
async function back(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'بازگشت' })).click();
}

/**
 * Gives the like's aria-checked and the counter's text, both as strings, so callers compare with
 * 'true' and String(likes). Neither read waits for a change; call it after the like's answer has
 * come.
 */
async function likeShown(page: Page, answerId: number): Promise<[string | null, string | null]> {
  return [
    await shown(page.getByTestId(`like-${answerId}`)).getAttribute('aria-checked'),
    await shown(page.getByTestId(`likes-${answerId}`)).textContent(),
  ];
}

describe('public legal questions', () => {
  // Filled once in before and used by both tests, whose order therefore matters.
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  let lawyer: SignedInLawyer;

  before(async () => {
    // The outer parentheses are required: without them the opening brace would start a block, not
    // a destructuring assignment.
    ({ page, context, errors } = await openPhonePage(world.browser));
    await openApp(page, world.server.url);
    lawyer = await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
  });

  after(async () => {
    await context.close();
  });

  test('an answer goes under review, and shows approved once staff approve it', async () => {
    // Asked before the list is opened, so the very first answer already holds the new question, on
    // top.
    const asked = await world.admin.askQuestion(NEW_QUESTION);
    const listed = await openLists(page);
    assert.equal(listed[0].id, asked.id);
    // Nine is the size of one page of the list; the next request, matched below by its limit, asks
    // for 9 + 9 = 18 from the start instead of only the missing ones.
    assert.equal(listed.length, 9);
    await card(page, NEW_QUESTION.title).waitFor();
    await screenshot(page, 'questions-all');

    // The end of the list asks for nine more.
    const grown = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/fetchAllQuestion') &&
        (response.request().postDataJSON() as { limit: number }).limit === 18,
    );
    // Index 8 is the last of the first nine. Bringing it into view and then turning the wheel
    // reaches the end of the list, which triggers the larger request.
    await card(page, listed[8].title).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // Holds only while there are at least 18 questions in all, the new one included.
    assert.equal(((await (await grown).json()) as unknown[]).length, 18);
    await card(page, NEW_QUESTION.title).scrollIntoViewIfNeeded();

    await openQuestion(page, NEW_QUESTION.title);
    const answer = 'مهلت اعتراض به قرار رد دعوا برای اشخاص مقیم ایران ده روز از تاریخ ابلاغ است.';
    await shown(page.getByLabel('متن پاسخ خود را وارد کنید.')).fill(answer);
    // Sending the answer makes the screen fetch the question's detail again; the checks below look
    // at the screen after that.
    const reloaded = answerTo(page, '/api/fetchQuestioDetail');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await reloaded;
    await shown(page.getByText('پاسخ شما ثبت شد.')).waitFor();
    await shown(page.getByText('در دست بررسی')).waitFor();
    await shown(page.getByText(answer)).waitFor();
    // One answer per lawyer: the input is gone once the answer stands. The count doesn't wait, so
    // it follows the three waits above.
    assert.equal(await shown(page.getByLabel('متن پاسخ خود را وارد کنید.')).count(), 0);
    await screenshot(page, 'questions-own-answer-under-review');

    // The question was asked in this test, so its first answer is the one just written.
    const [staffView] = await world.admin.questionAnswers(asked.id);
    // Status 0 is under review and passing 1 to review approves, for answers here and for comments
    // in the next test.
    assert.equal(staffView.status, 0);
    assert.equal(staffView.lawyer_id, lawyer.id);
    await world.admin.review('answer', staffView.id, 1);

    // The list's record carries the approved answer: the card counts it and the detail shows it.
    await back(page);
    // Waits for the card itself to show one answer before it is opened, so the detail isn't
    // entered with the list's earlier record.
    await card(page, NEW_QUESTION.title).filter({ hasText: '1 پاسخ' }).waitFor();
    await openQuestion(page, NEW_QUESTION.title);
    await shown(page.getByText('تأیید شده')).waitFor();
    await shown(page.getByTestId(`answer-${staffView.id}`)).waitFor();
    await screenshot(page, 'questions-own-answer-approved');
    // Detail to list, then list to dashboard, where the next test begins.
    await back(page);
    await back(page);
  });

  test('a like switches on and off, a comment waits for approval, a report is kept', async () => {
    // No scrolling is done here, so the seeded question has to be among the first nine even with
    // the new question above it.
    const seeded = (await openLists(page)).find((question) => question.title === SEEDED);
    assert.ok(seeded);
    const [answer] = await openQuestion(page, SEEDED);
    // Taken from the loaded record, so the seeded number may change. With 3 likes, the lawyer's
    // own among them, the checks expect 3, then 2, then 3.
    const likes = answer.answer_likes.length;
    assert.deepEqual(await likeShown(page, answer.id), ['true', String(likes)]);

    const unliked = answerTo(page, '/api/answerLikeLawyer');
    await shown(page.getByTestId(`like-${answer.id}`)).click();
    // The first switch must be answered before the second press, or the two requests could overlap
    // and the count in between couldn't be checked.
    await unliked;
    assert.deepEqual(await likeShown(page, answer.id), ['false', String(likes - 1)]);
    const liked = answerTo(page, '/api/answerLikeLawyer');
    await shown(page.getByTestId(`like-${answer.id}`)).click();
    await liked;
    assert.deepEqual(await likeShown(page, answer.id), ['true', String(likes)]);

    // The zero in the label confirms that no comment is published on this answer yet, so the later
    // 1 can only be the new one.
    await shown(page.getByText('مشاهده دیدگاه (0)')).click();
    const comment = 'در صورت توافق والدین، حضانت می‌تواند به ترتیب دیگری هم تعیین شود.';
    await shown(page.getByLabel('دیدگاه خود را بنویسید')).fill(comment);
    const sent = answerTo(page, '/api/submitSubAnswerLawyer');
    // Searched inside this answer's element, so a button of the same name elsewhere on the screen
    // isn't pressed.
    await shown(
      page.getByTestId(`answer-${answer.id}`).getByRole('button', { name: 'ثبت', exact: true }),
    ).click();
    await sent;
    await shown(page.getByText('دیدگاه ثبت شد و پس از تأیید نمایش داده می‌شود.')).waitFor();
    await screenshot(page, 'questions-comment-sent');

    const staffView = (await world.admin.questionAnswers(seeded.id)).find(
      (item) => item.id === answer.id,
    );
    const pending = staffView?.comments.find((item) => item.description === comment);
    // The optional chain above gives undefined when the answer or the comment isn't found; this
    // stops there and narrows the type.
    assert.ok(pending);
    assert.equal(pending.status, 0);
    await world.admin.review('comment', pending.id, 1);

    // Reporting; the answers load again on the way back, with the approved comment.
    await shown(page.getByTestId(`report-${answer.id}`)).click();
    await shown(page.getByText('گزارش شما')).waitFor();
    const report = 'این پاسخ به استثناهای قانونی اشاره نمی‌کند.';
    await shown(page.getByLabel('توضیحات')).fill(report);
    // Set up before the report is sent, because the answers are fetched again as the app returns
    // to the question.
    const reloadedAnswers = answerTo(page, '/api/fetchAnswers');
    await shown(page.getByRole('button', { name: 'ارسال گزارش' })).click();
    await shown(page.getByText('گزارش شما با موفقیت ثبت شد.')).waitFor();
    await reloadedAnswers;
    await shown(page.getByText('بستن دیدگاه (1)')).waitFor();
    await shown(page.getByText(comment)).waitFor();
    await screenshot(page, 'questions-comment-published');

    // The same button, pressed a second time, asks the server for the report already made and
    // shows it.
    const checked = answerTo(page, '/api/checkReport');
    await shown(page.getByTestId(`report-${answer.id}`)).click();
    await checked;
    const box = shown(page.getByLabel('توضیحات'));
    // A textarea's value isn't part of the page's text, so getByText can't wait for it; the values
    // are polled in the browser instead. The report is passed as an argument because the function
    // runs in the page and can't see the test's variables.
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('textarea')].some((area) => area.value === text),
      report,
    );
    assert.equal(await box.isEditable(), false);
    assert.equal(await shown(page.getByRole('button', { name: 'ارسال گزارش' })).count(), 0);
    await screenshot(page, 'questions-report-read-only');
    // The list has been filling since before, so this covers the first test as well.
    assert.deepEqual(errors, []);
  });
});
