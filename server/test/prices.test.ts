/*
 * Checks a lawyer's consultation tariffs over HTTP, from the seeded ones through submitting,
 * editing and switching to the staff's review. Two separate flags run through it: active holds the
 * review state and active_lawyer the lawyer's own switch. The server starts once and stored
 * tariffs stay for later tests, so order matters: the second lawyer must be seen without tariffs
 * before a later test adds one, and new tariffs need lengths that earlier tests left free.
 */
import { setLimitPrice } from '../src/records/lawyer';
import { ADMIN_TOKEN, startWithTwoLawyers } from './support';
import type { TestServer } from './support';

interface PriceJson {
  id: number;
  skill_id: number;
  skill: { title: string };
  during: number;
  price: number;
  /**
   * The amount after the discount, not the amount taken off. It may equal the price but not exceed
   * it.
   */
  discounted_price: number;
  /**
   * 0 waits for review, 1 is approved, 2 is rejected. Only the staff's review sets 1 or 2, and an
   * edit by the lawyer returns it to 0.
   */
  active: number;
  reject_reason: string | null;
  active_lawyer: number;
}

let t: TestServer;
let token: string;
let otherToken: string;
let skills: number[];

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
  const reply = await t.call<{ id: number }[]>('GET', '/api/fetchLawyerUniqueSkills', { token });
  // Ids of the fields of work the first lawyer may offer; tariffs for others are refused.
  skills = reply.body.map((skill) => skill.id);
});

afterAll(async () => {
  await t.close();
});

const prices = async (as = token): Promise<PriceJson[]> => {
  const reply = await t.call<PriceJson[]>('GET', '/api/fetchPrices', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};
/**
 * Leaves the status to the caller, as many tests here expect a refusal.
 */
const post = <T = PriceJson & { message?: string }>(route: string, json: unknown, as = token) =>
  t.call<T>('POST', `/api${route}`, { json, token: as });
/**
 * Acts as the staff, with the admin token, through the same review route that handles accounts.
 */
const review = (id: number, status: number, reason: string | null = null) =>
  t.call('POST', '/platform/review', {
    json: { kind: 'price', id, status, reject_reason: reason },
    token: ADMIN_TOKEN,
  });

describe('the demo tariffs', () => {
  it('come in every review state, each switched on and off', async () => {
    const list = await prices();
    const states = new Set(list.map((price) => `${price.active}/${price.active_lawyer}`));
    // Sorting removes the dependence on list order. The exact match demands all six pairs of three
    // review states and two switch positions.
    expect([...states].sort()).toEqual(['0/0', '0/1', '1/0', '1/1', '2/0', '2/1']);
    expect(list.every((price) => skills.includes(price.skill_id) && price.skill.title)).toBe(true);
    expect(list.some((price) => price.discounted_price < price.price)).toBe(true);
    expect(list.find((price) => price.active === 2)?.reject_reason).toBeTruthy();
  });

  it('belong to their lawyer only', async () => {
    // Holds only until the test without a cap stores a tariff for this lawyer.
    expect(await prices(otherToken)).toEqual([]);
  });
});

describe('GET /fetchConsultationDuration', () => {
  it('lists the lengths as values in minutes', async () => {
    const reply = await t.call<{ value: number }[]>('GET', '/api/fetchConsultationDuration', {
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBeGreaterThan(0);
    expect(reply.body.every((entry) => Number.isInteger(entry.value) && entry.value > 0)).toBe(
      true,
    );
  });
});

describe('a new tariff', () => {
  // The demo lawyer's cap is 5,000,000 and 120 minutes is no length on offer.
  const fresh = () => ({
    skill_id: String(skills[0]),
    during: 45,
    price: '10000',
    discountedPrice: '5000',
  });

  // Takes length 45 for this field of work, so the later tests that store a tariff must use other
  // lengths.
  it('is stored from digit texts, waits for review and is switched on', async () => {
    const reply = await post('/submitPrice', fresh());
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      skill_id: skills[0],
      during: 45,
      price: 10000,
      discounted_price: 5000,
      active: 0,
      active_lawyer: 1,
    });
    expect((await prices()).map((price) => price.id)).toContain(reply.body.id);
  });

  it.each([
    ['a price over the cap', { price: 5_000_001, discountedPrice: 1 }, /5,000,000/],
    ['a discount above the price', { price: '5000', discountedPrice: '10000' }, /تخفیف/],
    ['a field of work and length it already has', { during: 30 }, /قبلاً/],
  ])('refuses %s with 409 and a reason', async (_case, change, message) => {
    const before = (await prices()).length;
    // Length 15 is still free, so each 409 comes from the changed value alone. The last row
    // overrides it with 30, which the field of work already has. In the first row 5,000,001 is one
    // above the cap, and the message must state the cap.
    const reply = await post('/submitPrice', { ...fresh(), during: 15, ...change });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(message);
    expect((await prices()).length).toBe(before);
  });

  it('refuses a field of work that is not the lawyer’s', async () => {
    const foreign = await t.call<{ id: number }[]>('GET', '/api/fetchLawyerUniqueSkills', {
      token: otherToken,
    });
    const before = (await prices()).length;
    // Length 60 and both amounts are valid, which leaves the foreign field of work as the reason
    // for the refusal.
    const reply = await post('/submitPrice', {
      ...fresh(),
      during: 60,
      skill_id: foreign.body[0].id,
    });
    expect(reply.status).toBe(409);
    expect((await prices()).length).toBe(before);
  });

  it('takes 0 for both amounts and the cap itself as a price', async () => {
    expect(
      (await post('/submitPrice', { ...fresh(), during: 90, price: '0', discountedPrice: '0' }))
        .status,
    ).toBe(201);
    // The cap is inclusive, and a discounted price equal to the price is allowed. Length 15 is
    // free only because the refused attempts above stored nothing.
    expect(
      (
        await post('/submitPrice', {
          ...fresh(),
          during: 15,
          price: 5_000_000,
          discountedPrice: 5_000_000,
        })
      ).status,
    ).toBe(201);
  });

  it('has no cap for a lawyer whom the staff gave none', async () => {
    // Set directly in the database. Null means no limit, not a limit of 0, so 90,000,000 passes
    // although it is 18 times the other lawyer's cap.
    setLimitPrice(t.ctx.db, t.lawyerId('rejected'), null);
    const [skill] = (
      await t.call<{ id: number }[]>('GET', '/api/fetchLawyerUniqueSkills', { token: otherToken })
    ).body;
    const reply = await post(
      '/submitPrice',
      { skill_id: skill.id, during: 30, price: 90_000_000, discountedPrice: 90_000_000 },
      otherToken,
    );
    expect(reply.status).toBe(201);
  });

  // These are malformed and get 400, unlike the well-formed but conflicting tariffs above. The
  // undefined price disappears when the body becomes JSON, so the field is really missing.
  it.each([
    ['a length not on offer', { during: 120 }],
    ['an amount with separators', { price: '10,000' }],
    ['a negative amount', { discountedPrice: -5 }],
    ['no field of work', { skill_id: null }],
    ['a missing amount', { price: undefined }],
  ])('answers %s with 400', async (_case, change) => {
    const reply = await post('/submitPrice', { ...fresh(), ...change });
    expect(reply.status).toBe(400);
    // Some letter from the Arabic block is enough to show that the message is written for the
    // lawyer and is not a bare technical text.
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('an edited tariff', () => {
  it('takes the new values and goes back to review, keeping the lawyer’s switch', async () => {
    // Approved but switched off is the telling start: the review state must change from 1 to 0,
    // while the switch must not be turned on.
    const approvedOff = (await prices()).find(
      (price) => price.active === 1 && price.active_lawyer === 0,
    );
    if (!approvedOff) throw new Error('no approved tariff switched off in the demo data');
    // Field of work and length stay the same, so the tariff must not be counted as a duplicate of
    // itself.
    const reply = await post('/submitEditedPrice', {
      id: approvedOff.id,
      skill_id: approvedOff.skill_id,
      during: approvedOff.during,
      price: approvedOff.price,
      discountedPrice: '1000',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ discounted_price: 1000, active: 0, active_lawyer: 0 });
  });

  it('may not take the length of another tariff of the same field of work', async () => {
    const list = await prices();
    // Needs two tariffs in the field of work of the first one listed. They differ in length, and
    // the second then asks for the length of the first.
    const [first, second] = list.filter((price) => price.skill_id === list[0].skill_id);
    const reply = await post('/submitEditedPrice', {
      id: second.id,
      skill_id: second.skill_id,
      during: first.during,
      price: second.price,
      discountedPrice: second.discounted_price,
    });
    expect(reply.status).toBe(409);
    expect((await prices()).find((price) => price.id === second.id)?.during).toBe(second.during);
  });

  it('of another lawyer answers as missing and changes nothing', async () => {
    const [mine] = await prices();
    // The owner could send this body, so the 404 below rests on the token alone.
    const body = {
      id: mine.id,
      skill_id: mine.skill_id,
      during: mine.during,
      price: 1,
      discountedPrice: 1,
    };
    expect((await post('/submitEditedPrice', body, otherToken)).status).toBe(404);
    expect(
      (await post('/toggleActive', { id: mine.id, active_lawyer: 0 }, otherToken)).status,
    ).toBe(404);
    expect((await prices()).find((price) => price.id === mine.id)).toEqual(mine);
  });
});

describe('POST /toggleActive', () => {
  it('switches a tariff off and on without touching its review', async () => {
    const [price] = await prices();
    // Whatever the starting position, one of the two calls is a real change and the tariff ends
    // switched on.
    for (const value of [0, 1]) {
      const reply = await post('/toggleActive', { id: price.id, active_lawyer: value });
      expect(reply.status).toBe(200);
      const now = (await prices()).find((item) => item.id === price.id);
      expect(now).toMatchObject({ active_lawyer: value, active: price.active });
    }
  });

  // The switch takes the numbers 0 and 1 only. Unlike the amounts, it does not accept a digit as
  // text.
  it.each([[2], ['1'], [null]])('answers the switch value %p with 400', async (value) => {
    const [price] = await prices();
    expect((await post('/toggleActive', { id: price.id, active_lawyer: value })).status).toBe(400);
  });
});

describe('the staff’s review', () => {
  it('approves or rejects a tariff; the reason stays only with a rejection', async () => {
    const [price] = await prices();
    expect((await review(price.id, 2, 'مبلغ بالاست')).status).toBe(200);
    expect((await prices()).find((item) => item.id === price.id)).toMatchObject({
      active: 2,
      reject_reason: 'مبلغ بالاست',
    });
    // Reviews the tariff that was just rejected: a later decision replaces the earlier one, clears
    // the old reason and ignores the new one.
    expect((await review(price.id, 1, 'نادیده')).status).toBe(200);
    expect((await prices()).find((item) => item.id === price.id)).toMatchObject({
      active: 1,
      reject_reason: null,
    });
  });

  it('answers a missing tariff with 404', async () => {
    expect((await review(999_999, 1)).status).toBe(404);
  });
});
