import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

export type Database = BetterSqlite3.Database;

export function openDatabase(dataDir: string): Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(path.join(dataDir, 'stand-in.sqlite'));
  db.pragma('journal_mode = WAL');
  // A write that was answered with a 2xx must survive a power cut too, not only a crash.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  keepStatements(db);
  return db;
}

/** How many compiled statements a database keeps; past it the least recently used goes. */
export const KEPT_STATEMENTS = 256;

/**
 * Makes `prepare` hand back the statement it compiled before for the same SQL: the routes run
 * the same few statements on every request, and compiling one costs as much as running it. A
 * statement handed back is as a new one would be: the output mode a caller set is cleared. One
 * still being iterated is not shared; the caller gets a new statement of its own.
 */
function keepStatements(db: Database): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, BetterSqlite3.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (statement?.busy) return compile(source);
    if (statement) {
      kept.delete(source);
      if (statement.reader) statement.raw(false).pluck(false).expand(false);
    } else {
      statement = compile(source);
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
    }
    kept.set(source, statement);
    return statement;
  }) as Database['prepare'];
}

/** Names of the tables that hold data (not the migration log). */
export function dataTables(db: Database): string[] {
  return db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .all()
    .map((row) => row.name);
}

/** Deletes every row of every data table, references and all. */
export function emptyDataTables(db: Database): void {
  const tables = dataTables(db);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table}"`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
