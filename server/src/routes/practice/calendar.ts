/*
 * Stores and returns a lawyer's weekly consultation calendar. A submitted week is checked for
 * shape by zod, then turned into slots by the domain function, which may instead name a day that
 * lacks hours; the insert has the last word and refuses a lawyer who already has a calendar. There
 * is no edit route here, so changing a week means deleting the calendar and submitting again.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { HttpError, conflict, notFound, parseInput } from '../../http/errors';
import {
  deleteCalendar,
  insertCalendar,
  lawyerCalendars,
  ownCalendar,
} from '../../records/calendar';
import { allSkills } from '../../records/skill';
import { CALENDAR_TEXTS, storedSlots } from '../../domain/calendar';
import { id } from '../consultations/input';

// The editor offers half hours from 08:00 to 00:00; any hours:minutes of the day is stored.
const time = z
  .string()
  .regex(/^([01][0-9]|2[0-3]):[0-5][0-9]$/)
  .nullish();

/**
 * Either end may be null or absent at this stage; storedSlots decides later whether the day has
 * the hours it needs.
 */
const Slot = z.object({ id: z.union([z.literal(1), z.literal(2)]), from: time, to: time });

/**
 * A day holds at most two slots, and an empty list passes the schema.
 */
const Day = z.object({
  id: z.number().int().min(0).max(6),
  title: z.string().max(40).nullish(),
  is_close: z.union([z.literal(0), z.literal(1)]),
  time_slots: z.array(Slot).max(2),
});

/**
 * Seven entries with seven different ids between 0 and 6 can only be the full week. Ids 0, 1, 2,
 * 3, 4, 5, 5 pass the length test, but their set has six members and the week is refused.
 */
const SubmitCalendar = z.object({
  calendar: z.object({
    title: z.string().trim().max(191).nullish(),
    serviceId: id.nullish(),
    days: z
      .array(Day)
      .length(7)
      .refine((days) => new Set(days.map((day) => day.id)).size === 7, 'each weekday once'),
  }),
});

const DeleteCalendar = z.object({ id });

/** The weekly calendar: what it may be bound to, the lawyer's calendar, its submit and delete. */
export function registerCalendar(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;

  // What a calendar may be bound to; the editor sends no token for it and reads nothing of it.
  api.get('/fetchServices', async () => allSkills(db));

  api.get('/fetchLawyerCalendars', { onRequest: requireLawyer }, async (request) =>
    lawyerCalendars(db, sessionLawyer(request)),
  );

  api.post('/submitCalendar', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const { calendar } = parseInput(SubmitCalendar, request.body);
    const slots = storedSlots(calendar.days);
    // The result is either the list of slots or an object naming the failing day, and this test
    // tells them apart. The thrown text mentions that day, so the lawyer knows which one to fill
    // in.
    if (!Array.isArray(slots)) {
      throw new HttpError(400, CALENDAR_TEXTS.dayNeedsHours(slots.failingDay), {
        field: 'calendar.days',
      });
    }
    // The title is already trimmed, so one made of spaces is an empty string by now and is stored
    // as null.
    const created = insertCalendar(db, clock, lawyerId, {
      title: calendar.title || null,
      serviceId: calendar.serviceId ?? null,
      slots,
    });
    if (created === undefined) throw conflict(CALENDAR_TEXTS.alreadyHasCalendar);
    // Read back through the list's own query, so the reply has the same shape as an entry of
    // fetchLawyerCalendars.
    const json = lawyerCalendars(db, lawyerId).find((item) => item.id === created);
    return reply.code(201).send(json);
  });

  api.post('/deleteLawyerCalendar', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    // The delete below takes just a calendar id, so this ownership lookup is what keeps a lawyer
    // to their own calendar.
    const calendar = ownCalendar(db, lawyerId, parseInput(DeleteCalendar, request.body).id);
    if (!calendar) throw notFound();
    deleteCalendar(db, calendar.id);
    return { message: 'ok' };
  });
}
