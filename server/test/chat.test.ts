/*
 * Tests the conversation attached to an online order, through HTTP requests and through the socket
 * events they cause. One server serves nearly all cases, and they stay apart by placing a new
 * order each time. A new order already holds one unread client message, which explains the counts
 * of one and two below. Listeners are attached before the action they watch, and settle is awaited
 * before asserting that an event came once or not at all. Loading the history is itself a change,
 * as it marks the client's messages as read.
 */
import {
  admin,
  api,
  clientInRoom,
  clientSays,
  conversationOf,
  historyOf,
  lawyerInRoom,
  paidOrder,
  placeOrder,
  tinyPdf,
  tinyPng,
  tinyWav,
  upload,
} from './onlineOrderSupport';
import type { MessageJson, OrderJson } from './onlineOrderSupport';
import { chatFileType } from '../src/domain/onlineOrders';
import { history } from '../src/records/chat';
import { findOrder } from '../src/records/onlineOrder';
import type { OrderRow } from '../src/records/onlineOrder';
import {
  ADMIN_TOKEN,
  collect,
  connected,
  emitWithAck,
  nextEvent,
  settle,
  startServer,
  startWithTwoLawyers,
} from './support';
import type { TestServer } from './support';

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  // The second lawyer is approved too, so the refusals they get below cannot be put down to an
  // unapproved account.
  ({ t, token, otherToken } = await startWithTwoLawyers({ other: 'approved' }));
});

afterAll(async () => {
  await t.close();
});

/**
 * The given fields are spread last and can override any default, even the client id. Without them
 * the body describes an empty message, with no text and no file, which the server refuses.
 */
const send = (order: OrderJson, fields: Record<string, unknown>, as = token) =>
  api<MessageJson>(
    t,
    '/sendLawyerChat',
    {
      userId: order.user_id,
      fileType: '',
      fileName: '',
      description: null,
      orderId: order.id,
      ...fields,
    },
    as,
  );

describe('the history', () => {
  it('answers the whole conversation newest first, each message with its order state', async () => {
    const order = await placeOrder(t, { message: 'سلام' });
    await clientSays(t, order, 'پرونده در دادسرا است.');
    expect((await send(order, { description: 'مدارک را بفرستید.' })).status).toBe(201);

    const messages = await historyOf(t, order, token);
    // Sender 0 is the lawyer and 1 the client. The text given when placing the order is the oldest
    // message, so it comes last.
    expect(messages.map((message) => [message.sender, message.description])).toEqual([
      [0, 'مدارک را بفرستید.'],
      [1, 'پرونده در دادسرا است.'],
      [1, 'سلام'],
    ]);
    expect(messages[0].order).toEqual({ id: order.id, status: 0, payment_status: 0 });
  });

  it('takes the ids as digit texts, as the app may hold them', async () => {
    const order = await placeOrder(t);
    const reply = await api(
      t,
      '/fetchAllLawyerChatDetail',
      { userId: String(order.user_id), orderId: String(order.id) },
      token,
    );
    expect(reply.status).toBe(200);
  });

  // The bodies are functions because the order does not exist until the case runs. Adding 1000 to
  // the client's id gives one that does not match the order.
  it.each([
    [
      'another lawyer',
      (order: OrderJson) => ({ userId: order.user_id, orderId: order.id }),
      'other',
    ],
    [
      'another client of the order',
      (order: OrderJson) => ({ userId: order.user_id + 1000, orderId: order.id }),
      'own',
    ],
    ['an order that does not exist', () => ({ userId: 1, orderId: 999_999 }), 'own'],
  ])('answers 404 for %s, and reads nothing', async (_case, body, who) => {
    const order = await placeOrder(t);
    const reply = await api(
      t,
      '/fetchAllLawyerChatDetail',
      body(order),
      who === 'other' ? otherToken : token,
    );
    expect(reply.status).toBe(404);
    // A successful load would have brought this to 0, so the remaining 1 shows that the refused
    // request marked nothing as read.
    expect((await conversationOf(t, order, token))?.total_unread).toBe(1);
  });

  it.each([
    ['no body', undefined],
    ['no order id', { userId: 1 }],
    ['an order id of letters', { userId: 1, orderId: 'abc' }],
    ['a negative client id', { userId: -1, orderId: 1 }],
  ])('answers 400 for %s', async (_case, body) => {
    // For the first row the json key is left out altogether, not sent with an undefined value.
    const reply = await t.call(
      'POST',
      '/api/fetchAllLawyerChatDetail',
      body === undefined ? { token } : { token, json: body },
    );
    expect(reply.status).toBe(400);
  });

  it('answers 401 without a session', async () => {
    expect((await api(t, '/fetchAllLawyerChatDetail', { userId: 1, orderId: 1 })).status).toBe(401);
  });
});

// What the records hold now, read past any answer the server keeps.
const stored = (server: TestServer, orderId: number): unknown =>
  JSON.parse(JSON.stringify(history(server.ctx.db, findOrder(server.ctx.db, orderId) as OrderRow)));

describe('a history loaded again', () => {
  // Each row alters the conversation by a different path, the last one by writing to the database
  // directly, with no route involved. The explicit tuple type lets the changes return promises of
  // different kinds.
  it.each<[string, (order: OrderJson) => Promise<unknown>]>([
    ['a client message, read by the load', (order) => clientSays(t, order, 'پیام تازه')],
    ['a lawyer message', (order) => send(order, { description: 'پاسخ تازه' })],
    [
      'the client reading the lawyer’s messages',
      (order) => admin(t, '/client-read', { order_id: order.id }),
    ],
    [
      'the client paying the order',
      (order) => admin(t, '/pay-online-order', { order_id: order.id }),
    ],
    [
      'the lawyer cancelling the order',
      (order) => api(t, '/cancelOnlineOrder', { orderId: order.id }, token),
    ],
    [
      'a message changed by another writer of the database',
      async (order) =>
        t.ctx.db
          .prepare('UPDATE chat_messages SET description = ? WHERE order_id = ?')
          .run('ویرایش شده', order.id),
    ],
  ])('shows %s', async (_case, change) => {
    const order = await placeOrder(t);
    expect(
      (await api(t, '/submitOrderPrice', { orderId: order.id, price: '300000' }, token)).status,
    ).toBe(200);
    // Gives the conversation a lawyer message that the client has not read yet; without it the row
    // where the client reads would have nothing to change.
    expect((await send(order, { description: 'مبلغ را ثبت کردم.' })).status).toBe(201);
    const before = await historyOf(t, order, token);
    // Two loads with nothing in between must agree. This also means the first answer already shows
    // the client's messages as seen, although that same load marked them.
    expect(await historyOf(t, order, token)).toEqual(before);

    await change(order);
    const after = await historyOf(t, order, token);
    // Both checks are needed: the first proves that the change shows at all, the second that
    // nothing else in the answer is out of date.
    expect(after).not.toEqual(before);
    expect(after).toEqual(stored(t, order.id));
  });

  it('is still no other lawyer’s to read: answered as a missing order', async () => {
    const order = await placeOrder(t);
    // The owner loads first, so an answer kept for this order would already exist when the other
    // lawyer asks.
    await historyOf(t, order, token);
    const ask = (orderId: number) =>
      api(t, '/fetchAllLawyerChatDetail', { userId: order.user_id, orderId }, otherToken);
    const [theirs, missing] = [await ask(order.id), await ask(999_999)];
    // The body has to equal the one for an id that does not exist, so the reply does not reveal
    // that the order is there.
    expect([theirs.status, theirs.body]).toEqual([404, missing.body]);
  });

  it('is the new seed’s after a reset, under the same order id', async () => {
    // Uses a server of its own because the reset would replace the data that the shared server's
    // other cases and tokens rely on.
    const fresh = await startServer();
    try {
      // Signs in again for every read, so the load after the reset does not depend on a session
      // from before it.
      const read = async (orderId: number, userId: number) => {
        const reply = await api<MessageJson[]>(
          fresh,
          '/fetchAllLawyerChatDetail',
          { userId, orderId },
          await fresh.signIn('approved'),
        );
        expect(reply.status).toBe(200);
        return reply.body;
      };
      // Picks any seeded order that has at least one message; with an empty conversation the
      // comparison of times below would have nothing to tell apart.
      const seeded = fresh.ctx.db
        .prepare<[], OrderRow>(
          'SELECT o.* FROM online_orders o WHERE EXISTS (SELECT 1 FROM chat_messages WHERE order_id = o.id) LIMIT 1',
        )
        .get() as OrderRow;
      const before = await read(seeded.id, seeded.user_id);
      // The seed dates its messages from the clock: the same conversation with other times.
      fresh.clock.advance(86_400_000);
      expect((await fresh.call('POST', '/platform/reset', { token: ADMIN_TOKEN })).status).toBe(
        200,
      );

      // Asks with the ids from before the reset. The status check inside read proves that the same
      // order and client exist again.
      const after = await read(seeded.id, seeded.user_id);
      // The clock moved forward by 86,400,000 milliseconds, one day, so an answer left over from
      // before the reset would show the old times and fail here.
      expect(after.map((message) => message.created_at)).not.toEqual(
        before.map((message) => message.created_at),
      );
      expect(after).toEqual(stored(fresh, seeded.id));
    } finally {
      await fresh.close();
    }
  });
});

describe('unread messages', () => {
  it('are counted per conversation and read by the lawyer loading the history', async () => {
    const order = await placeOrder(t);
    // A second conversation that is not loaded, to show that reading one leaves the count of the
    // other alone.
    const untouched = await placeOrder(t);
    await clientSays(t, order, 'پیام دوم');
    // One message from placing the order and one sent here make two.
    expect((await conversationOf(t, order, token))?.total_unread).toBe(2);

    const messages = await historyOf(t, order, token);
    // The answer of the very load that reads the messages already shows them as seen; no second
    // load is needed.
    expect(
      messages.filter((message) => message.sender === 1).every((message) => message.seen === 1),
    ).toBe(true);
    expect((await conversationOf(t, order, token))?.total_unread).toBe(0);
    expect((await conversationOf(t, untouched, token))?.total_unread).toBe(1);
  });

  it('tell the client side once when a load read some, and never for a load that read none', async () => {
    const order = await placeOrder(t);
    const client = await clientInRoom(t, order);
    const lawyer = await lawyerInRoom(t, token, order);
    // The array returned by collect keeps filling as events arrive, which is why the same one is
    // checked again after the next message.
    const toClient = collect<{ order_id: number }>(client, 'message:seen_update');
    const toLawyer = collect(lawyer, 'message:seen_update');

    // The first load finds one unread message and the second finds none, so a single event must
    // result from the two.
    await historyOf(t, order, token);
    await historyOf(t, order, token);
    await settle();
    expect(toClient).toEqual([{ order_id: order.id }]);
    expect(toLawyer).toEqual([]);

    await clientSays(t, order, 'یک سؤال دیگر');
    await historyOf(t, order, token);
    await settle();
    // The new client message made another load read something, which adds one event to the first.
    expect(toClient).toHaveLength(2);
  });

  it('tell the lawyer’s conversation lists with "chat:update" when a load read some', async () => {
    const order = await placeOrder(t);
    const list = t.socket({ token });
    await connected(list);
    // Joins the lawyer's own room and not that of a conversation, as a screen listing
    // conversations would.
    await emitWithAck(list, 'join_user', { userId: t.lawyerId('approved') });
    const updates = collect(list, 'chat:update');

    await historyOf(t, order, token);
    await historyOf(t, order, token);
    await settle();
    // Two loads but one update, because the second had nothing left to read.
    expect(updates).toEqual([{ order_id: order.id, user_id: order.user_id }]);
  });

  it('are not read by the lawyer sending a message', async () => {
    const order = await placeOrder(t);
    expect((await send(order, { description: 'سلام' })).status).toBe(201);
    // The one unread message from placing the order is still unread: replying does not count as
    // loading the history.
    expect((await conversationOf(t, order, token))?.total_unread).toBe(1);
  });
});

describe('sending a message', () => {
  it('stores a text as the lawyer’s and announces it to the conversation and the lawyer’s list', async () => {
    const order = await placeOrder(t);
    const client = await clientInRoom(t, order);
    const room = await lawyerInRoom(t, token, order);
    const list = t.socket({ token });
    await connected(list);
    expect(await emitWithAck(list, 'join_user', { userId: t.lawyerId('approved') })).toEqual({
      ok: true,
    });
    const expected = { order_id: order.id, user_id: order.user_id };
    // The listeners are set up before the message is sent and awaited after it. Awaiting them here
    // would block, since nothing has been sent yet; creating them later could miss an event.
    const events = Promise.all([
      nextEvent(client, 'message:new'),
      nextEvent(client, 'chat:update'),
      nextEvent(room, 'message:new'),
      nextEvent(room, 'chat:update'),
      nextEvent(list, 'chat:update'),
    ]);

    const reply = await send(order, { description: 'لطفاً تصویر قرارداد را بفرستید.' });
    expect(reply.status).toBe(201);
    // The empty file name and type that were sent come back as null, not as empty texts.
    expect(reply.body).toMatchObject({
      sender: 0,
      description: 'لطفاً تصویر قرارداد را بفرستید.',
      file: null,
      file_type: null,
    });
    // The order of the results follows the list of listeners above, not the order of arrival, so
    // the comparison does not depend on timing.
    expect(await events).toEqual([expected, expected, expected, expected, expected]);
    expect((await conversationOf(t, order, token))?.last_message?.description).toBe(
      'لطفاً تصویر قرارداد را بفرستید.',
    );
  });

  it('is not echoed to the connection that sent it, only to the lawyer’s others and the client', async () => {
    const order = await placeOrder(t);
    const client = await clientInRoom(t, order);
    // Two connections of the same lawyer in the same room: the first is named as the sender in the
    // request, the second stands for another device.
    const sender = await lawyerInRoom(t, token, order);
    const otherDevice = await lawyerInRoom(t, token, order);
    const heard = {
      senderUpdates: collect(sender, 'chat:update'),
      senderNews: collect(sender, 'message:new'),
      otherNews: collect(otherDevice, 'message:new'),
      otherUpdates: collect(otherDevice, 'chat:update'),
      clientNews: collect(client, 'message:new'),
      clientUpdates: collect(client, 'chat:update'),
    };
    // Calls the server directly because the send helper has no way to pass headers. The
    // x-socket-id header names the connection to leave out; the fallback to an empty text
    // satisfies the type, as a socket has no id until it is connected.
    const reply = await t.call('POST', '/api/sendLawyerChat', {
      token,
      headers: { 'x-socket-id': sender.id ?? '' },
      json: {
        userId: order.user_id,
        orderId: order.id,
        fileType: '',
        fileName: '',
        description: 'سلام',
      },
    });
    expect(reply.status).toBe(201);
    await settle();
    const once = [{ order_id: order.id, user_id: order.user_id }];
    // Each of the other two connections hears each event exactly once, even though the message is
    // announced both to the conversation and to the lawyer's list.
    expect(heard).toEqual({
      senderUpdates: [],
      senderNews: [],
      otherNews: once,
      otherUpdates: once,
      clientNews: once,
      clientUpdates: once,
    });
  });

  it('cannot keep the client from hearing it by naming the client’s connection', async () => {
    const order = await placeOrder(t);
    const client = await clientInRoom(t, order);
    const news = collect(client, 'message:new');
    // The header names the client's socket this time. Leaving out a connection must work only for
    // the lawyer's own, or a sender could silence the other side.
    const reply = await t.call('POST', '/api/sendLawyerChat', {
      token,
      headers: { 'x-socket-id': client.id ?? '' },
      json: {
        userId: order.user_id,
        orderId: order.id,
        fileType: '',
        fileName: '',
        description: 'سلام',
      },
    });
    expect(reply.status).toBe(201);
    await settle();
    expect(news).toEqual([{ order_id: order.id, user_id: order.user_id }]);
  });

  it('does not announce it to a socket that joined another conversation', async () => {
    const order = await placeOrder(t);
    // This client is in the room of a different order, so hearing anything would mean that the
    // event went beyond its conversation.
    const elsewhere = await clientInRoom(t, await placeOrder(t));
    const heard = collect(elsewhere, 'message:new');
    expect((await send(order, { description: 'سلام' })).status).toBe(201);
    await settle();
    expect(heard).toEqual([]);
  });

  // The columns are the title, upload route, file name, type of the upload, bytes, type sent with
  // the message, and kind expected in the history. The bytes are given as functions and called
  // inside the case. The voice note sends the bare word audio, and the last picture sends no type,
  // so its kind has to come from elsewhere than the message.
  it.each([
    [
      'a picture attachment',
      '/uploadTicketAttach',
      'contract.png',
      'image/png',
      tinyPng,
      'image/png',
      'image',
    ],
    ['a voice note', '/upload', 'voice.wav', 'audio/wav', tinyWav, 'audio', 'audio'],
    [
      'a sound attachment',
      '/uploadTicketAttach',
      'call.wav',
      'audio/wav',
      tinyWav,
      'audio/wav',
      'audio',
    ],
    [
      'a document',
      '/uploadTicketAttach',
      'draft.pdf',
      'application/pdf',
      tinyPdf,
      'application/pdf',
      'application/pdf',
    ],
    [
      'a picture sent without a type',
      '/uploadTicketAttach',
      'scan.png',
      'image/png',
      tinyPng,
      undefined,
      'image',
    ],
  ])(
    'turns %s into the file kind the bubble is drawn by',
    async (_case, route, name, mime, bytes, fileType, kind) => {
      const order = await placeOrder(t);
      // The upload answers with the stored path, and the message refers to the file by that path.
      const path = await upload(t, token, route, name, mime, bytes());
      // A picked file without a type is sent without the key.
      const body = {
        userId: order.user_id,
        fileName: path,
        description: null,
        orderId: order.id,
        ...(fileType ? { fileType } : {}),
      };
      const reply = await api<MessageJson>(t, '/sendLawyerChat', body, token);
      expect(reply.status).toBe(201);
      // The history is newest first, so its first entry is the message just sent.
      const [newest] = await historyOf(t, order, token);
      expect([newest.file, newest.file_type, newest.description]).toEqual([path, kind, null]);
      // The list shows the newest message even when it has no text; falling back to the last one
      // with text would give the client's first message here.
      expect((await conversationOf(t, order, token))?.last_message?.description).toBeNull();
    },
  );

  it('keeps a text sent with an attachment', async () => {
    const order = await placeOrder(t);
    const path = await upload(t, token, '/uploadTicketAttach', 'a.png', 'image/png', tinyPng());
    const reply = await send(order, {
      fileType: 'image/png',
      fileName: path,
      description: 'صفحه اول',
    });
    expect(reply.body).toMatchObject({ description: 'صفحه اول', file: path, file_type: 'image' });
  });

  // The columns are a title and the fields to override. Blanks and line breaks count as no text,
  // so these bodies are well formed but empty, and are answered with 409 where malformed ones get
  // 400.
  it.each([
    ['no text and no file', {}],
    ['a text of blanks only', { description: '   ' }],
    ['a text of line breaks only', { description: '\n\n' }],
  ])('refuses %s with a message the lawyer can read, and stores nothing', async (_case, fields) => {
    const order = await placeOrder(t);
    const reply = await send(order, fields);
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: 'پیام خالی است؛ متنی بنویسید یا فایلی پیوست کنید.' });
    // The single message left is the one from placing the order.
    expect(await historyOf(t, order, token)).toHaveLength(1);
  });

  // The first path climbs out of the store, the second looks like a stored path but has no file
  // behind it, and the third has a number for its text. All are refused as bad input, before
  // anything is written.
  it.each([
    ['a file path outside the store', { fileName: '../../etc/passwd', fileType: 'image/png' }],
    [
      'a stored path that names no file',
      { fileName: 'chat/0123456789abcdef0123456789abcdef.png', fileType: 'image/png' },
    ],
    ['a description that is not text', { description: 12 }],
  ])('answers 400 for %s and stores nothing', async (_case, fields) => {
    const order = await placeOrder(t);
    expect((await send(order, fields)).status).toBe(400);
    expect(await historyOf(t, order, token)).toHaveLength(1);
  });

  it('refuses a file that another lawyer uploaded', async () => {
    const order = await placeOrder(t);
    const theirs = await upload(
      t,
      otherToken,
      '/uploadTicketAttach',
      'x.png',
      'image/png',
      tinyPng(),
    );
    const reply = await send(order, { fileType: 'image/png', fileName: theirs });
    // Knowing the path is not enough, as the file must have been uploaded by the sender. The reply
    // names the field at fault.
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ field: 'fileName' });
  });

  // The client id is a function of the order for the same reason as in the history cases. The
  // first row has the right client but the wrong lawyer, the second the reverse.
  it.each([
    ['another lawyer’s order', 'other', (order: OrderJson) => order.user_id],
    ['a client who is not the order’s', 'own', (order: OrderJson) => order.user_id + 1000],
  ])('answers 404 for %s', async (_case, who, userId) => {
    const order = await placeOrder(t);
    const reply = await send(
      order,
      { userId: userId(order), description: 'سلام' },
      who === 'other' ? otherToken : token,
    );
    expect(reply.status).toBe(404);
    // Read with the owner's token, since the refused sender may not see this conversation.
    expect(await historyOf(t, order, token)).toHaveLength(1);
  });

  it.each([
    ['completed', '/completeOnlineOrder'],
    ['cancelled', '/cancelOnlineOrder'],
  ])('refuses a message in a %s conversation with 409 and a message', async (_state, route) => {
    // Starts from a paid order so that both closing routes accept it; the check on the next line
    // makes sure the conversation really was closed before the message is tried.
    const order = await paidOrder(t, token);
    expect((await api(t, route, { orderId: order.id }, token)).status).toBe(200);
    const reply = await send(order, { description: 'سلام' });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: 'این سفارش فعال نیست.' });
  });
});

describe('a client’s message from the platform', () => {
  it('reaches the lawyer’s room as new and as a list change, and counts as unread', async () => {
    const order = await placeOrder(t);
    const room = await lawyerInRoom(t, token, order);
    // Both listeners are in place before the client's message is posted, as the events may come
    // before the reply does.
    const events = Promise.all([nextEvent(room, 'message:new'), nextEvent(room, 'chat:update')]);
    await clientSays(t, order, 'سلام، وقت بخیر');
    const expected = { order_id: order.id, user_id: order.user_id };
    expect(await events).toEqual([expected, expected]);
    // Again one from placing the order plus the one sent here.
    expect((await conversationOf(t, order, token))?.total_unread).toBe(2);
  });

  it('carries an uploaded file with its kind', async () => {
    const order = await placeOrder(t);
    // The file is uploaded with the lawyer's token but attached to a client message, so the rule
    // about the uploader does not hold on this platform route.
    const path = await upload(t, token, '/upload', 'v.wav', 'audio/wav', tinyWav());
    const reply = await admin(t, '/client-message', {
      order_id: order.id,
      file: path,
      file_type: 'audio/wav',
    });
    expect(reply.status).toBe(201);
    const [newest] = await historyOf(t, order, token);
    // Sender 1 marks it as the client's, and audio/wav has been reduced to audio as it is for a
    // lawyer's file.
    expect([newest.sender, newest.file, newest.file_type]).toEqual([1, path, 'audio']);
  });
});

describe('the kind a bubble is drawn by', () => {
  // PNG and JPEG shrink to image, while SVG and TIFF keep their full type. A parameter after the
  // audio type does not matter: audio/webm;codecs=opus still gives audio.
  it.each([
    ['image/png', 'image'],
    ['image/jpeg', 'image'],
    ['image/svg+xml', 'image/svg+xml'],
    ['image/tiff', 'image/tiff'],
    ['audio/webm;codecs=opus', 'audio'],
    ['application/pdf', 'application/pdf'],
  ])('a stored %s is drawn as %s', (stored, kind) => {
    // Calls the mapping directly, so types can be checked without uploading a file of each kind.
    expect(chatFileType(stored)).toBe(kind);
  });
});
