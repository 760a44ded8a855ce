// A fresh stand-in server for one journey file: in this process, a free port, an empty data
// folder seeded anew, the admin API on with a random token, and the built web app from dist/.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/src/app';
import { formatLogLine } from '../../server/src/http/logging';
import { DEMO_LAWYERS } from '../../server/src/db/seed/demo';
import { DEFAULT_SEED_LAWYER_PASSWORD } from '../../server/src/settings';

export { DEMO_LAWYERS };
export const DEMO_PASSWORD = DEFAULT_SEED_LAWYER_PASSWORD;

export interface TestServerOptions {
  /** The built web app; defaults to dist/ at the repository root. */
  webDir?: string;
  /** Server log level; silent unless given. */
  logLevel?: 'debug' | 'info' | 'warn' | 'error';
}

export interface TestServer {
  /** Base address: the app's `mainUri`, also its chat host. */
  url: string;
  adminToken: string;
  /** The server's log, one JSON line each. */
  logLines: readonly string[];
  /** Stops answering, as a server that went down; its data stays. */
  pause(): Promise<void>;
  /** Up again on the same address and data. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'stand-in-e2e-'));
  const adminToken = randomBytes(24).toString('hex');
  const logLines: string[] = [];
  const boot = (port: number) =>
    createServer(
      {
        port,
        host: '127.0.0.1',
        dataDir,
        webDir: options.webDir ?? path.resolve(__dirname, '..', '..', 'dist'),
        platformAdminToken: adminToken,
        seedLawyerPassword: DEMO_PASSWORD,
        corsOrigins: [],
      },
      // Every line is kept for the secrets check; shown too when a level is asked for.
      {
        log: {
          level: options.logLevel ?? 'info',
          sink: {
            write: (line: string) => {
              logLines.push(line);
              if (options.logLevel) process.stdout.write(formatLogLine(line));
            },
          },
        },
      },
    );
  try {
    let server = await boot(0);
    const url = await server.listen();
    const port = Number(new URL(url).port);
    let stopped: Promise<void> | undefined;
    return {
      url,
      adminToken,
      logLines,
      async pause() {
        await server.close();
      },
      async resume() {
        server = await boot(port);
        await server.listen();
      },
      stop: () => {
        stopped ??= server.close().finally(() => rm(dataDir, { recursive: true, force: true }));
        return stopped;
      },
    };
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
