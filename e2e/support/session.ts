// Getting into the app the way a lawyer does: the welcome screen, then a password sign-in.
import type { Locator, Page, Response } from 'playwright-core';

export const WELCOME_LEAD = 'برای دسترسی به حساب خود ابتدا وارد شوید.';
export const DASHBOARD_TILE = 'تقویم کاری';

/** The parts of the lawyer record a journey may need. */
export interface SignedInLawyer {
  id: number;
  name: string;
  last_name: string;
  limit_price: number | string | null;
}

/** Root screens stay mounted under the one on top; only the shown copy counts. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/** The next successful answer to one of the app's calls, by the end of its address. */
export const answerTo = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => response.url().endsWith(path) && response.ok());

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await shown(page.getByText(WELCOME_LEAD)).waitFor({ timeout: 30_000 });
}

export async function waitForDashboard(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: DASHBOARD_TILE })).waitFor({ timeout: 15_000 });
}

/** From the welcome screen to the dashboard; resolves the record the app loaded for the session. */
export async function signInByPassword(
  page: Page,
  phone: string,
  password: string,
): Promise<SignedInLawyer> {
  await shown(page.getByRole('button', { name: 'ورود به حساب کاربری' })).click();
  await shown(page.getByLabel('شماره موبایل')).fill(phone);
  await shown(page.getByTestId('password')).fill(password);
  const record = answerTo(page, '/api/fetchLawyer');
  await shown(page.getByRole('button', { name: 'ورود', exact: true })).click();
  const lawyer = (await (await record).json()) as SignedInLawyer;
  await waitForDashboard(page);
  return lawyer;
}

/** Opens a bottom tab by its route name and waits until it is the selected one. */
export async function openTab(page: Page, route: string): Promise<void> {
  await page.locator(`[role=tab][href$="/${route}"]`).click();
  await page.locator(`[role=tab][href$="/${route}"][aria-selected=true]`).waitFor();
}

export interface NewLawyer {
  name: string;
  lastName: string;
  phone: string;
  password: string;
}

/**
 * From the welcome screen through the registration form and its SMS code (read from the admin
 * API's outbox) to the dashboard; resolves the new record the app loaded.
 */
export async function registerLawyer(
  page: Page,
  lawyer: NewLawyer,
  readSmsCode: (phone: string) => Promise<string>,
): Promise<SignedInLawyer> {
  await shown(page.getByRole('button', { name: 'ثبت‌نام' })).click();
  await shown(page.getByLabel('نام', { exact: true })).fill(lawyer.name);
  await shown(page.getByLabel('نام خانوادگی')).fill(lawyer.lastName);
  await shown(page.getByLabel('موبایل', { exact: true })).fill(lawyer.phone);
  await shown(page.getByTestId('password')).fill(lawyer.password);
  await shown(page.getByTestId('confirmation')).fill(lawyer.password);
  await shown(page.getByTestId('consent')).click();
  await shown(page.getByRole('button', { name: 'ثبت‌نام' })).click();
  await shown(page.getByText('ثانیه باقی‌مانده')).waitFor();
  await shown(page.getByTestId('sms-code')).fill(await readSmsCode(lawyer.phone));
  const record = answerTo(page, '/api/fetchLawyer');
  await shown(page.getByRole('button', { name: 'ثبت', exact: true })).click();
  const created = (await (await record).json()) as SignedInLawyer;
  await waitForDashboard(page);
  return created;
}
