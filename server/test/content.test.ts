/*
 * Tests a lawyer's fields of work, the articles with their review, and the legal texts, through
 * the app's routes and the staff's platform routes. Each block registers hooks that start a newly
 * seeded server before every case and close it afterwards, so a case may save or delete freely and
 * still compare against the seed. Most cases change something through one route and then read it
 * through another, such as the public page of an article or the list behind the price forms, to
 * show that the two agree.
 */
import { LEGAL_TEXTS } from '../src/db/seed/legalTexts';
import { ADMIN_TOKEN, startWithTwoLawyers } from './support';
import type { TestServer } from './support';

/**
 * The index signature admits keys beyond those named here, so whole objects can be read, altered
 * and sent back as the app does.
 */
interface Service {
  id: number;
  title: string;
  selected: number;
  [key: string]: unknown;
}
interface Skill {
  id: number;
  title: string;
  selected: number;
  services: Service[];
  [key: string]: unknown;
}
/**
 * Status is 0 while waiting for review, 1 when approved and 2 when rejected. The score is null
 * until the staff give one.
 */
interface Article {
  id: number;
  title: string;
  description: string;
  image_path: string | null;
  status: number;
  score: number | null;
  reject_reason: string | null;
  created_at: string;
}
interface Section {
  id: number;
  title: string;
  description: string;
}

let t: TestServer;
let token: string;
let otherToken: string;

// Each case starts from the seed: saves and deletes must not leak into the next.
function onFreshServer(): void {
  // The hooks belong to whichever describe block calls the function, so each block has to call it
  // for itself.
  beforeEach(async () => {
    ({ t, token, otherToken } = await startWithTwoLawyers());
  });
  afterEach(async () => {
    await t.close();
  });
}

const skills = async (as = token): Promise<Skill[]> => {
  const reply = await t.call<Skill[]>('GET', '/api/skills', { token: as });
  expect(reply.status).toBe(200);
  return reply.body;
};
/**
 * Gives the ids of the fields that the lawyer has ticked; the price forms depend on this list.
 */
const uniqueSkills = async (as = token): Promise<number[]> =>
  (await t.call<{ id: number }[]>('GET', '/api/fetchLawyerUniqueSkills', { token: as })).body.map(
    (skill) => skill.id,
  );
const saveSkills = (json: unknown, as = token) =>
  t.call<{ message?: string }>('POST', '/api/updateLawyerSkills', { json, token: as });
/** The marks as "field:service,service" texts, ticked ones only. */
const marksOf = (list: Skill[]): string[] =>
  list
    .filter((skill) => skill.selected === 1)
    .map(
      (skill) =>
        `${skill.title}:${skill.services
          .filter((service) => service.selected === 1)
          .map((service) => service.title)
          .join(',')}`,
    );
/**
 * Throws with the title when a field is absent, so a changed seed fails with a clear message and
 * not on a property of undefined.
 */
const byTitle = (list: Skill[], title: string): Skill => {
  const skill = list.find((entry) => entry.title === title);
  if (!skill) throw new Error(`no field ${title}`);
  return skill;
};

describe('the fields of work', () => {
  onFreshServer();

  it('list every field with its services and the lawyer’s own marks', async () => {
    const list = await skills();
    // Makes sure the seed includes a field without services, which must be listed all the same.
    expect(list.map((skill) => skill.services.length)).toContain(0);
    // The last entry ends at the colon: the field is ticked but no service under it is.
    expect(marksOf(list)).toEqual([
      'حقوق خانواده:مهریه و نفقه,طلاق توافقی',
      'حقوق ملکی و ثبتی:دعاوی اجاره',
      'امور حسبی و ارث:',
    ]);
    expect(marksOf(await skills(otherToken))).toEqual([
      'حقوق کیفری:شکایت کیفری',
      'حقوق تجارت:چک و سفته',
    ]);
    expect((await t.call('GET', '/api/skills')).status).toBe(401);
  });

  it('save the marks sent back, with the keys the app keeps, and the price forms follow', async () => {
    const list = await skills();
    const criminal = byTitle(list, 'حقوق کیفری');
    // Checked before the save, as finding the field afterwards would prove nothing if it had been
    // there from the start.
    expect(await uniqueSkills()).not.toContain(criminal.id);
    const edited = list.map((skill) => {
      if (skill.title === 'حقوق کیفری') {
        // The spread sends back every key that was received, and the index test ticks the first
        // two services and unticks the rest.
        return {
          ...skill,
          selected: 1,
          services: skill.services.map((service, index) => ({
            ...service,
            selected: index < 2 ? 1 : 0,
          })),
        };
      }
      // Unticked in the app: its services are unticked with it.
      if (skill.title === 'حقوق خانواده') {
        return {
          ...skill,
          selected: 0,
          services: skill.services.map((s) => ({ ...s, selected: 0 })),
        };
      }
      // An extra key of the app's own must be tolerated and not make the save fail.
      return { ...skill, kept_by_the_app: true };
    });
    const reply = await saveSkills({ skills: edited });
    expect(reply.status).toBe(200);

    // The criminal field comes first although it was ticked last, so the order is that of the list
    // and not of the ticking. The family field is gone together with its services.
    expect(marksOf(await skills())).toEqual([
      'حقوق کیفری:شکایت کیفری,دفاع در دادسرا و دادگاه',
      'حقوق ملکی و ثبتی:دعاوی اجاره',
      'امور حسبی و ارث:',
    ]);
    const own = await uniqueSkills();
    expect(own).toContain(criminal.id);
    expect(own).not.toContain(byTitle(list, 'حقوق خانواده').id);
    // The other lawyer's marks are untouched.
    expect(marksOf(await skills(otherToken))).toEqual([
      'حقوق کیفری:شکایت کیفری',
      'حقوق تجارت:چک و سفته',
    ]);

    // A field ticked a moment ago can be given a price at once, which ties the saved marks to the
    // price form.
    const tariff = await t.call('POST', '/api/submitPrice', {
      token,
      json: { skill_id: criminal.id, during: 30, price: '100000', discountedPrice: '100000' },
    });
    expect(tariff.status).toBe(201);
  });

  it('keep no service of an unticked field, nor one of another field, nor unknown ids', async () => {
    const list = await skills();
    const family = byTitle(list, 'حقوق خانواده');
    const property = byTitle(list, 'حقوق ملکی و ثبتی');
    const labour = byTitle(list, 'حقوق کار و تأمین اجتماعی');
    const reply = await saveSkills({
      skills: [
        // Ticked services under a field sent unticked.
        { ...family, selected: 0, services: family.services.map((s) => ({ ...s, selected: 1 })) },
        // A service of the family field under the property field.
        { ...property, services: [{ ...family.services[2], selected: 1 }] },
        { id: labour.id, selected: '1', services: [{ id: labour.services[0].id, selected: true }] },
        { id: 99_999, title: 'ناشناخته', selected: 1, services: [] },
      ],
    });
    expect(reply.status).toBe(200);
    // The family field is gone, and its service sent under the property field was not stored. The
    // property field keeps its earlier service though the save did not mention it, and the
    // inheritance field, left out entirely, keeps its mark. The labour field shows that the text 1
    // and true both count as ticked, and the unknown id is passed over without failing the save.
    expect(marksOf(await skills())).toEqual([
      'حقوق ملکی و ثبتی:دعاوی اجاره',
      'حقوق کار و تأمین اجتماعی:شکایت در اداره کار',
      'امور حسبی و ارث:',
    ]);
  });

  // The last column is the expected status. A missing, null or empty list means that nothing was
  // chosen and gives 409, while a list of the wrong shape gives 400. The repeated field disagrees
  // with itself, so no single mark could be stored for it.
  it.each([
    ['no list', {}, 409],
    ['a list of no value', { skills: null }, 409],
    ['an empty list', { skills: [] }, 409],
    ['a list that is a text', { skills: 'all' }, 400],
    ['a field without an id', { skills: [{ selected: 1, services: [] }] }, 400],
    ['a mark that is no flag', { skills: [{ id: 1, selected: 2, services: [] }] }, 400],
    [
      'a field twice',
      {
        skills: [
          { id: 1, selected: 1, services: [] },
          { id: 1, selected: 0, services: [] },
        ],
      },
      400,
    ],
  ])('refuse a save with %s and change nothing', async (_case, body, status) => {
    const before = await skills();
    const reply = await saveSkills(body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
    // Compares the full answer with the one from before, so even a partly applied save would show.
    expect(await skills()).toEqual(before);
  });

  it('refuse a save without a session', async () => {
    expect((await t.call('POST', '/api/updateLawyerSkills', { json: { skills: [] } })).status).toBe(
      401,
    );
  });
});

describe('the lawyer’s articles', () => {
  onFreshServer();

  const articles = async (as = token): Promise<Article[]> => {
    const reply = await t.call<Article[]>('GET', '/api/lawyerBlog', { token: as });
    expect(reply.status).toBe(200);
    return reply.body;
  };
  const remove = (json: unknown, as = token) =>
    t.call('POST', '/api/deleteLawyerBlog', { json, token: as });
  // Sends a staff request with the admin token and a path below /platform.
  const platform = (method: string, route: string, json: unknown) =>
    t.call<{ id: number; status: number }>(method, `/platform${route}`, {
      json,
      token: ADMIN_TOKEN,
    });
  // Fetches the public page without a token, as a visitor would, and returns just the status.
  const page = async (id: number) => (await t.call('GET', `/lawyer/blog-detail/${id}`)).status;

  it('come newest first in every review state, with a score and a reason where given', async () => {
    const list = await articles();
    const times = list.map((article) => Date.parse(article.created_at));
    // Sorts a copy, because sort works in place and would otherwise make both sides the same array
    // and the check always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The seed may hold more articles and in another order; what matters is that each of these
    // four combinations occurs, including an approved article without a score.
    expect(
      list.map((article) => [article.status, article.score, Boolean(article.reject_reason)]),
    ).toEqual(
      expect.arrayContaining([
        [0, null, false],
        [1, 85, false],
        [1, null, false],
        [2, null, true],
      ]),
    );
    const others = await articles(otherToken);
    // Without this check an empty list would pass the next one, as some is false when there is
    // nothing to look at.
    expect(others.length).toBeGreaterThan(0);
    expect(others.some((article) => list.some((own) => own.id === article.id))).toBe(false);
  });

  it('go with their site page when deleted; another lawyer’s stays', async () => {
    // Takes an approved article because one in review or rejected has no public page to lose.
    const [approved] = (await articles()).filter((article) => article.status === 1);
    const [foreign] = await articles(otherToken);
    expect(await page(approved.id)).toBe(200);

    // Another lawyer's article is answered like a missing one, and the next line confirms that it
    // is still there.
    expect((await remove({ id: foreign.id })).status).toBe(404);
    expect((await articles(otherToken)).map((article) => article.id)).toContain(foreign.id);

    expect((await remove({ id: String(approved.id) })).status).toBe(200);
    expect((await articles()).map((article) => article.id)).not.toContain(approved.id);
    expect(await page(approved.id)).toBe(404);
    // A second delete finds nothing, so it is answered with 404 and not as a repeated success.
    expect((await remove({ id: approved.id })).status).toBe(404);
  });

  // The last row sends null as the whole body, where the others send an object with a missing or
  // unusable id.
  it.each([[{}], [{ id: 'x' }], [{ id: -3 }], [null]])(
    'refuse a delete of %j as bad input',
    async (body) => {
      const before = await articles();
      expect((await remove(body)).status).toBe(400);
      expect(await articles()).toEqual(before);
    },
  );

  it('are written on the site, reviewed and scored by the staff', async () => {
    const lawyerId = t.lawyerId('approved');
    const written = await platform('POST', '/article', {
      lawyer_id: lawyerId,
      title: 'ضمانت اجرای چک برگشتی',
      description: '<p>دارنده چک می‌تواند شکایت کند.</p>',
    });
    expect(written.status).toBe(201);
    const id = written.body.id;
    // The new article is the latest, so it stands first in the list and index 0 is enough to find
    // it.
    expect((await articles())[0]).toMatchObject({ id, status: 0, score: null });
    expect(await page(id)).toBe(404);
    // Scoring is refused with 409 until the article is approved; the same request succeeds after
    // the review below.
    expect((await platform('POST', '/article-score', { id, score: 90 })).status).toBe(409);

    const approve = { kind: 'article', id, status: 1 };
    expect((await platform('POST', '/review', approve)).status).toBe(200);
    expect((await platform('POST', '/article-score', { id, score: 90 })).status).toBe(200);
    expect(await page(id)).toBe(200);
    expect((await articles())[0]).toMatchObject({ id, status: 1, score: 90 });

    const reject = { kind: 'article', id, status: 2, reject_reason: 'منبع ذکر نشده است.' };
    // Rejecting an article that was already approved is allowed. It clears the score of 90 and
    // takes the public page down again.
    expect((await platform('POST', '/review', reject)).status).toBe(200);
    expect((await articles())[0]).toMatchObject({
      id,
      status: 2,
      score: null,
      reject_reason: 'منبع ذکر نشده است.',
    });
    expect(await page(id)).toBe(404);
  });
});

describe('the legal texts', () => {
  onFreshServer();
  // Without a body the json key is left out, which tests that the language is optional.
  const fetchText = (path: string, body?: unknown) =>
    t.call<Section[]>('POST', `/api${path}`, body === undefined ? {} : { json: body });

  it.each([
    ['/fetch_terms_and_conditions', LEGAL_TEXTS.terms],
    ['/fetch_privacy_policy', LEGAL_TEXTS.privacy],
  ])('%s answers its sections in order without a token', async (path, demo) => {
    // Both languages and no language at all must give the same sections, in the order of the seed.
    for (const body of [{ lang: 'fa' }, { lang: 'en' }, undefined]) {
      const reply = await fetchText(path, body);
      expect(reply.status).toBe(200);
      expect(reply.body.map((section) => section.title)).toEqual(demo.map((s) => s.title));
      // A set drops duplicates, so its size equals the number of sections only if each id is
      // distinct.
      expect(new Set(reply.body.map((section) => section.id)).size).toBe(demo.length);
    }
    // A language outside the accepted form is refused as bad input and does not fall back to a
    // default.
    expect((await fetchText(path, { lang: 'fa; DROP TABLE' })).status).toBe(400);
  });

  it('shows staff’s new sections in place of the old', async () => {
    const sections = [
      { title: 'یک', description: '<p>اول</p>' },
      { title: 'دو', description: '<p>دوم</p>' },
    ];
    const reply = await t.call('PUT', '/platform/legal/terms', {
      json: { sections },
      token: ADMIN_TOKEN,
    });
    expect(reply.status).toBe(200);
    const text = await fetchText('/fetch_terms_and_conditions', { lang: 'fa' });
    // The two new titles are the whole answer: the sent list replaces the old sections and is not
    // added to them.
    expect(text.body.map((section) => section.title)).toEqual(['یک', 'دو']);
    // The other text keeps its seeded number of sections, so replacing the terms touches the terms
    // alone.
    expect((await fetchText('/fetch_privacy_policy', { lang: 'fa' })).body.length).toBe(
      LEGAL_TEXTS.privacy.length,
    );
  });
});
