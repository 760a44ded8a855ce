/*
 * Creates three extra lawyers with avatars and reviews, then a run of client questions with their
 * answers, likes, comments and reports. The content sits in nested literals that name people by
 * small indexes, and the seeding function turns those into database ids, so the lawyers must be
 * inserted before the first question. Each child row needs its parent's id, which fixes the order
 * question, answer, then likes, comments and report. Times are derived the same way: an answer's
 * age is a fraction of its question's, and a reaction's age a fraction of the answer's, so nothing
 * predates what it responds to.
 */
import { insertAnswer, insertComment, insertLike, insertReport } from '../../records/answer';
import { insertComment as insertReview } from '../../records/comment';
import { findLawyerByPhone, insertLawyer } from '../../records/lawyer';
import { insertQuestion } from '../../records/question';
import { firstUserIds } from '../../records/users';
import { portrait } from './artwork';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// Public legal questions from clients, enough to page through: some with published answers by
// several lawyers (liked, with comments by lawyers and clients, some comments still under
// review), some unanswered, and the approved demo lawyer's own answers in each review state.

/** Lawyers who answer questions besides the demo accounts; they never sign in. */
const ANSWERING_LAWYERS = [
  {
    phone: '09120001101',
    name: 'حمید',
    last_name: 'صادقی',
    license_type: 'وکیل پایه یک کانون وکلای دادگستری',
    colours: [
      [220, 236, 232, 255],
      [36, 96, 88, 255],
    ],
    rates: [5, 5, 4],
  },
  {
    phone: '09120001102',
    name: 'لیلا',
    last_name: 'نوروزی',
    license_type: 'مشاور حقوقی قوه‌قضاییه',
    colours: [
      [244, 230, 214, 255],
      [128, 72, 40, 255],
    ],
    rates: [4, 3],
  },
  {
    phone: '09120001103',
    name: 'امیر',
    last_name: 'رستمی',
    license_type: 'وکیل پایه دو کانون وکلای دادگستری',
    colours: [
      [230, 226, 244, 255],
      [70, 60, 130, 255],
    ],
    rates: [],
  },
] as const;

/** Author of an answer or a comment: the demo lawyer ("me"), an answering lawyer, or a client. */
type Author = 'me' | 0 | 1 | 2 | { client: number };

/**
 * The form of by decides which column the author goes in: an object means a client, anything else
 * a lawyer. A comment without a status is stored with status 1.
 */
interface CommentSeed {
  by: Author;
  text: string;
  status?: 0 | 1 | 2;
}

/**
 * Written by lawyers alone, so by leaves out the client form of Author. A missing status becomes 1
 * here too, and a missing rejectReason becomes null.
 */
interface AnswerSeed {
  by: 'me' | 0 | 1 | 2;
  text: string;
  status?: 0 | 1 | 2;
  rejectReason?: string;
  /** Who liked it, besides the answering lawyers. */
  likedByMe?: boolean;
  /**
   * Positions in ANSWERING_LAWYERS. The demo lawyer cannot be listed here and goes through
   * likedByMe instead.
   */
  likes?: (0 | 1 | 2)[];
  comments?: CommentSeed[];
  /**
   * Serves as both the switch and the text: a report is inserted just when this is present and not
   * empty.
   */
  reportedByMe?: string;
}

/**
 * client is a position from 0 to 4 among the first five users, and days is the question's age at
 * seeding, with fractions allowed. The ages of answers and reactions are scaled from days, so
 * changing it moves the whole thread.
 */
interface QuestionSeed {
  client: number;
  days: number;
  title: string;
  description: string;
  answers?: AnswerSeed[];
}

/**
 * Kept newest first, from 0.1 to 48 days old. Seeding walks a reversed copy, so an entry added out
 * of place would get an id that no longer matches its age. The copy matters as well: reverse works
 * in place and would otherwise flip this shared array.
 */
const QUESTIONS: QuestionSeed[] = [
  {
    client: 0,
    days: 0.1,
    title: 'تقسیط مهریه پس از صدور اجراییه',
    description:
      'همسرم اجراییه مهریه گرفته و من توان پرداخت یکجا را ندارم. آیا هنوز می‌توانم درخواست تقسیط بدهم؟',
  },
  {
    client: 1,
    days: 0.4,
    title: 'ودیعه اجاره را موجر پس نمی‌دهد',
    description:
      'قرارداد اجاره تمام شده و خانه را تحویل داده‌ام، اما موجر می‌گوید تا مستأجر بعدی پیدا نشود ودیعه را برنمی‌گرداند. چه کنم؟',
    answers: [
      {
        by: 0,
        text: 'پس از پایان مدت و تحویل ملک، موجر باید ودیعه را مسترد کند. می‌توانید از طریق شورای حل اختلاف دستور تخلیه و استرداد ودیعه بخواهید.',
        likes: [1, 2],
        likedByMe: true,
        comments: [
          {
            by: { client: 1 },
            text: 'ممنون از پاسخ‌تان. آیا برای شکایت به رسید تحویل کلید هم نیاز است؟',
          },
          {
            by: 1,
            text: 'صورت‌جلسه تحویل یا شهادت شهود هم کمک می‌کند؛ هر مدرکی دارید ضمیمه کنید.',
          },
        ],
      },
      {
        by: 2,
        text: 'اگر در قرارداد شرط خاصی درباره زمان استرداد نیامده، ادعای موجر وجاهت قانونی ندارد.',
        comments: [
          { by: { client: 4 }, text: 'این شرط در قرارداد من هست؛ باز هم حق با من است؟', status: 0 },
        ],
      },
    ],
  },
  {
    client: 2,
    days: 1,
    title: 'شکایت از کلاهبرداری اینترنتی',
    description:
      'از یک فروشگاه اینترنتی خرید کردم و پول را واریز کردم، اما کالا ارسال نشد و شماره‌ها خاموش است.',
    answers: [
      {
        by: 'me',
        text: 'شکایت خود را با پرینت حساب و تصویر صفحه فروشگاه در پلیس فتا ثبت کنید؛ پیگیری از آنجا انجام می‌شود.',
        likes: [0],
        comments: [{ by: { client: 2 }, text: 'ثبت کردم، ممنون از راهنمایی‌تان.' }],
      },
    ],
  },
  {
    client: 3,
    days: 1.5,
    title: 'حضانت فرزند پس از طلاق',
    description: 'فرزندم شش سال دارد. پس از طلاق توافقی حضانت او با چه کسی خواهد بود؟',
    answers: [
      {
        by: 1,
        text: 'تا هفت سالگی حضانت با مادر است و پس از آن با پدر، مگر آنکه دادگاه به مصلحت طفل تصمیم دیگری بگیرد یا در توافق طلاق ترتیب دیگری آمده باشد.',
        likedByMe: true,
        likes: [0, 2],
      },
    ],
  },
  {
    client: 4,
    days: 2,
    title: 'ارث همسر از زمین کشاورزی',
    description: 'پدرم فوت کرده و زمین کشاورزی دارد. سهم مادرم از این زمین چقدر است؟',
    answers: [
      {
        by: 'me',
        text: 'زوجه از عین زمین ارث نمی‌برد اما از قیمت آن به میزان یک‌هشتم (در صورت وجود فرزند) سهم دارد.',
        status: 0,
      },
    ],
  },
  {
    client: 0,
    days: 3,
    title: 'چک برگشتی و صدور اجراییه',
    description: 'چکی دارم که برگشت خورده است. آیا بدون طرح دعوا می‌توانم اجراییه بگیرم؟',
    answers: [
      {
        by: 2,
        text: 'برای چک‌های صیادی ثبت‌شده در سامانه، با گواهی عدم پرداخت می‌توانید مستقیماً درخواست صدور اجراییه بدهید.',
        likes: [1],
        reportedByMe: 'پاسخ ناقص است و به شرایط ثبت چک در سامانه اشاره‌ای ندارد.',
      },
      {
        by: 0,
        text: 'اگر چک در سامانه ثبت نشده باشد باید از مسیر دادخواست مطالبه وجه اقدام کنید.',
      },
    ],
  },
  {
    client: 1,
    days: 4,
    title: 'اخراج بدون پرداخت حق سنوات',
    description: 'پس از پنج سال کار، کارفرما بدون اطلاع قبلی قراردادم را تمدید نکرد و سنوات نداد.',
  },
  {
    client: 2,
    days: 5,
    title: 'تنظیم سند رسمی خانه قولنامه‌ای',
    description: 'خانه‌ای با قولنامه خریده‌ام و فروشنده برای تنظیم سند رسمی حاضر نمی‌شود.',
    answers: [
      {
        by: 'me',
        text: 'دادخواست الزام به تنظیم سند رسمی به طرفیت فروشنده بدهید و مبایعه‌نامه و کد رهگیری را پیوست کنید.',
        status: 2,
        rejectReason: 'پاسخ را کامل‌تر و با اشاره به مدارک لازم بنویسید.',
      },
      {
        by: 1,
        text: 'پیش از طرح دعوا بهتر است اظهارنامه رسمی برای فروشنده بفرستید و زمان حضور در دفترخانه را تعیین کنید.',
        likes: [2],
      },
    ],
  },
  {
    client: 3,
    days: 6,
    title: 'مطالبه نفقه معوقه',
    description: 'همسرم دو سال است نفقه نمی‌دهد. آیا می‌توانم نفقه گذشته را مطالبه کنم؟',
    answers: [
      {
        by: 0,
        text: 'نفقه گذشته زوجه دین زوج است و قابل مطالبه است؛ دادخواست مطالبه نفقه معوقه در دادگاه خانواده بدهید.',
        likes: [1],
        comments: [
          { by: 2, text: 'افزون بر این، ترک انفاق جنبه کیفری هم دارد و می‌توان شکایت کرد.' },
          { by: 'me', text: 'برای تعیین میزان نفقه معمولاً به کارشناس ارجاع داده می‌شود.' },
        ],
      },
    ],
  },
  {
    client: 4,
    days: 7,
    title: 'مهلت اعتراض به رأی بدوی',
    description: 'رأی دادگاه بدوی دیروز به من ابلاغ شد. تا چه زمانی برای تجدیدنظرخواهی فرصت دارم؟',
  },
  {
    client: 0,
    days: 8,
    title: 'تصادف با خودروی بدون بیمه',
    description: 'خودرویی که به من زد بیمه نداشت. خسارت را از چه کسی باید بگیرم؟',
    answers: [
      {
        by: 2,
        text: 'صندوق تأمین خسارت‌های بدنی خسارت بدنی را می‌پردازد و برای خسارت مالی باید از راننده مقصر مطالبه کنید.',
      },
    ],
  },
  {
    client: 1,
    days: 9,
    title: 'وکالت بلاعزل برای فروش ملک',
    description: 'آیا کسی که وکالت بلاعزل فروش ملک مرا دارد می‌تواند بدون اطلاع من آن را بفروشد؟',
  },
  {
    client: 2,
    days: 10,
    title: 'اجرت‌المثل ایام زوجیت',
    description: 'در دادخواست طلاق آیا می‌توانم اجرت‌المثل کارهای خانه را هم بخواهم؟',
    answers: [
      {
        by: 1,
        text: 'بله، اگر زوجه کارهایی را که شرعاً بر عهده او نبوده به دستور زوج و بدون قصد تبرع انجام داده باشد، اجرت‌المثل قابل مطالبه است.',
        likedByMe: true,
      },
    ],
  },
  {
    client: 3,
    days: 12,
    title: 'فسخ قرارداد پیش‌فروش آپارتمان',
    description: 'سازنده دو سال از موعد تحویل گذشته و هنوز آپارتمان را تحویل نداده است.',
  },
  {
    client: 4,
    days: 14,
    title: 'ثبت علامت تجاری',
    description: 'برای ثبت نام تجاری کسب‌وکار کوچکم چه مراحلی باید طی شود؟',
    answers: [
      {
        by: 0,
        text: 'اظهارنامه ثبت علامت را در سامانه مالکیت صنعتی پر کنید؛ پس از آگهی و نبود اعتراض، علامت ثبت می‌شود.',
        likes: [2],
      },
    ],
  },
  {
    client: 0,
    days: 16,
    title: 'شکایت از همسایه به دلیل مزاحمت صوتی',
    description: 'همسایه طبقه بالا هر شب تا دیروقت سروصدا دارد. از چه راهی می‌توانم شکایت کنم؟',
  },
  {
    client: 1,
    days: 18,
    title: 'تغییر نام خانوادگی',
    description: 'می‌خواهم نام خانوادگی‌ام را تغییر دهم. آیا نیاز به حکم دادگاه دارم؟',
    answers: [
      {
        by: 2,
        text: 'تغییر نام خانوادگی از طریق اداره ثبت احوال و با رأی هیئت حل اختلاف آن اداره انجام می‌شود.',
      },
    ],
  },
  {
    client: 2,
    days: 20,
    title: 'رد دعوای خلع ید',
    description: 'علیه من دعوای خلع ید طرح شده در حالی که سند مالکیت به نام خودم است.',
  },
  {
    client: 3,
    days: 23,
    title: 'بیمه بیکاری پس از استعفا',
    description: 'اگر خودم از کار استعفا بدهم، مشمول بیمه بیکاری می‌شوم؟',
    answers: [
      {
        by: 1,
        text: 'خیر؛ بیمه بیکاری به کسانی تعلق می‌گیرد که بدون میل و اراده خود بیکار شده باشند.',
        likes: [0, 2],
      },
    ],
  },
  {
    client: 4,
    days: 26,
    title: 'انحصار وراثت بدون حضور همه ورثه',
    description: 'یکی از ورثه خارج از کشور است. آیا گواهی انحصار وراثت بدون او صادر می‌شود؟',
  },
  {
    client: 0,
    days: 30,
    title: 'شرط ضمن عقد درباره اشتغال زوجه',
    description: 'در عقدنامه شرط کرده‌ایم که همسرم مانع اشتغال من نشود. اکنون مخالفت می‌کند.',
    answers: [
      {
        by: 0,
        text: 'شرط ضمن عقد لازم‌الاتباع است و در صورت تخلف، می‌توانید الزام به انجام شرط را از دادگاه بخواهید.',
      },
    ],
  },
  {
    client: 1,
    days: 35,
    title: 'مسئولیت پزشک در خطای درمانی',
    description: 'پس از یک جراحی ساده دچار عارضه شده‌ام. چگونه تقصیر پزشک را ثابت کنم؟',
  },
  {
    client: 2,
    days: 40,
    title: 'سرقفلی مغازه پس از پایان اجاره',
    description:
      'مغازه‌ای با سرقفلی اجاره کرده‌ام. آیا موجر می‌تواند پس از پایان مدت مرا بیرون کند؟',
  },
  {
    client: 3,
    days: 48,
    title: 'اعاده حیثیت پس از برائت',
    description:
      'از اتهامی که علیه من مطرح شده بود تبرئه شدم. آیا می‌توانم از شاکی اعاده حیثیت بخواهم؟',
    answers: [
      {
        by: 2,
        text: 'اگر شکایت از روی سوءنیت بوده، می‌توانید به عنوان افترا یا نشر اکاذیب شکایت کنید و خسارت معنوی بخواهید.',
        likedByMe: true,
        comments: [{ by: { client: 0 }, text: 'در مورد من هم همین اتفاق افتاد و نتیجه گرفتم.' }],
      },
    ],
  },
];

export function seedQuestions(seed: SeedContext): void {
  const { db } = seed;
  const clock = { now: () => seed.now };
  // The cast drops the not-found case from the type, so a missing demo lawyer makes this line
  // throw before any row is written.
  const me = (findLawyerByPhone(db, DEMO_LAWYERS.approved.phone) as { id: number }).id;
  // Questions and client comments use positions 0 to 4, so five users are expected to exist.
  const clients = firstUserIds(db, 5);

  // map keeps the order of the source array, so others[0] is the id of the first answering lawyer.
  // The numeric authors in the literals depend on that match; reordering ANSWERING_LAWYERS would
  // hand their answers to someone else.
  const others = ANSWERING_LAWYERS.map((lawyer, index) => {
    // These accounts take the seed's shared password hash. The colours are spread into new arrays
    // because "as const" makes the originals readonly, and the avatar names count from 1, starting
    // with answering-lawyer-1-avatar.
    const id = insertLawyer(db, {
      phone: lawyer.phone,
      password_hash: seed.passwordHash,
      name: lawyer.name,
      last_name: lawyer.last_name,
      status: 1,
      is_verified: 1,
      avatar: seed.image(`answering-lawyer-${index + 1}-avatar`, () =>
        portrait([...lawyer.colours[0]], [...lawyer.colours[1]]),
      ),
      license_type: lawyer.license_type,
      created_at: seed.ago(300),
      updated_at: seed.ago(30),
    });
    // One review per rate, each from the next client and a day older than the one before. Rates 5,
    // 5, 4 come from clients 0, 1 and 2 at 60, 61 and 62 days; the remainder would return to the
    // first client if the rates outnumbered the clients. An empty list leaves that lawyer without
    // reviews.
    lawyer.rates.forEach((rate, at) =>
      insertReview(db, {
        lawyer_id: id,
        user_id: clients[at % clients.length],
        rate,
        comment: 'مشاوره مفید و دقیقی بود.',
        created_at: seed.ago(60 + at),
      }),
    );
    return id;
  });
  // Translates an author in the literals to a lawyer id. Client authors are not accepted, so
  // comments must separate them out before calling it.
  const lawyerOf = (by: 'me' | 0 | 1 | 2): number => (by === 'me' ? me : others[by]);

  // Oldest first, so that ids follow the order the questions were asked in.
  for (const question of [...QUESTIONS].reverse()) {
    // The returned id is what ties the answers below to this question.
    const asked = insertQuestion(db, clock, {
      userId: clients[question.client],
      title: question.title,
      description: question.description,
      createdAt: seed.ago(question.days),
    });
    // Questions without an answers list fall back to an empty array and stay unanswered.
    (question.answers ?? []).forEach((answer, index) => {
      // The first answer arrives when a fifth of the question's age has passed, and each later one
      // 0.01 day (about 14 minutes) after the previous. A question 3 days old gets answers aged
      // 2.4 and 2.39 days, so list order is also time order.
      const answeredDays = question.days * 0.8 - index * 0.01;
      const row = insertAnswer(db, clock, {
        questionId: asked.id,
        lawyerId: lawyerOf(answer.by),
        description: answer.text,
        status: answer.status ?? 1,
        rejectReason: answer.rejectReason ?? null,
        createdAt: seed.ago(answeredDays),
      });
      // Joins the listed lawyers with the demo lawyer when likedByMe is set. For likes [1, 2] with
      // likedByMe, the likers are others[1], others[2] and me. No answer in the list names its own
      // author as a liker, and no position is repeated.
      const likers = [...(answer.likes ?? []).map(lawyerOf), ...(answer.likedByMe ? [me] : [])];
      // Likes on one answer share a single time, a tenth of the answer's age after it: an answer
      // 2.4 days old is liked at 2.16.
      for (const liker of likers) insertLike(db, row.id, liker, seed.ago(answeredDays * 0.9));
      (answer.comments ?? []).forEach((comment, at) => {
        const by = comment.by;
        // Exactly one of lawyerId and userId is filled and the other is null, as the two typeof
        // tests are the same. At 0.7 of the answer's age, comments come after the likes, each 0.01
        // day newer than the last: under an answer 0.32 days old they are aged 0.224 and 0.214,
        // which keeps a reply below the comment it follows.
        insertComment(db, clock, {
          answerId: row.id,
          description: comment.text,
          lawyerId: typeof by === 'object' ? null : lawyerOf(by),
          userId: typeof by === 'object' ? clients[by.client] : null,
          status: comment.status ?? 1,
          createdAt: seed.ago(answeredDays * 0.7 - at * 0.01),
        });
      });
      // Reports come from the demo lawyer and are the newest reaction, at half the answer's age:
      // 1.2 days for an answer 2.4 days old.
      if (answer.reportedByMe) {
        insertReport(db, row.id, me, answer.reportedByMe, seed.ago(answeredDays * 0.5));
      }
    });
  }
}
