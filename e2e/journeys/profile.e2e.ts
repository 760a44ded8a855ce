/*
 * Walks a lawyer's account screens in the browser: identity, education, work, contact, photo and
 * password. Each test starts from a reset server, signs in, lands on the account tab and opens one
 * part of the profile from there. Forms are filled through their labels and test ids, and a toast
 * confirms each save. Where the stored result matters, the journey also reads the server's answer
 * that reloads the record and checks its fields. Waits for such answers and for file choosers are
 * set up before the click that causes them, because they see only what happens afterwards.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { toGregorian, toJalaali } from 'jalaali-js';
import type { Locator, Page } from 'playwright-core';

import { photographedSheet } from '../../server/src/db/seed/media';
import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, openTab, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * Replaces each Latin digit with its Persian counterpart, whose ten characters follow one another
 * from U+06F0: 15 becomes "۱۵".
 */
const fa = (text: string | number) =>
  String(text).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** Waits for finite animations (a dialog's fade, a toast) to end before a screenshot. */
async function snap(page: Page, name: string): Promise<void> {
  // Gives an animation that was just triggered time to start; otherwise the check below could find
  // nothing running and pass too early.
  await page.waitForTimeout(400);
  // Runs inside the page. Animations that repeat forever, as a loading spinner would, are left
  // out, since waiting for them would never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await screenshot(page, `profile-${name}`);
}

/**
 * Signs in the given account, the approved lawyer unless told otherwise, and leaves the page on
 * the account tab, where the tiles are. The caller closes the context.
 */
async function signedIn(phone: string = DEMO_LAWYERS.approved.phone) {
  const { page, errors, context } = await openPhonePage(world.browser);
  await openApp(page, world.server.url);
  await signInByPassword(page, phone, DEMO_PASSWORD);
  await openTab(page, 'Account');
  return { page, errors, close: () => context.close() };
}

/**
 * The exact name keeps a tile apart from other buttons whose label merely contains the title.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await shown(page.getByRole('button', { name: title, exact: true })).click();
}

/**
 * Returns the locator without waiting; callers add waitFor themselves, or nothing is checked.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('[data-testid=toastText1]', { hasText: text });

/** Opens a dropdown, picks an entry and waits for the list to close. */
async function pick(page: Page, dropdown: string, entry: string): Promise<void> {
  await shown(page.getByTestId(dropdown)).click();
  const item = shown(page.getByRole('menuitem', { name: entry, exact: true }));
  await item.click();
  // Goes on only when the entries are gone, so that a following pick cannot find an entry of the
  // previous list.
  await shown(page.getByRole('menuitem')).first().waitFor({ state: 'hidden' });
}

/** Picks a file in the next file chooser that `open` opens. */
async function chooseImage(page: Page, open: Locator, name: string): Promise<void> {
  // The chooser event fires during the click, so listening has to begin before it.
  const chooser = page.waitForEvent('filechooser');
  await open.click();
  // The picture is generated in memory and handed over under the given name, so no image file is
  // needed on disk.
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: photographedSheet([40, 90, 150, 255], 200),
  });
}

describe('the reviewed profile', () => {
  beforeEach(async () => {
    // The journeys change stored data, including the password that every sign-in here relies on,
    // so each one begins with the server reset.
    await world.admin.reset();
  });

  test('an account under review fills its identity with three images and a validity date', async () => {
    const { page, errors, close } = await signedIn(DEMO_LAWYERS.underReview.phone);
    await openTile(page, 'اطلاعات هویتی');
    await shown(page.getByText('کارت و کد ملی')).waitFor();
    await snap(page, 'identity-open');
    // The code begins with zeros, and the saved record is later compared with this exact string,
    // so it must never pass through a number.
    await shown(page.getByLabel('کد ملی', { exact: true })).fill('0083456721');

    await shown(page.getByTestId('icban-province')).click();
    // Types only the first letters of the province to narrow the list, then picks the full name
    // from what remains.
    await shown(page.getByPlaceholder('جست‌وجو...')).fill('اصف');
    await shown(page.getByRole('menuitem', { name: 'اصفهان' })).click();
    await shown(page.getByTestId('license-type')).click();
    await shown(page.getByRole('menuitem', { name: 'کارشناس رسمی دادگستری' })).click();
    await shown(page.getByLabel('شماره پروانه وکالت')).fill('۹۱۲۳۴');

    // The images go up one after another. The remove button appears once an image is in place, and
    // waiting for it keeps the next upload from starting early.
    for (const [label, file] of [
      ['تصویر روی کارت ملی', 'card.png'],
      ['تصویر پروانه وکالت', 'licence.png'],
      ['تصویر اعتبار پروانه وکالت', 'validity.png'],
    ]) {
      await chooseImage(page, shown(page.getByRole('button', { name: `بارگذاری ${label}` })), file);
      await shown(page.getByRole('button', { name: `حذف ${label}` })).waitFor();
    }
    await snap(page, 'identity-images');

    // The 15th of next month, picked in the dialog.
    const now = new Date();
    // jalaali-js counts months from 1 while Date counts from 0, hence the added one.
    const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
    // Month 12 rolls over to month 1 of the following year: from 1404/12 the target is 1405/01/15.
    // The 15th exists in every Jalali month, so the day needs no adjusting.
    const jm = today.jm === 12 ? 1 : today.jm + 1;
    const jy = today.jm === 12 ? today.jy + 1 : today.jy;
    const picked = `${jy}/${String(jm).padStart(2, '0')}/15`;
    await shown(page.getByRole('button', { name: 'تاریخ اعتبار وکالت' })).click();
    // Takes the last visible dialog, because more than one element with that role may be in the
    // page.
    const dialog = page.getByRole('dialog').filter({ visible: true }).last();
    // The dialog opens on the current month, and its first image is the arrow that moves it one
    // month ahead.
    await dialog.locator('img').first().click();
    // The calendar writes its days in Persian digits, so the day is searched for as "۱۵"; the form
    // outside shows the chosen date in Latin digits.
    await dialog.getByText(fa(15), { exact: true }).click();
    await snap(page, 'identity-date-dialog');
    await shown(page.getByRole('button', { name: 'بستن' })).click();
    await shown(page.getByText(picked, { exact: true })).waitFor();

    // Saving sends the form and then loads the lawyer again, and the assertions read that second
    // answer. Both waits must exist before the button is pressed.
    const saved = answerTo(page, '/api/changeIdentityInformation');
    const reloaded = answerTo(page, '/api/fetchLawyer');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await saved;
    await toast(page, 'تغییرات با موفقیت انجام شد.').waitFor();
    const record = (await (await reloaded).json()) as Record<string, unknown>;
    // The date is picked in the Jalali calendar but stored in the Gregorian one, at midnight:
    // 1405/01/15 is expected back as 2026-04-04T00:00:00.
    const { gy, gm, gd } = toGregorian(jy, jm, 15);
    assert.equal(
      record.license_validity_date,
      `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}T00:00:00`,
    );
    assert.equal(record.meli_code, '0083456721');
    assert.equal(record.license_type, 'کارشناس رسمی دادگستری');
    // Uploads are stored under a name of 32 hex digits, not under the chosen file name. A field
    // left null would turn into the text "null" and fail the pattern.
    for (const key of [
      'meli_front_image_path',
      'license_image_path',
      'license_validity_date_image',
    ])
      assert.match(String(record[key]), /^lawyer\/[0-9a-f]{32}\.png$/);
    await snap(page, 'identity-saved');
    assert.deepEqual(errors, []);
    await close();
  });

  test('the demo lawyer adds an education record with a certificate, then edits its marks', async () => {
    const { page, errors, close } = await signedIn();
    await openTile(page, 'سوابق تحصیلی');
    // Waits for records that are already stored, one of them marked as rejected, before anything
    // is added.
    await shown(page.getByText('دانشگاه تهران')).waitFor();
    await shown(page.getByText('رد شده')).waitFor();
    await snap(page, 'education-list');

    await shown(page.getByRole('button', { name: 'افزودن سابقه تحصیلی' })).click();
    await shown(page.getByLabel('نام دانشگاه')).fill('دانشگاه مفید');
    await shown(page.getByLabel('مقطع تحصیلی')).fill('کارشناسی ارشد');
    await shown(page.getByLabel('رشته تحصیلی')).fill('حقوق عمومی');
    await shown(page.getByLabel('سال شروع')).fill('1392');
    // Without an end year the form asks whether the studies go on.
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'در حال تحصیل').waitFor();
    // Supplying the end year is the other way to satisfy the form, which refused the first attempt
    // with a toast about ongoing studies.
    await shown(page.getByLabel('سال پایان')).fill('1395');
    await chooseImage(
      page,
      shown(page.getByRole('button', { name: 'بارگذاری تصویر مدرک تحصیلی' })),
      'diploma.png',
    );
    // The remove button shows that the certificate is attached; submitting sooner could send the
    // record without it.
    await shown(page.getByRole('button', { name: 'حذف تصویر مدرک تحصیلی' })).waitFor();
    await shown(page.getByRole('checkbox', { name: 'نمایش عمومی (بجز تصویر مدرک)' })).click();
    await snap(page, 'education-add');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'سابقه تحصیلی شما با موفقیت اضافه شد.').waitFor();
    await shown(page.getByText('دانشگاه مفید')).waitFor();

    // The newest record comes first: its pencil opens the edit form with the texts read-only.
    await shown(page.getByRole('button', { name: 'ویرایش' }))
      .first()
      .click();
    await shown(page.getByText('ویرایش سابقه تحصیلی')).waitFor();
    await shown(page.getByText('حقوق عمومی')).waitFor();
    await shown(page.getByRole('checkbox', { name: 'این آخرین مدرک تحصیلی من است' })).click();
    await snap(page, 'education-edit');
    // Listens from here on, after the reload that followed the addition, so the answer read below
    // is the one that follows the edit.
    const list = answerTo(page, '/api/fetchEducationList');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'سابقه تحصیلی شما با موفقیت ویرایش شد.').waitFor();
    const records = (await (await list).json()) as Record<string, unknown>[];
    // Comparing the whole filtered list proves two things at once: the edited record carries the
    // mark, and no other record still does.
    assert.deepEqual(
      records.filter((row) => row.is_last === 1).map((row) => row.university),
      ['دانشگاه مفید'],
    );
    // The newest record heads the server's list as well, so index 0 is the one just added, still
    // with its certificate after the edit.
    assert.match(String(records[0].file), /^lawyer\/[0-9a-f]{32}\.png$/);
    await snap(page, 'education-edited');
    assert.deepEqual(errors, []);
    await close();
  });

  test('the demo lawyer adds, edits and deletes a work record', async () => {
    const { page, errors, close } = await signedIn();
    await openTile(page, 'سوابق کاری');
    await shown(page.getByText('وکیل همکار')).waitFor();
    await snap(page, 'work-list');

    await shown(page.getByRole('button', { name: 'افزودن سابقه کاری' })).click();
    await shown(page.getByLabel('نام مؤسسه')).fill('دادگستری استان تهران');
    await shown(page.getByLabel('سمت')).fill('مشاور حقوقی');
    await shown(page.getByLabel('سال شروع')).fill('1399');
    // Ticking that the work is ongoing takes the place of an end year, so the form is sent without
    // one.
    await shown(page.getByRole('checkbox', { name: 'در حال کار' })).click();
    await snap(page, 'work-add');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'سابقه کاری شما با موفقیت اضافه شد.').waitFor();
    await shown(page.getByText('مشاور حقوقی')).waitFor();

    // Several records have a pencil; the first belongs to the record just added.
    await shown(page.getByRole('button', { name: 'ویرایش' }))
      .first()
      .click();
    await shown(page.getByText('ویرایش سابقه کاری')).waitFor();
    await shown(page.getByLabel('سمت')).fill('مشاور ارشد حقوقی');
    // The second click clears the mark set when the record was created, and an end year goes in
    // instead.
    await shown(page.getByRole('checkbox', { name: 'در حال کار' })).click();
    await shown(page.getByLabel('سال پایان')).fill('1402');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'سابقه کاری شما با موفقیت ویرایش شد.').waitFor();
    await shown(page.getByText('مشاور ارشد حقوقی')).waitFor();
    await shown(page.getByText('1402', { exact: true })).waitFor();
    await snap(page, 'work-edited');

    // The first delete button belongs to the same new record, and nothing is removed until the
    // dialog is confirmed.
    await shown(page.getByRole('button', { name: 'حذف' }))
      .first()
      .click();
    await shown(page.getByText('آیا از حذف سابقه کاری اطمینان دارید؟')).waitFor();
    await snap(page, 'work-delete-confirmation');
    await shown(page.getByRole('button', { name: 'بله' })).click();
    await toast(page, 'سابقه کاری با موفقیت حذف شد.').waitFor();
    // The deleted record has to disappear while the older one stays, which shows that only the
    // intended record was removed.
    await shown(page.getByText('مشاور ارشد حقوقی')).waitFor({ state: 'hidden' });
    await shown(page.getByText('وکیل همکار')).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  test('the demo lawyer moves the office to Isfahan', async () => {
    const { page, errors, close } = await signedIn();
    await openTile(page, 'اطلاعات تماس');
    // Waits for the stored neighbourhood to appear, so the changes below start from a loaded form
    // and are not overwritten by it.
    await shown(page.getByTestId('neighborhood').getByText('ونک')).waitFor();
    await snap(page, 'contact-stored');

    await pick(page, 'province', 'اصفهان');
    // Changing the province drops the old city, and the neighbourhood field then asks for a city
    // first. The three must therefore be picked from the largest area to the smallest.
    await shown(page.getByText('ابتدا شهر را انتخاب کنید')).waitFor();
    await pick(page, 'city', 'اصفهان');
    await pick(page, 'neighborhood', 'جلفا');
    await shown(page.getByLabel('آدرس محل کار')).fill('اصفهان، خیابان نظر شرقی، پلاک ۲۴');
    await shown(page.getByLabel('کد پستی')).fill('8173913345');
    await shown(page.getByLabel('تلفن ثابت')).fill('36281234');
    await snap(page, 'contact-isfahan');

    const reloaded = answerTo(page, '/api/fetchLawyer');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await toast(page, 'تغییرات با موفقیت انجام شد.').waitFor();
    const record = (await (await reloaded).json()) as Record<string, unknown>;
    // Fetches the three place lists straight from the server, outside the page, so that the
    // expected ids come from its own data and are not written into the test.
    const [provinces, cities, neighborhoods] = await Promise.all(
      ['/api/fetchProvinces', '/api/fetchCities', '/api/fetchNeighborhoods'].map(
        async (path) =>
          (await (await fetch(`${world.server.url}${path}`)).json()) as {
            id: number;
            title: string;
          }[],
      ),
    );
    // Gives undefined for an unknown title, which the strict comparison below would report as a
    // mismatch against a stored id.
    const idOf = (list: { id: number; title: string }[], title: string) =>
      list.find((item) => item.title === title)?.id;
    // The same title names both a province and a city, so each id is looked up in its own list.
    assert.deepEqual(
      [record.country_id, record.province_id, record.city_id, record.neighborhood_id],
      [1, idOf(provinces, 'اصفهان'), idOf(cities, 'اصفهان'), idOf(neighborhoods, 'جلفا')],
    );
    assert.equal(record.postal_code, '8173913345');
    assert.equal(record.show_publice, 1);
    assert.deepEqual(errors, []);
    await close();
  });

  test('the demo lawyer changes the photo and the password, reloads and stays signed in', async () => {
    const { page, errors, close } = await signedIn();
    await shown(page.getByText('سارا محمدی')).click();
    await shown(page.getByText('شما با شماره تلفن همراه 09121234567 وارد شده‌اید.')).waitFor();
    const photo = shown(page.getByTestId('profile-photo'));
    const before = await photo.locator('img').first().getAttribute('src');
    await snap(page, 'personal');

    const reloaded = answerTo(page, '/api/fetchLawyer');
    await chooseImage(
      page,
      shown(page.getByRole('button', { name: 'تغییر تصویر پروفایل' })),
      'me.png',
    );
    // The photo is saved as soon as a file is chosen; this screen needs no submit button for it.
    await toast(page, 'تغییرات شما اعمال شده است.').waitFor();
    const record = (await (await reloaded).json()) as { avatar: string };
    assert.match(record.avatar, /^lawyer\/[0-9a-f]{32}\.png$/);
    // Waits until some image on the page uses the new path. The browser reports src as a full
    // address while the record holds only the path, so the ends are compared. The path is passed
    // in as an argument because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (avatar) => [...document.querySelectorAll('img')].some((img) => img.src.endsWith(avatar)),
      record.avatar,
    );
    assert.notEqual(before, null);
    await snap(page, 'personal-new-photo');

    await shown(page.getByRole('button', { name: 'بازگشت' })).click();
    await openTile(page, 'کلمه عبور و امنیت');
    await shown(page.getByTestId('new-password')).fill('Vakil#1405n');
    // The repetition lacks the last letter, so the form must refuse it before the corrected one is
    // accepted.
    await shown(page.getByTestId('repetition')).fill('Vakil#1405');
    await shown(page.getByRole('button', { name: 'تغییر رمز', exact: true })).click();
    await toast(page, 'رمز وارد شده با تکرار آن یکی نیست').waitFor();
    await shown(page.getByTestId('repetition')).fill('Vakil#1405n');
    await shown(page.getByRole('button', { name: 'تغییر رمز', exact: true })).click();
    await toast(page, 'رمز عبور شما با موفقیت تغییر کرد').waitFor();
    await snap(page, 'password-changed');

    // The start-up check sends the password stored on this device: the new one.
    const check = page.waitForResponse((response) => response.url().endsWith('/api/checkPassword'));
    await page.reload();
    // A 200 here means the device replaced its stored password after the change; the old one would
    // no longer match the account.
    assert.equal((await check).status(), 200);
    // The reload stays on the screen it was on, its address being the password form's.
    await shown(page.getByTestId('new-password')).waitFor({ timeout: 30_000 });
    // The path is checked as well as the form, so the reload is known to have kept the address and
    // not just shown a similar screen.
    assert.equal(new URL(page.url()).pathname, '/profile/password');
    assert.deepEqual(errors, []);
    await close();
  });
});
