// Latency of the stand-in's busiest reads on loopback: the lawyer record, the conversation list
// and a chat history. Bounded by count and time; talks only to the server it starts itself.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createServer } from '../server/src/app';
import { DEMO_LAWYERS } from '../server/src/db/seed/demo';
import { DEFAULT_SEED_LAWYER_PASSWORD } from '../server/src/settings';

/**
 * The most requests one call gets; the time limit can end its loop sooner.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
/**
 * One budget for the whole list of calls, since the clock starts before the first: what an early
 * call uses up is gone for the later ones. It is checked between requests, so one under way still
 * finishes.
 */
const TIME_LIMIT_MS = 30_000;

type Call = { name: string; method: 'GET' | 'POST'; path: string; body?: object };

/**
 * Expects ascending values and returns one of them, without interpolating: of 300 times, p 95
 * reads index floor(0.95 × 300) = 285. The cap matters at p 100, whose index 300 would lie past
 * the last, 299.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'stand-in-bench-'));
  const server = await createServer(
    {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webDir: path.join(dataDir, 'no-web'),
      platformAdminToken: null,
      seedLawyerPassword: DEFAULT_SEED_LAWYER_PASSWORD,
      corsOrigins: [],
    },
    { log: false },
  );
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  const url = await server.listen();
  try {
    const approved = DEMO_LAWYERS.approved;
    const signIn = await fetch(`${url}/api/lawyerPasswordVerification`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: approved.phone, password: DEFAULT_SEED_LAWYER_PASSWORD }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    };

    const chats = (await (await fetch(`${url}/api/fetchAllLawyerChats`, { headers })).json()) as {
      order_id: number;
      user_id: number;
    }[];
    const first = chats[0];
    const calls: Call[] = [
      { name: 'GET /fetchLawyer', method: 'GET', path: '/fetchLawyer' },
      { name: 'GET /fetchAllLawyerChats', method: 'GET', path: '/fetchAllLawyerChats' },
      {
        name: 'POST /fetchAllLawyerChatDetail',
        method: 'POST',
        path: '/fetchAllLawyerChatDetail',
        body: { userId: first.user_id, orderId: first.order_id },
      },
    ];

    const started = performance.now();
    for (const call of calls) {
      const times: number[] = [];
      for (let i = 0; i < ROUNDS && performance.now() - started < TIME_LIMIT_MS; i += 1) {
        const t0 = performance.now();
        const res = await fetch(`${url}/api${call.path}`, {
          method: call.method,
          headers,
          body: call.body ? JSON.stringify(call.body) : undefined,
        });
        // The body is read to its end before the clock stops, so the time covers the whole answer
        // and not just its headers.
        await res.arrayBuffer();
        if (!res.ok) throw new Error(`${call.name} answered ${res.status}`);
        times.push(performance.now() - t0);
      }
      // Without a comparator the sort would compare the numbers as text and put 10 before 9.
      times.sort((a, b) => a - b);
      console.log(
        `${call.name.padEnd(32)} n=${times.length}  p50=${percentile(times, 50).toFixed(2)} ms  p95=${percentile(times, 95).toFixed(2)} ms`,
      );
    }
  } finally {
    // The server lets go of its data folder before that is removed.
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
