/*
 * Drives the wallet of a signed-in lawyer in one phone-sized page, from adding a bank account to
 * opening the receipt of a paid withdrawal. The tests share that page and must run in order: the
 * first adds the account, the second withdraws from it and keeps the request's id, and the third
 * completes that request through the admin client. Checks mix what the screen shows with what the
 * API answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { formatPrice } from '../../core/utils/price';
import { openPhonePage, screenshot } from '../support/browser';
import { DEMO_LAWYERS, DEMO_PASSWORD } from '../support/server';
import { answerTo, openApp, openTab, shown, signInByPassword } from '../support/session';
import { journeyWorld } from '../support/world';

const world = journeyWorld();

/**
 * The keys double as test id suffixes, since the form is filled through `bank-${key}`; renaming
 * one here breaks the lookup of its field.
 */
const ACCOUNT = {
  bank_name: 'بانک تجارت',
  name: 'سارا محمدی',
  card_no: '5859831012345678',
  iban: 'IR820540102680020817909002',
};
const AMOUNT = 250_000;

const TOGGLE_WITHDRAWS = 'درخواست‌های برداشت';

/** The balance the add card shows, in toman. */
async function balanceOf(page: Page): Promise<number> {
  const text = (await shown(page.getByTestId('wallet-balance')).textContent()) ?? '';
  // Drops separators and the currency word, so "1,250,000 تومان" gives 1250000. Only ASCII digits
  // survive, and text without any gives 0.
  return Number(text.replace(/[^0-9]/g, ''));
}

const cardOf = (page: Page, bankName: string): Locator =>
  shown(page.locator('[data-testid^=wallet-card-]').filter({ hasText: bankName }));

const requestCard = (page: Page, id: number): Locator =>
  shown(page.getByTestId('withdraw-item').filter({ hasText: `درخواست برداشت ${id}` }));

/** Presses the toggle, which loads the list again, and waits for the answer. */
async function showWithdraws(page: Page): Promise<void> {
  // The wait is set up before the press, so a quick answer cannot slip past unseen.
  const loaded = answerTo(page, '/api/lawyerWithdrawRequest');
  await shown(page.getByRole('tab', { name: TOGGLE_WITHDRAWS })).click();
  await loaded;
}

describe('the wallet', () => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  // 0 means no request has been made yet; the withdrawal test sets it and the payout test relies
  // on it.
  let requestId = 0;

  before(async () => {
    // The outer parentheses make this an assignment to the variables above; a bare brace would
    // open a block.
    ({ page, context, errors } = await openPhonePage(world.browser));
    await openApp(page, world.server.url);
    await signInByPassword(page, DEMO_LAWYERS.approved.phone, DEMO_PASSWORD);
    const banks = answerTo(page, '/api/fetchBank');
    await openTab(page, 'Wallet');
    await banks;
  });

  after(async () => {
    await context.close();
  });

  test('shows the balance and the demo cards, then adds a bank account and its card', async () => {
    const balance = shown(page.getByTestId('wallet-balance'));
    await balance.waitFor();
    assert.match((await balance.textContent()) ?? '', /^[0-9,]+ تومان$/);
    assert.ok(await cardOf(page, 'بانک ملت').isVisible());
    assert.ok(await shown(page.getByText('شماره کارت خود را وارد نکرده‌اید')).isVisible());
    assert.ok(await shown(page.getByTestId('transaction-item')).first().isVisible());
    await screenshot(page, 'wallet-tab');

    await shown(page.getByTestId('wallet-add-bank')).click();
    await shown(page.getByText('افزودن حساب بانکی')).waitFor();
    for (const [key, value] of Object.entries(ACCOUNT)) {
      await shown(page.getByTestId(`bank-${key}`)).fill(value);
    }
    await screenshot(page, 'wallet-add-bank');
    const added = answerTo(page, '/api/addNewBank');
    // One press leads to both the save and a fresh bank list, so both waits must stand before it.
    const reloaded = answerTo(page, '/api/fetchBank');
    await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
    await added;
    await shown(page.getByText('حساب بانکی شما با موفقیت افزوده شد.')).waitFor();
    await reloaded;

    const card = cardOf(page, ACCOUNT.bank_name);
    await card.waitFor();
    // The card number cut in fours. Exact matching needs each group as an element's whole text, so
    // an unbroken number would fail.
    for (const group of ['5859', '8310', '1234', '5678']) {
      assert.ok(await card.getByText(group, { exact: true }).isVisible(), `group ${group}`);
    }
    assert.ok(await card.getByText(ACCOUNT.iban).isVisible());
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'wallet-new-card');
  });

  test('requests a withdrawal from the new account and sees it under review', async () => {
    // Read before the request is sent, because the expected balance is worked out from it:
    // 1,000,000 would have to become 750,000.
    const before = await balanceOf(page);
    await cardOf(page, ACCOUNT.bank_name).getByText('برداشت از حساب').click();
    await shown(page.getByText('مبلغ مورد نظر را به تومان وارد کنید')).waitFor();
    const field = shown(page.getByTestId('withdraw-amount'));
    await field.fill(String(AMOUNT));
    // Plain digits go in and the field must hand them back formatted as a price.
    assert.equal(await field.inputValue(), formatPrice(AMOUNT));
    await screenshot(page, 'wallet-withdraw-form');

    const sent = answerTo(page, '/api/submitWithdrawRequest');
    const record = answerTo(page, '/api/fetchLawyer');
    await shown(page.getByRole('button', { name: 'ثبت درخواست' })).click();
    const request = (await (await sent).json()) as { id: number; status: number };
    requestId = request.id;
    await shown(page.getByText('درخواست شما با موفقیت ثبت شد.')).waitFor();
    await record;
    // Filtering by the new amount and waiting allows for the redraw after the record arrives; a
    // single read could still catch the old balance.
    await shown(page.getByTestId('wallet-balance'))
      .filter({ hasText: `${formatPrice(before - AMOUNT)} تومان` })
      .waitFor();

    await showWithdraws(page);
    const card = requestCard(page, requestId);
    await card.waitFor();
    assert.ok(await card.getByText('در حال بررسی').isVisible());
    assert.ok(await card.getByText(`${formatPrice(AMOUNT)} تومان`).isVisible());
    assert.ok(await card.getByText(ACCOUNT.card_no).isVisible());
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'wallet-withdraw-under-review');
  });

  test('staff pay it out and its receipt opens from the card', async () => {
    // Stops with a clear message when the withdrawal test left no id, rather than asking staff to
    // pay request 0.
    assert.ok(requestId > 0, 'the request of the step before');
    const paid = await world.admin.completeWithdraw(requestId);
    assert.ok(paid.file_path);

    // The payout happened outside the page, so the list has to be loaded again before the card can
    // show it.
    await showWithdraws(page);
    const card = requestCard(page, requestId);
    await card.getByText('تکمیل شده').waitFor();
    assert.ok(await card.getByText('تاریخ پایان درخواست').isVisible());
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'wallet-withdraw-paid');

    // Listened for on the context, because the receipt opens as a new page, and before the click
    // that opens it.
    const opened = context.waitForEvent('page');
    await card.getByText('مشاهده فیش').click();
    const receipt = await opened;
    await receipt.waitForLoadState();
    assert.ok(receipt.url().endsWith(`/storage/${paid.file_path}`), receipt.url());
    // Fetched from Node as well, since the page's address alone does not prove that an image was
    // served.
    const served = await fetch(receipt.url());
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The list has been filling since the page was opened, so checking it last covers sign-in and
    // all three tests; comparing with an empty array prints the messages on failure.
    assert.deepEqual(errors, []);
  });
});
