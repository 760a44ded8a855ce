/*
 * Checks the rules that turn stored slots into a day of the week view: which slots belong to a
 * day, when the day counts as closed and how a range is written.
 */
import { isClosedDay, slotLabel, slotsOfDay, type StoredSlot } from './weekView';

/**
 * An open morning slot; each case overrides only the fields it is about.
 */
const slot = (day: number | string, extra: Partial<StoredSlot> = {}): StoredSlot => ({
  id: 1,
  day,
  from: '09:00:00',
  to: '13:00:00',
  is_closed: 0,
  ...extra,
});

describe('a day of the week view', () => {
  it.each<[string, StoredSlot[], boolean]>([
    ['no slot', [], true],
    ['one open slot', [slot(0)], false],
    ['two open slots', [slot(0), slot(0, { id: 2 })], false],
    ['an open slot beside a closed one', [slot(0), slot(0, { id: 2, is_closed: 1 })], true],
    ['a closed mark as digit text', [slot(0, { is_closed: '1' })], true],
    ['no closed mark at all', [slot(0, { is_closed: undefined })], false],
  ])('with %s is closed: %p', (_case, slots, closed) => {
    expect(isClosedDay(slots)).toBe(closed);
  });

  it('takes its slots by weekday id as number or digit text, in stored order', () => {
    // The slot with an empty day must not turn up under Saturday, which a plain number conversion
    // would allow, since Number('') is 0.
    const calendar = {
      id: 1,
      time_slots: [
        slot('2', { id: 7 }),
        slot(3, { id: 8 }),
        slot(2, { id: 9 }),
        slot('', { id: 10 }),
      ],
    };
    expect(slotsOfDay(calendar, 2).map((entry) => entry.id)).toEqual([7, 9]);
    expect(slotsOfDay(calendar, 0)).toEqual([]);
    expect(slotsOfDay({ id: 2 }, 0)).toEqual([]);
  });

  it.each([
    [{ from: '09:00:00', to: '13:30:00' }, '09:00 - 13:30'],
    [{ from: '22:00', to: '08:00' }, '22:00 - 08:00'],
  ])('shows %p as %p', (times, label) => {
    // Seconds are cut when present, and a range that ends before it starts is shown as it stands.
    expect(slotLabel(slot(0, times))).toBe(label);
  });
});
