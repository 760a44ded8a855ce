/*
 * Checks that the chat reads are served from named indexes, and that a later migration fills in
 * rows that were already stored. The first suite runs reads on a seeded server, has plansOf
 * collect the SQL they prepare, and looks for the expected index names in SQLite's plans. The
 * second opens a database of its own in a temporary folder and migrates it in two steps, with
 * inserts in between.
 */
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db/database';
import type { Database } from '../src/db/database';
import { migrations, runMigrations } from '../src/db/migrations';
import { history } from '../src/records/chat';
import { conversations, findOrder } from '../src/records/onlineOrder';
import type { OrderRow } from '../src/records/onlineOrder';
import { startServer } from './support';
import type { TestServer } from './support';

// Every statement a read prepares, with the plan SQLite picks for it.
function plansOf(db: Database, read: () => unknown): string[][] {
  const statements: string[] = [];
  // Taken before the spy goes in, so the mock can pass the call on without calling itself.
  const prepare = db.prepare.bind(db);
  const spy = jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
    statements.push(sql);
    return prepare(sql);
  }) as typeof db.prepare);
  try {
    read();
  } finally {
    // Runs even when the read throws, so later statements on this shared connection are not
    // recorded.
    spy.mockRestore();
  }
  return statements.map((sql) => {
    // A plan needs its parameters bound too: SQL with two question marks gets [1, 1].
    const params = (sql.match(/\?/g) ?? []).map(() => 1);
    return db
      .prepare<number[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...params)
      .map((row) => row.detail);
  });
}

describe('the conversation reads', () => {
  let t: TestServer;
  let order: OrderRow;

  beforeAll(async () => {
    t = await startServer();
    const lawyerId = t.lawyerId('approved');
    order = t.ctx.db
      .prepare<[number], OrderRow>('SELECT * FROM online_orders WHERE lawyer_id = ? LIMIT 1')
      .get(lawyerId) as OrderRow;
  });

  afterAll(async () => {
    await t.close();
  });

  it.each([
    ['the history', () => history(t.ctx.db, order), ['chat_messages_history']],
    [
      'the conversation list',
      () => conversations(t.ctx.db, t.lawyerId('approved')),
      ['online_orders_conversations', 'chat_messages_history', 'chat_messages_unread'],
    ],
  ])('reads %s in index order, sorting nothing', (_case, read, indexes) => {
    const plan = plansOf(t.ctx.db, read).flat();
    // SQLite writes SCAN for a walk over a whole table or index, and TEMP B-TREE for a sort
    // outside index order.
    expect(plan.join('\n')).not.toMatch(/TEMP B-TREE|SCAN/);
    for (const index of indexes) expect(plan.some((step) => step.includes(index))).toBe(true);
  });
});

describe('the list index on a database that already holds messages', () => {
  it('takes each order newest message time when the index is added', () => {
    const dir = fs.mkdtempSync(path.join(tmpdir(), 'stand-in-migrate-'));
    const db = openDatabase(dir);
    try {
      // Stops at id 11, so the rows below exist before migration 12 runs.
      runMigrations(
        db,
        migrations.filter((migration) => migration.id < 12),
      );
      db.exec(`
        INSERT INTO lawyers (id, phone, password_hash, created_at, updated_at)
          VALUES (1, '09120000000', 'x', '2026-01-01', '2026-01-01');
        INSERT INTO users (id, name, created_at) VALUES (1, 'client', '2026-01-01');
        INSERT INTO online_orders (id, lawyer_id, user_id, created_at, updated_at)
          VALUES (1, 1, 1, '2026-01-01', '2026-01-01'), (2, 1, 1, '2026-01-02', '2026-01-02');
        INSERT INTO chat_messages (order_id, sender, created_at)
          VALUES (1, 1, '2026-02-01T10:00:00Z'), (1, 0, '2026-02-03T10:00:00Z'), (1, 1, '2026-02-02T10:00:00Z');
      `);
      // Order 1's newest message is the second of three inserted, so taking the last row inserted
      // would give 2 February. Order 2 has no messages and stays null.
      runMigrations(db);
      expect([findOrder(db, 1)?.last_message_at, findOrder(db, 2)?.last_message_at]).toEqual([
        '2026-02-03T10:00:00Z',
        null,
      ]);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
