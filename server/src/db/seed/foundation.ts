/*
 * Inserts the base rows that the later steps look up: three lawyers, the fields of work, five
 * clients, reviews, online orders with messages, and articles. It comes first in seedSteps, and
 * the ids returned by the lawyer, field and client inserts are passed straight into the rows that
 * refer to them, so those inserts must stay ahead. Times are offsets from the seed's instant,
 * which keeps the data equally recent whenever the seed runs. Pictures are stored through
 * seed.image, and only their paths go into the rows.
 */
import { CLIENT_SENDER, LAWYER_SENDER, insertChatMessage } from '../../records/chat';
import { insertComment } from '../../records/comment';
import { insertArticle } from '../../records/article';
import type { NewLawyer } from '../../records/lawyer';
import { insertLawyer as insertLawyerRecord } from '../../records/lawyer';
import { insertOrder } from '../../records/onlineOrder';
import { giveSkill, insertSkill } from '../../records/skill';
import { insertUser } from '../../records/users';
import type { Rgba } from '../../storage/png';
import { articleCover, licence, nationalCard, portrait, validityPage } from './artwork';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// Demo accounts in every account state, clients with and without photos, reviews, fields of
// work, a few online orders with their first messages, and articles in each review state.

const insertLawyer = (seed: SeedContext, values: NewLawyer): number =>
  insertLawyerRecord(seed.db, values);

/**
 * Positions matter: the lawyers receive their fields by index into this list, so new titles belong
 * at the end. The content step finds the same fields by title, so a renamed title has to change
 * there too.
 */
const SKILLS = [
  'حقوق خانواده',
  'حقوق کیفری',
  'حقوق ملکی و ثبتی',
  'حقوق تجارت',
  'حقوق کار و تأمین اجتماعی',
  'امور حسبی و ارث',
];

interface ClientSeed {
  name: string;
  phone: string;
  gender: 'female' | 'male';
  /**
   * The two colours are passed to portrait in this order; null means the client gets no picture
   * file and a null path.
   */
  photo: [Rgba, Rgba] | null;
}

/**
 * The order of the list sets each client's sign-up date and picture name, and the reviews and
 * orders below pick clients by position. Inserting an entry in the middle would shift them all to
 * other people.
 */
const CLIENTS: ClientSeed[] = [
  {
    name: 'علی رضایی',
    phone: '09123456780',
    gender: 'male',
    photo: [
      [214, 226, 240, 255],
      [72, 98, 140, 255],
    ],
  },
  {
    name: 'نرگس حسینی',
    phone: '09134567891',
    gender: 'female',
    photo: [
      [246, 224, 228, 255],
      [150, 70, 96, 255],
    ],
  },
  { name: 'محمد جعفری', phone: '09145678902', gender: 'male', photo: null },
  { name: 'زهرا کاظمی', phone: '09156789013', gender: 'female', photo: null },
  {
    name: 'حسین مرادی',
    phone: '09167890124',
    gender: 'male',
    photo: [
      [226, 240, 226, 255],
      [64, 120, 84, 255],
    ],
  },
];

/**
 * Turns the nullable pair into a definite one that can be spread into portrait; a null pair
 * becomes two colours with zero alpha.
 */
const photo = (client: ClientSeed): [Rgba, Rgba] =>
  client.photo ?? [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ];

export function seedFoundation(seed: SeedContext): void {
  const { db } = seed;
  // An account age of 180 days puts the approved lawyer before the first client, who joined 120
  // days ago, and before the oldest review at 55 days.
  const created = seed.ago(180);

  // The id is kept because most reviews, the orders and the articles below belong to this lawyer.
  // Later steps find the account by its phone number instead, so the phone must keep coming from
  // DEMO_LAWYERS.
  const approved = insertLawyer(seed, {
    phone: DEMO_LAWYERS.approved.phone,
    password_hash: seed.passwordHash,
    name: DEMO_LAWYERS.approved.name,
    last_name: DEMO_LAWYERS.approved.lastName,
    status: 1,
    avatar: seed.image('lawyer-approved-avatar', () =>
      portrait([222, 228, 246, 255], [31, 42, 92, 255]),
    ),
    is_verified: 1,
    commission: 80,
    case_limit: 12,
    biography:
      'وکیل پایه یک دادگستری با دوازده سال سابقه در دعاوی خانواده و ملکی. مشاوره با حوصله و پیگیری دقیق پرونده‌ها تا نتیجه.',
    age: 38,
    gender: 'female',
    email: 'sara.mohammadi@example.com',
    wallet: 4_250_000,
    limit_price: 5_000_000,
    license_type: 'وکیل پایه یک کانون وکلای دادگستری',
    license_number: '45872',
    license_image_path: seed.image('lawyer-approved-licence', licence),
    license_validity_date: '2027-03-20',
    license_validity_date_image: seed.image('lawyer-approved-validity', validityPage),
    icban_province_id: 1,
    icbar_reference_url: 'https://example.com/lawyers/45872',
    meli_code: '0071234568',
    meli_front_image_path: seed.image('lawyer-approved-national-card', nationalCard),
    country_id: 1,
    province_id: 1,
    city_id: 1,
    neighborhood_id: 1,
    office_address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه نگار، پلاک 12، واحد 4',
    postal_code: '1969812345',
    telephone: '88776655',
    show_publice: 1,
    created_at: created,
    updated_at: seed.ago(3),
  });

  // No id is kept, since nothing else in this step refers to the account. Status 0 goes with a
  // sparse profile: no avatar, licence number or document pictures are supplied.
  insertLawyer(seed, {
    phone: DEMO_LAWYERS.underReview.phone,
    password_hash: seed.passwordHash,
    name: DEMO_LAWYERS.underReview.name,
    last_name: DEMO_LAWYERS.underReview.lastName,
    status: 0,
    is_verified: 0,
    commission: 70,
    case_limit: 0,
    gender: 'male',
    email: 'reza.karimi@example.com',
    limit_price: 3_000_000,
    license_type: 'کارآموز وکالت کانون وکلای دادگستری',
    meli_code: '0083456721',
    created_at: seed.ago(2),
    updated_at: seed.ago(2),
  });

  // Status 2 is paired with a reject_reason. The account still gets fields of work and a review
  // here, and later steps use it as the second lawyer, for example as the colleague whose proposal
  // wins an urgent request.
  const rejected = insertLawyer(seed, {
    phone: DEMO_LAWYERS.rejected.phone,
    password_hash: seed.passwordHash,
    name: DEMO_LAWYERS.rejected.name,
    last_name: DEMO_LAWYERS.rejected.lastName,
    status: 2,
    reject_reason: 'تصویر پروانه وکالت خوانا نیست. لطفاً تصویر واضح‌تری از پروانه بارگذاری کنید.',
    avatar: seed.image('lawyer-rejected-avatar', () =>
      portrait([240, 232, 214, 255], [140, 96, 40, 255]),
    ),
    is_verified: 0,
    commission: 75,
    case_limit: 5,
    biography: 'کارشناس حقوقی در حوزه دعاوی کیفری و تجاری.',
    age: 31,
    gender: 'female',
    email: 'maryam.ahmadi@example.com',
    limit_price: 4_000_000,
    license_type: 'کارشناس حقوقی',
    license_number: '77310',
    license_image_path: seed.image('lawyer-rejected-licence', licence),
    meli_code: '0059876543',
    created_at: seed.ago(30),
    updated_at: seed.ago(1),
  });

  // The map keeps the order of SKILLS, so skillIds[2] is the id of the third title.
  const skillIds = SKILLS.map((title) => insertSkill(db, title));
  // Three fields are the least the urgent requests step accepts for this lawyer, and it also needs
  // one field left outside. Giving away fewer than three, or all six, would make that step return
  // without posting anything.
  for (const index of [0, 2, 5]) giveSkill(db, approved, skillIds[index]);
  // These two do not overlap with the approved lawyer's fields, and index 4 is given to neither of
  // them here.
  for (const index of [1, 3]) giveSkill(db, rejected, skillIds[index]);

  // insertUser receives a clock rather than a creation time, so each client gets one fixed at a
  // past instant. With index * 10 the five clients land 120, 110, 100, 90 and 80 days ago. Picture
  // names count from 1, so the first client's file is client-1-photo.
  const clients = CLIENTS.map((client, index) =>
    insertUser(
      db,
      { now: () => Date.parse(seed.ago(120 - index * 10)) },
      {
        name: client.name,
        phone: client.phone,
        gender: client.gender,
        profile_photo_path: client.photo
          ? seed.image(`client-${index + 1}-photo`, () => portrait(...photo(client)))
          : null,
      },
    ),
  );

  // Each tuple holds lawyer id, client id, rating, text and time. The first three are all plain
  // numbers, so the compiler will not notice if they are swapped. The approved lawyer's ratings 5,
  // 4, 5, 2 and 3 average 3.8.
  const reviews: [number, number, number, string, string][] = [
    [
      approved,
      clients[0],
      5,
      'بسیار دقیق و صبور بودند و همه مراحل پرونده را برایم توضیح دادند. ممنونم.',
      seed.ago(2),
    ],
    [
      approved,
      clients[1],
      4,
      'مشاوره خوبی بود، فقط تماس کمی دیرتر از زمان تعیین‌شده برقرار شد.',
      seed.ago(9),
    ],
    [
      approved,
      clients[2],
      5,
      'با راهنمایی ایشان دعوای ملکی‌ام بعد از دو سال به نتیجه رسید.',
      seed.ago(21),
    ],
    [
      approved,
      clients[3],
      2,
      'انتظار داشتم درباره هزینه‌های دادرسی توضیح بیشتری بدهند.',
      seed.ago(40),
    ],
    [approved, clients[4], 3, 'پاسخ‌ها کلی بود ولی در مجموع راضی هستم.', seed.ago(55)],
    [
      rejected,
      clients[1],
      4,
      'در جلسه مشاوره نکات مفیدی درباره قرارداد شراکت گفتند.',
      seed.ago(12),
    ],
  ];
  for (const [lawyerId, userId, rate, comment, createdAt] of reviews) {
    insertComment(db, {
      lawyer_id: lawyerId,
      user_id: userId,
      rate,
      comment,
      created_at: createdAt,
    });
  }

  const orders: {
    /**
     * Holds the client's row id, not a position in CLIENTS.
     */
    client: number;
    status: number;
    paid: number;
    force: number;
    /**
     * Null stands for an order that has no price yet, which differs from a price of zero.
     */
    price: number | null;
    description: string;
    /**
     * Age of the order in days; fractions work because seed.ago only multiplies, so 0.2 is 4 hours
     * and 48 minutes ago.
     */
    days: number;
    /**
     * Sender 0 is the lawyer and 1 the client; the loop below translates them into the constants
     * of the chat records.
     */
    messages: [sender: 0 | 1, text: string, seen: 0 | 1][];
  }[] = [
    {
      client: clients[0],
      status: 1,
      paid: 1,
      force: 0,
      price: 450_000,
      description: 'درباره مهریه و شرایط طلاق توافقی سؤال دارم.',
      days: 1,
      messages: [
        [1, 'سلام، وقت بخیر. درباره مهریه و طلاق توافقی سؤال داشتم.', 1],
        [0, 'سلام، وقت شما هم بخیر. بفرمایید، در خدمتم.', 1],
        [1, 'مهریه 114 سکه است؛ آیا امکان تقسیط آن وجود دارد؟', 0],
      ],
    },
    {
      client: clients[1],
      status: 0,
      paid: 0,
      force: 1,
      price: null,
      description: 'موجر قرارداد اجاره را یک‌طرفه فسخ کرده و ودیعه را پس نمی‌دهد.',
      days: 0.2,
      messages: [[1, 'سلام، موجر قرارداد را فسخ کرده و ودیعه‌ام را پس نمی‌دهد. چه باید بکنم؟', 0]],
    },
    {
      client: clients[2],
      status: 2,
      paid: 1,
      force: 0,
      price: 300_000,
      description: 'تنظیم دادخواست الزام به تنظیم سند رسمی.',
      days: 14,
      messages: [
        [1, 'سلام، برای الزام به تنظیم سند چه مدارکی لازم است؟', 1],
        [0, 'سلام. مبایعه‌نامه، کد رهگیری و مدارک شناسایی طرفین را آماده کنید.', 1],
        [1, 'بسیار ممنون از راهنمایی‌تان.', 1],
      ],
    },
    {
      client: clients[3],
      status: 3,
      paid: 0,
      force: 0,
      price: 250_000,
      description: 'مشاوره درباره شکایت کیفری از همکار سابق.',
      days: 20,
      messages: [[1, 'سلام، می‌خواستم درباره شکایت از همکار سابقم مشورت کنم.', 1]],
    },
  ];
  for (const order of orders) {
    const placed = seed.ago(order.days);
    const orderId = insertOrder(db, {
      lawyer_id: approved,
      user_id: order.client,
      status: order.status,
      payment_status: order.paid,
      is_force: order.force,
      price: order.price,
      description: order.description,
      created_at: placed,
    });
    order.messages.forEach(([sender, text, seen], index) => {
      // Negative hours move forward from the order's time, so messages follow it by 15, 30 and 45
      // minutes. The order that is 0.2 days old has room for 19 such messages before they would
      // reach past the present.
      const at = Date.parse(seed.ago(order.days, -(index + 1) * 0.25));
      insertChatMessage(
        db,
        { now: () => at },
        {
          orderId,
          sender: sender === 0 ? LAWYER_SENDER : CLIENT_SENDER,
          description: text,
          file: null,
          fileType: null,
          seen: seen === 1,
        },
      );
    });
  }

  // No score is passed here. The content step later looks for an approved article of this lawyer
  // and sets a score on it, and of the three inserted here only this one has status 1.
  insertArticle(db, {
    lawyer_id: approved,
    title: 'نکاتی درباره مهریه و شرایط تقسیط آن',
    description:
      '<p>مهریه از حقوق مالی زوجه است و به محض وقوع عقد نکاح، زن مالک آن می‌شود.</p><p>زوج می‌تواند با اثبات اعسار، تقسیط مهریه را از دادگاه بخواهد. دادگاه با توجه به توان مالی او، مبلغی را به عنوان پیش‌پرداخت و باقی را به صورت اقساط تعیین می‌کند.</p><p>پیش از هر اقدامی، مشاوره با وکیل متخصص خانواده توصیه می‌شود.</p>',
    image_path: seed.image('article-1-cover', () =>
      articleCover([170, 200, 235, 255], [90, 140, 100, 255]),
    ),
    status: 1,
    reject_reason: null,
    created_at: seed.ago(20),
    updated_at: seed.ago(18),
  });
  // Status 0 has no reason, and both times are equal because nothing has happened to the article
  // since it was written.
  insertArticle(db, {
    lawyer_id: approved,
    title: 'حقوق مستأجر در فسخ یک‌طرفه قرارداد اجاره',
    description:
      '<p>موجر تنها در موارد پیش‌بینی‌شده در قانون یا قرارداد حق فسخ دارد.</p><p>مستأجر می‌تواند برای استرداد ودیعه به شورای حل اختلاف مراجعه کند.</p>',
    image_path: seed.image('article-2-cover', () =>
      articleCover([235, 210, 170, 255], [150, 110, 70, 255]),
    ),
    status: 0,
    reject_reason: null,
    created_at: seed.ago(1),
    updated_at: seed.ago(1),
  });
  // The rejected article carries its reason, and its update comes two days after its creation. It
  // is also the one without a cover, so a null image_path occurs in the data.
  insertArticle(db, {
    lawyer_id: approved,
    title: 'راهنمای ثبت شکایت کیفری',
    description: '<p>برای ثبت شکایت باید به دفاتر خدمات الکترونیک قضایی مراجعه کرد.</p>',
    image_path: null,
    status: 2,
    reject_reason: 'متن مقاله کوتاه است؛ لطفاً مراحل را کامل‌تر توضیح دهید.',
    created_at: seed.ago(7),
    updated_at: seed.ago(5),
  });
}
