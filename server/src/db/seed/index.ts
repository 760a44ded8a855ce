import { createHash } from 'node:crypto';

import { hashPassword } from '../../auth/passwords';
import type { Clock } from '../../clock';
import { isoAt } from '../../clock';
import { readMeta, writeMeta } from '../../records/meta';
import type { FileStore } from '../../storage/fileStore';
import type { Database } from '../database';
import { emptyDataTables } from '../database';
import { seedCalendar } from './calendar';
import { seedContent } from './content';
import { seedFoundation } from './foundation';
import { once } from './memo';
import { seedForceRequests } from './forceRequests';
import { seedOnlineOrders } from './onlineOrders';
import { seedPhoneOrders } from './phoneOrders';
import { seedPrices } from './prices';
import { seedProfile } from './profile';
import { seedTickets } from './tickets';
import { seedWallet } from './wallet';
import { seedQuestions } from './questions';

export interface SeedContext {
  db: Database;
  /** The instant the seed runs at; demo times are set relative to it. */
  now: number;
  /** The ISO time so many days (and hours) before now. */
  ago(days: number, hours?: number): string;
  /** The hash of the demo accounts' password. */
  passwordHash: string;
  /**
   * Stores a file made by the seed and returns its stored path, the same on every seed. Pass a
   * function to have it drawn only once per process (the seed runs again at every reset).
   */
  file(name: string, extension: string, mime: string, data: Buffer | (() => Buffer)): string;
  /** `file` for a PNG picture. */
  image(name: string, png: Buffer | (() => Buffer)): string;
}

export type SeedStep = (seed: SeedContext) => void;

// Later features append their steps; each runs after the ones before, in one transaction.
export const seedSteps: readonly SeedStep[] = [
  seedFoundation,
  seedOnlineOrders,
  seedPrices,
  seedCalendar,
  seedTickets,
  seedProfile,
  seedPhoneOrders,
  seedWallet,
  seedForceRequests,
  seedQuestions,
  seedContent,
];

const DAY_MS = 86_400_000;
const SEEDED_AT = 'seeded_at';

export async function seedDatabase(
  db: Database,
  store: FileStore,
  clock: Clock,
  password: string,
  steps: readonly SeedStep[] = seedSteps,
): Promise<void> {
  const passwordHash = await hashPassword(password);
  const now = clock.now();
  const file: SeedContext['file'] = (name, extension, mime, data) => {
    const fileName = createHash('sha256').update(`seed:${name}`).digest('hex').slice(0, 32);
    const bytes = typeof data === 'function' ? once(name, data) : data;
    return store.saveBuffer('seed', fileName, extension, mime, bytes);
  };
  const context: SeedContext = {
    db,
    now,
    ago: (days, hours = 0) => isoAt(now - days * DAY_MS - hours * 3_600_000),
    passwordHash,
    file,
    image: (name, png) => file(name, 'png', 'image/png', png),
  };
  db.transaction(() => {
    for (const step of steps) step(context);
    writeMeta(db, SEEDED_AT, isoAt(now));
  })();
}

export function isSeeded(db: Database): boolean {
  return readMeta(db, SEEDED_AT) !== undefined;
}

/** Empties every data table and the file store; the caller seeds again. */
export function emptyDatabase(db: Database, store: FileStore): void {
  emptyDataTables(db);
  store.clear();
}
