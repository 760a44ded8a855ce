/*
 * Runs the lawyer's contact and identity forms, and the location lists they choose from, against a
 * started test server. beforeAll signs in two lawyers, and the tests share one database, so what
 * one test saves is what a later one starts from. Forms go out as text fields; the outcome is
 * judged by the status, the Persian reason and a fresh read through record. A 400 marks a body or
 * picture path that is not accepted at all, a 409 a well-formed value that a profile rule turns
 * down.
 */
import { jalaaliText } from '../src/records/validityDate';
import { LICENSE_TYPES, PROFILE_TEXTS } from '../src/routes/profile/rules';
import { fields, postFields, record, uploadImage } from './profileSupport';
import { startWithTwoLawyers } from './support';
import type { TestServer } from './support';

/**
 * Filled in by beforeAll, so they hold nothing while the describe bodies and it.each tables are
 * being built. token belongs to the approved lawyer and otherToken to the rejected one, which the
 * identity tests rely on.
 */
let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

type Location = { id: number; title: string };

describe('the location lists', () => {
  it('answer whole tables without a token, Tehran first, each child naming its parent', async () => {
    // Promise.all returns results in the order of the input routes, whichever finishes first, so
    // the four names line up with the four paths.
    const [countries, provinces, cities, neighborhoods] = await Promise.all(
      ['/fetchCountries', '/fetchProvinces', '/fetchCities', '/fetchNeighborhoods'].map(
        async (route) => (await t.call<Location[]>('GET', `/api${route}`)).body,
      ),
    );
    expect(countries[0]).toEqual({ id: 1, title: 'ایران' });
    expect(provinces[0]).toEqual({ id: 1, title: 'تهران', country_id: 1 });
    expect(cities[0]).toEqual({ id: 1, title: 'تهران', province_id: 1 });
    expect(neighborhoods[0]).toEqual({ id: 1, title: 'ونک', city_id: 1 });
    expect(provinces.length).toBeGreaterThan(10);
    const cityIds = new Set(cities.map((city) => city.id));
    expect(
      (neighborhoods as (Location & { city_id: number })[]).every((n) => cityIds.has(n.city_id)),
    ).toBe(true);
  });
});

const contact = (values: Record<string, string>, as = token) =>
  postFields<{ message?: string }>(t, '/changeContactInformation', values, as);

/**
 * Passes as it stands, so a refusal test can override a key or two and blame the refusal on them.
 * The empty city and neighborhood show that a place may stop at the province.
 */
const CONTACT = {
  country_id: '1',
  province_id: '2',
  city_id: '',
  neighborhood_id: '',
  office_address: 'اصفهان، خیابان چهارباغ بالا، ساختمان نگین، طبقه ۳',
  postal_code: '8174653211',
  public_how: 'false',
  telephone: '31234567',
};

describe('POST /changeContactInformation', () => {
  it('keeps the chosen place, the texts and the public flag sent as public_how', async () => {
    expect((await contact({ ...CONTACT, public_how: 'true' })).status).toBe(200);
    expect(await record(t, token)).toMatchObject({
      country_id: 1,
      province_id: 2,
      city_id: null,
      neighborhood_id: null,
      office_address: CONTACT.office_address,
      postal_code: CONTACT.postal_code,
      telephone: CONTACT.telephone,
      show_publice: 1,
    });
    expect((await contact({ ...CONTACT, public_how: '0' })).status).toBe(200);
    expect((await record(t, token)).show_publice).toBe(0);
    expect((await record(t, otherToken)).office_address).toBeNull();
  });

  it('takes an empty form as a cleared contact', async () => {
    const empty = Object.fromEntries(Object.keys(CONTACT).map((key) => [key, '']));
    expect((await contact(empty)).status).toBe(200);
    expect(await record(t, token)).toMatchObject({ country_id: null, office_address: null });
  });

  // The chosen place may have no gap: city 1 with an empty province gives locationGap, while city
  // 5 under province 1 gives locationOutside. The address of 192 characters is one past the limit
  // of 191.
  it.each([
    [
      'a city of another province',
      { province_id: '1', city_id: '5' },
      PROFILE_TEXTS.locationOutside,
    ],
    ['a province of another country', { country_id: '2' }, PROFILE_TEXTS.locationOutside],
    ['a city without its province', { province_id: '', city_id: '1' }, PROFILE_TEXTS.locationGap],
    ['an id no list holds', { province_id: '999' }, PROFILE_TEXTS.locationUnknown],
    ['a short postal code', { postal_code: '81746' }, PROFILE_TEXTS.postalCode],
    ['a landline with a dash', { telephone: '021-8877' }, PROFILE_TEXTS.telephone],
    [
      'an address over 191 characters',
      { office_address: 'آ'.repeat(192) },
      PROFILE_TEXTS.tooLong('آدرس محل کار'),
    ],
  ])('refuses %s with a reason, changing nothing', async (_, change, message) => {
    // The whole record is compared, not just the bad field, so a form that saved its valid fields
    // before failing would be caught.
    const before = await record(t, token);
    const reply = await contact({ ...CONTACT, ...change });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
    expect(await record(t, token)).toEqual(before);
  });

  it('accepts Persian digits as typed in the postal code and the landline', async () => {
    const reply = await contact({ ...CONTACT, postal_code: '۸۱۷۴۶۵۳۲۱۱', telephone: '۳۱۲۳۴۵۶۷' });
    expect(reply.status).toBe(200);
  });
});

describe('form-field bodies', () => {
  it.each([
    ['a JSON body', { json: CONTACT }],
    ['an unknown key', { body: fields({ ...CONTACT, city: '1' }) }],
    [
      'a key twice',
      {
        body: (() => {
          // append adds a second telephone beside the one from CONTACT, where set would have
          // replaced it and left a valid form.
          const f = fields(CONTACT);
          f.append('telephone', '1');
          return f;
        })(),
      },
    ],
    [
      'a flag that is neither 1/0 nor true/false',
      { body: fields({ ...CONTACT, public_how: 'yes' }) },
    ],
    ['an id that is not decimal digits', { body: fields({ ...CONTACT, country_id: '1.0' }) }],
    [
      'a file part',
      {
        body: (() => {
          const f = fields(CONTACT);
          f.append('office_address', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
          return f;
        })(),
      },
    ],
  ])('refuse %s with a 400', async (_, options) => {
    const reply = await t.call<{ message: string }>('POST', '/api/changeContactInformation', {
      token,
      ...options,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
  });

  // A key left out is saved as null, or as 0 for the flag, rather than keeping the stored value,
  // so a partial form clears what it does not mention.
  it('take left-out keys as missing values', async () => {
    expect((await contact({ country_id: '1' })).status).toBe(200);
    expect(await record(t, token)).toMatchObject({
      country_id: 1,
      postal_code: null,
      show_publice: 0,
    });
  });

  it('need a session', async () => {
    const reply = await t.call('POST', '/api/changeContactInformation', { body: fields(CONTACT) });
    expect(reply.status).toBe(401);
  });
});

const identity = (values: Record<string, string>, as = token) =>
  postFields<{ message?: string }>(t, '/changeIdentityInformation', values, as);

type Lawyer = Record<string, unknown> & { status: number };

// The form as the screen sends it: every key, the stored values where untouched.
const identityForm = (lawyer: Record<string, unknown>, change: Record<string, string> = {}) => ({
  meli_code: String(lawyer.meli_code ?? ''),
  meli_front_image_path: String(lawyer.meli_front_image_path ?? ''),
  license_validity_date_image: String(lawyer.license_validity_date_image ?? ''),
  icban_province_id: String(lawyer.icban_province_id ?? ''),
  license_type: String(lawyer.license_type ?? ''),
  license_image_path: String(lawyer.license_image_path ?? ''),
  license_number: String(lawyer.license_number ?? ''),
  icbar_reference_url: String(lawyer.icbar_reference_url ?? ''),
  license_validity_date: '',
  ...change,
});

describe('POST /changeIdentityInformation', () => {
  // Worked dates: 1406 begins on 21 March 2027, so its fifth day is 25 March. The twelfth month
  // has a 30th day only in a leap year; 1403 is one, which puts 1403/12/30 on 20 March 2025. Empty
  // text clears the date to null.
  it.each([
    ['as picked', '1406/01/05', '2027-03-25T00:00:00'],
    ['as shown, without leading zeros', '1406/1/5', '2027-03-25T00:00:00'],
    ['at the year’s last day of a leap year', '1403/12/30', '2025-03-20T00:00:00'],
    ['empty', '', null],
  ])('keeps the validity date sent %s as its Gregorian day', async (_, text, kept) => {
    // The form is built from a fresh read so that untouched fields go back as stored; an approved
    // account is refused when a filled image changes. identityForm leaves the date empty unless
    // told otherwise, as the record holds a Gregorian timestamp and the form takes Jalaali text.
    const lawyer = await record(t, token);
    expect((await identity(identityForm(lawyer, { license_validity_date: text }))).status).toBe(
      200,
    );
    expect((await record(t, token)).license_validity_date).toBe(kept);
  });

  it('answers the kept day back in the picker’s Jalaali text', () => {
    expect(jalaaliText('2027-03-25')).toBe('1406/01/05');
  });

  // The seventh Jalaali month has 30 days, so 1404/07/31 has the right shape but names no day.
  it.each([
    ['a day the month lacks', { license_validity_date: '1404/07/31' }, PROFILE_TEXTS.validityDate],
    ['a Gregorian date', { license_validity_date: '2027-03-25' }, PROFILE_TEXTS.validityDate],
    ['a national code of nine digits', { meli_code: '007123456' }, PROFILE_TEXTS.meliCode],
    ['a licence type not on the list', { license_type: 'وکیل' }, PROFILE_TEXTS.licenseType],
    ['a province no list holds', { icban_province_id: '999' }, PROFILE_TEXTS.province],
    [
      'a licence number over 191 characters',
      { license_number: '۱'.repeat(192) },
      PROFILE_TEXTS.tooLong('شماره پروانه وکالت'),
    ],
  ])('refuses %s with a reason', async (_, change, message) => {
    const reply = await identity(identityForm(await record(t, token), change));
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
  });

  it('takes every licence type on the list', async () => {
    for (const type of LICENSE_TYPES) {
      const reply = await identity(identityForm(await record(t, token), { license_type: type }));
      expect(reply.status).toBe(200);
      expect((await record(t, token)).license_type).toBe(type);
    }
  });

  it('keeps an approved account’s filled images and lets it fill an empty one', async () => {
    const lawyer = await record(t, token);
    const fresh = await uploadImage(t, token);
    for (const key of ['meli_front_image_path', 'license_image_path']) {
      for (const value of ['', fresh]) {
        const reply = await identity(identityForm(lawyer, { [key]: value }));
        expect(reply.status).toBe(409);
        expect(reply.body.message).toBe(PROFILE_TEXTS.approvedImage);
      }
    }
    // The column is emptied straight in the database to give the approved account a gap to fill.
    // lawyer was read earlier and still holds the old path, but the change passed to identityForm
    // overrides that key.
    t.ctx.db
      .prepare('UPDATE lawyers SET license_validity_date_image = NULL WHERE id = ?')
      .run(t.lawyerId('approved'));
    const filled = await identity(identityForm(lawyer, { license_validity_date_image: fresh }));
    expect(filled.status).toBe(200);
    expect((await record(t, token)).license_validity_date_image).toBe(fresh);
  });

  it('sends a rejected account back under review and lets it clear its images', async () => {
    // Status 2 is rejected and 0 under review. Saving the form resets the status and drops the
    // reason with it; clearing license_image_path, refused above for the approved account, goes
    // through here.
    const before = (await record(t, otherToken)) as Lawyer;
    expect(before.status).toBe(2);
    const reply = await identity(identityForm(before, { license_image_path: '' }), otherToken);
    expect(reply.status).toBe(200);
    expect(await record(t, otherToken)).toMatchObject({
      status: 0,
      reject_reason: null,
      license_image_path: null,
    });
  });

  it('takes only pictures this lawyer uploaded', async () => {
    const lawyer = await record(t, otherToken);
    // The uploads run while the array is built, before a form is sent. The other lawyer's picture
    // and a path that no upload returned get the same 400, so the status does not tell them apart.
    const cases: [path: string, status: number][] = [
      [await uploadImage(t, token), 400],
      ['lawyer/0123456789abcdef0123456789abcdef.png', 400],
      [await uploadImage(t, otherToken), 200],
    ];
    for (const [path, status] of cases) {
      const reply = await identity(
        identityForm(lawyer, { meli_front_image_path: path }),
        otherToken,
      );
      expect(reply.status).toBe(status);
    }
    expect((await record(t, otherToken)).meli_front_image_path).toBe(cases[2][0]);
  });

  it('sends a stored province id that the list no longer holds back unchanged', async () => {
    // 777 is written directly because the form refuses an unlisted province as a new choice, as
    // with 999 above. Sent back unchanged it must pass, or this lawyer could no longer save the
    // rest of the form.
    t.ctx.db
      .prepare('UPDATE lawyers SET icban_province_id = 777 WHERE id = ?')
      .run(t.lawyerId('approved'));
    const reply = await identity(identityForm(await record(t, token)));
    expect(reply.status).toBe(200);
    expect((await record(t, token)).icban_province_id).toBe(777);
  });
});
