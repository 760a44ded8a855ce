/*
 * Runs the calendar routes, and the public service list, over HTTP against one server shared by
 * all the cases. A submitted calendar outlives its case, so the submit block empties the first
 * lawyer's list before each of its cases, and the demo cases have to come before that emptying.
 * The usual path is to build an editor model, post it, then read the stored slots back and compare
 * them, because the stored form differs from the submitted one.
 */
import { startWithTwoLawyers } from './support';
import type { TestServer } from './support';

/**
 * One stored range. The day counts from 0 for شنبه to 6 for جمعه, the same order as TITLES; a
 * closed day has null for both times and is_closed 1.
 */
interface Slot {
  id: number;
  day: number;
  from: string | null;
  to: string | null;
  is_closed: number;
}

interface CalendarJson {
  id: number;
  time_slots: Slot[];
}

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

/**
 * The position of a title is its day number: the model sends it as the day's id, and the slots
 * read back carry it as day.
 */
const TITLES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

/**
 * Either time may be null, which lets a case send a range that is half filled in.
 */
type EditorSlot = { id: 1 | 2; from: string | null; to: string | null };

/** The editor's model: every day open with 09:00-13:00 unless changed. */
function model(change: Record<number, { is_close?: 0 | 1; time_slots?: EditorSlot[] }> = {}) {
  // The change is spread last and replaces whole keys. Passing time_slots drops the default range
  // instead of adding to it, while passing is_close alone leaves 09:00-13:00 in place.
  return {
    calendar: {
      title: null,
      serviceId: null,
      days: TITLES.map((title, id) => ({
        id,
        title,
        is_close: 0,
        time_slots: [{ id: 1, from: '09:00', to: '13:00' }],
        ...change[id],
      })),
    },
  };
}

/**
 * Checks the status itself, so callers can destructure the answer without first asking whether it
 * is a list.
 */
const list = async (as = token): Promise<CalendarJson[]> => {
  const reply = await t.call<CalendarJson[]>('GET', '/api/fetchLawyerCalendars', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};
const submit = (json: unknown, as = token) =>
  t.call<{ message?: string }>('POST', '/api/submitCalendar', { json, token: as });
const remove = (id: unknown, as = token) =>
  t.call<{ message?: string }>('POST', '/api/deleteLawyerCalendar', { json: { id }, token: as });

/** Empties the approved lawyer's calendar list so a test can submit one. */
async function withoutCalendar(): Promise<void> {
  // Deletes one at a time and insists on 200 for each, so a failed cleanup shows here and not as a
  // puzzling 409 in the case that follows.
  for (const calendar of await list()) expect((await remove(calendar.id)).status).toBe(200);
}

describe('the demo calendar', () => {
  it('has open days, a day with two ranges and a closed Friday', async () => {
    const [calendar] = await list();
    const friday = calendar.time_slots.filter((slot) => slot.day === 6);
    // Matching against a list of one also proves that a closed day takes a single slot.
    expect(friday).toEqual([expect.objectContaining({ is_closed: 1 })]);
    const saturday = calendar.time_slots.filter((slot) => slot.day === 0);
    expect(saturday.map((slot) => [slot.from, slot.to])).toEqual([
      ['09:00:00', '13:00:00'],
      ['16:00:00', '19:00:00'],
    ]);
  });

  it('belongs to its lawyer only', async () => {
    expect(await list(otherToken)).toEqual([]);
  });
});

describe('POST /submitCalendar', () => {
  // A lawyer with a calendar is refused another with 409, so a leftover from an earlier case would
  // fail the next submit.
  beforeEach(withoutCalendar);

  it('stores the model as slots per day: closed days once, incomplete second ranges dropped', async () => {
    const reply = await submit(
      model({
        0: {
          time_slots: [
            { id: 1, from: '22:00', to: '08:00' },
            { id: 2, from: '23:30', to: '00:00' },
          ],
        },
        1: {
          time_slots: [
            { id: 1, from: '08:00', to: '12:00' },
            { id: 2, from: '14:00', to: null },
          ],
        },
        // Hours chosen before the day was closed stay in the model, not in the calendar.
        6: { is_close: 1, time_slots: [{ id: 1, from: '10:00', to: '11:00' }] },
      }),
    );
    expect(reply.status).toBe(201);
    const [calendar] = await list();
    const days = calendar.time_slots.map((slot) => [slot.day, slot.from, slot.to, slot.is_closed]);
    // Times come back with seconds, ordered by day and then by range. Day 0 keeps 22:00 to 08:00
    // as sent, so an end before the start is accepted; day 1 loses the second range that has no
    // end; day 6 loses its 10:00-11:00 because it is closed.
    expect(days).toEqual([
      [0, '22:00:00', '08:00:00', 0],
      [0, '23:30:00', '00:00:00', 0],
      [1, '08:00:00', '12:00:00', 0],
      [2, '09:00:00', '13:00:00', 0],
      [3, '09:00:00', '13:00:00', 0],
      [4, '09:00:00', '13:00:00', 0],
      [5, '09:00:00', '13:00:00', 0],
      [6, null, null, 1],
    ]);
  });

  it('stores a week closed on every day with empty first ranges', async () => {
    // Object.fromEntries turns the day numbers into text keys, which the lookup by number in the
    // model still finds.
    const closed = Object.fromEntries(
      TITLES.map((_, id) => [
        id,
        { is_close: 1 as const, time_slots: [{ id: 1 as const, from: null, to: null }] },
      ]),
    );
    expect((await submit(model(closed))).status).toBe(201);
    const [calendar] = await list();
    expect(calendar.time_slots.every((slot) => slot.is_closed === 1)).toBe(true);
    expect(calendar.time_slots.map((slot) => slot.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('refuses a second calendar while one exists, with a reason', async () => {
    expect((await submit(model())).status).toBe(201);
    const again = await submit(model());
    expect(again.status).toBe(409);
    // The reason has to contain the word for deleting, since removing the old calendar is the way
    // to submit another.
    expect(again.body.message).toMatch(/حذف/);
    expect(await list()).toHaveLength(1);
  });

  it('refuses an open day without its first range, naming the day', async () => {
    const reply = await submit(model({ 3: { time_slots: [{ id: 1, from: '09:00', to: null }] } }));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain('سه‌شنبه');
    expect(await list()).toEqual([]);
  });

  // These bodies are built while the cases are being registered, before any server runs, which
  // works because the model needs none. Dropping the first day leaves six; turning id 6 into 5
  // keeps seven entries but repeats a weekday.
  it.each([
    ['no calendar', {}],
    ['six days', { calendar: { ...model().calendar, days: model().calendar.days.slice(1) } }],
    [
      'a weekday twice',
      {
        calendar: {
          ...model().calendar,
          days: model().calendar.days.map((day) => ({ ...day, id: day.id === 6 ? 5 : day.id })),
        },
      },
    ],
    [
      'a time that is not a time',
      model({ 2: { time_slots: [{ id: 1, from: '8:00', to: '25:00' }] } }),
    ],
    [
      'three ranges',
      model({
        2: {
          time_slots: [
            { id: 1, from: '08:00', to: '09:00' },
            { id: 2, from: '10:00', to: '11:00' },
            { id: 2, from: '12:00', to: '13:00' },
          ],
        },
      }),
    ],
    ['a text for is_close', model({ 4: { is_close: 'yes' as never } })],
  ])('answers %s with 400 and a Persian message', async (_case, json) => {
    const reply = await submit(json);
    expect(reply.status).toBe(400);
    // One character from the Arabic block is enough to tell a Persian message from an English one.
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
    expect(await list()).toEqual([]);
  });

  it('needs a signed-in lawyer', async () => {
    expect((await t.call('POST', '/api/submitCalendar', { json: model() })).status).toBe(401);
  });
});

describe('POST /deleteLawyerCalendar', () => {
  it('deletes only the lawyer’s own calendar; another’s answers as missing and stays', async () => {
    await withoutCalendar();
    // The calendar belongs to the second lawyer here, so the first lawyer's delete aims at an id
    // that really exists.
    expect((await submit(model(), otherToken)).status).toBe(201);
    const [theirs] = await list(otherToken);

    const refused = await remove(theirs.id);
    expect(refused.status).toBe(404);
    expect(await list(otherToken)).toHaveLength(1);

    // The owner's delete sends the id as text, which is accepted like a number.
    expect((await remove(String(theirs.id), otherToken)).status).toBe(200);
    expect(await list(otherToken)).toEqual([]);
    expect((await remove(theirs.id, otherToken)).status).toBe(404);
  });

  // Each value sits in an array of its own because it.each spreads a row into arguments.
  it.each([[null], ['abc'], [-1]])('answers the id %p with 400', async (id) => {
    expect((await remove(id)).status).toBe(400);
  });
});

describe('GET /fetchServices', () => {
  it('answers without a token', async () => {
    const reply = await t.call<unknown[]>('GET', '/api/fetchServices');
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
  });
});
