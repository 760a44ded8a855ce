/*
 * Runs the lawyer's wallet calls against one running test server: bank accounts, payment history,
 * withdrawal requests and the staff decisions on them. The small readers at the top fetch a list
 * or the balance over the API, and ledgerBalance rebuilds the balance from history so that tests
 * can compare it with the reported figure. The tests share the server, the two session tokens and
 * the stored data, so their order matters: the demo data is checked before anything is added, and
 * one withdrawal test empties the wallet. The staff tests therefore begin with a reset and fresh
 * sign-ins, and the order payment tests carry on from that state.
 */
import { admin, api, paidOrder } from './onlineOrderSupport';
import { startWithTwoLawyers } from './support';
import type { TestServer } from './support';

interface Bank {
  id: number;
  bank_name: string;
  name: string;
  iban: string;
  card_no: string;
}

/**
 * A row moves money when status is 1, while status 0 is a failed attempt that stays in the
 * history. description is a number here: 0 for a payment in, 1 for a refund out. price is positive
 * in both cases, so the direction comes from description alone.
 */
interface Transaction {
  id: number;
  created_at: string;
  status: number;
  description: number;
  order_id: number | null;
  phone_consulting_order_id: number | null;
  price: number;
}

/**
 * status runs 0 under review, 1 approved, 2 rejected, 3 paid out. response carries the reason for
 * a rejection, and file_path the receipt of a payout, relative to /storage/.
 */
interface Withdraw {
  id: number;
  created_at: string;
  updated_at: string;
  status: number;
  lawyer_bank: Pick<Bank, 'name' | 'card_no'> | null;
  price: number;
  response: string | null;
  file_path: string | null;
}

/**
 * Reassigned by the staff tests after their reset. The helpers below pick up the new token because
 * a default parameter is evaluated at each call.
 */
let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ t, token, otherToken } = await startWithTwoLawyers({ other: 'approved' }));
});

afterAll(async () => {
  await t.close();
});

/**
 * Checks the status itself, so a test that reads through it stops at the failed read instead of
 * comparing against an error body.
 */
const get = async <T>(route: string, as = token): Promise<T> => {
  const reply = await t.call<T>('GET', `/api${route}`, { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};
const banks = (as = token) => get<Bank[]>('/fetchBank', as);
const transactions = (as = token) => get<Transaction[]>('/fetchTransactions', as);
const withdraws = (as = token) => get<Withdraw[]>('/lawyerWithdrawRequest', as);
const balance = async (as = token) => (await get<{ wallet: number }>('/fetchLawyer', as)).wallet;

/**
 * Returns the whole reply with its status unchecked, as does withdraw below, because many tests
 * expect a refusal. The fields are untyped so that wrong values can be sent.
 */
const addBank = (fields: Record<string, unknown>, as = token) =>
  api<Bank & { message?: string }>(t, '/addNewBank', fields, as);
const withdraw = (lawyer_bank_id: unknown, price: unknown, as = token) =>
  api<Withdraw & { message?: string }>(t, '/submitWithdrawRequest', { lawyer_bank_id, price }, as);

/**
 * Valid in all four fields. The refusal cases spoil one field at a time, so the field named in the
 * answer can only be the spoiled one.
 */
const ACCOUNT = {
  bank_name: 'بانک تجارت',
  name: 'سارا محمدی',
  card_no: '5859831012345678',
  iban: 'IR820540102680020817909002',
};

async function newAccount(as = token): Promise<Bank> {
  const reply = await addBank(ACCOUNT, as);
  expect(reply.status).toBe(201);
  return reply.body;
}

/** The balance the history explains: payments in, refunds out, every request not rejected held. */
async function ledgerBalance(): Promise<number> {
  // Failed rows are dropped first, then refunds are subtracted. With a payment of 500, a refund of
  // 200 and a failed payment of 900, moved is 300.
  const moved = (await transactions())
    .filter((row) => row.status === 1)
    .reduce((sum, row) => sum + (row.description === 1 ? -row.price : row.price), 0);
  // A paid-out request stays in this sum, since completing it adds no row to the transactions.
  // Leaving out status 3 would make the money reappear in the expected balance.
  const held = (await withdraws())
    .filter((row) => row.status !== 2)
    .reduce((sum, row) => sum + row.price, 0);
  return moved - held;
}

describe('the demo wallet', () => {
  it('has payments of each kind and result, two accounts and a request in every state', async () => {
    const rows = await transactions();
    // Each pair reads description/status, so 1/0 is a failed refund. The set ignores how many rows
    // share a pair but fails on a missing or unexpected one.
    expect(new Set(rows.map((row) => `${row.description}/${row.status}`))).toEqual(
      new Set(['0/0', '0/1', '1/0', '1/1']),
    );
    // The history has to cope with a row tied to both kinds of order as well as a row tied to
    // neither, so the demo data must contain both.
    expect(
      rows.some((row) => row.order_id !== null && row.phone_consulting_order_id !== null),
    ).toBe(true);
    expect(
      rows.some((row) => row.order_id === null && row.phone_consulting_order_id === null),
    ).toBe(true);
    // sort() compares the timestamps as text; reversing that order and getting the same list back
    // shows the newest row comes first.
    const times = rows.map((row) => row.created_at);
    expect([...times].sort().reverse()).toEqual(times);

    // The second demo account has an empty card number, although the API refuses an empty Sheba
    // number. This exact list holds only until a later test adds an account.
    expect((await banks()).map((bank) => bank.card_no.length)).toEqual([16, 0]);

    const requests = await withdraws();
    expect(requests.map((row) => row.status).sort()).toEqual([0, 1, 2, 3]);
    const rejected = requests.find((row) => row.status === 2);
    expect(rejected?.response).toBeTruthy();
    const done = requests.find((row) => row.status === 3);
    // Also covers the paid-out and rejected requests: each must still name the account it was made
    // for.
    expect(requests.every((row) => row.lawyer_bank?.name)).toBe(true);
    const receipt = await t.call('GET', `/storage/${done?.file_path}`);
    expect(receipt.status).toBe(200);
    expect(receipt.headers.get('content-type')).toBe('image/png');
  });

  it('shows the balance its history adds up to', async () => {
    expect(await balance()).toBe(await ledgerBalance());
    expect(await balance()).toBeGreaterThan(0);
  });
});

describe('the wallet calls', () => {
  it.each([
    ['GET', '/fetchTransactions'],
    ['GET', '/fetchBank'],
    ['GET', '/lawyerWithdrawRequest'],
    ['POST', '/addNewBank'],
    ['POST', '/submitWithdrawRequest'],
  ])('%s %s needs a session', async (method, route) => {
    // The empty body would earn a 400 for its missing fields, so a 401 shows that the session is
    // checked before the input.
    const reply = await t.call(method, `/api${route}`, method === 'POST' ? { json: {} } : {});
    expect(reply.status).toBe(401);
  });
});

describe('adding a bank account', () => {
  it('keeps the fields as typed and lists the account last', async () => {
    // Outer blanks, a double space, Persian digits and a malformed Sheba number must all come back
    // unchanged. The card number is 24 digits and 5 spaces, 29 characters, just within the limit
    // of 30.
    const typed = {
      bank_name: ' بانک سپه ',
      name: 'سارا  محمدی',
      card_no: '۶۰۳۷ 9912 3456 7890 1234 5678',
      iban: 'ir 12 0150',
    };
    const reply = await addBank(typed);
    expect(reply.status).toBe(201);
    const list = await banks();
    // Accounts are listed oldest first, the opposite of transactions and withdrawals, so the new
    // one is read from the end.
    expect(list[list.length - 1]).toEqual({ id: reply.body.id, ...typed });
    expect((await banks(otherToken)).some((bank) => bank.id === reply.body.id)).toBe(false);
  });

  it.each([
    ['a missing bank name', { ...ACCOUNT, bank_name: undefined }, 'bank_name'],
    ['a holder name of blanks', { ...ACCOUNT, name: '   ' }, 'name'],
    ['an empty Sheba number', { ...ACCOUNT, iban: '' }, 'iban'],
    ['a card number over 30 characters', { ...ACCOUNT, card_no: '1'.repeat(31) }, 'card_no'],
    ['a number for a text', { ...ACCOUNT, bank_name: 12 }, 'bank_name'],
  ])('refuses %s with a readable reason', async (_case, fields, field) => {
    const before = (await banks()).length;
    const reply = await addBank(fields);
    expect(reply.status).toBe(400);
    // The range is the Arabic Unicode block, which holds the Persian letters. A message in plain
    // English would fail here.
    expect(reply.body).toMatchObject({ field, message: expect.stringMatching(/[\u0600-\u06ff]/) });
    expect((await banks()).length).toBe(before);
  });
});

describe('a withdrawal request', () => {
  it('holds its amount out of the balance and is listed under review', async () => {
    const account = await newAccount();
    const before = await balance();
    // The amount goes out as text and comes back as a number; the tests further down send numbers,
    // so both forms are accepted.
    const reply = await withdraw(account.id, '250000');
    expect(reply.status).toBe(201);
    expect(await balance()).toBe(before - 250_000);
    // Requests are listed newest first, so the one just made is at the front.
    const [newest] = await withdraws();
    expect(newest).toMatchObject({
      id: reply.body.id,
      status: 0,
      price: 250_000,
      response: null,
      file_path: null,
      lawyer_bank: { name: ACCOUNT.name, card_no: ACCOUNT.card_no },
    });
    expect(await balance()).toBe(await ledgerBalance());
  });

  // Only plain ASCII digits forming a whole amount above zero pass. Persian digits are refused
  // here even though the card number field stores them as typed.
  it.each([
    ['zero', '0'],
    ['a negative amount', '-5000'],
    ['letters', 'abc'],
    ['Persian digits', '۱۰۰۰۰'],
    ['grouped digits', '10,000'],
    ['an empty amount', ''],
    ['a fraction', 1500.5],
    ['no amount', undefined],
  ])('refuses %s with a readable reason', async (_case, price) => {
    // The account is real and owned by the caller, which leaves the price as the only thing to
    // object to.
    const account = await newAccount();
    const before = await balance();
    const reply = await withdraw(account.id, price);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      field: 'price',
      message: expect.stringMatching(/[\u0600-\u06ff]/),
    });
    expect(await balance()).toBe(before);
  });

  it('is refused above the balance, and the balance stays', async () => {
    const account = await newAccount();
    const before = await balance();
    const reply = await withdraw(account.id, String(before + 1));
    // The amount is well formed, so this is a 409 for a conflict with the current balance, not the
    // 400 a malformed price gets.
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe('مبلغ درخواستی بیشتر از موجودی کیف پول شماست.');
    expect(await balance()).toBe(before);
    // The whole balance is a valid request.
    expect((await withdraw(account.id, before)).status).toBe(201);
    // The wallet stays empty from here on, so even a request for 1 is refused, until the reset in
    // the staff tests.
    expect(await balance()).toBe(0);
    expect((await withdraw(account.id, 1)).status).toBe(409);
  });

  it('against another lawyer’s account answers like a missing one and changes nothing', async () => {
    const theirs = await newAccount(otherToken);
    const before = await balance();
    const count = (await withdraws()).length;
    const foreign = await withdraw(theirs.id, '1000');
    const missing = await withdraw(987_654, '1000');
    expect(foreign.status).toBe(409);
    // Equal bodies mean the answer does not tell whether an account id belongs to someone else or
    // does not exist.
    expect(foreign.body).toEqual(missing.body);
    expect(await balance()).toBe(before);
    expect((await withdraws()).length).toBe(count);
    expect(await withdraws(otherToken)).toEqual([]);
  });
});

describe('staff decide a withdrawal', () => {
  let account: Bank;

  beforeAll(async () => {
    // Must come first: the tests above leave nothing to withdraw, and open() would get a 409. The
    // sign-ins and the new account have to follow it, so that they belong to the fresh data.
    await admin(t, '/reset', {});
    token = await t.signIn('approved');
    otherToken = await t.signIn('rejected');
    account = await newAccount();
  });

  const open = async (price: number): Promise<Withdraw> => {
    const reply = await withdraw(account.id, price);
    expect(reply.status).toBe(201);
    return reply.body;
  };
  // Reads nothing but the id from the request, which lets a test aim at an unknown one by
  // overriding that field.
  const decide = (request: Withdraw, action: string, json: unknown = {}) =>
    admin<Withdraw & { message?: string }>(t, `/withdraw-requests/${request.id}/${action}`, json);
  const listed = async (request: Withdraw) =>
    (await withdraws()).find((row) => row.id === request.id);

  it('completes a request with a receipt the lawyer can open, the amount paid out', async () => {
    const request = await open(100_000);
    // Taken after open(), so the 100,000 is already held. Approving and completing must not take
    // it a second time.
    const before = await balance();
    // One hour in milliseconds. Without it updated_at could equal created_at, and the comparison
    // below would fail.
    t.clock.advance(3_600_000);
    expect((await decide(request, 'approve')).status).toBe(200);
    expect(await balance()).toBe(before);
    const done = await decide(request, 'complete');
    expect(done.status).toBe(200);
    const row = await listed(request);
    expect(row).toMatchObject({ status: 3, response: null });
    // If the row were missing, the empty text would parse to NaN, and a comparison with NaN fails
    // the test instead of slipping through.
    expect(Date.parse(row?.updated_at ?? '')).toBeGreaterThan(Date.parse(row?.created_at ?? ''));
    expect((await t.call('GET', `/storage/${row?.file_path}`)).status).toBe(200);
    expect(await balance()).toBe(before);
    expect(await balance()).toBe(await ledgerBalance());
  });

  it('gives the held amount back on a rejection, with the reason', async () => {
    // Taken before open(), unlike in the completion test, because a rejection has to undo the hold
    // entirely.
    const before = await balance();
    const request = await open(80_000);
    const rejected = await decide(request, 'reject', { response: 'حساب مسدود است.' });
    expect(rejected.status).toBe(200);
    expect(await listed(request)).toMatchObject({ status: 2, response: 'حساب مسدود است.' });
    expect(await balance()).toBe(before);
  });

  // The number is the state the request is brought to before the refused action, and also the
  // state it must still have afterwards.
  it.each([
    ['approve', 'a rejected request', 2, {}],
    ['complete', 'a rejected request', 2, {}],
    ['reject', 'a paid-out request', 3, { response: 'دیر' }],
    ['approve', 'an approved request', 1, {}],
  ])('refuses to %s %s and changes nothing', async (action, _case, status, json) => {
    const request = await open(10_000);
    if (status === 1) await decide(request, 'approve');
    if (status === 2) await decide(request, 'reject', { response: 'نادرست' });
    // Completes straight from under review; approval is not a required step before the payout.
    if (status === 3) await decide(request, 'complete');
    // Read after the setup, because a rejection there has already returned the 10,000 while an
    // approval or payout keeps it held.
    const before = await balance();
    const reply = await decide(request, action, json);
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
    expect((await listed(request))?.status).toBe(status);
    expect(await balance()).toBe(before);
  });

  it('needs a reason to reject and a known request', async () => {
    const request = await open(10_000);
    expect((await decide(request, 'reject', { response: ' ' })).status).toBe(400);
    expect((await decide({ ...request, id: 999_999 }, 'approve')).status).toBe(404);
    expect(
      (await decide(request, 'complete', { file_path: 'receipt/not-stored.png' })).status,
    ).toBe(400);
    // One request takes a blank reason and a receipt path that is not stored, and is still under
    // review at the end.
    expect((await listed(request))?.status).toBe(0);
  });
});

describe('order payments reach the wallet', () => {
  it('credits the lawyer’s share of a paid order once', async () => {
    const order = await paidOrder(t, token);
    const before = await balance();
    // The commission is a percentage: a contract of 1,000,000 at 15 gives 150,000. The credit call
    // below sends only the order id, so the server has to reach the same rounded figure itself.
    const share = Math.round(((order.contract_amount ?? 0) * (order.lawyer_commission ?? 0)) / 100);
    const credit = await admin<Transaction>(t, '/wallet-transaction', { order_id: order.id });
    expect(credit.status).toBe(201);
    expect(credit.body).toMatchObject({
      order_id: order.id,
      status: 1,
      description: 0,
      price: share,
    });
    expect(await balance()).toBe(before + share);
    expect((await transactions())[0].id).toBe(credit.body.id);
    // The order can be credited once; the repeat is refused and the balance check after it shows
    // nothing was added.
    expect((await admin(t, '/wallet-transaction', { order_id: order.id })).status).toBe(409);
    expect(await balance()).toBe(before + share);
  });

  // The last two columns are the expected status and the change in balance. Failed rows are
  // recorded with 201 but move nothing, while a refund larger than the balance is not recorded at
  // all.
  it.each([
    ['a failed payment', { status: 0, description: 0, price: 500_000 }, 201, 0],
    ['a refund', { status: 1, description: 1, price: 1_000 }, 201, -1_000],
    ['a failed refund', { status: 0, description: 1, price: 1_000 }, 201, 0],
    ['a refund above the balance', { status: 1, description: 1, price: 10 ** 12 }, 409, 0],
  ])('records %s with its effect on the balance', async (_case, fields, status, delta) => {
    const before = await balance();
    const reply = await admin(t, '/wallet-transaction', {
      lawyer_id: t.lawyerId('approved'),
      ...fields,
    });
    expect(reply.status).toBe(status);
    expect(await balance()).toBe(before + delta);
  });

  it('credits a phone order’s payment to that order’s lawyer only', async () => {
    const phoneOrder = t.ctx.db
      .prepare<[number], { id: number }>('SELECT id FROM phone_orders WHERE lawyer_id = ? LIMIT 1')
      .get(t.lawyerId('approved'));
    // Without a seeded phone order the optional chaining below would send an undefined id, so its
    // absence has to fail here.
    expect(phoneOrder).toBeDefined();
    const before = await balance();
    const moved = { phone_consulting_order_id: phoneOrder?.id, price: 40_000 };
    // The order exists but belongs to the approved lawyer, so naming another one gives 404. The
    // same fields then succeed without lawyer_id, as the order itself determines who is credited.
    const wrongLawyer = await admin(t, '/wallet-transaction', {
      ...moved,
      lawyer_id: t.lawyerId('rejected'),
    });
    expect(wrongLawyer.status).toBe(404);
    expect(await balance(otherToken)).toBe(0);
    const credit = await admin<Transaction>(t, '/wallet-transaction', moved);
    expect(credit.status).toBe(201);
    expect(credit.body.phone_consulting_order_id).toBe(phoneOrder?.id);
    expect(await balance()).toBe(before + 40_000);
  });

  it('refuses to credit an order the client has not paid', async () => {
    const placed = await admin<{ id: number }>(t, '/online-order', {
      lawyer_id: t.lawyerId('approved'),
      user_name: 'کیان توکلی',
      service_title: 'مشاوره آنلاین متنی',
    });
    // An explicit price does not get round the missing payment: the order's state decides.
    const reply = await admin(t, '/wallet-transaction', { order_id: placed.body.id, price: 5_000 });
    expect(reply.status).toBe(409);
  });
});
