/*
 * Fills in the missing columns of orders already placed, then adds a priced but unpaid order if
 * the approved lawyer has none, and finally extends the paid conversation under way. Media files
 * are stored once at the start, and their paths are shared by both conversations. The filling
 * comes first, so an order added afterwards must bring its own terms. Messages are timed from the
 * newest one in the conversation, which makes the order of the appending calls matter.
 */
import { ORDER_STATUS, PAYMENT, chatFileType } from '../../domain/onlineOrders';
import type { Sender } from '../../records/chat';
import {
  CLIENT_SENDER,
  LAWYER_SENDER,
  insertChatMessage,
  newestMessageAt,
} from '../../records/chat';
import { findLawyer, findLawyerByPhone } from '../../records/lawyer';
import type { NewOrderSection, OrderRow } from '../../records/onlineOrder';
import {
  findOrder,
  insertOrder,
  insertOrderDetails,
  lawyerOrders,
  ordersWithoutTerms,
  updateOrder,
} from '../../records/onlineOrder';
import { lawyerSkills } from '../../records/skill';
import { clientNewTo } from '../../records/users';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';
import { draftPdf, photographedSheet, toneWav } from './media';

// Completes the online orders the accounts' seed placed (service, field of work, contract
// terms, questionnaire), adds whichever order state the approved lawyer still lacks, and
// gives the conversations pictures, voice notes and a document besides their texts.

const SERVICES = ['مشاوره آنلاین متنی', 'مشاوره آنلاین صوتی', 'بررسی مدارک و قرارداد'];
/**
 * Added on top of the price when is_force is 1: a price of 300,000 would give a contract amount of
 * 450,000.
 */
const URGENT_SURCHARGE = 150_000;

/**
 * The index only varies the answers, so that orders differ yet stay the same on every seed. Index
 * 2 is even and leaves remainder 2 by three, giving no court case and the second city; index 4
 * gives no court case and the first city. A null description falls back to a general subject.
 */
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

/**
 * Text may be null when a media kind is given, for a message that is only a file.
 */
type Line = [
  sender: Sender,
  text: string | null,
  seen: 0 | 1,
  media?: 'picture' | 'voice' | 'reply' | 'draft',
];

/**
 * Stored paths, keyed by the same words as the media kinds of Line, so that a kind can be used
 * directly as the key.
 */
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
  // A conversation without messages starts from the time its order was placed.
  let at = Date.parse(newestMessageAt(seed.db, order.id) ?? order.created_at);
  for (const [sender, text, seen, kind] of lines) {
    // The cap keeps messages at least a minute in the past. Once it is reached, the remaining
    // lines share the same time.
    at = Math.min(at + 10 * 60_000, seed.now - 60_000);
    const file = kind === undefined ? null : media[kind];
    // Both voice and reply end up in the last branch. The types repeat those the files were stored
    // with in seedOnlineOrders and have to change together with them.
    const mime =
      kind === undefined
        ? null
        : kind === 'draft'
          ? 'application/pdf'
          : kind === 'picture'
            ? 'image/png'
            : 'audio/wav';
    // A constant copy gives every clock its own instant; a closure over the loop's running
    // variable would follow its later changes.
    const writtenAt = at;
    insertChatMessage(
      seed.db,
      { now: () => writtenAt },
      {
        orderId: order.id,
        sender,
        description: text,
        file,
        fileType: mime === null ? null : chatFileType(mime),
        seen: seen === 1,
      },
    );
  }
}

export function seedOnlineOrders(seed: SeedContext): void {
  const { db } = seed;
  const lawyer = findLawyerByPhone(db, DEMO_LAWYERS.approved.phone);
  // Without the approved lawyer the whole step is skipped, including the completion of existing
  // orders.
  if (!lawyer) return;

  // The names decide the stored paths and also key the drawings kept in memory, so two different
  // files must not share one.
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

  // Wraps the index around the lawyer's fields: with three fields, index 4 picks the second. A
  // lawyer without any gives null, which also avoids a remainder by zero.
  const skillOf = (lawyerId: number, index: number): number | null => {
    const skills = lawyerSkills(db, lawyerId);
    return skills.length === 0 ? null : skills[index % skills.length].id;
  };

  // Orders placed before this step have only the foundation's columns.
  ordersWithoutTerms(db).forEach((order, index) => {
    const commission = findLawyer(db, order.lawyer_id)?.commission ?? null;
    const forcePrice = order.is_force === 1 ? URGENT_SURCHARGE : 0;
    // An ended order ended after its last message.
    const lastMessage = newestMessageAt(db, order.id);
    // Half an hour after the last message, but not later than the seed's instant. If that message
    // came 45 minutes after the order was placed, the order ends 75 minutes after it. Only ended
    // orders use the value.
    const endedAt = new Date(
      Math.min(Date.parse(lastMessage ?? order.updated_at) + 30 * 60_000, seed.now),
    ).toISOString();
    // An order without a price keeps a null contract amount even when a surcharge applies, because
    // there is no sum to add it to. The >= tests depend on the numeric order of ORDER_STATUS, so a
    // new status value must be checked against them.
    updateOrder(db, order.id, {
      service_title: SERVICES[index % SERVICES.length],
      skill_id: skillOf(order.lawyer_id, index),
      force_price: forcePrice,
      contract_amount: order.price === null ? null : order.price + forcePrice,
      lawyer_commission: commission,
      image_path: order.is_force === 1 ? clientPicture : null,
      priced_at: order.price === null ? null : order.created_at,
      paid_at: order.payment_status === PAYMENT.paid ? order.created_at : null,
      completed_at: order.status === ORDER_STATUS.completed ? endedAt : null,
      cancelled_at: order.status >= ORDER_STATUS.cancelledByLawyer ? endedAt : null,
      updated_at: order.status >= ORDER_STATUS.completed ? endedAt : order.updated_at,
    });
    insertOrderDetails(db, order.id, questionnaire(order.description, index));
  });

  // Reads the orders afresh on each call, so it sees the changes made above and any order inserted
  // in between.
  const orderIn = (wanted: (order: OrderRow) => boolean): OrderRow | undefined =>
    lawyerOrders(db, lawyer.id).find(wanted);

  // Priced by the lawyer, not paid yet by the client.
  const pricedUnpaid = (order: OrderRow) =>
    order.status === ORDER_STATUS.new &&
    order.price !== null &&
    order.price > 0 &&
    order.payment_status === PAYMENT.unpaid;
  // The order is added only when no existing one fits, and if no new client is found either, the
  // state simply stays absent.
  if (!orderIn(pricedUnpaid)) {
    const client = clientNewTo(db, lawyer.id);
    if (client) {
      const placed = seed.ago(0, 20);
      const description = 'شریکم سهم خود از مغازه را بدون اطلاع من فروخته است؛ حق شفعه دارم؟';
      // The terms are passed in full here because the loop that completes orders has already run.
      // Pricing comes an hour after placing, and the contract amount equals the price since there
      // is no surcharge.
      const orderId = insertOrder(db, {
        lawyer_id: lawyer.id,
        user_id: client.id,
        status: ORDER_STATUS.new,
        payment_status: PAYMENT.unpaid,
        is_force: 0,
        price: 700_000,
        description,
        service_title: SERVICES[2],
        skill_id: skillOf(lawyer.id, 1),
        force_price: 0,
        contract_amount: 700_000,
        lawyer_commission: lawyer.commission,
        priced_at: seed.ago(0, 19),
        created_at: placed,
        updated_at: seed.ago(0, 19),
      });
      insertOrderDetails(db, orderId, questionnaire(description, 4));
      // The insert returns only an id, while appendMessages needs the row for its creation time.
      // The cast holds because the row was inserted just above.
      const order = findOrder(db, orderId) as OrderRow;
      appendMessages(seed, media, order, [
        [CLIENT_SENDER, description, 1],
        [LAWYER_SENDER, 'سلام. مبلغ مشاوره را ثبت کردم؛ پس از پرداخت، مدارک را بررسی می‌کنم.', 1],
        [CLIENT_SENDER, null, 0, 'picture'],
      ]);
    }
  }

  // The paid conversation under way carries every kind of message, from both sides.
  const underWay = orderIn(
    (order) => order.status === ORDER_STATUS.underWay && order.payment_status === PAYMENT.paid,
  );
  if (underWay) {
    // These follow the texts already there at ten-minute steps: after a newest message 45 minutes
    // into the order they fall at 55, 65, 75, 85 and 95 minutes. The last two stay unseen, one
    // from each side.
    appendMessages(seed, media, underWay, [
      [CLIENT_SENDER, 'این هم تصویر سند ازدواج.', 1, 'picture'],
      [LAWYER_SENDER, null, 1, 'voice'],
      [CLIENT_SENDER, null, 1, 'reply'],
      [LAWYER_SENDER, 'پیش‌نویس دادخواست اعسار و تقسیط مهریه را پیوست کردم.', 0, 'draft'],
      [CLIENT_SENDER, 'ممنونم، مطالعه می‌کنم و خبر می‌دهم.', 0],
    ]);
  }
}
