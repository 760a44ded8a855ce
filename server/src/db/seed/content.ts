/*
 * Gives each field of work its services, marks some of them as offered by two demo lawyers, adds
 * articles and stores the legal texts. It runs last in seedSteps and builds on rows from earlier
 * steps, which it finds again by phone number or title because steps hand no ids to one another.
 * Services are inserted before the marks that refer to them, and a lookup that finds nothing skips
 * its part without an error.
 */
import { insertArticle, lawyerArticles, setArticleScore } from '../../records/article';
import { findLawyerByPhone } from '../../records/lawyer';
import { lawyerHasSkill } from '../../records/prices';
import type { LegalDocument } from '../../records/legalText';
import { DEFAULT_LEGAL_LANG, replaceLegalSections } from '../../records/legalText';
import {
  findServiceByTitle,
  findSkillByTitle,
  giveService,
  insertService,
  insertSkill,
} from '../../records/skill';
import { articleCover } from './artwork';
import { DEMO_LAWYERS } from './demo';
import { LEGAL_TEXTS } from './legalTexts';
import type { SeedContext } from './index';

// The services of each field of work (one field has none), the demo lawyers' marks, more
// articles (an approved one without a score, another lawyer's), and the two legal texts.

const SERVICES: [string, string[]][] = [
  ['حقوق خانواده', ['مهریه و نفقه', 'طلاق توافقی', 'حضانت فرزند']],
  ['حقوق کیفری', ['شکایت کیفری', 'دفاع در دادسرا و دادگاه', 'اعاده حیثیت']],
  ['حقوق ملکی و ثبتی', ['الزام به تنظیم سند رسمی', 'خلع ید و تخلیه', 'دعاوی اجاره']],
  ['حقوق تجارت', ['چک و سفته', 'ثبت و انحلال شرکت']],
  ['حقوق کار و تأمین اجتماعی', ['شکایت در اداره کار', 'بیمه و بازنشستگی']],
  ['امور حسبی و ارث', []],
];

/**
 * Each pair is a field title followed by a service title. Both must match SERVICES character for
 * character, since a pair that matches nothing is dropped silently.
 */
const MARKS: { phone: string; services: [string, string][] }[] = [
  {
    phone: DEMO_LAWYERS.approved.phone,
    services: [
      ['حقوق خانواده', 'مهریه و نفقه'],
      ['حقوق خانواده', 'طلاق توافقی'],
      ['حقوق ملکی و ثبتی', 'دعاوی اجاره'],
    ],
  },
  {
    phone: DEMO_LAWYERS.rejected.phone,
    services: [
      ['حقوق کیفری', 'شکایت کیفری'],
      ['حقوق تجارت', 'چک و سفته'],
    ],
  },
];

function seedServices(seed: SeedContext): void {
  const { db } = seed;
  for (const [skillTitle, services] of SERVICES) {
    // The foundation step has already inserted these six titles, so the lookup normally supplies
    // the id; inserting without it would create the field a second time.
    const skillId = findSkillByTitle(db, skillTitle)?.id ?? insertSkill(db, skillTitle);
    for (const title of services) insertService(db, skillId, title);
  }
  for (const mark of MARKS) {
    const lawyer = findLawyerByPhone(db, mark.phone);
    if (!lawyer) continue;
    for (const [skillTitle, title] of mark.services) {
      const skill = findSkillByTitle(db, skillTitle);
      const service = skill && findServiceByTitle(db, skill.id, title);
      // A service is offered only within one of the lawyer's fields of work.
      if (service && lawyerHasSkill(db, lawyer.id, service.skill_id)) {
        giveService(db, lawyer.id, service.id);
      }
    }
  }
}

function seedArticles(seed: SeedContext): void {
  const { db } = seed;
  const approved = findLawyerByPhone(db, DEMO_LAWYERS.approved.phone);
  if (approved) {
    // The score is set before the next article is inserted. That one is also approved, so with the
    // order reversed this search could pick it and give it the 85 meant for an earlier article.
    const scored = lawyerArticles(db, approved.id).find((article) => article.status === 1);
    if (scored) setArticleScore(db, scored.id, 85);
    insertArticle(db, {
      lawyer_id: approved.id,
      title: 'راهنمای تنظیم وصیت‌نامه رسمی',
      description:
        '<p>وصیت‌نامه رسمی در دفتر اسناد رسمی تنظیم می‌شود<br>و اعتبار آن از وصیت‌نامه عادی بیشتر است.</p>\n<p>وصیت تنها تا یک‌سوم دارایی نافذ است و بیش از آن به تأیید ورثه نیاز دارد.&nbsp;</p>',
      image_path: seed.image('article-4-cover', () =>
        articleCover([200, 225, 210, 255], [60, 110, 90, 255]),
      ),
      status: 1,
      reject_reason: null,
      score: null,
      created_at: seed.ago(45),
      updated_at: seed.ago(44),
    });
  }
  const other = findLawyerByPhone(db, DEMO_LAWYERS.rejected.phone);
  if (other) {
    insertArticle(db, {
      lawyer_id: other.id,
      title: 'نکات تنظیم قرارداد مشارکت در ساخت',
      description: '<p>در قرارداد مشارکت، سهم هر طرف و زمان تحویل باید روشن باشد.</p>',
      image_path: null,
      status: 1,
      reject_reason: null,
      score: 70,
      created_at: seed.ago(12),
      updated_at: seed.ago(11),
    });
  }
}

export function seedContent(seed: SeedContext): void {
  seedServices(seed);
  seedArticles(seed);
  for (const [document, sections] of Object.entries(LEGAL_TEXTS)) {
    // Object.entries types its keys as plain strings, hence the cast; the Record type of
    // LEGAL_TEXTS limits them to terms and privacy.
    replaceLegalSections(seed.db, document as LegalDocument, DEFAULT_LEGAL_LANG, sections);
  }
}
