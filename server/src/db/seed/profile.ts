/*
 * Loads the location tree, then gives two demo lawyers education and work records. Both record
 * lists follow one path: each entry pairs an owner's id with a record, the review fields are split
 * off, the rest is inserted, and the returned id is used to store a reason if the record was
 * turned down. The demo accounts must exist beforehand, because a missing one stops the seeding
 * with an error. The certificate picture is drawn in code and shared by the records that show a
 * file.
 */
import type { EducationInput } from '../../records/education';
import { findLawyerByPhone } from '../../records/lawyer';
import { writeRejectReason } from '../../records/review';
import { insertEducation } from '../../records/education';
import type { LocationSeed } from '../../records/location';
import { insertLocations } from '../../records/location';
import type { WorkInput } from '../../records/workHistory';
import { insertWork } from '../../records/workHistory';
import { Raster } from '../../storage/png';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// The location tables (Iran's larger provinces with some of their cities, and neighbourhoods of
// the big cities; Tehran comes first, as the demo accounts' office is there), and education and
// work records in every review state.

const LOCATIONS: LocationSeed[] = [
  {
    title: 'ایران',
    provinces: [
      {
        title: 'تهران',
        cities: [
          {
            title: 'تهران',
            neighborhoods: [
              'ونک',
              'سعادت‌آباد',
              'تجریش',
              'یوسف‌آباد',
              'نارمک',
              'پونک',
              'جردن',
              'شهرک غرب',
            ],
          },
          { title: 'شهریار' },
          { title: 'اسلامشهر' },
          { title: 'دماوند' },
        ],
      },
      {
        title: 'اصفهان',
        cities: [
          { title: 'اصفهان', neighborhoods: ['جلفا', 'چهارباغ', 'سپاهان‌شهر', 'مرداویج'] },
          { title: 'کاشان' },
          { title: 'نجف‌آباد' },
        ],
      },
      {
        title: 'فارس',
        cities: [
          { title: 'شیراز', neighborhoods: ['معالی‌آباد', 'قصردشت', 'زرهی'] },
          { title: 'مرودشت' },
          { title: 'کازرون' },
        ],
      },
      {
        title: 'خراسان رضوی',
        cities: [
          { title: 'مشهد', neighborhoods: ['احمدآباد', 'سجاد', 'وکیل‌آباد'] },
          { title: 'نیشابور' },
          { title: 'سبزوار' },
        ],
      },
      {
        title: 'آذربایجان شرقی',
        cities: [
          { title: 'تبریز', neighborhoods: ['ولیعصر', 'آبرسان', 'ائل‌گلی'] },
          { title: 'مراغه' },
        ],
      },
      {
        title: 'البرز',
        cities: [
          { title: 'کرج', neighborhoods: ['گوهردشت', 'عظیمیه', 'مهرشهر'] },
          { title: 'نظرآباد' },
        ],
      },
      { title: 'خوزستان', cities: [{ title: 'اهواز' }, { title: 'دزفول' }, { title: 'آبادان' }] },
      { title: 'گیلان', cities: [{ title: 'رشت' }, { title: 'لاهیجان' }, { title: 'انزلی' }] },
      { title: 'مازندران', cities: [{ title: 'ساری' }, { title: 'بابل' }, { title: 'آمل' }] },
      { title: 'کرمان', cities: [{ title: 'کرمان' }, { title: 'رفسنجان' }, { title: 'سیرجان' }] },
      { title: 'قم', cities: [{ title: 'قم' }] },
      { title: 'یزد', cities: [{ title: 'یزد' }, { title: 'میبد' }] },
      { title: 'کرمانشاه', cities: [{ title: 'کرمانشاه' }, { title: 'اسلام‌آباد غرب' }] },
      { title: 'همدان', cities: [{ title: 'همدان' }, { title: 'ملایر' }] },
    ],
  },
  {
    title: 'افغانستان',
    provinces: [
      { title: 'کابل', cities: [{ title: 'کابل' }] },
      { title: 'هرات', cities: [{ title: 'هرات' }] },
    ],
  },
];

/** A certificate: a framed sheet with a heading band, lines and a gold seal. */
function certificate(): Buffer {
  // The sheet is 320 by 200, and the frame below is inset 8 pixels on each side: 8 + 304 = 312
  // across and 189 + 3 = 192 down, leaving 8 at the right and bottom.
  const raster = new Raster(320, 200, [250, 247, 238, 255]);
  raster.fillRect(8, 8, 304, 3, [201, 162, 39, 255]).fillRect(8, 189, 304, 3, [201, 162, 39, 255]);
  raster.fillRect(8, 8, 3, 184, [201, 162, 39, 255]).fillRect(309, 8, 3, 184, [201, 162, 39, 255]);
  // Centred on the sheet: 100 plus half of 120 is 160, half the width.
  raster.fillRoundRect(100, 26, 120, 14, 7, [31, 42, 92, 255]);
  // Four bars standing in for text, 22 pixels apart from y 62 to 128, each 30 narrower than the
  // one above: 232, 202, 172, 142.
  for (let row = 0; row < 4; row++)
    raster.fillRoundRect(44, 62 + row * 22, 232 - row * 30, 8, 4, [70, 76, 96, 255]);
  // The seal is two discs drawn in this order: gold with radius 18, then the paper colour with
  // radius 10 on top, leaving a ring 8 pixels wide. Swapped, the gold would cover the inner disc.
  raster.fillCircle(70, 160, 18, [201, 162, 39, 255]);
  raster.fillCircle(70, 160, 10, [250, 247, 238, 255]);
  return raster.toPng();
}

/**
 * Adds the review outcome to an input type so that one literal can hold both. The insert functions
 * take the status as a separate argument, which is why the loops below pull these fields out
 * again.
 */
type Reviewed<T> = T & { status: 0 | 1 | 2; reason?: string };

/**
 * Throws instead of returning undefined, so callers can use the id without a check and a missing
 * demo account shows up at once.
 */
function lawyerId(seed: SeedContext, phone: string): number {
  const row = findLawyerByPhone(seed.db, phone);
  if (!row) throw new Error(`no demo lawyer ${phone}`);
  return row.id;
}

export function seedProfile(seed: SeedContext): void {
  const { db } = seed;
  insertLocations(db, LOCATIONS);

  const approved = lawyerId(seed, DEMO_LAWYERS.approved.phone);
  const rejected = lawyerId(seed, DEMO_LAWYERS.rejected.phone);
  // Drawn and stored once; two of the approved lawyer's education records refer to the same image.
  const diploma = seed.image('education-certificate', certificate);
  const clock = { now: () => seed.now };
  // Does something for status 2 alone, so the loops can call it for each record without testing
  // first. The id is looked up in the named table, so the two must belong together; a missing
  // reason is stored as null.
  const reviewed = (table: string, id: number, status: number, reason?: string) =>
    status === 2 ? writeRejectReason(db, table, id, reason ?? null) : undefined;

  // The first lawyer gets one record in each of the statuses 1, 2 and 0, the second a single one
  // in status 0. Years are strings, and the course still in progress has a null endAt together
  // with isStudying set to true.
  const educations: [number, Reviewed<EducationInput>][] = [
    [
      approved,
      {
        university: 'دانشگاه تهران',
        level: 'کارشناسی',
        field: 'حقوق',
        startedAt: '1382',
        endAt: '1386',
        isStudying: false,
        isLast: false,
        publicShow: true,
        file: diploma,
        status: 1,
      },
    ],
    [
      approved,
      {
        university: 'دانشگاه شهید بهشتی',
        level: 'کارشناسی ارشد',
        field: 'حقوق خصوصی',
        startedAt: '1387',
        endAt: '1389',
        isStudying: false,
        isLast: true,
        publicShow: true,
        file: diploma,
        status: 2,
        reason: 'تصویر مدرک کارشناسی ارشد خوانا نیست؛ تصویر واضح‌تری بارگذاری کنید.',
      },
    ],
    [
      approved,
      {
        university: 'دانشگاه علامه طباطبایی',
        level: 'دکتری',
        field: 'حقوق جزا و جرم‌شناسی',
        startedAt: '1401',
        endAt: null,
        isStudying: true,
        isLast: false,
        publicShow: false,
        file: null,
        status: 0,
      },
    ],
    [
      rejected,
      {
        university: 'دانشگاه آزاد اسلامی واحد تهران مرکز',
        level: 'کارشناسی',
        field: 'حقوق',
        startedAt: '1390',
        endAt: '1394',
        isStudying: false,
        isLast: true,
        publicShow: true,
        file: null,
        status: 0,
      },
    ],
  ];
  // The rest pattern leaves input with the record's own fields, so status and reason do not travel
  // inside the object handed to insertEducation.
  for (const [owner, { status, reason, ...input }] of educations) {
    const id = insertEducation(db, clock, owner, input, status);
    reviewed('educations', id, status, reason);
  }

  // Built like the educations: one record per status, with a null endYear on the job that is still
  // held. The jobs follow on from each other, 1390 to 1395, 1395 to 1398, then 1398 onwards.
  const works: [number, Reviewed<WorkInput>][] = [
    [
      approved,
      {
        office: 'دفتر وکالت دادآوران',
        post: 'وکیل همکار',
        startYear: '1390',
        endYear: '1395',
        isWorking: false,
        publicShow: true,
        status: 1,
      },
    ],
    [
      approved,
      {
        office: 'شرکت بیمه آسیا، واحد حقوقی',
        post: 'کارشناس حقوقی',
        startYear: '1395',
        endYear: '1398',
        isWorking: false,
        publicShow: false,
        status: 2,
        reason: 'گواهی سابقه کار از این شرکت ارائه نشده است.',
      },
    ],
    [
      approved,
      {
        office: 'مؤسسه حقوقی عدالت‌گستر',
        post: 'مدیر واحد دعاوی خانواده',
        startYear: '1398',
        endYear: null,
        isWorking: true,
        publicShow: true,
        status: 0,
      },
    ],
  ];
  // Same split as for educations, but the table name changes with the insert function, since the
  // id is meaningful in that table alone.
  for (const [owner, { status, reason, ...input }] of works) {
    const id = insertWork(db, clock, owner, input, status);
    reviewed('work_histories', id, status, reason);
  }
}
