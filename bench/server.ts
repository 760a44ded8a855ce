// Load figures of the stand-in: each case beside its baseline, run interleaved on servers this
// process starts (loopback, ephemeral ports, temporary data).
import { closeSync, openSync, writeSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createServer } from '../server/src/app';
import type { StandInServer } from '../server/src/app';
import { ORDER_STATUS, PAYMENT } from '../server/src/domain/onlineOrders';
import { CLIENT_SENDER, LAWYER_SENDER, insertChatMessage } from '../server/src/records/chat';
import { lawyerOrders, insertOrder } from '../server/src/records/onlineOrder';
import { insertUser } from '../server/src/records/users';
import type { LogOption } from '../server/src/http/logging';
import { DEMO_LAWYERS } from '../server/src/db/seed/demo';
import { DEFAULT_SEED_LAWYER_PASSWORD } from '../server/src/settings';
import { median, type Figure } from './figures';

/**
 * A running server plus what a caller needs to load it: the token and lawyerId belong to the same
 * signed-in lawyer, so orders inserted under lawyerId are that token holder's own. Whoever starts
 * one must call close.
 */
export interface BenchServer {
  url: string;
  server: StandInServer;
  token: string;
  lawyerId: number;
  close(): Promise<void>;
}

export async function startBenchServer(
  options: { webDir?: string; log?: LogOption; admin?: boolean } = {},
): Promise<BenchServer> {
  // A new folder for each call keeps servers started side by side from sharing data.
  const dataDir = await mkdtemp(path.join(tmpdir(), 'stand-in-bench-'));
  const server = await createServer(
    {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webDir: options.webDir ?? path.join(dataDir, 'no-web'),
      platformAdminToken: null,
      seedLawyerPassword: DEFAULT_SEED_LAWYER_PASSWORD,
      corsOrigins: [],
    },
    { log: options.log ?? false },
  );
  // With port 0 the system picks a free port, so the address is known only once the server
  // listens.
  const url = await server.listen();
  const signIn = await fetch(`${url}/api/lawyerPasswordVerification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: DEMO_LAWYERS.approved.phone,
      password: DEFAULT_SEED_LAWYER_PASSWORD,
    }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const lawyer = (await (
    await fetch(`${url}/api/fetchLawyer`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { id: number };
  return {
    url,
    server,
    token,
    lawyerId: lawyer.id,
    // The server stops before its data folder is removed, so nothing it still has open there is
    // deleted under it.
    async close() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A paid conversation under way with a new client, holding `count` read messages. */
export function addConversation(bench: BenchServer, count: number, name: string) {
  // Rows go straight into the server's own database, which is reachable because it runs in this
  // process; no HTTP request is spent on setup.
  const { db, clock } = bench.server.context;
  return db.transaction(() => {
    const userId = insertUser(db, clock, { name });
    const orderId = insertOrder(db, {
      lawyer_id: bench.lawyerId,
      user_id: userId,
      status: ORDER_STATUS.underWay,
      payment_status: PAYMENT.paid,
      is_force: 0,
      price: 500_000,
      description: 'مشاوره',
      created_at: new Date(clock.now()).toISOString(),
    });
    // Counting starts at 1, so odd messages are the client's and the client speaks first: a count
    // of 3 gives client, lawyer, client.
    for (let i = 1; i <= count; i += 1) {
      insertChatMessage(db, clock, {
        orderId,
        sender: i % 2 === 0 ? LAWYER_SENDER : CLIENT_SENDER,
        description: `پیام شماره ${i}`,
        file: null,
        fileType: null,
        seen: true,
      });
    }
    return { orderId, userId };
  })();
}

/** Adds `count` read messages to every order of the lawyer. */
function fillEveryOrder(bench: BenchServer, count: number): void {
  const { db, clock } = bench.server.context;
  // transaction returns a function and the trailing call runs it; one transaction spans the
  // inserts of all orders instead of one for each message.
  db.transaction(() => {
    for (const order of lawyerOrders(db, bench.lawyerId))
      for (let i = 0; i < count; i += 1)
        insertChatMessage(db, clock, {
          orderId: order.id,
          sender: i % 2 === 0 ? LAWYER_SENDER : CLIENT_SENDER,
          description: `پیام ${i}`,
          file: null,
          fileType: null,
          seen: true,
        });
  })();
}

interface Load {
  url: string;
  method: 'GET' | 'POST';
  token?: string;
  body?: object;
}

/**
 * rps is the mean number of requests per second over one run; p50 and p99 are latencies in
 * milliseconds.
 */
interface LoadResult {
  rps: number;
  p50: number;
  p99: number;
}

// The load comes from threads of its own. From the server's thread, reading a 400 KB history
// cost the client more than serving it cost the server, and the figure was the client's. Five
// divide both connection counts used below.
const LOAD_WORKERS = 5;

async function load(target: Load, seconds: number, connections: number): Promise<LoadResult> {
  const result = await autocannon({
    url: target.url,
    method: target.method,
    connections,
    duration: seconds,
    workers: LOAD_WORKERS,
    headers: {
      'content-type': 'application/json',
      ...(target.token ? { authorization: `Bearer ${target.token}` } : {}),
    },
    body: target.body ? JSON.stringify(target.body) : undefined,
  });
  // One refused or failed request voids the whole run, since an error answer can cost far less
  // than a real one and would flatter the rate.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(
      `${target.method} ${target.url}: ${result.non2xx} refused, ${result.errors} failed`,
    );
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/** Runs the case and its baseline in turns; medians of each. */
async function sideBySide(
  subject: Load,
  baseline: Load,
  rounds: number,
  seconds: number,
  connections: number,
) {
  const a: LoadResult[] = [];
  const b: LoadResult[] = [];
  // Baseline and subject alternate within each round, so a slow drift of the machine touches both
  // sides alike. At least one round is needed: the median of an empty list is NaN.
  for (let i = 0; i < rounds; i += 1) {
    b.push(await load(baseline, seconds, connections));
    a.push(await load(subject, seconds, connections));
  }
  // Each measure takes its own median, so rps and p99 may come from different rounds. Rates of
  // 900, 1300 and 1000 give 1000; with an even number of rounds the middle two are averaged.
  const pick = (list: LoadResult[]) => ({
    rps: median(list.map((r) => r.rps)),
    p50: median(list.map((r) => r.p50)),
    p99: median(list.map((r) => r.p99)),
  });
  return { subject: pick(a), baseline: pick(b) };
}

/**
 * Runs three comparisons one after another, each loading two targets per round: 3 rounds of 5
 * seconds make 3 × 2 × 3 × 5 = 90 seconds of load, setup aside.
 */
export async function serverFigures(rounds: number, seconds: number): Promise<Figure[]> {
  const small = await startBenchServer();
  const large = await startBenchServer();
  const sink = openSync('/dev/null', 'w');
  // Each line is written synchronously on the server's thread, so its cost falls inside the
  // measured throughput, while /dev/null keeps disk speed out of it.
  const logged = await startBenchServer({
    log: { level: 'info', sink: { write: (line: string) => void writeSync(sink, line) } },
  });
  try {
    const room20 = addConversation(small, 20, 'موکل بیست');
    const room2000 = addConversation(large, 2000, 'موکل دو هزار');
    fillEveryOrder(large, 2000);
    const historyOf = (bench: BenchServer, room: { orderId: number; userId: number }): Load => ({
      url: `${bench.url}/api/fetchAllLawyerChatDetail`,
      method: 'POST',
      token: bench.token,
      body: { orderId: room.orderId, userId: room.userId },
    });
    const listOf = (bench: BenchServer): Load => ({
      url: `${bench.url}/api/fetchAllLawyerChats`,
      method: 'GET',
      token: bench.token,
    });
    // No token here, so load leaves out the authorization header.
    const countries = (bench: BenchServer): Load => ({
      url: `${bench.url}/api/fetchCountries`,
      method: 'GET',
    });

    const figures: Figure[] = [];
    const history = await sideBySide(
      historyOf(large, room2000),
      historyOf(small, room20),
      rounds,
      seconds,
      50,
    );
    figures.push({
      name: 'server time of a 2,000-message history (20 messages = 1)',
      unit: 'ms/request',
      value: 1000 / history.subject.rps,
      baseline: 1000 / history.baseline.rps,
      goal: 10,
      detail: { p99: history.subject.p99, baselineP99: history.baseline.p99, connections: 50 },
    });
    const list = await sideBySide(listOf(large), listOf(small), rounds, seconds, 10);
    figures.push({
      name: 'server time of the conversation list, 2,000 more messages in every order',
      unit: 'ms/request',
      value: 1000 / list.subject.rps,
      baseline: 1000 / list.baseline.rps,
      goal: 1.5,
      detail: { p99: list.subject.p99, baselineP99: list.baseline.p99 },
    });
    // The small server was started without a log option, which startBenchServer turns into false,
    // so it serves as the silent side.
    const logging = await sideBySide(countries(logged), countries(small), rounds, seconds, 10);
    figures.push({
      name: 'server time of the simplest read with an answer line logged (no log = 1)',
      unit: 'ms/request',
      value: 1000 / logging.subject.rps,
      baseline: 1000 / logging.baseline.rps,
      goal: 1.15,
    });
    return figures;
  } finally {
    await small.close();
    await large.close();
    await logged.close();
    // The descriptor goes last, because the logging server may write to it until it has closed.
    closeSync(sink);
  }
}
