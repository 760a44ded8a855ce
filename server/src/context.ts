import type { FastifyBaseLogger } from 'fastify';

import type { VerificationCodes } from './auth/codes';
import type { SignInGuards } from './auth/limits';
import type { SmsSender } from './auth/sms';
import type { Sessions } from './auth/tokens';
import type { Clock } from './clock';
import type { Database } from './db/database';
import type { ReviewRegistry } from './platform/reviews';
import type { HistoryCache } from './records/historyCache';
import type { Realtime } from './realtime';
import type { ServerSettings } from './settings';
import type { FileStore } from './storage/fileStore';

/** What every route group and platform action is given. */
export interface ServerContext {
  settings: ServerSettings;
  db: Database;
  clock: Clock;
  log: FastifyBaseLogger;
  sessions: Sessions;
  codes: VerificationCodes;
  /** Per-address and per-number limits of the sign-in and registration calls. */
  signInGuards: SignInGuards;
  sms: SmsSender;
  store: FileStore;
  realtime: Realtime;
  reviews: ReviewRegistry;
  /** Serialised chat histories of this server's database. */
  histories: HistoryCache;
  /** Back to the seed: every table emptied, stored files removed, demo data written again. */
  resetToSeed(): Promise<void>;
}
