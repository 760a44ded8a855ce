import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from '../../src/db/database';
import { dataTables } from '../../src/db/database';

// Written on every use of a token; not part of what a refused request may change.
const VOLATILE: Record<string, string[]> = { sessions: ['last_used_at'] };

/** Rows written so far by the server's one connection: cheap enough to read around every request. */
export const rowsWritten = (db: Database): number =>
  (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/** One digest of every data row, to show that a refused request changed nothing. */
export function fingerprint(db: Database): string {
  const hash = createHash('sha256');
  for (const table of dataTables(db).sort()) {
    const rows = db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    hash.update(`${table}:${rows.length};`);
    for (const row of rows) {
      for (const column of VOLATILE[table] ?? []) delete row[column];
      hash.update(JSON.stringify(row));
    }
  }
  return hash.digest('hex');
}

/** Every body key the routes and platform actions validate, read from their sources. */
export function bodyKeys(): string[] {
  const roots = ['routes', 'platform'].map((dir) => path.join(__dirname, '..', '..', 'src', dir));
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts')) {
        const source = fs.readFileSync(full, 'utf8');
        for (const match of source.matchAll(
          /^\s+([A-Za-z_][A-Za-z0-9_]*)\s*:\s*(?=[a-zA-Z_.(]+)/gm,
        )) {
          keys.add(match[1]);
        }
      }
    }
  };
  roots.forEach(walk);
  return [...keys].filter((key) => key.length < 40).sort();
}
