/*
 * Brings a database up to date by running the listed migrations it has not yet recorded. The list
 * fixes the order, the schema_migrations table remembers what was applied, and runMigrations
 * compares the two by id, so a second run with the same list changes nothing.
 */
import type { Database } from '../database';
import { foundation } from './001_foundation';
import { onlineOrders } from './002_online_orders';
import { optionalPriceCap } from './003_optional_price_cap';
import { phoneOrdersAndUrgentRequests } from './004_phone_orders_and_urgent_requests';
import { tickets } from './005_tickets';
import { questions } from './006_questions';
import { practice } from './007_practice';
import { wallet } from './008_wallet';
import { profile } from './009_profile';
import { content } from './010_content';
import { sessionLifetime } from './011_session_lifetime';
import { conversationIndexes } from './012_conversation_indexes';
import { chatVersions } from './013_chat_versions';

export interface Migration {
  id: number;
  name: string;
  up(db: Database): void;
}

// Later features append their migrations here, with the next id; applied ones never change.
export const migrations: readonly Migration[] = [
  foundation,
  onlineOrders,
  optionalPriceCap,
  phoneOrdersAndUrgentRequests,
  tickets,
  questions,
  practice,
  wallet,
  profile,
  content,
  sessionLifetime,
  conversationIndexes,
  chatVersions,
];

export function runMigrations(db: Database, list: readonly Migration[] = migrations): number[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const ids = list.map((migration) => migration.id);
  // Ids 1, 3, 3 throw here, before any migration runs, because the last 3 is not above its
  // predecessor.
  if (ids.some((id, index) => index > 0 && id <= ids[index - 1])) {
    throw new Error('migration ids must be unique and ascending');
  }
  const applied = new Set(
    db
      .prepare<[], { id: number }>('SELECT id FROM schema_migrations')
      .all()
      .map((row) => row.id),
  );
  const record = db.prepare<[number, string, string]>(
    'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
  );
  const done: number[] = [];
  for (const migration of list) {
    if (applied.has(migration.id)) continue;
    // The schema change and its record commit together. If up throws, both roll back and the error
    // ends the loop, while migrations committed earlier stay applied.
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, migration.name, new Date().toISOString());
    })();
    done.push(migration.id);
  }
  // Holds just the ids applied by this call, and is empty when nothing was pending.
  return done;
}
