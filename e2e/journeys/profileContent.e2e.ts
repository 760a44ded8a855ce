/*
 * Drives the lawyer app through three journeys: ticking and saving fields of work, opening
 * articles, and unfolding the terms from the registration form. Each test opens a page of its own
 * on the shared world's browser and closes its context in a finally block, so a failed assertion
 * doesn't leave it open. A wait for an API answer is set up before the click that sends the
 * request and awaited after it. The last check of each test compares the errors gathered for the
 * page with an empty list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, screenshot } from '../support/browser';
import { noDialog, seeToast } from '../support/screen';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, openTab, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * An exact name is needed because Playwright otherwise matches any part of the accessible name,
 * and the names of fields and services share words.
 */
const checkbox = (page: Page, name: string) =>
  shown(page.getByRole('checkbox', { name, exact: true }));

/**
 * Reads the attribute once, without waiting for a state. A missing aria-checked gives null and so
 * counts as not ticked.
 */
async function isChecked(page: Page, name: string): Promise<boolean> {
  return (await checkbox(page, name).getAttribute('aria-checked')) === 'true';
}

describe('fields of work, articles and the legal texts', () => {
  test('a field and two of its services are saved, and the price form offers the field', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    try {
      await openApp(page, world.server.url);
      await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
      await openTab(page, 'Account');
      // Registered before the click: an answer that arrived before the wait existed would be
      // missed and the test would hang until its timeout.
      const loaded = answerTo(page, '/api/skills');
      await shown(page.getByRole('button', { name: 'حوزه کاری / خدمات' })).click();
      await loaded;
      await checkbox(page, 'حقوق خانواده').waitFor();
      // A field without services is never drawn.
      assert.equal(await shown(page.getByText('امور حسبی و ارث')).count(), 0);
      // This service belongs to a field that isn't ticked yet, so it must not be on the screen.
      // count() doesn't wait, which is why a drawn checkbox is awaited first: on an empty screen
      // both zero checks would pass and prove nothing.
      assert.equal(await shown(page.getByText('شکایت کیفری')).count(), 0);

      await checkbox(page, 'حقوق کیفری').click();
      // The service can be clicked only after its field has been ticked on the line before; the
      // click waits for it to appear.
      await checkbox(page, 'شکایت کیفری').click();
      await checkbox(page, 'اعاده حیثیت').click();
      // The third name is a service left alone on purpose. The expected true, true, false, true
      // shows that ticking the field doesn't tick every service under it.
      assert.deepEqual(
        await Promise.all(
          ['حقوق کیفری', 'شکایت کیفری', 'دفاع در دادسرا و دادگاه', 'اعاده حیثیت'].map((name) =>
            isChecked(page, name),
          ),
        ),
        [true, true, false, true],
      );
      await screenshot(page, 'skills-ticked');

      // The request is caught here, not its answer, because the test looks at the body the app
      // sends. This wait and the next one must both exist before the save button is pressed.
      const saved = page.waitForRequest((request) =>
        request.url().endsWith('/api/updateLawyerSkills'),
      );
      const reloaded = answerTo(page, '/api/skills');
      await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
      const sent = (await saved).postDataJSON() as { skills: { title: string }[] };
      // Every field goes back, the one without services too.
      assert.ok(sent.skills.some((skill) => skill.title === 'امور حسبی و ارث'));
      await seeToast(page, 'تغییرات با موفقیت ثبت شد');
      await reloaded;
      // Read only after the second answer of /api/skills, so the tick is checked once the screen
      // has asked for the saved state again.
      assert.equal(await isChecked(page, 'اعاده حیثیت'), true);
      await screenshot(page, 'skills-saved');

      await shown(page.getByRole('button', { name: 'بازگشت' })).click();
      await openTab(page, 'Dashboard');
      await shown(page.getByRole('button', { name: 'تعرفه مشاوره' })).click();
      await shown(page.getByText('افزودن تعرفه', { exact: true })).click();
      await shown(page.getByTestId('price-skill')).click();
      // The saved field turning up in the price form's menu is the point of this half of the
      // journey; the click further down waits until the picture is taken.
      await shown(page.getByRole('menuitem', { name: 'حقوق کیفری', exact: true })).waitFor();
      await page.waitForTimeout(400); // the list's fade-in
      await screenshot(page, 'skills-in-price-form');
      await shown(page.getByRole('menuitem', { name: 'حقوق کیفری', exact: true })).click();
      await noDialog(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('an approved article opens on the site; one under review says why not', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    try {
      await openApp(page, world.server.url);
      await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
      const list = answerTo(page, '/api/lawyerBlog');
      await shown(page.getByRole('button', { name: 'مدیریت محتوا' })).click();
      // The list's own answer tells which article is in which state, so titles and ids needn't be
      // written into the test.
      const articles = (await (await list).json()) as {
        id: number;
        title: string;
        status: number;
      }[];
      const approved = articles.find((article) => article.status === 1);
      const underReview = articles.find((article) => article.status === 0);
      // Fails here if either state is absent from the list, and narrows both values from undefined
      // for the lines below.
      assert.ok(approved && underReview);
      await shown(page.getByText('امتیاز قرارداد: 85')).waitFor();
      await shown(page.getByText('علت رد', { exact: true })).waitFor();
      await screenshot(page, 'articles');

      await shown(page.getByText(underReview.title, { exact: true })).click();
      await seeToast(page, 'فقط در صورت تایید شدن مقاله می‌توانید آن را در وب‌سایت مشاهده کنید');

      // The article opens in a new browser page, so the wait is on the context, not on the current
      // page, and starts before the click.
      const opened = context.waitForEvent('page');
      await shown(page.getByText(approved.title, { exact: true })).click();
      const article = await opened;
      await article.waitForLoadState();
      // Only the path is compared, which leaves the server's address and port out of the check.
      assert.equal(new URL(article.url()).pathname, `/lawyer/blog-detail/${approved.id}`);
      await article.getByRole('heading', { name: approved.title }).waitFor();
      await screenshot(article, 'article-page');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the terms open one section at a time from the registration form', async () => {
    const { page, errors, context } = await openPhonePage(world.browser);
    try {
      await openApp(page, world.server.url);
      await shown(page.getByRole('button', { name: 'ثبت‌نام', exact: true })).click();
      const text = answerTo(page, '/api/fetch_terms_and_conditions');
      await shown(page.getByRole('link', { name: 'قوانین و مقررات' })).click();
      await text;
      const section = (name: string) => shown(page.getByRole('button', { name, exact: true }));
      // Reads the state once, so every call below comes after a wait for the section's text to
      // appear or go.
      const expanded = async (name: string) =>
        (await section(name).getAttribute('aria-expanded')) === 'true';

      await section('شرایط ثبت‌نام وکیل').click();
      await shown(page.getByText('تصویر کارت ملی', { exact: false })).waitFor();
      assert.equal(await expanded('شرایط ثبت‌نام وکیل'), true);
      await screenshot(page, 'terms-open');

      await section('تعهدات وکیل').click();
      await shown(
        page.getByText('اطلاعات پرونده‌ها را محرمانه نگه دارد؛', { exact: false }),
      ).waitFor();
      // Opening the second section must have closed the first: the pair goes from true, false to
      // false, true.
      assert.deepEqual(
        [await expanded('شرایط ثبت‌نام وکیل'), await expanded('تعهدات وکیل')],
        [false, true],
      );
      // A press on the open section's own heading closes it and leaves none open. The wait ends
      // when the locator finds the text no more, and only then is the state read.
      await section('تعهدات وکیل').click();
      await shown(
        page.getByText('اطلاعات پرونده‌ها را محرمانه نگه دارد؛', { exact: false }),
      ).waitFor({
        state: 'detached',
      });
      assert.equal(await expanded('تعهدات وکیل'), false);
      await screenshot(page, 'terms-closed');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
