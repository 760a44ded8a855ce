import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

export interface CalendarRow {
  id: number;
  lawyer_id: number;
  title: string | null;
  service_id: number | null;
  created_at: string;
}

export interface CalendarSlotRow {
  id: number;
  calendar_id: number;
  day: number;
  from: string | null;
  to: string | null;
  is_closed: number;
}

/** One stored slot: a closed day has no times; an open one has both, as "HH:MM:SS". */
export interface NewSlot {
  day: number;
  from: string | null;
  to: string | null;
  isClosed: boolean;
}

export interface NewCalendar {
  title: string | null;
  serviceId: number | null;
  slots: readonly NewSlot[];
}

export function findCalendar(db: Database, id: number): CalendarRow | undefined {
  return db.prepare<[number], CalendarRow>('SELECT * FROM lawyer_calendars WHERE id = ?').get(id);
}

/** The calendar when it is this lawyer's; another lawyer's is as good as missing. */
export function ownCalendar(db: Database, lawyerId: number, id: number): CalendarRow | undefined {
  const calendar = findCalendar(db, id);
  return calendar && calendar.lawyer_id === lawyerId ? calendar : undefined;
}

export function hasCalendar(db: Database, lawyerId: number): boolean {
  return (
    db.prepare<[number]>('SELECT 1 FROM lawyer_calendars WHERE lawyer_id = ?').get(lawyerId) !==
    undefined
  );
}

function slotJson(slot: CalendarSlotRow) {
  return { id: slot.id, day: slot.day, from: slot.from, to: slot.to, is_closed: slot.is_closed };
}

/** The lawyer's calendars (at most one) with their slots in weekday order. */
export function lawyerCalendars(db: Database, lawyerId: number) {
  const calendars = db
    .prepare<[number], CalendarRow>(
      'SELECT * FROM lawyer_calendars WHERE lawyer_id = ? ORDER BY id',
    )
    .all(lawyerId);
  const slotsOf = db.prepare<[number], CalendarSlotRow>(
    'SELECT * FROM calendar_slots WHERE calendar_id = ? ORDER BY day, id',
  );
  return calendars.map((calendar) => ({
    id: calendar.id,
    title: calendar.title,
    service_id: calendar.service_id,
    created_at: calendar.created_at,
    time_slots: slotsOf.all(calendar.id).map(slotJson),
  }));
}

export type CalendarJson = ReturnType<typeof lawyerCalendars>[number];

/** Stores a calendar for a lawyer who has none; undefined when one already exists. */
export function insertCalendar(
  db: Database,
  clock: Clock,
  lawyerId: number,
  calendar: NewCalendar,
): number | undefined {
  return db.transaction(() => {
    if (hasCalendar(db, lawyerId)) return undefined;
    const id = Number(
      db
        .prepare(
          'INSERT INTO lawyer_calendars (lawyer_id, title, service_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(lawyerId, calendar.title, calendar.serviceId, isoAt(clock.now())).lastInsertRowid,
    );
    const insertSlot = db.prepare(
      'INSERT INTO calendar_slots (calendar_id, day, "from", "to", is_closed) VALUES (?, ?, ?, ?, ?)',
    );
    for (const slot of calendar.slots) {
      insertSlot.run(id, slot.day, slot.from, slot.to, slot.isClosed ? 1 : 0);
    }
    return id;
  })();
}

/** Removes a calendar with its slots. */
export function deleteCalendar(db: Database, id: number): void {
  db.prepare<[number]>('DELETE FROM lawyer_calendars WHERE id = ?').run(id);
}
