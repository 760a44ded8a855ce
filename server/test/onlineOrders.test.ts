/*
 * Runs the online order routes end to end against one server, started once for all the tests here.
 * An order is placed by the platform, priced by its lawyer, paid, then completed or cancelled; the
 * tests check each move, its refusals and what the other side is told. Most tests place their own
 * orders, yet they share the demo lawyer, whose price cap must stay 5,000,000. The demo
 * conversation tests have to run first, since they count seeded orders and later tests add more to
 * the same list.
 */
import {
  admin,
  api,
  clientInRoom,
  conversationOf,
  historyOf,
  paidOrder,
  placeOrder,
} from './onlineOrderSupport';
import type { ConversationJson, MessageJson, OrderJson } from './onlineOrderSupport';
import { ADMIN_TOKEN, PASSWORD, nextEvent, startWithTwoLawyers } from './support';
import type { TestServer } from './support';

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  // The second lawyer is approved as well, so a 404 on the first one's order comes from who owns
  // it and not from the state of the account.
  ({ t, token, otherToken } = await startWithTwoLawyers({ other: 'approved' }));
});

afterAll(async () => {
  await t.close();
});

/**
 * The default token is read at call time, so this can be defined before beforeAll has signed
 * anyone in.
 */
const detail = (order: { id: number }, as = token) =>
  api<OrderJson>(t, '/lawyerOrderDetail', { orderId: order.id }, as);
/**
 * The value is unknown on purpose: tests send text, numbers and null through it to see how the
 * route reads them.
 */
const price = (order: { id: number }, value: unknown, as = token) =>
  api<OrderJson & { message?: string }>(
    t,
    '/submitOrderPrice',
    { orderId: order.id, price: value },
    as,
  );

const list = async (as = token): Promise<ConversationJson[]> => {
  const reply = await t.call<ConversationJson[]>('GET', '/api/fetchAllLawyerChats', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};

describe('the demo conversations', () => {
  it('hold the approved lawyer’s orders in every state, the most recently active first', async () => {
    const rows = await list();
    const states = rows.map((row) => [row.order_status, row.payment_status]);
    // Other rows and repeats are allowed here; what counts is that each pair of order status and
    // payment status turns up at least once.
    expect(states).toEqual(
      expect.arrayContaining([
        [0, 0],
        [1, 1],
        [2, 1],
        [3, 0],
      ]),
    );
    const priced = await Promise.all(
      rows.filter((row) => row.order_status === 0).map((row) => detail({ id: row.order_id })),
    );
    // Exactly two demo orders may be new, one priced and one not. Booleans sort by their text,
    // false before true. A further new order in this list would break the check, so no test that
    // places one may run earlier.
    expect(priced.map((reply) => reply.body.price !== null).sort()).toEqual([false, true]);

    const times = rows.map((row) => row.last_message?.created_at ?? '');
    // The times are compared as text, and sorting them newest first must give back the order the
    // server sent. Equal times do no harm, as equal strings can change places unnoticed.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.some((row) => row.total_unread > 0)).toBe(true);
    // A last message that is a file without words has a null description, and the list must still
    // carry it.
    expect(
      rows.some((row) => row.last_message !== null && row.last_message.description === null),
    ).toBe(true);
  });

  it('carry every kind of message, each file served with its type', async () => {
    const rows = await list();
    const histories = await Promise.all(
      rows.map((row) =>
        api<MessageJson[]>(
          t,
          '/fetchAllLawyerChatDetail',
          { userId: row.user_id, orderId: row.order_id },
          token,
        ),
      ),
    );
    const messages = histories.flatMap((reply) => reply.body);
    // The map keeps one file per kind, the last one met, so the loop below fetches three files
    // however many the histories hold.
    const kinds = new Map(
      messages
        .filter((message) => message.file)
        .map((message) => [message.file_type, message.file]),
    );
    expect([...kinds.keys()].sort()).toEqual(['application/pdf', 'audio', 'image']);
    expect(messages.some((message) => message.file === null && message.description)).toBe(true);

    // For each kind, the content type expected from the store and the first four bytes of the
    // file.
    const signatures: Record<string, [string, string]> = {
      image: ['image/png', '\u0089PNG'],
      audio: ['audio/wav', 'RIFF'],
      'application/pdf': ['application/pdf', '%PDF'],
    };
    for (const [kind, file] of kinds) {
      // Fetched without a token: stored files are served by path alone.
      const reply = await fetch(`${t.url}/storage/${file}`);
      const bytes = Buffer.from(await reply.arrayBuffer());
      expect([
        reply.status,
        reply.headers.get('content-type'),
        bytes.subarray(0, 4).toString('latin1'),
      ]).toEqual([200, signatures[kind as string][0], signatures[kind as string][1]]);
    }
  });

  it('give an order its service, field of work, contract terms and questionnaire', async () => {
    // Takes the first order under way, which must be a seeded one: orders made by paidOrder are
    // placed without a questionnaire and would fail the checks on order_details.
    const paid = (await list()).find((row) => row.order_status === 1) as ConversationJson;
    const reply = await detail({ id: paid.order_id });
    expect(reply.status).toBe(200);
    const order = reply.body;
    expect(order.service?.title).toBeTruthy();
    expect(order.skill?.title).toBeTruthy();
    expect(order.contract_amount).toBe((order.price ?? 0) + order.force_price);
    expect(order.lawyer_commission).toBe(80);
    expect(order.order_details.length).toBeGreaterThan(0);
    expect(order.order_details[0].data[0]).toMatchObject({
      type: 'input',
      field_detail: { title: expect.any(String), second_title: expect.any(String), has_counter: 0 },
    });
  });

  it('are not shown to another lawyer', async () => {
    // The ids are gathered with the first lawyer's token, then looked for in the second lawyer's
    // list, where none may appear.
    const own = new Set((await list()).map((row) => row.order_id));
    expect((await list(otherToken)).filter((row) => own.has(row.order_id))).toEqual([]);
  });
});

describe('the conversation list', () => {
  it('shows a new order with its client, last message, unread count and states', async () => {
    // With a message given, that text opens the conversation in place of the description. It
    // counts as the one unread message, since the lawyer has not opened the chat.
    const order = await placeOrder(t, { is_force: 1, force_price: 200_000, message: 'فوری است' });
    expect(await conversationOf(t, order, token)).toEqual({
      order_id: order.id,
      user_id: order.user_id,
      user: { id: order.user_id, name: 'کیان توکلی', profile_photo_path: null },
      is_force: 1,
      last_message: expect.objectContaining({ description: 'فوری است', sender: 1 }),
      total_unread: 1,
      order_status: 0,
      payment_status: 0,
    });
    // The opening message is the latest activity, so the new order heads the list.
    expect((await list())[0].order_id).toBe(order.id);
  });

  it('answers 401 without a session', async () => {
    expect((await t.call('GET', '/api/fetchAllLawyerChats')).status).toBe(401);
  });
});

describe('the order detail', () => {
  it('answers the order as placed, price none until set', async () => {
    // Questionnaire fields are sent flat and come back with title, second_title and has_counter
    // gathered under field_detail, while type and value stay outside. A left-out second_title is
    // answered as null and a left-out has_counter as 0; the two fields here cover both.
    const order = await placeOrder(t, {
      skill_id: 1,
      order_details: [
        {
          title: 'اطلاعات پرونده',
          icon_name: 'document-text-outline',
          data: [
            { type: 'input', title: 'موضوع', second_title: 'شرح موضوع', value: 'چک برگشتی' },
            { type: 'select', title: 'شهر', has_counter: 1, value: 'تهران' },
          ],
        },
      ],
    });
    const reply = await detail(order);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: order.id,
      status: 0,
      payment_status: 0,
      price: null,
      force_price: 0,
      service: { title: 'مشاوره آنلاین متنی' },
      skill: { id: 1 },
      description: 'درباره چک برگشتی سؤال دارم.',
      order_details: [
        {
          title: 'اطلاعات پرونده',
          icon_name: 'document-text-outline',
          data: [
            {
              type: 'input',
              value: 'چک برگشتی',
              field_detail: { title: 'موضوع', second_title: 'شرح موضوع', has_counter: 0 },
            },
            {
              type: 'select',
              value: 'تهران',
              field_detail: { title: 'شهر', second_title: null, has_counter: 1 },
            },
          ],
        },
      ],
    });
  });

  // The calls are functions because this table is built before beforeAll runs, when the tokens are
  // still unset. Another lawyer's order answers 404, just as if it did not exist. The id '12a'
  // must be refused whole, not read as 12.
  it.each([
    ['another lawyer’s order', (order: OrderJson) => detail(order, otherToken), 404],
    ['no order id', () => api(t, '/lawyerOrderDetail', {}, token), 400],
    ['an order id of letters', () => api(t, '/lawyerOrderDetail', { orderId: '12a' }, token), 400],
    ['no session', (order: OrderJson) => api(t, '/lawyerOrderDetail', { orderId: order.id }), 401],
  ])('refuses %s', async (_case, call, status) => {
    const order = await placeOrder(t);
    expect((await call(order)).status).toBe(status);
  });
});

describe('the consultation price', () => {
  it('is set once, up to the lawyer’s cap, making the contract with the urgent surcharge', async () => {
    const order = await placeOrder(t, { is_force: true, force_price: 150_000 });
    const client = await clientInRoom(t, order);
    // Listening starts before the price is sent; started afterwards, it could miss the event and
    // wait in vain.
    const told = nextEvent(client, 'chat:update');

    // Exactly the cap, so this also shows that the cap itself is allowed. The contract becomes
    // 5,000,000 + 150,000 = 5,150,000, and both states stay 0 because a price alone neither pays
    // nor starts the order.
    const reply = await price(order, '5000000');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      price: 5_000_000,
      contract_amount: 5_150_000,
      status: 0,
      payment_status: 0,
    });
    expect(await told).toEqual({ order_id: order.id, user_id: order.user_id });

    // Far below the cap, so the refusal can only come from the price being set already.
    const again = await price(order, '1000');
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: 'مبلغ مشاوره این سفارش قبلاً ثبت شده است.' });
    expect((await detail(order)).body.price).toBe(5_000_000);
  });

  // The price may come as text in Persian digits or as a JSON number; either way it is stored as a
  // plain number.
  it.each([
    ['Persian digits', '۱۲۰۰۰۰', 120_000],
    ['a number', 90_000, 90_000],
  ])('reads %s', async (_case, value, expected) => {
    const order = await placeOrder(t);
    const reply = await price(order, value);
    expect([reply.status, reply.body.price]).toEqual([200, expected]);
  });

  // These values are well-formed numbers that break a pricing rule, so they get 409 with a text
  // for the lawyer. 5,000,001 is the first amount over the cap.
  it.each([
    ['one above the cap', '5000001', 'قیمت وارد شده نمی‌تواند بیشتر از 5,000,000 تومان باشد.'],
    ['zero', '0', 'مبلغ مشاوره باید بیشتر از صفر باشد.'],
  ])('refuses %s with 409 and keeps the order unpriced', async (_case, value, message) => {
    const order = await placeOrder(t);
    const reply = await price(order, value);
    expect([reply.status, reply.body]).toEqual([409, { message }]);
    expect((await detail(order)).body.price).toBeNull();
  });

  // What cannot be read as a whole amount is a malformed request and answers 400. Grouped digits
  // belong here too: '10,000' is refused, not read as 10 or 10000.
  it.each([
    ['letters', 'abc'],
    ['grouped digits', '10,000'],
    ['a fraction', '12.5'],
    ['a negative number', -1],
    ['an empty text', ''],
    ['no price', null],
  ])('answers 400 for %s', async (_case, value) => {
    const order = await placeOrder(t);
    expect((await price(order, value)).status).toBe(400);
  });

  it.each([
    ['a paid order', 'paid'],
    ['a cancelled order', 'cancelled'],
  ])('is refused for %s', async (_case, state) => {
    // A paid order has a price by necessity, so it is refused as already priced. The cancelled one
    // was never priced, so its refusal comes from its status and has the other text.
    const order = state === 'paid' ? await paidOrder(t, token) : await placeOrder(t);
    // The reply is not checked here, but a failed cancelling would still show: the order would be
    // open and unpriced, and 1000 would be accepted.
    if (state === 'cancelled') await api(t, '/cancelOnlineOrder', { orderId: order.id }, token);
    const reply = await price(order, '1000');
    expect(reply.status).toBe(409);
    expect(reply.body.message).toEqual(
      state === 'paid' ? 'مبلغ مشاوره این سفارش قبلاً ثبت شده است.' : 'این سفارش فعال نیست.',
    );
  });

  it('cannot be set on another lawyer’s order', async () => {
    const order = await placeOrder(t);
    expect((await price(order, '1000', otherToken)).status).toBe(404);
    // Read back with the owner's token, since the other lawyer cannot see the order at all.
    expect((await detail(order)).body.price).toBeNull();
  });
});

describe('the price cap', () => {
  const NEW_PHONE = '09301112233';
  const profile = (as: string) =>
    t.call<{ id: number; limit_price: number | null }>('GET', '/api/fetchLawyer', { token: as });

  async function register(): Promise<string> {
    // Registering takes two steps: this call sends a code by SMS, and the code is then read from
    // the test server's record of sent messages. The second step answers the session token.
    const asked = await api(t, '/sendVerificationCodeLawyer', {
      name: 'آرش',
      last_name: 'نوری',
      phone: NEW_PHONE,
      password: PASSWORD,
    });
    expect(asked.status).toBe(200);
    const confirmed = await api<{ token: string }>(t, '/lawyerCodeVerification', {
      phone: NEW_PHONE,
      code: t.sms.lastCode(NEW_PHONE),
    });
    expect(confirmed.status).toBe(200);
    return confirmed.body.token;
  }

  it('is none for a newly registered lawyer, who prices any amount until staff set one', async () => {
    const newToken = await register();
    const me = await profile(newToken);
    // Null means no limit at all, not a default one: 25,000,000 passes below, five times the demo
    // lawyer's cap.
    expect(me.body.limit_price).toBeNull();
    // Only an approved account reaches its orders.
    const approval = await admin(t, '/review', { kind: 'lawyer', id: me.body.id, status: 1 });
    expect(approval.status).toBe(200);
    // A function, so that every attempt gets a fresh order; a price can be set once, and a reused
    // order would answer 409 for that reason instead.
    const order = () => placeOrder(t, { lawyer_id: me.body.id });

    expect((await price(await order(), '25000000', newToken)).status).toBe(200);

    const cap = (limit: number | null) =>
      admin(t, '/price-cap', { lawyer_id: me.body.id, limit_price: limit });
    expect((await cap(1_000_000)).status).toBe(200);
    expect((await profile(newToken)).body.limit_price).toBe(1_000_000);
    // One above the new cap is refused, while exactly 1,000,000 on the next order is accepted. The
    // cap in the message follows the lawyer's own setting.
    const over = await price(await order(), '1000001', newToken);
    expect([over.status, over.body]).toEqual([
      409,
      { message: 'قیمت وارد شده نمی‌تواند بیشتر از 1,000,000 تومان باشد.' },
    ]);
    expect((await price(await order(), '1000000', newToken)).status).toBe(200);

    // An explicit null lifts the cap, after which the amount refused above goes through.
    expect((await cap(null)).status).toBe(200);
    expect((await profile(newToken)).body.limit_price).toBeNull();
    expect((await price(await order(), '1000001', newToken)).status).toBe(200);
  });

  // Leaving limit_price out is a 400, unlike sending null, which removes the cap; a forgotten
  // field therefore cannot lift a limit. The bodies are functions because lawyerId needs the
  // started server.
  it.each([
    ['a cap of zero', () => ({ lawyer_id: t.lawyerId('approved'), limit_price: 0 }), 400],
    ['a cap as text', () => ({ lawyer_id: t.lawyerId('approved'), limit_price: '100' }), 400],
    ['no cap given', () => ({ lawyer_id: t.lawyerId('approved') }), 400],
    ['an unknown lawyer', () => ({ lawyer_id: 999_999, limit_price: 100 }), 404],
  ])('staff setting %s are refused and nothing changes', async (_case, body, status) => {
    expect((await admin(t, '/price-cap', body())).status).toBe(status);
    // The other pricing tests count on this value, so a refused request must leave it untouched.
    expect((await profile(token)).body.limit_price).toBe(5_000_000);
  });
});

describe('completing and cancelling', () => {
  it('completes a paid order under way, which then takes no message', async () => {
    const order = await paidOrder(t, token);
    expect(order).toMatchObject({ status: 1, payment_status: 1 });
    const client = await clientInRoom(t, order);
    // Set up before the order is completed, so the event cannot slip past between the reply and
    // the listener.
    const told = nextEvent(client, 'chat:update');

    const reply = await api<OrderJson>(t, '/completeOnlineOrder', { orderId: order.id }, token);
    expect([reply.status, reply.body.status, reply.body.payment_status]).toEqual([200, 2, 1]);
    expect(await told).toEqual({ order_id: order.id, user_id: order.user_id });
    // Each message carries its order's present state, so even the opening message, written while
    // the order was new, now shows 2.
    expect((await historyOf(t, order, token))[0].order.status).toBe(2);
    expect((await conversationOf(t, order, token))?.order_status).toBe(2);
  });

  // An unpaid order is told about the payment, while a finished one is told it is no longer
  // active, whichever of the two actions is tried.
  it.each([
    [
      'complete an unpaid order',
      'new',
      '/completeOnlineOrder',
      'هزینه این سفارش هنوز پرداخت نشده است؛ سفارش پرداخت‌نشده تکمیل نمی‌شود.',
    ],
    ['complete a completed order', 'completed', '/completeOnlineOrder', 'این سفارش فعال نیست.'],
    ['complete a cancelled order', 'cancelled', '/completeOnlineOrder', 'این سفارش فعال نیست.'],
    ['cancel a completed order', 'completed', '/cancelOnlineOrder', 'این سفارش فعال نیست.'],
    ['cancel a cancelled order', 'cancelled', '/cancelOnlineOrder', 'این سفارش فعال نیست.'],
  ])('refuses to %s with 409 and a message', async (_case, state, route, message) => {
    // Completed and cancelled orders both start out paid here, so the missing payment cannot be
    // what refuses them and the status alone decides.
    const order = state === 'new' ? await placeOrder(t) : await paidOrder(t, token);
    if (state !== 'new') {
      await api(
        t,
        state === 'completed' ? '/completeOnlineOrder' : '/cancelOnlineOrder',
        { orderId: order.id },
        token,
      );
    }
    // Read after the setup and compared at the end: a refusal must leave the order in the state it
    // was in.
    const before = (await detail(order)).body.status;
    const reply = await api(t, route, { orderId: order.id }, token);
    expect([reply.status, reply.body]).toEqual([409, { message }]);
    expect((await detail(order)).body.status).toBe(before);
  });

  it.each([
    ['a new order', false],
    ['a paid order under way', true],
  ])('cancels %s, keeping its payment state', async (_case, paid) => {
    const order = paid ? await paidOrder(t, token) : await placeOrder(t);
    const reply = await api<OrderJson>(t, '/cancelOnlineOrder', { orderId: order.id }, token);
    // Cancelling moves the order to 3 and leaves payment alone, so a paid order ends as cancelled
    // with payment_status still 1.
    expect([reply.status, reply.body.status, reply.body.payment_status]).toEqual([
      200,
      3,
      paid ? 1 : 0,
    ]);
  });

  it.each(['/completeOnlineOrder', '/cancelOnlineOrder'])(
    '%s leaves another lawyer’s order alone',
    async (route) => {
      // A paid order under way could be completed or cancelled by its owner, so the 404 is due to
      // the other lawyer's token and nothing else.
      const order = await paidOrder(t, token);
      expect((await api(t, route, { orderId: order.id }, otherToken)).status).toBe(404);
      expect((await detail(order)).body.status).toBe(1);
    },
  );

  it.each(['/completeOnlineOrder', '/cancelOnlineOrder'])(
    '%s answers 400 for an id that is not one',
    async (route) => {
      expect((await api(t, route, { orderId: 'x' }, token)).status).toBe(400);
    },
  );
});

describe('the platform’s order actions', () => {
  it('place an order for an existing client and open the conversation with the client’s text', async () => {
    // The first order is placed just to create a client whose id the second can use.
    const client = (await placeOrder(t)).user_id;
    // The default user_name has to be removed, as an id together with a name is refused with 400.
    // With no description and no message either, the conversation opens with a standard greeting,
    // still sent as the client.
    const order = await placeOrder(t, {
      user_name: undefined,
      user_id: client,
      description: null,
      message: undefined,
    });
    expect(order.user_id).toBe(client);
    const [first] = await historyOf(t, order, token);
    expect([first.sender, first.description]).toEqual([1, 'سلام، درخواست مشاوره آنلاین ثبت کردم.']);
  });

  it.each([
    ['an unknown lawyer', { lawyer_id: 999_999, user_name: 'الف', service_title: 'مشاوره' }, 404],
    ['an unknown client', { lawyer_id: 1, user_id: 999_999, service_title: 'مشاوره' }, 404],
    [
      'both a client id and a new name',
      { lawyer_id: 1, user_id: 1, user_name: 'الف', service_title: 'مشاوره' },
      400,
    ],
    ['no service', { lawyer_id: 1, user_name: 'الف' }, 400],
    [
      'a picture path outside the store',
      { lawyer_id: 1, user_name: 'الف', service_title: 'م', image_path: '../x.png' },
      400,
    ],
  ])('refuse to place an order for %s', async (_case, body, status) => {
    // Sent directly and not through placeOrder, which would fill in the missing fields and throw
    // on any status but 201.
    expect((await admin(t, '/online-order', body)).status).toBe(status);
  });

  it('pay a priced order once, which puts it under way', async () => {
    const order = await placeOrder(t);
    // Paying needs a price first; the same call succeeds once the lawyer has set one.
    const unpriced = await admin(t, '/pay-online-order', { order_id: order.id });
    expect([unpriced.status, unpriced.body]).toEqual([
      409,
      { message: 'مبلغ مشاوره این سفارش هنوز تعیین نشده است.' },
    ]);

    await price(order, '250000');
    const paid = await admin<OrderJson>(t, '/pay-online-order', { order_id: order.id });
    expect([paid.status, paid.body.status, paid.body.payment_status]).toEqual([200, 1, 1]);
    // A second payment is refused with a text of its own, so a repeated request cannot pay the
    // order twice.
    const again = await admin(t, '/pay-online-order', { order_id: order.id });
    expect([again.status, again.body]).toEqual([
      409,
      { message: 'هزینه این سفارش قبلاً پرداخت شده است.' },
    ]);
  });

  it('are closed without the admin token', async () => {
    // The token is the right one with a character added, so matching its beginning is not enough.
    // The empty body names no service, which alone would earn a 400; the 401 shows that the token
    // is judged first.
    const reply = await t.call('POST', '/platform/online-order', {
      json: {},
      token: `${ADMIN_TOKEN}x`,
    });
    expect(reply.status).toBe(401);
  });
});
