import { CLIENT_SENDER, LAWYER_SENDER } from '../../records/chat';
import type { NewOrderSection, OrderRow } from '../../routes/consultations/onlineOrders';
import {
  ORDER_STATUS,
  PAYMENT,
  chatFileType,
  findOrder,
  insertOrderDetails,
} from '../../routes/consultations/onlineOrders';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';
import { draftPdf, photographedSheet, toneWav } from './media';

// Completes the online orders the accounts' seed placed (service, field of work, contract
// terms, questionnaire), adds whichever order state the approved lawyer still lacks, and
// gives the conversations pictures, voice notes and a document besides their texts.

const SERVICES = ['مشاوره آنلاین متنی', 'مشاوره آنلاین صوتی', 'بررسی مدارک و قرارداد'];
const URGENT_SURCHARGE = 150_000;

function questionnaire(description: string | null, index: number): NewOrderSection[] {
  const inCourt = index % 2 === 0 ? 'خیر' : 'بله';
  return [
    {
      title: 'اطلاعات درخواست',
      icon_name: 'document-text-outline',
      data: [
        {
          type: 'input',
          title: 'موضوع',
          second_title: 'موضوع مشاوره را به اختصار بنویسید',
          value: description ?? 'مشاوره حقوقی',
        },
        {
          type: 'select',
          title: 'شهر محل پرونده',
          has_counter: 1,
          value: index % 3 === 2 ? 'اصفهان' : 'تهران',
        },
        {
          type: 'radio',
          title: 'آیا پرونده در مرجع قضایی مطرح شده است؟',
          has_counter: 1,
          value: inCourt,
        },
        { type: 'select', title: 'مدت اختلاف', has_counter: 1, value: 'بیش از شش ماه تا یک سال' },
      ],
    },
    {
      title: 'اطلاعات تکمیلی',
      icon_name: 'information-circle-outline',
      data: [
        {
          type: 'input',
          title: 'مدارک',
          second_title: 'چه مدارکی در اختیار دارید؟',
          value: 'کپی قرارداد، رسیدهای پرداخت و پیامک‌های رد و بدل‌شده',
        },
        { type: 'checkbox', title: 'قوانین سایت را می‌پذیرم', has_counter: 0, value: '1' },
      ],
    },
  ];
}

type Line = [
  sender: 0 | 1,
  text: string | null,
  seen: 0 | 1,
  media?: 'picture' | 'voice' | 'reply' | 'draft',
];

interface Media {
  picture: string;
  voice: string;
  reply: string;
  draft: string;
}

/** Appends messages after the conversation's newest, ten minutes apart. */
function appendMessages(
  seed: SeedContext,
  media: Media,
  order: OrderRow,
  lines: readonly Line[],
): void {
  const newest = seed.db
    .prepare<[number], { created_at: string | null }>(
      'SELECT MAX(created_at) AS created_at FROM chat_messages WHERE order_id = ?',
    )
    .get(order.id)?.created_at;
  let at = Date.parse(newest ?? order.created_at);
  const insert = seed.db.prepare(
    'INSERT INTO chat_messages (order_id, sender, description, file, file_type, seen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [sender, text, seen, kind] of lines) {
    at = Math.min(at + 10 * 60_000, seed.now - 60_000);
    const file = kind === undefined ? null : media[kind];
    const mime =
      kind === undefined
        ? null
        : kind === 'draft'
          ? 'application/pdf'
          : kind === 'picture'
            ? 'image/png'
            : 'audio/wav';
    insert.run(
      order.id,
      sender,
      text,
      file,
      mime === null ? null : chatFileType(mime),
      seen,
      new Date(at).toISOString(),
    );
  }
}

export function seedOnlineOrders(seed: SeedContext): void {
  const { db } = seed;
  const lawyer = db
    .prepare<[string], { id: number; commission: number }>(
      'SELECT id, commission FROM lawyers WHERE phone = ?',
    )
    .get(DEMO_LAWYERS.approved.phone);
  if (!lawyer) return;

  const media: Media = {
    picture: seed.image('chat-contract-photo', () => photographedSheet()),
    voice: seed.file('chat-voice-lawyer', 'wav', 'audio/wav', () =>
      toneWav([
        { frequency: 392, ms: 600 },
        { frequency: 0, ms: 150 },
        { frequency: 440, ms: 900 },
        { frequency: 0, ms: 150 },
        { frequency: 349, ms: 1200 },
      ]),
    ),
    reply: seed.file('chat-voice-client', 'wav', 'audio/wav', () =>
      toneWav([
        { frequency: 523, ms: 500 },
        { frequency: 0, ms: 120 },
        { frequency: 494, ms: 700 },
      ]),
    ),
    draft: seed.file('chat-draft-petition', 'pdf', 'application/pdf', draftPdf),
  };
  const clientPicture = seed.image('order-client-photo', () =>
    photographedSheet([96, 110, 128, 255]),
  );

  const skillOf = (lawyerId: number, index: number): number | null => {
    const skills = db
      .prepare<[number], { skill_id: number }>(
        'SELECT skill_id FROM lawyer_skills WHERE lawyer_id = ? ORDER BY skill_id',
      )
      .all(lawyerId);
    return skills.length === 0 ? null : skills[index % skills.length].skill_id;
  };

  // Orders placed before this step have only the foundation's columns.
  const bare = db
    .prepare<[], OrderRow>('SELECT * FROM online_orders WHERE service_title IS NULL ORDER BY id')
    .all();
  bare.forEach((order, index) => {
    const commission =
      db
        .prepare<[number], { commission: number }>('SELECT commission FROM lawyers WHERE id = ?')
        .get(order.lawyer_id)?.commission ?? null;
    const forcePrice = order.is_force === 1 ? URGENT_SURCHARGE : 0;
    // An ended order ended after its last message.
    const lastMessage = db
      .prepare<[number], { created_at: string | null }>(
        'SELECT MAX(created_at) AS created_at FROM chat_messages WHERE order_id = ?',
      )
      .get(order.id)?.created_at;
    const endedAt = new Date(
      Math.min(Date.parse(lastMessage ?? order.updated_at) + 30 * 60_000, seed.now),
    ).toISOString();
    db.prepare(
      `UPDATE online_orders SET service_title = ?, skill_id = ?, force_price = ?, contract_amount = ?,
         lawyer_commission = ?, image_path = ?, priced_at = ?, paid_at = ?, completed_at = ?, cancelled_at = ?,
         updated_at = ?
       WHERE id = ?`,
    ).run(
      SERVICES[index % SERVICES.length],
      skillOf(order.lawyer_id, index),
      forcePrice,
      order.price === null ? null : order.price + forcePrice,
      commission,
      order.is_force === 1 ? clientPicture : null,
      order.price === null ? null : order.created_at,
      order.payment_status === PAYMENT.paid ? order.created_at : null,
      order.status === ORDER_STATUS.completed ? endedAt : null,
      order.status >= ORDER_STATUS.cancelledByLawyer ? endedAt : null,
      order.status >= ORDER_STATUS.completed ? endedAt : order.updated_at,
      order.id,
    );
    insertOrderDetails(db, order.id, questionnaire(order.description, index));
  });

  const orderIn = (where: string): OrderRow | undefined =>
    db
      .prepare<[number], OrderRow>(
        `SELECT * FROM online_orders WHERE lawyer_id = ? AND ${where} ORDER BY id LIMIT 1`,
      )
      .get(lawyer.id);

  // Priced by the lawyer, not paid yet by the client.
  if (!orderIn('status = 0 AND price > 0 AND payment_status = 0')) {
    const client =
      db
        .prepare<[number], { id: number }>(
          'SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM online_orders WHERE lawyer_id = ?) ORDER BY id LIMIT 1',
        )
        .get(lawyer.id) ??
      db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id LIMIT 1').get();
    if (client) {
      const placed = seed.ago(0, 20);
      const description = 'شریکم سهم خود از مغازه را بدون اطلاع من فروخته است؛ حق شفعه دارم؟';
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO online_orders (lawyer_id, user_id, status, payment_status, is_force, price, description,
               service_title, skill_id, force_price, contract_amount, lawyer_commission, priced_at, created_at, updated_at)
             VALUES (?, ?, 0, 0, 0, 700000, ?, ?, ?, 0, 700000, ?, ?, ?, ?)`,
          )
          .run(
            lawyer.id,
            client.id,
            description,
            SERVICES[2],
            skillOf(lawyer.id, 1),
            lawyer.commission,
            seed.ago(0, 19),
            placed,
            seed.ago(0, 19),
          ).lastInsertRowid,
      );
      insertOrderDetails(db, orderId, questionnaire(description, 4));
      const order = findOrder(db, orderId) as OrderRow;
      appendMessages(seed, media, order, [
        [CLIENT_SENDER, description, 1],
        [LAWYER_SENDER, 'سلام. مبلغ مشاوره را ثبت کردم؛ پس از پرداخت، مدارک را بررسی می‌کنم.', 1],
        [CLIENT_SENDER, null, 0, 'picture'],
      ]);
    }
  }

  // The paid conversation under way carries every kind of message, from both sides.
  const underWay = orderIn('status = 1 AND payment_status = 1');
  if (underWay) {
    appendMessages(seed, media, underWay, [
      [CLIENT_SENDER, 'این هم تصویر سند ازدواج.', 1, 'picture'],
      [LAWYER_SENDER, null, 1, 'voice'],
      [CLIENT_SENDER, null, 1, 'reply'],
      [LAWYER_SENDER, 'پیش‌نویس دادخواست اعسار و تقسیط مهریه را پیوست کردم.', 0, 'draft'],
      [CLIENT_SENDER, 'ممنونم، مطالعه می‌کنم و خبر می‌دهم.', 0],
    ]);
  }
}
