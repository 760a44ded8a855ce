// What every journey file runs against: its own stand-in server, the platform's side of it, and one
// browser, up before the file's first test and gone after its last.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { AdminClient } from './admin';
import { consoleLines, launchBrowser } from './browser';
import { secretsIn } from './secrets';
import { DEMO_PASSWORD, startTestServer, type TestServer } from './server';

export interface JourneyWorld {
  readonly server: TestServer;
  readonly admin: AdminClient;
  readonly browser: Browser;
}

/** The passwords the journeys type, read from their sources so a new journey's are known too. */
function journeyPasswords(): string[] {
  const dir = join(__dirname, '..', 'journeys');
  const found = new Set<string>();
  for (const file of readdirSync(dir)) {
    const source = readFileSync(join(dir, file), 'utf8');
    for (const match of source.matchAll(/'([A-Za-z]+[#@!$%][A-Za-z0-9#@!$%]{4,})'/g)) {
      found.add(match[1]);
    }
  }
  return [...found];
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
    // Nothing the journeys typed or were given in secret may have reached a log line.
    if (server) {
      const found = secretsIn([...server.logLines, ...consoleLines], {
        passwords: [DEMO_PASSWORD, ...journeyPasswords()],
        adminToken: server.adminToken,
      });
      assert.deepEqual(found, [], 'secrets in the server log or the browser console');
    }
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
