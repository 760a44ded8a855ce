import { createHash } from 'node:crypto';

import { hashPassword } from '../../auth/passwords';
import type { Clock } from '../../clock';
import { isoAt } from '../../clock';
import type { FileStore } from '../../storage/fileStore';
import type { Database } from '../database';
import { dataTables } from '../database';
import { seedFoundation } from './foundation';
import { seedOnlineOrders } from './onlineOrders';
import { once } from './memo';

export interface SeedContext {
  db: Database;
  /** The instant the seed runs at; demo times are set relative to it. */
  now: number;
  /** The ISO time so many days (and hours) before now. */
  ago(days: number, hours?: number): string;
  /** The hash of the demo accounts' password. */
  passwordHash: string;
  /** Stores a PNG drawn by the seed and returns its stored path (the same path on every seed). */
  image(name: string, draw: () => Buffer): string;
}

export type SeedStep = (seed: SeedContext) => void;

// Later features append their steps; each runs after the ones before, in one transaction.
export const seedSteps: readonly SeedStep[] = [seedFoundation];

const DAY_MS = 86_400_000;

export async function seedDatabase(
  db: Database,
  store: FileStore,
  clock: Clock,
  password: string,
  steps: readonly SeedStep[] = seedSteps,
): Promise<void> {
  const passwordHash = await hashPassword(password);
  const now = clock.now();
  const context: SeedContext = {
    db,
    now,
    ago: (days, hours = 0) => isoAt(now - days * DAY_MS - hours * 3_600_000),
    passwordHash,
    image: (name, draw) => {
      const fileName = createHash('sha256').update(`seed:${name}`).digest('hex').slice(0, 32);
      return store.saveBuffer('seed', fileName, 'png', 'image/png', once(name, draw));
    },
  };
  db.transaction(() => {
    for (const step of steps) step(context);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(isoAt(now));
  })();
}

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Empties every data table and the file store; the caller seeds again. */
export function emptyDatabase(db: Database, store: FileStore): void {
  const tables = dataTables(db);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table}"`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  store.clear();
}
