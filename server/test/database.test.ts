/*
 * Checks that prepare reuses a compiled statement for the same SQL text without letting one
 * caller's use of it disturb the next. Every test gets a fresh on-disk database holding two rows,
 * a and b, and preparing one text twice is what meets the kept statement. Identity checks show
 * reuse and eviction; row checks show that the results stay right.
 */
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { KEPT_STATEMENTS, openDatabase } from '../src/db/database';
import type { Database } from '../src/db/database';

describe('the statements a database keeps', () => {
  let dir: string;
  let db: Database;
  const select = 'SELECT id, name FROM people ORDER BY id';

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(tmpdir(), 'stand-in-db-'));
    db = openDatabase(dir);
    db.exec(`CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
             INSERT INTO people (name) VALUES ('a'), ('b');`);
  });

  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('hands back the compiled statement for the same SQL', () => {
    expect(db.prepare(select)).toBe(db.prepare(select));
  });

  it.each([
    ['raw', (s: ReturnType<Database['prepare']>) => s.raw(true)],
    ['pluck', (s: ReturnType<Database['prepare']>) => s.pluck(true)],
    ['expand', (s: ReturnType<Database['prepare']>) => s.expand(true)],
  ])('does not pass on the %s mode one caller set', (_mode, set) => {
    set(db.prepare(select)).all();
    expect(db.prepare(select).all()).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
  });

  it('gives a statement of its own to a caller while the kept one is being iterated', () => {
    const seen: string[] = [];
    // The inner prepare asks for the same text while the outer cursor is still open. A
    // better-sqlite3 statement that is being iterated cannot be run again, so sharing it would
    // throw. Each outer row counts two inner rows.
    for (const row of db.prepare<[], { id: number; name: string }>(select).iterate())
      seen.push(`${row.name}:${db.prepare<[], { name: string }>(select).all().length}`);
    expect(seen).toEqual(['a:2', 'b:2']);
  });

  it('reads what a schema change made after the statement was compiled', () => {
    const all = 'SELECT * FROM people WHERE id = 1';
    expect(db.prepare(all).get()).toEqual({ id: 1, name: 'a' });
    db.exec("ALTER TABLE people ADD COLUMN city TEXT NOT NULL DEFAULT 'x'");
    expect(db.prepare(all).get()).toEqual({ id: 1, name: 'a', city: 'x' });
  });

  it('keeps a bounded number, the least recently used going first', () => {
    const first = db.prepare(select);
    for (let i = 0; i < KEPT_STATEMENTS; i += 1) db.prepare(`SELECT ${i} AS n`);
    expect(db.prepare(select)).not.toBe(first);
    // Preparing select again pushed out SELECT 0 and left SELECT 1 the oldest. Asking for it here
    // makes it the newest, so SELECT 1000 displaces SELECT 2 instead.
    const recent = db.prepare('SELECT 1 AS n');
    db.prepare('SELECT 1000 AS n');
    expect(db.prepare('SELECT 1 AS n')).toBe(recent);
  });
});
