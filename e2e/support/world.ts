// What every journey file runs against: its own stand-in server, the platform's side of it, and one
// browser, up before the file's first test and gone after its last.
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { AdminClient } from './admin';
import { launchBrowser } from './browser';
import { startTestServer, type TestServer } from './server';

export interface JourneyWorld {
  readonly server: TestServer;
  readonly admin: AdminClient;
  readonly browser: Browser;
}

/** Registers the file's before and after hooks; read the parts inside tests and hooks only. */
export function journeyWorld(): JourneyWorld {
  let server: TestServer | undefined;
  let admin: AdminClient | undefined;
  let browser: Browser | undefined;

  before(async () => {
    server = await startTestServer();
    admin = AdminClient.of(server);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  const started = <T>(part: T | undefined, name: string): T => {
    if (part === undefined) throw new Error(`the journey's ${name} is not up (read it in a test)`);
    return part;
  };
  return {
    get server() {
      return started(server, 'server');
    },
    get admin() {
      return started(admin, 'admin client');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}
