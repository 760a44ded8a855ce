// Headless Chromium from the system, driven by playwright-core: never a downloaded browser.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const artifactsDir = join(__dirname, '..', 'artifacts');

/** Every console line of every page the journeys open, for the secrets check. */
export const consoleLines: string[] = [];

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => Boolean(path && existsSync(path)));
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake microphone that says yes, for the voice-note journeys.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

/** A phone-sized page that collects console errors and failed page scripts. */
export async function openPhonePage(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    permissions: ['microphone'],
  });
  context.on('console', (message) => consoleLines.push(message.text()));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * The shots the README shows, by the name a journey gives them, and the file each becomes in
 * `SCREENS_DIR` (`npm run screens` sets it to docs/screens).
 */
export const DOC_SCREENS: Readonly<Record<string, string>> = {
  'session-welcome': 'welcome',
  'session-sign-in': 'sign-in',
  'session-dashboard': 'dashboard',
  'chat-list': 'conversations',
  'chat-room': 'chat-room',
  'chat-order-detail': 'order-detail',
  'orders-list': 'orders',
  'urgent-requests': 'urgent-requests',
  'ticket-list': 'tickets',
  'questions-all': 'questions',
  'calendar-seeded-week': 'calendar',
  'prices-list': 'prices',
  'wallet-tab': 'wallet',
  'session-account': 'account',
  'profile-personal': 'profile',
};

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  const screensDir = process.env.SCREENS_DIR;
  const docName = DOC_SCREENS[name];
  if (screensDir && docName) {
    mkdirSync(screensDir, { recursive: true });
    // One pixel per CSS pixel keeps the committed pictures small.
    await page.screenshot({ path: join(screensDir, `${docName}.png`), scale: 'css' });
  }
  return path;
}
