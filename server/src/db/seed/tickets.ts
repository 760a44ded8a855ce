/*
 * Writes the demo support threads through the ticket records, with the TICKETS table as their
 * script. seedTickets looks up the approved lawyer, prepares one set of media files that the
 * threads share, then inserts each ticket followed by its replies. Every insert gets a clock
 * frozen at a moment counted back from the seed's now, so the threads look like past
 * conversations. The lawyers must already be in the database, because a phone lookup that finds
 * nobody skips the tickets that depend on it.
 */
import type { Clock } from '../../clock';
import { findLawyerByPhone } from '../../records/lawyer';
import type { TicketPriority, TicketSide } from '../../records/tickets';
import {
  LAWYER_SIDE,
  SUPPORT_SIDE,
  VOICE_FILE_TYPE,
  insertTicket,
  insertTicketMessage,
} from '../../records/tickets';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';
import { draftPdf, photographedSheet, toneWav } from './media';

// Support tickets of every priority for the approved lawyer: one with the lawyer's picture, one
// with a voice note, and threads where support answers with text, a picture, a voice note and a
// document. The rejected lawyer has one of their own, which nobody else may read.

type Media = 'picture' | 'voice' | 'supportVoice' | 'guide';

interface Reply {
  side: TicketSide;
  /**
   * Null for a reply that consists of its media alone, as the voice notes in TICKETS do; text and
   * media may also come together.
   */
  text: string | null;
  media?: Media;
}

interface DemoTicket {
  title: string;
  description: string;
  priority: TicketPriority;
  /** Days before now the ticket was written; its replies follow an hour apart. */
  daysAgo: number;
  /**
   * Ends up in the ticket's file and fileType, while the voice flag below fills voicePath, so one
   * ticket can carry both.
   */
  attachment?: 'picture';
  voice?: boolean;
  replies: Reply[];
}

const TICKETS: readonly DemoTicket[] = [
  {
    title: 'پیشنهاد نمایش تقویم ماهانه',
    description: 'اگر امکان دیدن نوبت‌های کل ماه در یک صفحه فراهم شود، برنامه‌ریزی ساده‌تر می‌شود.',
    priority: 'کم',
    daysAgo: 9,
    voice: true,
    replies: [],
  },
  {
    title: 'راهنمای ثبت تعرفه مشاوره',
    description: 'برای مشاوره تلفنی سی دقیقه‌ای چه مبلغی را پیشنهاد می‌کنید؟',
    priority: 'کم',
    daysAgo: 6,
    replies: [
      {
        side: SUPPORT_SIDE,
        text: 'راهنمای تعرفه‌ها را پیوست کردیم؛ سقف هر خدمت در آن آمده است.',
        media: 'guide',
      },
    ],
  },
  {
    title: 'بارگذاری تصویر پروانه وکالت',
    description: 'تصویر پروانه را بارگذاری کردم ولی هنوز در حال بررسی است. لطفا پیگیری کنید.',
    priority: 'متوسط',
    daysAgo: 3,
    attachment: 'picture',
    replies: [
      {
        side: SUPPORT_SIDE,
        text: 'تصویر دریافت شد ولی گوشه آن خوانا نیست. نمونه درست را ببینید.',
        media: 'picture',
      },
      { side: LAWYER_SIDE, text: 'ممنون، تصویر تازه را امروز بارگذاری می‌کنم.' },
    ],
  },
  {
    title: 'واریز نشدن درآمد به کیف پول',
    description:
      'مبلغ مشاوره آنلاین هفته گذشته هنوز به کیف پول من اضافه نشده است. شماره سفارش در پیام صوتی آمده است.',
    priority: 'زیاد',
    daysAgo: 1,
    replies: [
      { side: LAWYER_SIDE, text: null, media: 'voice' },
      { side: SUPPORT_SIDE, text: 'سلام، درخواست شما به واحد مالی ارجاع شد.' },
      { side: SUPPORT_SIDE, text: null, media: 'supportVoice' },
      { side: LAWYER_SIDE, text: 'سپاسگزارم، منتظر می‌مانم.' },
    ],
  },
];

const HOUR_MS = 3_600_000;

/**
 * Answers the same instant on every call, which is how a past time reaches insert functions that
 * take a Clock.
 */
const fixedAt = (ms: number): Clock => ({ now: () => ms });

export function seedTickets(seed: SeedContext): void {
  const { db } = seed;
  const lawyerId = (phone: string) => findLawyerByPhone(db, phone)?.id;
  const approved = lawyerId(DEMO_LAWYERS.approved.phone);
  // Leaves before any media is prepared; the rejected lawyer's ticket at the end is not written
  // either.
  if (approved === undefined) return;

  // Built once, ahead of the loop, so uses of the same key share one path: voice serves both the
  // calendar ticket's voicePath and the lawyer's reply in the wallet thread. The Record type makes
  // a new Media kind fail to compile until it has an entry here.
  const files: Record<Media, { path: string; type: string }> = {
    picture: {
      path: seed.image('ticket-licence-photo', () => photographedSheet([70, 96, 120, 255])),
      type: 'image/png',
    },
    voice: {
      path: seed.file('ticket-voice-lawyer', 'wav', 'audio/wav', () =>
        toneWav([
          { frequency: 330, ms: 700 },
          { frequency: 0, ms: 150 },
          { frequency: 392, ms: 1100 },
        ]),
      ),
      type: VOICE_FILE_TYPE,
    },
    supportVoice: {
      path: seed.file('ticket-voice-support', 'wav', 'audio/wav', () =>
        toneWav([
          { frequency: 587, ms: 450 },
          { frequency: 0, ms: 100 },
          { frequency: 523, ms: 450 },
          { frequency: 0, ms: 100 },
          { frequency: 440, ms: 900 },
        ]),
      ),
      type: VOICE_FILE_TYPE,
    },
    guide: {
      path: seed.file('ticket-price-guide', 'pdf', 'application/pdf', draftPdf),
      type: 'application/pdf',
    },
  };

  for (const demo of TICKETS) {
    const written = seed.now - demo.daysAgo * 24 * HOUR_MS;
    const ticket = insertTicket(db, fixedAt(written), {
      lawyerId: approved,
      title: demo.title,
      description: demo.description,
      priority: demo.priority,
      file: demo.attachment ? files[demo.attachment].path : null,
      fileType: demo.attachment ? files[demo.attachment].type : null,
      voicePath: demo.voice ? files.voice.path : null,
    });
    // Array order is the order in time: reply 0 comes one hour after the ticket. The four replies
    // of the ticket written 1 day ago fall 23, 22, 21 and 20 hours before now. A thread with more
    // than 24 × daysAgo replies would run into the future.
    demo.replies.forEach((reply, index) => {
      // Unlike a ticket, a reply keeps a voice note in file as well, told apart by its type;
      // without media both columns are null.
      const file = reply.media ? files[reply.media] : null;
      insertTicketMessage(db, fixedAt(written + (index + 1) * HOUR_MS), {
        ticketId: ticket.id,
        side: reply.side,
        description: reply.text,
        file: file?.path ?? null,
        fileType: file?.type ?? null,
      });
    });
  }

  const rejected = lawyerId(DEMO_LAWYERS.rejected.phone);
  if (rejected !== undefined) {
    insertTicket(db, fixedAt(seed.now - 2 * 24 * HOUR_MS), {
      lawyerId: rejected,
      title: 'دلیل رد شدن مدارک',
      description: 'لطفا بگویید کدام مدرک باید دوباره بارگذاری شود.',
      priority: 'متوسط',
      file: null,
      fileType: null,
      voicePath: null,
    });
  }
}
