/*
 * Reads a lawyer's account over HTTP from one server, started before the first test and closed
 * after the last. Each test signs in as a demo lawyer, sends the token with its request and
 * compares the JSON answer with what the seeded data should give. The expected ratings, counts and
 * titles therefore have to follow that data when it changes. The tests share the server but only
 * read account records, so none needs another to have run first.
 */
import { DEMO_LAWYERS } from '../src/db/seed/demo';
import { startServer } from './support';
import type { TestServer } from './support';

/**
 * Still undefined while the describe blocks and the it.each tables are built, so it may be read
 * only inside test and hook callbacks.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startServer();
});

afterAll(async () => {
  await t.close();
});

// Every key of the lawyer record the screens read, with the JSON type it must have.
const RECORD_TYPES: Record<
  string,
  'integer' | 'number' | 'flag' | 'status' | 'text' | 'text?' | 'integer?' | 'number?'
> = {
  id: 'integer',
  status: 'status',
  reject_reason: 'text?',
  name: 'text',
  last_name: 'text',
  avatar: 'text?',
  is_verified: 'flag',
  commission: 'number',
  case_limit: 'integer',
  biography: 'text?',
  age: 'integer?',
  gender: 'text?',
  email: 'text?',
  phone: 'text',
  wallet: 'integer',
  limit_price: 'integer',
  average_rating: 'number',
  license_type: 'text?',
  license_number: 'text?',
  license_image_path: 'text?',
  license_validity_date: 'text?',
  license_validity_date_image: 'text?',
  icban_province_id: 'integer?',
  icbar_reference_url: 'text?',
  meli_code: 'text?',
  meli_front_image_path: 'text?',
  country_id: 'integer?',
  province_id: 'integer?',
  city_id: 'integer?',
  neighborhood_id: 'integer?',
  office_address: 'text?',
  postal_code: 'text?',
  telephone: 'text?',
  show_publice: 'flag',
};

/**
 * A trailing "?" lets null through but not undefined. With 'integer?', null passes at once, 3
 * passes after the mark is stripped, and "3" fails because nothing is converted.
 */
function hasType(value: unknown, type: string): boolean {
  if (type.endsWith('?') && value === null) return true;
  switch (type.replace('?', '')) {
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'flag':
      // Strict comparison, so a JSON true or false is refused: flags travel as 0 or 1.
      return value === 0 || value === 1;
    case 'status':
      return value === 0 || value === 1 || value === 2;
    default:
      // Takes both text kinds; an empty string passes.
      return typeof value === 'string';
  }
}

describe('GET /fetchLawyer', () => {
  it.each(Object.keys(DEMO_LAWYERS) as (keyof typeof DEMO_LAWYERS)[])(
    'gives the %s demo lawyer every key of the record, each with its type, and no secret',
    async (who) => {
      const token = await t.signIn(who);
      const { status, body } = await t.call<Record<string, unknown>>('GET', '/api/fetchLawyer', {
        token,
      });
      expect(status).toBe(200);
      for (const [key, type] of Object.entries(RECORD_TYPES)) {
        // Tells a missing key from a null one: a nullable field must still be sent, as null.
        expect(key in body).toBe(true);
        // Thrown by hand so that the failure names the key, its value and the wanted type; a bare
        // boolean check would show none of them.
        if (!hasType(body[key], type))
          throw new Error(`${key} = ${JSON.stringify(body[key])} is not ${type}`);
      }
      expect(body.phone).toBe(DEMO_LAWYERS[who].phone);
      expect(Date.parse(String(body.created_at))).not.toBeNaN();
      // Searches the whole serialised answer, so a nested key or value is caught as well as one at
      // the top level.
      expect(JSON.stringify(body)).not.toMatch(/password|scrypt/);
    },
  );

  it('covers the three account states, a rejection reason only on the rejected one', async () => {
    // Promise.all keeps the order of the names, so the rows below line up with them although the
    // requests overlap.
    const states = await Promise.all(
      (['approved', 'underReview', 'rejected'] as const).map(async (who) => {
        const { body } = await t.call<{ status: number; reject_reason: string | null }>(
          'GET',
          '/api/fetchLawyer',
          {
            token: await t.signIn(who),
          },
        );
        // Only the presence of a reason counts, so its wording may change freely.
        return [body.status, body.reject_reason !== null];
      }),
    );
    expect(states).toEqual([
      [1, false],
      [0, false],
      [2, true],
    ]);
  });

  it('averages the clients’ ratings to one decimal, and gives 0 without reviews', async () => {
    const rating = async (who: keyof typeof DEMO_LAWYERS) =>
      (
        await t.call<{ average_rating: number }>('GET', '/api/fetchLawyer', {
          token: await t.signIn(who),
        })
      ).body.average_rating;
    // An exact comparison: an unrounded mean such as 3.8333 fails here, and null in place of 0
    // fails on the next line.
    expect(await rating('approved')).toBe(3.8);
    expect(await rating('underReview')).toBe(0);
  });

  it('serves the stored paths it names', async () => {
    const { body } = await t.call<Record<string, string>>('GET', '/api/fetchLawyer', {
      token: await t.signIn(),
    });
    for (const key of [
      'avatar',
      'license_image_path',
      'license_validity_date_image',
      'meli_front_image_path',
    ]) {
      // The record holds paths relative to /storage/, and they are fetched here without a token.
      const file = await t.call('GET', `/storage/${body[key]}`);
      // The key sits on both sides only so that a mismatch shows which picture failed.
      expect([key, file.status, file.headers.get('content-type')]).toEqual([key, 200, 'image/png']);
    }
  });
});

describe('GET /fetchComments', () => {
  it('lists the lawyer’s reviews newest first, with the client and the client’s photo when there is one', async () => {
    const { status, body } = await t.call<
      {
        name: string;
        rate: number;
        comment: string;
        created_at: string;
        user: { profile_photo_path: string | null };
      }[]
    >('GET', '/api/fetchComments', { token: await t.signIn() });
    expect(status).toBe(200);
    expect(body.length).toBe(5);
    const times = body.map((review) => Date.parse(review.created_at));
    // Sorts a copy because sort works in place; sorting times itself would compare the array with
    // itself. Reviews with equal times pass in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(body[0]).toMatchObject({ name: 'علی رضایی', rate: 5 });
    // The seeded reviews must include both a client without a photo and one with a path, or one of
    // the two shapes would go untested.
    expect(body.some((review) => review.user.profile_photo_path === null)).toBe(true);
    expect(body.some((review) => typeof review.user.profile_photo_path === 'string')).toBe(true);
  });

  it('gives an empty list to a lawyer without reviews', async () => {
    const { body } = await t.call('GET', '/api/fetchComments', {
      token: await t.signIn('underReview'),
    });
    expect(body).toEqual([]);
  });
});

describe('GET /fetchLawyerUniqueSkills', () => {
  it('lists the lawyer’s own fields of work by id and title', async () => {
    const { body } = await t.call('GET', '/api/fetchLawyerUniqueSkills', {
      token: await t.signIn(),
    });
    expect(body).toEqual([
      { id: 1, title: 'حقوق خانواده' },
      { id: 3, title: 'حقوق ملکی و ثبتی' },
      { id: 6, title: 'امور حسبی و ارث' },
    ]);
  });
});

describe('one lawyer never reads another’s records', () => {
  // Each pick function reduces an answer to something that differs between the two lawyers: the
  // id, the number of reviews or the skill ids.
  it.each([
    ['/api/fetchLawyer', (body: unknown) => (body as { id: number }).id],
    ['/api/fetchComments', (body: unknown) => (body as unknown[]).length],
    [
      '/api/fetchLawyerUniqueSkills',
      (body: unknown) => (body as { id: number }[]).map((skill) => skill.id),
    ],
  ])('%s answers from the session, whatever id the request names', async (route, pick) => {
    const token = await t.signIn('rejected');
    const own = await t.call('GET', route, { token });
    // An id smuggled in the path's query or a header changes nothing.
    const smuggled = await t.call('GET', `${route}?id=${t.lawyerId('approved')}`, {
      token,
      headers: { 'x-lawyer-id': String(t.lawyerId('approved')) },
    });
    expect(pick(smuggled.body)).toEqual(pick(own.body));
    const approved = await t.call('GET', route, { token: await t.signIn('approved') });
    // Gives the comparison above its meaning: if both lawyers had the same picked value, an answer
    // built from the smuggled id would pass unnoticed.
    expect(pick(own.body)).not.toEqual(pick(approved.body));
  });
});
