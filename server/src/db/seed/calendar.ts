/*
 * Gives the approved demo lawyer a fixed working week. The lawyer is looked up by phone, so that
 * account has to be seeded first; otherwise the function returns without writing.
 */
import type { NewSlot } from '../../records/calendar';
import { findLawyerByPhone } from '../../records/lawyer';
import { insertCalendar } from '../../records/calendar';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// The approved lawyer's week: mornings with an afternoon range on some days, Friday closed.
const open = (day: number, from: string, to: string): NewSlot => ({
  day,
  from: `${from}:00`,
  to: `${to}:00`,
  isClosed: false,
});

/**
 * Days 0 and 2 have two ranges each. The helper appends seconds, so '09:00' is stored as
 * '09:00:00'.
 */
const WEEK: NewSlot[] = [
  open(0, '09:00', '13:00'),
  open(0, '16:00', '19:00'),
  open(1, '09:00', '13:00'),
  open(2, '10:00', '14:30'),
  open(2, '17:00', '20:00'),
  open(3, '09:00', '13:00'),
  open(4, '08:30', '12:00'),
  open(5, '09:00', '12:00'),
  { day: 6, from: null, to: null, isClosed: true },
];

export function seedCalendar(seed: SeedContext): void {
  const lawyer = findLawyerByPhone(seed.db, DEMO_LAWYERS.approved.phone);
  if (!lawyer) return;
  insertCalendar(seed.db, { now: () => Date.parse(seed.ago(20)) }, lawyer.id, {
    title: null,
    serviceId: null,
    slots: WEEK,
  });
}
