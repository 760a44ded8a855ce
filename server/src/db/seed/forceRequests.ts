/*
 * Posts seven urgent requests, then moves some of them on through proposals, choices and one
 * withdrawal. The ids of the two demo lawyers, five clients and their fields are gathered first,
 * and nothing is written unless all are there. Requests must exist before a lawyer can declare
 * readiness on them, and proposals before one is chosen, so the closing calls depend on their
 * order.
 */
import type { Clock } from '../../clock';
import {
  chooseSuggestion,
  declareReadiness,
  insertForceRequest,
  withdrawForceRequest,
} from '../../records/forceRequests';
import type { NewForceRequest } from '../../records/forceRequests';
import { findLawyerByPhone } from '../../records/lawyer';
import { lawyerSkills, skillOutside } from '../../records/skill';
import { firstUserIds } from '../../records/users';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// Urgent requests around the approved lawyer: open ones without a proposal, and ones with the
// lawyer's proposal awaiting the client, chosen, and not chosen; plus requests the lawyer must
// not see (another field of work, a withdrawn one).

export function seedForceRequests(seed: SeedContext): void {
  const { db } = seed;
  const lawyerOf = (phone: string) => findLawyerByPhone(db, phone)?.id;
  const approved = lawyerOf(DEMO_LAWYERS.approved.phone);
  const colleague = lawyerOf(DEMO_LAWYERS.rejected.phone);
  if (approved === undefined || colleague === undefined) return;
  const clients = firstUserIds(db, 5);
  const fields = lawyerSkills(db, approved).map((skill) => skill.id);
  const elsewhere = skillOutside(db, approved)?.id;
  // Clients 0 to 4 and fields 0 to 2 are indexed below, so fewer would pass undefined ids. The
  // foundation step supplies exactly five clients and three fields for the approved lawyer; taking
  // one away there makes this whole step do nothing.
  if (clients.length < 5 || fields.length < 3 || elsewhere === undefined) return;

  // The clock stands still at the seed's instant, so calls given no time of their own still agree
  // with the times from seed.ago.
  const clock: Clock = { now: () => seed.now };
  const post = (request: NewForceRequest) => insertForceRequest(db, clock, request).id;

  const chosen = post({
    userId: clients[1],
    skillId: fields[0],
    serviceTitle: 'مهریه و نفقه',
    type: 'phone',
    description: 'همسرم نفقه سه ماه را پرداخت نکرده است.',
    createdAt: seed.ago(6),
  });
  const lost = post({
    userId: clients[4],
    skillId: fields[2],
    serviceTitle: 'تقسیم ترکه',
    type: 'in_person',
    description: null,
    createdAt: seed.ago(4),
  });
  const pending = post({
    userId: clients[0],
    skillId: fields[1],
    serviceTitle: 'تخلیه ملک استیجاری',
    type: 'online',
    description: 'مستأجر پس از پایان قرارداد ملک را تخلیه نمی‌کند.',
    createdAt: seed.ago(1, 2),
  });
  post({
    userId: clients[2],
    skillId: fields[0],
    serviceTitle: 'حضانت فرزند',
    type: 'phone',
    description: null,
    createdAt: seed.ago(0, 5),
  });
  post({
    userId: clients[3],
    skillId: fields[1],
    serviceTitle: 'الزام به تنظیم سند رسمی',
    type: 'in_person',
    description: 'فروشنده برای انتقال سند در دفترخانه حاضر نمی‌شود.',
    createdAt: seed.ago(0, 1),
  });
  const withdrawn = post({
    userId: clients[3],
    skillId: fields[2],
    serviceTitle: 'انحصار وراثت',
    type: 'online',
    description: null,
    createdAt: seed.ago(2),
  });
  post({
    userId: clients[4],
    skillId: elsewhere,
    serviceTitle: 'چک برگشتی',
    type: 'phone',
    description: null,
    createdAt: seed.ago(0, 2),
  });

  // The proposal time is 5 days and 20 hours ago, four hours after the request was posted 6 days
  // ago. Keep each proposal later than its request when changing either offset.
  declareReadiness(db, clock, chosen, approved, seed.ago(5, 20));
  chooseSuggestion(db, clock, chosen, approved);
  // Both lawyers propose before the client chooses the colleague, which leaves the approved lawyer
  // with a proposal that was not chosen.
  declareReadiness(db, clock, lost, colleague, seed.ago(3, 22));
  declareReadiness(db, clock, lost, approved, seed.ago(3, 20));
  chooseSuggestion(db, clock, lost, colleague);
  declareReadiness(db, clock, pending, approved, seed.ago(1));
  withdrawForceRequest(db, clock, withdrawn);
}
