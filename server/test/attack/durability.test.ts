// A burst of writes, the server killed mid-burst without warning, then started again on the same
// data folder: every write that was answered with a 2xx is there, nothing that was never sent is,
// and the database passes its integrity check.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { DEMO_LAWYERS } from '../../src/db/seed/demo';

/**
 * Three folders up from this one. The child starts there because its entry file is given as a
 * relative path.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
/**
 * Given to the server as the seed password and used again to sign in, so both places must share
 * it.
 */
const PASSWORD = 'Durable#2024';

/**
 * Settles once: it resolves when the address appears in the output and rejects on an exit or 60
 * seconds without it. The exit caused later by the kill finds the promise already settled and does
 * nothing.
 */
function startProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-app'),
      SEED_LAWYER_PASSWORD: PASSWORD,
      PLATFORM_ADMIN_TOKEN: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${out}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the search runs over all of it so far, not over the
      // last chunk.
      out += chunk.toString();
      const match = /Stand-in server at (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    // Kept for the error messages; reading it also stops a full pipe from blocking the child.
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}:\n${out}`));
    });
  });
}

/**
 * Listens before sending the signal so the exit cannot be missed. SIGKILL cannot be caught, so the
 * server gets no chance to flush or close anything.
 */
const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

let dataDir: string;
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it('keeps every answered write through a kill, and nothing else', async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'stand-in-durability-'));
  const first = await startProcess(dataDir);
  const post = (route: string, body: unknown, token?: string) =>
    fetch(`${first.url}/api${route}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  const signIn = await post('/lawyerPasswordVerification', {
    phone: DEMO_LAWYERS.approved.phone,
    password: PASSWORD,
  });
  const { token } = (await signIn.json()) as { token: string };
  const list = await fetch(`${first.url}/api/fetchAllLawyerChats`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const conversations = (await list.json()) as {
    order_id?: number;
    id?: number;
    user_id: number;
    status?: number;
  }[];
  // A separate read-only connection looks up an order of this lawyer with status 0 or 1 to write
  // to, and is closed before the burst starts.
  const db0 = new BetterSqlite3(path.join(dataDir, 'stand-in.sqlite'), { readonly: true });
  const order = db0
    .prepare(
      'SELECT id, user_id FROM online_orders WHERE lawyer_id = (SELECT id FROM lawyers WHERE phone = ?) AND status IN (0, 1) ORDER BY id LIMIT 1',
    )
    .get(DEMO_LAWYERS.approved.phone) as { id: number; user_id: number };
  db0.close();
  expect(conversations.length).toBeGreaterThan(0);

  const BURST = 400;
  // Messages answered with a 2xx must survive. Those only in sent may be stored or not, since the
  // kill can fall between the write and its answer.
  const answered = new Set<string>();
  const sent = new Set<string>();
  // Set once, when the 60th success is counted. The check for an earlier kill matters because a
  // refused reply can arrive while the count still stands at 60.
  let kill: Promise<void> | undefined;
  await Promise.all(
    Array.from({ length: BURST }, async (_, n) => {
      const text = `پیام پایدار ${n}`;
      // Recorded before the request leaves, so a message stored but never answered is not taken
      // for a strange one.
      sent.add(text);
      try {
        const reply = await post(
          '/sendLawyerChat',
          { userId: order.user_id, orderId: order.id, fileName: '', description: text },
          token,
        );
        if (reply.ok) answered.add(text);
        // Mid-burst, once some answers are in, the process dies without warning.
        if (answered.size === 60 && !kill) kill = killed(first.child);
      } catch {
        // Cut off by the kill: it may or may not have been stored.
      }
    }),
  );
  await kill;
  expect(answered.size).toBeGreaterThanOrEqual(60);
  // Shows that the kill really fell inside the burst; with all 400 answered, nothing would have
  // been interrupted.
  expect(answered.size).toBeLessThan(BURST);

  // Proves that the server can start on the folder the kill left behind. It is then stopped too,
  // so the file is read with no server running.
  const second = await startProcess(dataDir);
  await killed(second.child);
  const db = new BetterSqlite3(path.join(dataDir, 'stand-in.sqlite'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // The LIKE pattern keeps out other chat messages, which would otherwise count as strange.
    const stored = new Set(
      (
        db
          .prepare("SELECT description FROM chat_messages WHERE description LIKE 'پیام پایدار %'")
          .all() as { description: string }[]
      ).map((row) => row.description),
    );
    const lost = [...answered].filter((text) => !stored.has(text));
    const strange = [...stored].filter((text) => !sent.has(text));
    console.info(
      `durability: ${answered.size} answered of ${BURST}, ${stored.size} stored after the kill`,
    );
    expect(lost).toEqual([]);
    expect(strange).toEqual([]);
  } finally {
    db.close();
  }
}, 180_000);
