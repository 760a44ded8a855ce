/*
 * Writes a fixed set of consultation orders for one demo lawyer and a single order for a second
 * one, then hangs document rows on some of them. It first looks up the two lawyers, five clients
 * and the first lawyer's skills, which earlier seeding must have stored, and returns before
 * inserting when they fall short. The orders come next, because the ids they return are what the
 * documents are attached to. Creation times and agreed times are both counted from the seed's own
 * moment, so the orders keep the same spacing whenever the seed runs.
 */
import { toJalaali } from 'jalaali-js';

import type { Clock } from '../../clock';
import type { NewPhoneOrder } from '../../records/phoneOrders';
import { PHONE_ORDER_STATUS, insertPhoneOrder } from '../../records/phoneOrders';
import { findLawyerByPhone } from '../../records/lawyer';
import { insertOrderDocument } from '../../records/phoneOrderDocuments';
import { lawyerSkills } from '../../records/skill';
import { firstUserIds } from '../../records/users';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';
import { draftPdf, photographedSheet } from './media';

// The approved lawyer's phone and in-person orders in every state the list draws: awaiting a
// call or a visit with and without an agreed time, urgent, discounted, done and cancelled in
// each way, some with the client's documents; and one order of another lawyer.

const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** The lawyer's "jYYYY/jMM/jDD HH:MM" for a day so many days from the seed, in Tehran. */
export function consultTimeAt(seed: SeedContext, days: number, time: string): string {
  // Adding the offset before using the UTC getters makes them read Tehran's calendar day whatever
  // the server's time zone. With days 0 and a seed at 21:00 UTC on 10 March, the shifted value
  // reads 00:30 on 11 March, so the 11th is converted.
  const local = new Date(seed.now + days * 86_400_000 + TEHRAN_OFFSET_MS);
  // getUTCMonth counts from 0 while toJalaali expects 1 to 12, hence the added one.
  const { jy, jm, jd } = toJalaali(
    local.getUTCFullYear(),
    local.getUTCMonth() + 1,
    local.getUTCDate(),
  );
  const pad = (n: number) => String(n).padStart(2, '0');
  // Just the day is computed; the time is copied through unchecked, so the caller must pass it as
  // "HH:MM" in Tehran time.
  return `${jy}/${pad(jm)}/${pad(jd)} ${time}`;
}

export function seedPhoneOrders(seed: SeedContext): void {
  const { db } = seed;
  const lawyerOf = (phone: string) => findLawyerByPhone(db, phone)?.id;
  const approved = lawyerOf(DEMO_LAWYERS.approved.phone);
  const other = lawyerOf(DEMO_LAWYERS.rejected.phone);
  // Without both accounts nothing is inserted, rather than a partial set.
  if (approved === undefined || other === undefined) return;

  const clients = firstUserIds(db, 5);
  const skillsOf = (lawyerId: number) => lawyerSkills(db, lawyerId).map((skill) => skill.id);
  const skills = skillsOf(approved);
  // The orders below index clients 0 to 4 and skills 0 to 2 directly, so fewer of either would put
  // undefined into a row.
  if (clients.length < 5 || skills.length < 3) return;

  const clock: Clock = { now: () => seed.now };
  // The spread comes after the default, so an order that names its own lawyerId overrides the
  // approved lawyer, as the last one here does.
  const place = (order: Omit<NewPhoneOrder, 'lawyerId'> & { lawyerId?: number }) =>
    insertPhoneOrder(db, clock, { lawyerId: approved, ...order });

  // These paths are made once and shared between orders: the lease file backs three documents and
  // the deed two.
  const contract = seed.file('order-doc-lease', 'pdf', 'application/pdf', draftPdf);
  const deed = seed.image('order-doc-deed', () => photographedSheet([120, 132, 150, 255]));
  const receipt = seed.image('order-doc-receipt', () => photographedSheet([170, 150, 120, 255]));

  // Oldest first, so the list (newest first) opens on the orders still awaiting a consultation.
  place({
    userId: clients[4],
    skillId: skills[1],
    inPerson: false,
    isForce: false,
    during: 30,
    price: 300_000,
    discount: null,
    status: PHONE_ORDER_STATUS.cancelledByClient,
    createdAt: seed.ago(40),
  });
  place({
    userId: clients[3],
    skillId: skills[2],
    inPerson: false,
    isForce: false,
    during: 20,
    price: 200_000,
    discount: null,
    status: PHONE_ORDER_STATUS.cancelledByStaff,
    cancelReason: 'پرداخت موکل تأیید نشد.',
    createdAt: seed.ago(31),
  });
  place({
    userId: clients[2],
    skillId: skills[0],
    inPerson: true,
    isForce: false,
    during: 60,
    price: 800_000,
    discount: null,
    status: PHONE_ORDER_STATUS.cancelledByLawyer,
    cancelReason: 'در زمان درخواستی موکل در دادگاه حاضر هستم.',
    createdAt: seed.ago(22),
  });
  // The result is kept because a document is attached to it further down. Ordered 14 days back
  // with a consultation 12 days back, it has its agreed time after the order and already in the
  // past.
  const done = place({
    userId: clients[1],
    skillId: skills[2],
    inPerson: false,
    isForce: false,
    during: 30,
    price: 350_000,
    discount: { code: 'NOROOZ', price: 35_000 },
    status: PHONE_ORDER_STATUS.done,
    consultTime: consultTimeAt(seed, -12, '18:00'),
    createdAt: seed.ago(14),
  });
  // No status is given here or in the open orders below, so insertPhoneOrder decides it. The
  // agreed time lies two days after the seed, which keeps the visit upcoming.
  const visitScheduled = place({
    userId: clients[0],
    skillId: skills[1],
    inPerson: true,
    isForce: false,
    during: 45,
    price: 600_000,
    discount: null,
    consultTime: consultTimeAt(seed, 2, '10:30'),
    createdAt: seed.ago(5),
  });
  place({
    userId: clients[3],
    skillId: skills[0],
    inPerson: false,
    isForce: true,
    during: 20,
    price: 250_000,
    discount: null,
    consultTime: consultTimeAt(seed, 1, '16:00'),
    createdAt: seed.ago(3),
  });
  const visit = place({
    userId: clients[1],
    skillId: skills[2],
    inPerson: true,
    isForce: false,
    during: 60,
    price: 900_000,
    discount: { code: 'WELCOME10', price: 90_000 },
    createdAt: seed.ago(2),
  });
  const call = place({
    userId: clients[0],
    skillId: skills[0],
    inPerson: false,
    isForce: false,
    during: 30,
    price: 450_000,
    discount: { code: 'FIRST50', price: 50_000 },
    createdAt: seed.ago(1, 4),
  });
  place({
    userId: clients[2],
    skillId: skills[1],
    inPerson: false,
    isForce: true,
    during: 15,
    price: 200_000,
    discount: null,
    createdAt: seed.ago(0, 3),
  });

  const attach = (orderId: number, title: string, description: string, filePath: string) =>
    insertOrderDocument(db, clock, { orderId, title, description, filePath });
  attach(call.id, 'قرارداد اجاره', 'نسخه امضاشده قرارداد اجاره واحد مسکونی', contract);
  attach(call.id, 'رسید پرداخت ودیعه', '', receipt);
  attach(visit.id, 'سند مالکیت', 'تصویر صفحه اول و دوم سند تک‌برگ', deed);
  attach(visitScheduled.id, 'قرارداد کار', '', contract);
  attach(done.id, 'اظهارنامه', 'اظهارنامه‌ای که برای طرف مقابل فرستاده شد', deed);

  // Another lawyer's order, which the approved lawyer must never see.
  const otherSkills = skillsOf(other);
  // The earlier guard counted just the approved lawyer's skills, so this lawyer may have none and
  // the order then carries a null skill.
  const foreign = place({
    lawyerId: other,
    userId: clients[4],
    skillId: otherSkills[0] ?? null,
    inPerson: false,
    isForce: false,
    during: 30,
    price: 300_000,
    discount: null,
    createdAt: seed.ago(1),
  });
  attach(foreign.id, 'شکواییه', '', contract);
}
