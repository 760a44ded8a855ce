/*
 * Drives a running test server over HTTP through the life of phone-consulting orders: listing,
 * agreeing a time, finishing, cancelling and attaching documents. One server and two signed-in
 * lawyers serve the whole run, so orders pile up, and a test that changes an order first places
 * its own through the admin route. The lawyer then acts on it through the API, and the result is
 * confirmed by fetching the order list again. The checks of the demo data come first, while the
 * list still holds just the seeded orders.
 */
import { admin, api } from './onlineOrderSupport';
import { ADMIN_TOKEN, startWithTwoLawyers } from './support';
import type { TestServer } from './support';

interface PhoneOrderJson {
  id: number;
  user_id: number;
  user: { name: string; gender: string | null };
  skill: { title: string } | null;
  lawyer_price: { during: number; price: number };
  in_person: number;
  is_force: number;
  /**
   * 0 awaits the consultation, 1 is done, and 2, 3 and 4 are cancelled by the lawyer, the staff
   * and the client. The tests below leave 0 in one step and get 409 when they try to move on from
   * an ended order.
   */
  status: number;
  /**
   * Null until a time is set, then the Persian-calendar text exactly as the lawyer sent it, such
   * as 1405/02/11 14:30.
   */
  consult_time: string | null;
  /**
   * What is left after the discount: a price of 500,000 with 50,000 off gives 450,000 here, while
   * lawyer_price keeps the full amount.
   */
  discounted_price: number;
  discount_use: { price: number } | null;
  cancel_reason: string | null;
  created_at: string;
}

interface DocumentJson {
  title: string;
  description: string;
  /**
   * Relative to the store: the file is fetched by putting /storage/ in front of it.
   */
  file_path: string;
}

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value
 * that beforeAll assigns later.
 */
const list = async (as = token): Promise<PhoneOrderJson[]> => {
  const reply = await t.call<PhoneOrderJson[]>('GET', '/api/fetchLawyerOrders', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};

/**
 * Looks only in the first lawyer's list and gives undefined for an id that is not there, which is
 * why callers read the result with optional chaining.
 */
const orderIn = async (id: number) => (await list()).find((order) => order.id === id);

/**
 * Places an order awaiting consultation with the lawyer behind the default token. The extra fields
 * are spread last, so they replace the defaults. It insists on 201, so a test that expects a
 * refusal has to call the admin route itself.
 */
async function newOrder(extra: Record<string, unknown> = {}): Promise<PhoneOrderJson> {
  const reply = await admin<PhoneOrderJson>(t, '/phone-order', {
    lawyer_id: t.lawyerId('approved'),
    user_name: 'کیان توکلی',
    gender: 'male',
    in_person: 0,
    during: 30,
    price: 400_000,
    ...extra,
  });
  expect(reply.status).toBe(201);
  return reply.body;
}

/**
 * Returns the whole reply with its status unchecked, because some callers expect 404. Order and
 * client must belong together.
 */
const documents = (orderId: number, userId: number, as = token) =>
  api<DocumentJson[]>(
    t,
    '/fetch_lawyer_documents',
    { phone_consulting_order_id: orderId, user_id: userId },
    as,
  );

describe('the demo orders', () => {
  it('cover every state the list draws, newest first, and none of another lawyer’s', async () => {
    const orders = await list();
    // Comparing whole sets fails on a missing status and also on an unexpected sixth one.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const open = orders.filter((order) => order.status === 0);
    const kinds = open.map((order) => [order.in_person, order.consult_time !== null]);
    // In person or not, with or without a time: the four pairs must each occur among the open
    // orders, in whatever order and however often.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [0, false],
        [0, true],
        [1, false],
        [1, true],
      ]),
    );
    expect(orders.some((order) => order.is_force === 1)).toBe(true);
    const discounted = orders.find((order) => order.discount_use !== null) as PhoneOrderJson;
    expect(discounted.discounted_price + (discounted.discount_use?.price ?? 0)).toBe(
      discounted.lawyer_price.price,
    );
    const times = orders.map((order) => order.created_at);
    // Sorting works in place, hence the copy. Comparing the timestamps as text gives the order in
    // time as long as they share one fixed-width format.
    expect([...times].sort().reverse()).toEqual(times);
    expect(orders.every((order) => order.user.name && order.skill?.title)).toBe(true);
    const theirs = await list(otherToken);
    // Without this, an empty list would let the overlap check below pass without comparing
    // anything.
    expect(theirs.length).toBeGreaterThan(0);
    const ours = new Set(orders.map((order) => order.id));
    expect(theirs.some((order) => ours.has(order.id))).toBe(false);
  });

  it('carry the client’s documents on some orders, each file served from the store', async () => {
    const orders = await list();
    const lists = await Promise.all(orders.map((order) => documents(order.id, order.user_id)));
    const all = lists.flatMap((reply) => reply.body);
    expect(lists.filter((reply) => reply.body.length > 0).length).toBeGreaterThan(1);
    expect(lists.some((reply) => reply.body.length === 0)).toBe(true);
    // A document without a description carries an empty string, not null.
    expect(all.some((document) => document.description === '')).toBe(true);
    const file = await fetch(`${t.url}/storage/${all[0].file_path}`);
    expect(file.status).toBe(200);
  });
});

describe('an order awaiting its consultation', () => {
  it('takes a time as sent, then ends as done once', async () => {
    const order = await newOrder();
    const timed = await api<PhoneOrderJson>(
      t,
      '/setConsultTime',
      { orderId: order.id, consult_time: '1405/02/11 14:30' },
      token,
    );
    expect(timed.status).toBe(200);
    expect((await orderIn(order.id))?.consult_time).toBe('1405/02/11 14:30');

    // The id goes out as text here and as a number in the repeat below; the route takes both.
    expect((await api(t, '/doneAt', { orderId: String(order.id) }, token)).status).toBe(200);
    expect((await orderIn(order.id))?.status).toBe(1);

    // The first call moved the order to 1, so the same call now conflicts with its state instead
    // of quietly succeeding again.
    const again = await api<{ message: string }>(t, '/doneAt', { orderId: order.id }, token);
    expect([again.status, again.body.message]).toEqual([
      409,
      'این سفارش دیگر در انتظار مشاوره نیست.',
    ]);
    const late = await api(t, '/cancelOrder', { orderId: order.id, reason: 'دیر شد' }, token);
    expect(late.status).toBe(409);
    expect((await orderIn(order.id))?.status).toBe(1);
  });

  it('is not done before a time is agreed', async () => {
    const order = await newOrder();
    // The order is still in status 0, so the 409 comes from the missing time alone, and the
    // message has to name the consultation time.
    const reply = await api<{ message: string }>(t, '/doneAt', { orderId: order.id }, token);
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(/زمان مشاوره/);
    expect((await orderIn(order.id))?.status).toBe(0);
  });

  it('is cancelled with the reason as typed, and then takes no time', async () => {
    const order = await newOrder({ in_person: 1 });
    // The two leading spaces are deliberate: the reason must come back untrimmed.
    const reason = '  موکل شماره تماس اشتباه ثبت کرده است';
    expect((await api(t, '/cancelOrder', { orderId: order.id, reason }, token)).status).toBe(200);
    const cancelled = await orderIn(order.id);
    expect([cancelled?.status, cancelled?.cancel_reason]).toEqual([2, reason]);
    const timed = await api(
      t,
      '/setConsultTime',
      { orderId: order.id, consult_time: '1405/02/20 10:00' },
      token,
    );
    expect(timed.status).toBe(409);
  });

  // Each row breaks one rule of the input. The twelfth Persian month has at most 30 days, so 12/31
  // matches the pattern but is no real date. The 192 letters are one more than the longest reason
  // accepted, and a reason of blanks counts as none even though blanks around real text are kept.
  it.each([
    ['hour 24', '/setConsultTime', { consult_time: '1405/02/11 24:00' }],
    ['minute 60', '/setConsultTime', { consult_time: '1405/02/11 12:60' }],
    ['one-digit hour', '/setConsultTime', { consult_time: '1405/02/11 9:30' }],
    ['no such day', '/setConsultTime', { consult_time: '1405/12/31 10:00' }],
    ['month 13', '/setConsultTime', { consult_time: '1405/13/01 10:00' }],
    ['no time', '/setConsultTime', { consult_time: '1405/02/11' }],
    ['a number', '/setConsultTime', { consult_time: 14051130 }],
    ['missing time', '/setConsultTime', {}],
    ['a reason of blanks', '/cancelOrder', { reason: '   ' }],
    ['a reason too long', '/cancelOrder', { reason: 'ب'.repeat(192) }],
    ['no reason', '/cancelOrder', {}],
  ])('refuses %s with a readable 400 and stays as it was', async (_, route, body) => {
    const order = await newOrder();
    const reply = await api<{ message: string }>(t, route, { orderId: order.id, ...body }, token);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('اطلاعات ارسال‌شده معتبر نیست.');
    // A refused time must not be stored and a refused cancellation must not end the order, so both
    // fields are compared with those of a new order.
    const after = await orderIn(order.id);
    expect([after?.status, after?.consult_time]).toEqual([0, null]);
  });

  it('takes a 191-character reason and a time at the edges of the day', async () => {
    const order = await newOrder();
    // Both ends of the day go to the same order, which also shows that an agreed time may be
    // replaced while the order is waiting. The order can still be cancelled afterwards.
    for (const time of ['00:00', '23:59']) {
      const reply = await api(
        t,
        '/setConsultTime',
        { orderId: order.id, consult_time: `1405/12/29 ${time}` },
        token,
      );
      expect(reply.status).toBe(200);
    }
    const reason = 'ب'.repeat(191);
    expect((await api(t, '/cancelOrder', { orderId: order.id, reason }, token)).status).toBe(200);
  });
});

describe('another lawyer’s order', () => {
  it('answers every call like a missing one and changes nothing', async () => {
    const order = await newOrder();
    // The bodies are well formed and name the order's real client, so the 404 can only come from
    // who is asking, not from bad input.
    const calls: [string, Record<string, unknown>][] = [
      ['/setConsultTime', { orderId: order.id, consult_time: '1405/02/11 14:30' }],
      ['/doneAt', { orderId: order.id }],
      ['/cancelOrder', { orderId: order.id, reason: 'نمی‌توانم' }],
      ['/fetch_lawyer_documents', { phone_consulting_order_id: order.id, user_id: order.user_id }],
    ];
    for (const [route, body] of calls) {
      expect((await api(t, route, body, otherToken)).status).toBe(404);
    }
    const after = await orderIn(order.id);
    expect([after?.status, after?.consult_time]).toEqual([0, null]);
    // An id that does not exist gets the same 404, so the answer does not reveal that another
    // lawyer's order is there.
    expect((await api(t, '/doneAt', { orderId: 987654 }, token)).status).toBe(404);
  });
});

describe('the client’s documents', () => {
  it('are listed only for the order’s own client', async () => {
    const order = await newOrder();
    // The admin route refuses a path that is not in the store, so the test borrows the file of a
    // seeded document.
    const file = await firstStoredFile();
    const added = await admin(t, '/phone-order-document', {
      order_id: order.id,
      title: 'قرارداد',
      file_path: file,
    });
    expect(added.status).toBe(201);
    const reply = await documents(order.id, order.user_id);
    // Exactly one document is expected, and the description left out of the request comes back as
    // an empty string.
    expect(reply.body).toEqual([
      expect.objectContaining({ title: 'قرارداد', description: '', file_path: file }),
    ]);
    // The right order with the wrong client is treated as missing, even for the lawyer who owns
    // the order.
    expect((await documents(order.id, order.user_id + 1)).status).toBe(404);
    const anonymous = await t.call('POST', '/api/fetch_lawyer_documents', {
      json: { phone_consulting_order_id: order.id, user_id: order.user_id },
    });
    expect(anonymous.status).toBe(401);
  });

  // Walks the orders until one has a document. The order just placed has none yet and is passed
  // over. If no order has one, it throws, so the failure points at the seed and not at an
  // undefined path.
  async function firstStoredFile(): Promise<string> {
    for (const order of await list()) {
      const found = (await documents(order.id, order.user_id)).body[0];
      if (found) return found.file_path;
    }
    throw new Error('no seeded document');
  }
});

describe('the platform’s order actions', () => {
  it('place an order with a discount, which the amount already takes off', async () => {
    const order = await newOrder({ price: 500_000, discount: { code: 'OFF', price: 50_000 } });
    expect([order.discounted_price, order.discount_use?.price]).toEqual([450_000, 50_000]);
    // A discount of 101 on a price of 100 would leave a negative amount. Equality is not tested
    // here.
    const tooMuch = await admin(t, '/phone-order', {
      lawyer_id: t.lawyerId('approved'),
      user_name: 'نوید',
      in_person: 1,
      during: 30,
      price: 100,
      discount: { price: 101 },
    });
    expect(tooMuch.status).toBe(400);
  });

  it('cancel for the staff or the client with their own codes, only while awaiting', async () => {
    const staff = await newOrder();
    const client = await newOrder();
    const byStaff = await admin<PhoneOrderJson>(t, '/cancel-phone-order', {
      order_id: staff.id,
      by: 'staff',
    });
    const byClient = await admin<PhoneOrderJson>(t, '/cancel-phone-order', {
      order_id: client.id,
      by: 'client',
    });
    expect([byStaff.body.status, byClient.body.status]).toEqual([3, 4]);
    // The staff already ended this order, so the client's cancellation conflicts and cannot turn
    // code 3 into 4.
    expect(
      (await admin(t, '/cancel-phone-order', { order_id: staff.id, by: 'client' })).status,
    ).toBe(409);
  });

  it('refuse a document that is not in the store, and work only with the admin token', async () => {
    const order = await newOrder();
    const missing = await admin(t, '/phone-order-document', {
      order_id: order.id,
      title: 'سند',
      file_path: 'documents/none.pdf',
    });
    expect(missing.status).toBe(400);
    // The empty body would be invalid too, yet the answer is 401: the token is checked before the
    // input.
    const anonymous = await t.call('POST', '/platform/phone-order', {
      json: {},
      token: `${ADMIN_TOKEN}x`,
    });
    expect(anonymous.status).toBe(401);
  });
});
