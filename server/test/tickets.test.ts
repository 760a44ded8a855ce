/*
 * Exercises support tickets end to end, through the routes lawyers use and the admin routes
 * support uses. All tests share one server and database, so tickets pile up and the fake clock
 * only moves forward; that is why the tests compare row counts before and after, or look at the
 * head of a list, instead of expecting clean tables. The helpers wrap the routes: create and reply
 * start from default fields that a case overrides, and detail and threadOf read back what was
 * stored. Refusals are checked twice, by status and by unchanged counts, wherever a row could have
 * been written.
 */
import { admin, api, tinyPdf, tinyPng, tinyWav, upload } from './onlineOrderSupport';
import { ADMIN_TOKEN, startWithTwoLawyers } from './support';
import type { TestServer } from './support';

interface TicketJson {
  id: number;
  title: string;
  priority: string;
  /**
   * 0 for the lawyer's side and 1 for support's, as a number rather than a boolean.
   */
  description: string;
  is_admin: number;
  file: string | null;
  file_type: string | null;
}

interface MessageJson {
  id: number;
  is_admin: number;
  description: string | null;
  file: string | null;
  /**
   * A MIME type, except that a voice note carries the plain word audio. Null without a file, and
   * also when a lawyer sent a file without naming its type.
   */
  file_type: string | null;
}

interface DetailJson extends TicketJson {
  /**
   * Newest message first. The ticket's own description and attachment are not repeated in here.
   */
  lawyer_ticket_details_desc: MessageJson[];
}

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  // Without options the other lawyer is the rejected demo one. Tickets are open to that lawyer
  // too: the list below answers 200 for them.
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigns long
 * after this line has run.
 */
const list = async (as = token) => {
  const reply = await t.call<TicketJson[]>('GET', '/api/fetchAllTicketsLawyer', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};

const detail = (userTicketId: unknown, as = token) =>
  api<DetailJson>(t, '/fetchTicketDetailLawyer', { userTicketId }, as);

/**
 * The overrides are spread last, so a case can replace any default, even with null or undefined.
 */
const create = (fields: Record<string, unknown> = {}, as = token) =>
  api<{ message: string; lawyer_ticket_id: number }>(
    t,
    '/createNewTicketLawyer',
    {
      title: 'مشکل در پرداخت',
      description: 'پرداخت سفارش ثبت نشد.',
      priority: 'زیاد',
      fileName: null,
      fileType: null,
      voicePath: null,
      ...fields,
    },
    as,
  );

/**
 * Checks the status here, so a test that merely needs a ticket fails at its creation and not later
 * on an undefined id.
 */
const newTicket = async (fields: Record<string, unknown> = {}): Promise<number> => {
  const reply = await create(fields);
  expect(reply.status).toBe(201);
  return reply.body.lawyer_ticket_id;
};

const reply = (userTicketId: number, fields: Record<string, unknown>, as = token) =>
  api<MessageJson>(
    t,
    '/submitTicketDetailLawyer',
    { userTicketId, description: null, fileName: null, fileType: null, ...fields },
    as,
  );

/**
 * Reads as the first lawyer, so it fits only tickets which that lawyer owns.
 */
const threadOf = async (ticketId: number) => {
  const answer = await detail(ticketId);
  expect(answer.status).toBe(200);
  return answer.body.lawyer_ticket_details_desc;
};

/**
 * Both counts go straight to the database and span all lawyers, so a stray row is noticed whoever
 * it was written for.
 */
const ticketCount = (): number =>
  (t.ctx.db.prepare('SELECT COUNT(*) AS n FROM lawyer_tickets').get() as { n: number }).n;
const messageCount = (): number =>
  (t.ctx.db.prepare('SELECT COUNT(*) AS n FROM lawyer_ticket_details').get() as { n: number }).n;

/**
 * This and voice upload with the first lawyer's token. A case about someone else's file has to
 * upload with otherToken itself, since a file is accepted only from the lawyer who uploaded it.
 */
const picture = () =>
  upload(t, token, '/uploadTicketAttachLawyer', 'shot.png', 'image/png', tinyPng());
const voice = () => upload(t, token, '/upload', 'record-1.m4a', 'audio/m4a', tinyWav());

it.each([
  ['GET', '/api/fetchAllTicketsLawyer', undefined],
  ['POST', '/api/createNewTicketLawyer', { title: 'x', description: 'x', priority: 'کم' }],
  ['POST', '/api/fetchTicketDetailLawyer', { userTicketId: 1 }],
  ['POST', '/api/submitTicketDetailLawyer', { userTicketId: 1, description: 'x' }],
])('%s %s answers 401 without a session', async (method, route, json) => {
  // Both tables are counted because creating a ticket can write to both: a voice note becomes a
  // message in the thread.
  const before = [ticketCount(), messageCount()];
  expect((await t.call(method, route, { json })).status).toBe(401);
  expect([ticketCount(), messageCount()]).toEqual(before);
});

describe('the demo tickets', () => {
  it('give the approved lawyer every priority, with support answering in text, picture, voice and document', async () => {
    const tickets = await list();
    // Sets ignore order and repeats, so the demo data may hold any number of tickets as long as
    // exactly these three priorities occur.
    expect(new Set(tickets.map((ticket) => ticket.priority))).toEqual(
      new Set(['زیاد', 'متوسط', 'کم']),
    );
    // Each thread is fetched by its ticket's id, then flattened into one list of support's
    // messages. The null expected below stands for the answers that are text only.
    const support = (await Promise.all(tickets.map((ticket) => threadOf(ticket.id))))
      .flat()
      .filter((message) => message.is_admin === 1);
    expect(new Set(support.map((message) => message.file_type))).toEqual(
      new Set([null, 'image/png', 'audio', 'application/pdf']),
    );
  });
});

describe('a new ticket', () => {
  it('keeps its attachment on itself and opens its thread with the voice note', async () => {
    const attachment = await picture();
    const voicePath = await voice();
    const created = await create({ fileName: attachment, fileType: 'image/png', voicePath });
    expect(created.status).toBe(201);
    expect(created.body.message).toBe('ok');

    const answer = await detail(created.body.lawyer_ticket_id);
    expect(answer.body).toMatchObject({
      id: created.body.lawyer_ticket_id,
      title: 'مشکل در پرداخت',
      priority: 'زیاد',
      description: 'پرداخت سفارش ثبت نشد.',
      is_admin: 0,
      file: attachment,
      file_type: 'image/png',
    });
    // Comparing the whole array also shows that the attachment did not become a message: the voice
    // note is the only entry.
    expect(answer.body.lawyer_ticket_details_desc).toEqual([
      expect.objectContaining({
        is_admin: 0,
        description: null,
        file: voicePath,
        file_type: 'audio',
      }),
    ]);
  });

  it('without attachment or voice note has no file and an empty thread', async () => {
    const id = await newTicket({ priority: 'کم' });
    const answer = await detail(id);
    expect(answer.body).toMatchObject({
      file: null,
      file_type: null,
      lawyer_ticket_details_desc: [],
    });
  });

  it('takes a title and text of blanks, as the form lets them through', async () => {
    // Blank is not the same as empty here: spaces pass, while the empty title in the table below
    // answers 400. Replies are stricter and refuse blank text that comes without a file.
    expect((await create({ title: '   ', description: ' ' })).status).toBe(201);
  });

  it('heads the list, and another lawyer never sees it', async () => {
    // The clock has not moved since the tests above made their tickets, so the latest one has to
    // come first even among equal times.
    const id = await newTicket({ title: 'تیکت تازه' });
    expect((await list())[0]).toMatchObject({ id, title: 'تیکت تازه', is_admin: 0 });
    expect((await list(otherToken)).map((ticket) => ticket.id)).not.toContain(id);
  });

  // The fields are functions because the table is built while tests are being collected, before
  // beforeAll has set the server and tokens; an upload started right here would fail. The overlong
  // title, 201 characters against a limit of 200, is the one case answered with 409 instead of
  // 400.
  it.each([
    ['no priority', 400, () => ({ priority: null })],
    ['a priority that is not one of the three words', 400, () => ({ priority: 'فوری' })],
    ['an empty title', 400, () => ({ title: '' })],
    ['no text', 400, () => ({ description: undefined })],
    ['a title over 200 characters', 409, () => ({ title: 'ع'.repeat(201) })],
    [
      'an attachment that is not in the store',
      400,
      () => ({ fileName: 'ticket/0123456789abcdef0123456789abcdef.png', fileType: 'image/png' }),
    ],
    ['a path outside the store', 400, () => ({ fileName: '../stand-in.sqlite' })],
    [
      'another lawyer’s upload',
      400,
      async () => ({
        fileName: await upload(
          t,
          otherToken,
          '/uploadTicketAttachLawyer',
          'a.png',
          'image/png',
          tinyPng(),
        ),
        fileType: 'image/png',
      }),
    ],
    [
      'a voice note that is not a sound',
      400,
      async () => ({
        voicePath: await upload(
          t,
          token,
          '/uploadTicketAttachLawyer',
          'a.pdf',
          'application/pdf',
          tinyPdf(),
        ),
      }),
    ],
  ])('refuses %s with %i and creates nothing', async (_case, status, fields) => {
    const before = [ticketCount(), messageCount()];
    // Some cases upload a file at this point and others return a plain object; await accepts both.
    const answer = await create(await fields());
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
    expect([ticketCount(), messageCount()]).toEqual(before);
  });
});

describe('the thread', () => {
  it('lists the replies newest first and takes the id as digit text', async () => {
    const id = await newTicket();
    await reply(id, { description: 'اول' });
    // Separates the two replies by a second, so their order rests on time and not on how a tie is
    // broken.
    t.clock.advance(1000);
    await reply(id, { description: 'دوم' });
    const answer = await detail(String(id));
    expect(answer.status).toBe(200);
    expect(answer.body.lawyer_ticket_details_desc.map((message) => message.description)).toEqual([
      'دوم',
      'اول',
    ]);
  });

  it.each([
    ['another lawyer’s ticket', async () => newTicket(), 'other'],
    ['a ticket that does not exist', async () => 999_999, 'own'],
  ])('answers 404 for %s', async (_case, ticket, who) => {
    // Someone else's ticket and a missing one get the same status, so the answer does not reveal
    // that the id is in use.
    expect((await detail(await ticket(), who === 'other' ? otherToken : token)).status).toBe(404);
  });

  // These ids are malformed and answer 400, unlike the well-formed 999999 above, which answers 404
  // because no ticket has it.
  it.each([
    ['letters', 'abc'],
    ['zero', 0],
    ['nothing', undefined],
  ])('answers 400 for an id of %s', async (_case, value) => {
    expect((await detail(value)).status).toBe(400);
  });
});

describe('a reply', () => {
  // Each row holds a label, a function giving the fields to send, and the part of the stored
  // message known in advance. A file sent without a type keeps a null file_type; the server does
  // not fill one in.
  it.each([
    [
      'text',
      async () => ({ description: 'پاسخ متنی' }),
      { description: 'پاسخ متنی', file_type: null },
    ],
    [
      'an attachment without text',
      async () => ({ fileName: await picture(), fileType: 'image/png' }),
      { description: null, file_type: 'image/png' },
    ],
    [
      'a picked file the picker gave no type',
      async () => ({ fileName: await picture() }),
      { description: null, file_type: null },
    ],
    [
      'a voice note with the text typed before it',
      async () => ({ fileName: await voice(), fileType: 'audio', description: 'توضیح' }),
      { description: 'توضیح', file_type: 'audio' },
    ],
  ])('with %s is stored on the lawyer’s side as sent', async (_case, fields, expected) => {
    const id = await newTicket();
    const sent = await fields();
    expect((await reply(id, sent)).status).toBe(201);
    // The thread is newest first, so the first element is the reply just sent.
    const [newest] = await threadOf(id);
    // The stored path exists only once the upload has run, so the expected file is taken from what
    // was sent and not from the table.
    expect(newest).toMatchObject({
      ...expected,
      is_admin: 0,
      file: 'fileName' in sent ? sent.fileName : null,
    });
  });

  it('moves its ticket to the top of the list', async () => {
    // The older ticket is made first, the newer one a second later, and the reply a second after
    // that. Sorted by creation the newer ticket would lead; the older one leads because its latest
    // activity counts.
    const older = await newTicket({ title: 'قدیمی' });
    t.clock.advance(1000);
    await newTicket({ title: 'جدید' });
    t.clock.advance(1000);
    await reply(older, { description: 'پیگیری' });
    expect((await list())[0].id).toBe(older);
  });

  // Blank text without a file counts as nothing to send and answers 409. The others answer 400,
  // including the text of 801 characters, one over the limit.
  it.each([
    ['nothing to send', 409, async (): Promise<Record<string, unknown>> => ({ description: '  ' })],
    [
      'another lawyer’s upload',
      400,
      async () => ({
        fileName: await upload(
          t,
          otherToken,
          '/uploadTicketAttachLawyer',
          'a.png',
          'image/png',
          tinyPng(),
        ),
        fileType: 'image/png',
      }),
    ],
    [
      'a picture sent as a voice note',
      400,
      async () => ({ fileName: await picture(), fileType: 'audio' }),
    ],
    ['a text over 800 characters', 400, async () => ({ description: 'م'.repeat(801) })],
    [
      'a file type that is not a type',
      400,
      async () => ({ fileName: await picture(), fileType: '<b>' }),
    ],
  ])('refuses %s with %i and stores nothing', async (_case, status, fields) => {
    const id = await newTicket();
    const sent = await fields();
    // Counted after the ticket and any upload are in place, so only the reply itself could change
    // the number.
    const before = messageCount();
    expect((await reply(id, sent)).status).toBe(status);
    expect(messageCount()).toBe(before);
  });

  it('to another lawyer’s ticket answers 404 and stores nothing', async () => {
    const id = await newTicket();
    const before = messageCount();
    expect((await reply(id, { description: 'سلام' }, otherToken)).status).toBe(404);
    expect(messageCount()).toBe(before);
  });
});

describe('support’s side', () => {
  const supportUpload = async (name: string, mime: string, bytes: Buffer) => {
    const form = new FormData();
    form.append('file[]', new Blob([new Uint8Array(bytes)], { type: mime }), name);
    const answer = await t.call('POST', '/platform/support-upload', {
      token: ADMIN_TOKEN,
      body: form,
    });
    expect(answer.status).toBe(200);
    // The body is the stored path as plain text, ready to be used as the file field of a reply.
    return answer.text;
  };

  // Support sends a file without a type, so the file_type expected here is worked out by the
  // server: audio/wav turns into audio, while image/png and application/pdf are kept whole.
  it.each([
    [
      'text',
      async () => ({ description: 'بررسی شد.' }),
      { description: 'بررسی شد.', file_type: null },
    ],
    [
      'a voice note',
      async () => ({ file: await supportUpload('note.wav', 'audio/wav', tinyWav()) }),
      { description: null, file_type: 'audio' },
    ],
    [
      'a picture',
      async () => ({ file: await supportUpload('sample.png', 'image/png', tinyPng()) }),
      { description: null, file_type: 'image/png' },
    ],
    [
      'a document with text',
      async () => ({
        file: await supportUpload('guide.pdf', 'application/pdf', tinyPdf()),
        description: 'راهنما',
      }),
      { description: 'راهنما', file_type: 'application/pdf' },
    ],
  ])('replies with %s on support’s side of the thread', async (_case, fields, expected) => {
    const id = await newTicket();
    const sent = await fields();
    expect((await admin(t, '/ticket-reply', { ticket_id: id, ...sent })).status).toBe(201);
    const [newest] = await threadOf(id);
    expect(newest).toMatchObject({ ...expected, is_admin: 1 });
  });

  it('sees the newest tickets of every lawyer', async () => {
    const id = await newTicket();
    const inbox = await t.call<(TicketJson & { lawyer_id: number })[]>('GET', '/platform/tickets', {
      token: ADMIN_TOKEN,
    });
    // The clock only moves forward within this file, so the ticket just made leads the inbox
    // whatever ran before.
    expect(inbox.body[0]).toMatchObject({ id, lawyer_id: t.lawyerId('approved') });
  });

  // Blank text without a file answers 400 on this route, whereas the lawyer's own reply route
  // answers 409 for the same thing.
  it.each([
    [
      'neither text nor file',
      400,
      async () => ({ ticket_id: await newTicket(), description: ' ' }),
    ],
    [
      'a file that is not in the store',
      400,
      async () => ({
        ticket_id: await newTicket(),
        file: 'support/0123456789abcdef0123456789abcdef.png',
      }),
    ],
    ['a ticket that does not exist', 404, async () => ({ ticket_id: 999_999, description: 'x' })],
  ])('refuses %s with %i', async (_case, status, body) => {
    expect((await admin(t, '/ticket-reply', await body())).status).toBe(status);
  });
});
