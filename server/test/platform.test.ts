/*
 * Exercises the staff's /platform routes over HTTP: who may call them, how they answer good and
 * bad input, and what they change in the database. Access is tested from one table of routes,
 * first on a server without an admin token, where they answer 404, then on one with a token, where
 * wrong credentials get 401. The admin tests start a new server each, because reviews, messages
 * and the reset alter its data. The last test runs two servers in turn on one data directory to
 * show that accounts outlive a restart.
 */
import { DEMO_LAWYERS } from '../src/db/seed/demo';
import fs from 'node:fs';
import path from 'node:path';

import { ADMIN_TOKEN, PASSWORD, startServer } from './support';
import type { TestServer } from './support';

// Every row has all three cells: a missing one would reach the test as jest's `done`.
const ROUTES: [method: string, route: string, json: unknown][] = [
  ['GET', '/platform/', undefined],
  ['GET', `/platform/sms/${DEMO_LAWYERS.approved.phone}`, undefined],
  ['GET', `/platform/lawyers/${DEMO_LAWYERS.approved.phone}`, undefined],
  ['POST', '/platform/reset', undefined],
  ['POST', '/platform/review', { kind: 'lawyer', id: 1, status: 1, reject_reason: null }],
  ['POST', '/platform/client-message', { order_id: 1, description: 'سلام' }],
  ['POST', '/platform/client-read', { order_id: 1 }],
  ['GET', '/platform/tickets', undefined],
  ['POST', '/platform/ticket-reply', { ticket_id: 1, description: 'سلام' }],
  ['POST', '/platform/support-upload', undefined],
];

describe('without PLATFORM_ADMIN_TOKEN', () => {
  let t: TestServer;
  beforeAll(async () => {
    // One server is enough for this group, since the calls are expected to find no route and so
    // change nothing.
    t = await startServer({ adminToken: null });
  });
  afterAll(async () => {
    await t.close();
  });

  it.each(ROUTES)('%s %s does not exist', async (method, route, json) => {
    // The call carries the token that works elsewhere, so the 404 shows that the routes are
    // absent, not that the caller was refused.
    expect((await t.call(method, route, { json, token: ADMIN_TOKEN })).status).toBe(404);
  });
});

describe('the admin API', () => {
  let t: TestServer;
  // A new server for each test keeps a reset, a review or a stored message from reaching the next
  // one.
  beforeEach(async () => {
    t = await startServer({ outbox: true });
  });
  afterEach(async () => {
    await t.close();
  });

  // Reads t when called, so it reaches the server that beforeEach has just started.
  const admin = <T = Record<string, unknown>>(method: string, route: string, json?: unknown) =>
    t.call<T>(method, route, { json, token: ADMIN_TOKEN });

  // Crosses the 10 routes with three bad credentials, giving 30 cases. The last kind sends the
  // right token without the Bearer prefix, so the scheme itself is required.
  it.each(
    ROUTES.flatMap(([method, route, json]) => [
      [method, route, 'no token', {}, json],
      [method, route, 'a wrong token', { authorization: `Bearer ${ADMIN_TOKEN}x` }, json],
      [method, route, 'a lawyer’s scheme', { authorization: ADMIN_TOKEN }, json],
    ]),
  )('%s %s refuses %s with 401', async (method, route, _case, headers, json) => {
    // Raw headers are passed instead of the token option, because the cases differ in the exact
    // Authorization text. Rows with no body still get 401, so access is decided before input.
    expect((await t.call(method, route, { headers, json })).status).toBe(401);
  });

  it('refuses a lawyer’s bearer token', async () => {
    const token = await t.signIn();
    // The lawyer's session is valid, but it belongs to the other API and opens nothing here.
    expect((await t.call('POST', '/platform/reset', { token })).status).toBe(401);
  });

  describe('GET /platform/sms/:phone', () => {
    it('gives the last code texted to the number', async () => {
      const phone = DEMO_LAWYERS.approved.phone;
      // A well-formed number that has been sent no code is a 404; the malformed one further down
      // is a 400.
      expect((await admin('GET', `/platform/sms/${phone}`)).status).toBe(404);
      await t.call('POST', '/api/sendLawyerVerificationCode', { json: { phone } });
      const sms = await admin<{ code: string }>('GET', `/platform/sms/${phone}`);
      expect(sms.status).toBe(200);
      // Using the code shows it is the one the server expects, not merely some text in the right
      // field.
      const confirmed = await t.call<{ success: string }>('POST', '/api/lawyerCodeVerification', {
        json: { phone, code: sms.body.code },
      });
      expect(confirmed.body.success).toBe('success');
    });

    it('answers 400 for a number that breaks the phone rule', async () => {
      expect((await admin('GET', '/platform/sms/12345')).status).toBe(400);
    });
  });

  describe('GET /platform/lawyers/:phone', () => {
    it('finds a new registration by its number, with the id its review names', async () => {
      const phone = '09170000001';
      // The number must be unknown at first, so that the account found later is the one registered
      // here.
      expect((await admin('GET', `/platform/lawyers/${phone}`)).status).toBe(404);
      await t.call('POST', '/api/sendVerificationCodeLawyer', {
        json: { name: 'نگار', last_name: 'صالحی', phone, password: PASSWORD },
      });
      const sms = await admin<{ code: string }>('GET', `/platform/sms/${phone}`);
      await t.call('POST', '/api/lawyerCodeVerification', { json: { phone, code: sms.body.code } });
      const found = await admin<{ id: number; status: number }>(
        'GET',
        `/platform/lawyers/${phone}`,
      );
      expect(found.status).toBe(200);
      expect(found.body).toMatchObject({ phone, status: 0 });
      // The record goes out over HTTP, so the hash must be left out of it.
      expect(found.body).not.toHaveProperty('password_hash');
      // Takes the id straight from the lookup. The reject_reason is omitted, which an approval
      // allows.
      await admin('POST', '/platform/review', { kind: 'lawyer', id: found.body.id, status: 1 });
      expect((await admin('GET', `/platform/lawyers/${phone}`)).body).toMatchObject({ status: 1 });
    });

    it('answers 400 for a number that breaks the phone rule', async () => {
      expect((await admin('GET', '/platform/lawyers/12345')).status).toBe(400);
    });
  });

  describe('POST /platform/review', () => {
    // The third column is what the lawyer gets to see. A reason sent with status 0 is dropped, so
    // a text is shown only next to a rejection.
    it.each([
      [1, null, null],
      [2, 'تصویر کارت ملی ناخواناست.', 'تصویر کارت ملی ناخواناست.'],
      [0, 'kept only for a rejection', null],
    ])('sets the account status %i with its reason', async (status, reason, shown) => {
      // Signed in before the review, so the same session must still read the record after each of
      // the three outcomes, rejection included.
      const token = await t.signIn('underReview');
      const id = t.lawyerId('underReview');
      expect(
        (
          await admin('POST', '/platform/review', {
            kind: 'lawyer',
            id,
            status,
            reject_reason: reason,
          })
        ).status,
      ).toBe(200);
      const record = await t.call<{ status: number; reject_reason: string | null }>(
        'GET',
        '/api/fetchLawyer',
        { token },
      );
      expect(record.body).toMatchObject({ status, reject_reason: shown });
    });

    // The status must be a number: the text 1 is refused, not converted. Id 999 is well formed and
    // merely absent, hence 404 instead of 400.
    it.each([
      ['an unknown kind', 400, { kind: 'spaceship', id: 1, status: 1 }],
      ['a status outside 0, 1, 2', 400, { kind: 'lawyer', id: 1, status: 3 }],
      ['a status as text', 400, { kind: 'lawyer', id: 1, status: '1' }],
      ['an id that does not exist', 404, { kind: 'lawyer', id: 999, status: 1 }],
    ])('answers %s with %i', async (_case, status, body) => {
      expect((await admin('POST', '/platform/review', body)).status).toBe(status);
    });
  });

  describe('POST /platform/client-message', () => {
    // Statuses 0 and 1 are the ones in which an order still takes messages. Ordering by id makes
    // the choice repeatable, and without a match the result is undefined.
    const activeOrder = () =>
      t.ctx.db
        .prepare<[], { id: number }>(
          'SELECT id FROM online_orders WHERE status IN (0, 1) ORDER BY id LIMIT 1',
        )
        .get()?.id;
    const endedOrder = () =>
      t.ctx.db
        .prepare<[], { id: number }>(
          'SELECT id FROM online_orders WHERE status NOT IN (0, 1) ORDER BY id LIMIT 1',
        )
        .get()?.id;

    it('stores the message as the client’s', async () => {
      const orderId = activeOrder();
      const reply = await admin<{ id: number }>('POST', '/platform/client-message', {
        order_id: orderId,
        description: 'سلام وکیل محترم',
      });
      expect(reply.status).toBe(201);
      // Reads the table directly, because the sender is what matters: 1 marks the message as the
      // client's although the staff's token sent it. With text alone, the file column stays null.
      const row = t.ctx.db
        .prepare('SELECT order_id, sender, description, file FROM chat_messages WHERE id = ?')
        .get(reply.body.id);
      expect(row).toEqual({
        order_id: orderId,
        sender: 1,
        description: 'سلام وکیل محترم',
        file: null,
      });
    });

    it('takes a stored file with its kind', async () => {
      // The file has to be in the store already, so the path comes from a seeded image.
      const file = t.ctx.db
        .prepare<[], { path: string }>(
          "SELECT path FROM stored_files WHERE mime = 'image/png' LIMIT 1",
        )
        .get()?.path;
      const reply = await admin<{ id: number }>('POST', '/platform/client-message', {
        order_id: activeOrder(),
        file,
        file_type: 'image',
      });
      expect(reply.status).toBe(201);
      expect(
        t.ctx.db
          .prepare('SELECT file, file_type FROM chat_messages WHERE id = ?')
          .get(reply.body.id),
      ).toEqual({ file, file_type: 'image' });
    });

    // The bodies are functions because the table is built while tests are collected, before
    // beforeEach has started a server to query. Bad content gives 400, an absent order 404 and an
    // ended one 409.
    it.each([
      ['neither text nor file', 400, () => ({ order_id: activeOrder() })],
      [
        'a file that is not in the store',
        400,
        () => ({ order_id: activeOrder(), file: 'chat/0123456789abcdef0123456789abcdef.png' }),
      ],
      [
        'a path outside the store',
        400,
        () => ({ order_id: activeOrder(), file: '../stand-in.sqlite' }),
      ],
      ['an order that does not exist', 404, () => ({ order_id: 99_999, description: 'x' })],
      ['an order that has ended', 409, () => ({ order_id: endedOrder(), description: 'x' })],
    ])('answers %s with %i', async (_case, status, body) => {
      expect((await admin('POST', '/platform/client-message', body())).status).toBe(status);
    });
  });

  describe('GET /platform/', () => {
    type Listing = { endpoints: { method: string; path: string }[]; review_kinds: string[] };

    it('lists the actions of every feature and the kinds of review', async () => {
      const { status, body } = await admin<Listing>('GET', '/platform/');
      expect(status).toBe(200);
      // Only these entries are required, so a new endpoint does not break the test, while a
      // removed or renamed one does.
      expect(body.endpoints).toEqual(
        expect.arrayContaining(
          [
            ['GET', '/platform/'],
            ['GET', '/platform/sms/:phone'],
            ['POST', '/platform/review'],
            ['POST', '/platform/online-order'],
            ['POST', '/platform/phone-order'],
            ['POST', '/platform/force-request'],
            ['POST', '/platform/question'],
            ['POST', '/platform/ticket-reply'],
            ['POST', '/platform/withdraw-requests/:id/complete'],
            ['PUT', '/platform/legal/:document'],
          ].map(([method, path]) => ({ method, path })),
        ),
      );
      // Comparing the filtered list with an empty one makes a failure print the HEAD entries that
      // slipped in.
      expect(body.endpoints.filter((endpoint) => endpoint.method === 'HEAD')).toEqual([]);
      expect(body.review_kinds).toEqual(expect.arrayContaining(['lawyer', 'price', 'answer']));
    });

    it('names actions each described in the README by method and path', async () => {
      const { body } = await admin<Listing>('GET', '/platform/');
      const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
      // The method and path must stand in the README between backquotes on both sides, so a longer
      // route cannot count as the description of a shorter one that it begins with.
      const undocumented = body.endpoints
        .map(({ method, path: route }) => `${method} ${route}`)
        .filter((endpoint) => !readme.includes(`\`${endpoint}\``));
      expect(undocumented).toEqual([]);
    });

    it('names only routes that exist: none of them is an unknown address', async () => {
      const { body } = await admin<Listing>('GET', '/platform/');
      // Parameters that break their rule: a real route refuses them with 400, never 404.
      const unknown: string[] = [];
      for (const { method, path } of body.endpoints) {
        // The other calls are meant to fail on their input, but a reset needs none and would
        // really wipe the data midway.
        if (path.endsWith('/reset')) continue;
        const reply = await admin(
          method,
          path.replace(/:[a-z_]+/g, 'x'),
          method === 'GET' ? undefined : {},
        );
        // Collects the misses instead of stopping at the first, so one run names every dead route.
        if (reply.status === 404) unknown.push(`${method} ${path}`);
      }
      expect(unknown).toEqual([]);
    });
  });

  describe('POST /platform/reset', () => {
    it('brings back the seed: new accounts, uploads, sessions and reviews are gone', async () => {
      // This session is opened before the reset on purpose, and is used afterwards to show that it
      // has ended.
      const token = await t.signIn();
      const upload = new FormData();
      upload.append('file[]', new Blob(['x'], { type: 'image/png' }), 'a.png');
      // The reply's text is the stored path itself, which is requested under /storage/ after the
      // reset.
      const stored = (await t.call('POST', '/api/lawyerUpload', { token, body: upload })).text;
      await admin('POST', '/platform/review', {
        kind: 'lawyer',
        id: t.lawyerId('approved'),
        status: 2,
        reject_reason: 'x',
      });
      // A bare row is enough here: it only has to be gone later, and nobody signs in with it.
      t.ctx.db
        .prepare(
          "INSERT INTO lawyers (phone, password_hash, created_at, updated_at) VALUES ('09170000000', 'x', 'x', 'x')",
        )
        .run();

      expect((await admin('POST', '/platform/reset')).status).toBe(200);

      expect((await t.call('GET', '/api/fetchLawyer', { token })).status).toBe(401);
      expect((await t.call('GET', `/storage/${stored}`)).status).toBe(404);
      expect(
        t.ctx.db.prepare("SELECT 1 FROM lawyers WHERE phone = '09170000000'").get(),
      ).toBeUndefined();
      const again = await t.signIn();
      const record = await t.call<{ id: number; status: number; avatar: string }>(
        'GET',
        '/api/fetchLawyer',
        { token: again },
      );
      // The account has its old id 1 again, and status 1 shows that the rejection made above was
      // undone.
      expect(record.body).toMatchObject({ id: 1, status: 1 });
      // The database row alone would not do: the seeded avatar must be served as well.
      expect((await t.call('GET', `/storage/${record.body.avatar}`)).status).toBe(200);
    });
  });
});

describe('a restart', () => {
  it('keeps the data and seeds only once', async () => {
    const first = await startServer();
    const dataDir = first.dataDir;
    const seeded = (
      first.ctx.db.prepare('SELECT COUNT(*) AS n FROM lawyers').get() as { n: number }
    ).n;
    await first.call('POST', '/api/sendVerificationCodeLawyer', {
      json: { name: 'نیما', last_name: 'صادقی', phone: '09170001122', password: 'Nima#2024x' },
    });
    await first.call('POST', '/api/lawyerCodeVerification', {
      json: { phone: '09170001122', code: first.sms.lastCode('09170001122') },
    });
    // Names second before it is declared, which works only because count is first called after
    // that server has started.
    const count = () =>
      (second.ctx.db.prepare('SELECT COUNT(*) AS n FROM lawyers').get() as { n: number }).n;
    // Stops only the listening server and leaves the directory in place, since the next start has
    // to find the data there.
    await first.server.close();

    const second = await startServer({ dataDir });
    try {
      // Exactly one more than the seeded number: a lost registration would give less, and demo
      // accounts inserted again would give more.
      expect(count()).toBe(seeded + 1);
      const signIn = await second.call<{ success: string }>(
        'POST',
        '/api/lawyerPasswordVerification',
        {
          json: { phone: '09170001122', password: 'Nima#2024x' },
        },
      );
      expect(signIn.body.success).toBe('success');
      expect((await second.signIn()).length).toBe(43);
    } finally {
      // The server is closed before its directory is removed, and both happen even when an
      // expectation fails.
      await second.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
