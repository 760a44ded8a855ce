/*
 * Checks sign-in by password and by SMS code, registration, the bearer check on protected routes
 * and the password re-check, all over HTTP against a real server. Sign-in and registration by code
 * take two steps: one request sends a code, which the tests read from the captured SMS, and a
 * second one trades it for a token. Both kinds of code are confirmed on the same route. Time is a
 * clock the tests move by hand, so lifetimes and send limits are tested to the millisecond without
 * waiting. Each test gets its own server, because pending codes, send counts and sessions would
 * otherwise carry over.
 */
import { DEMO_LAWYERS } from '../src/db/seed/demo';
import { PASSWORD, startServer } from './support';
import type { TestServer } from './support';

const approved = DEMO_LAWYERS.approved.phone;
/**
 * Must not belong to a seeded account, or the registration request would be refused with 409
 * before a code is sent.
 */
const NEW_PHONE = '09170001122';
/**
 * A registration that passes all the checks. Tests spread it and replace single fields, so a
 * refusal can be traced to the field that changed.
 */
const registration = { name: 'نیما', last_name: 'صادقی', phone: NEW_PHONE, password: 'Nima#2024x' };

let t: TestServer;

beforeEach(async () => {
  t = await startServer();
});

afterEach(async () => {
  await t.close();
});

const post = <T = Record<string, unknown>>(route: string, json: unknown, token?: string) =>
  t.call<T>('POST', `/api${route}`, { json, token });

/**
 * Returns the code as the phone received it. It uses up one of the number's sends, so a second
 * call within a minute fails on the status check unless the clock is advanced first. The throw
 * narrows the type and stops a test from going on with no code.
 */
async function requestSignInCode(phone = approved): Promise<string> {
  const reply = await post('/sendLawyerVerificationCode', { phone });
  expect(reply.status).toBe(200);
  const code = t.sms.lastCode(phone);
  if (code === undefined) throw new Error('no code sent');
  return code;
}

/**
 * Codes are random, so a fixed wrong guess would now and then be right. Here '0000' gives '1111'
 * and any other code, such as '4821', gives '0000'.
 */
const wrongCodeFor = (code: string): string => (code === '0000' ? '1111' : '0000');

describe('password sign-in', () => {
  it('answers success with a 43-character bearer token that opens the lawyer record', async () => {
    const reply = await post<{ success: string; token: string }>('/lawyerPasswordVerification', {
      phone: approved,
      password: PASSWORD,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe('success');
    expect(reply.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const record = await t.call<{ phone: string }>('GET', '/api/fetchLawyer', {
      token: reply.body.token,
    });
    expect(record.body.phone).toBe(approved);
  });

  // Status and text are the same for both rows, so this route's answer does not tell whether the
  // number has an account.
  it.each([
    ['a wrong password', { phone: approved, password: 'Wrong@Pass1' }],
    ['an unknown number', { phone: '09990000000', password: PASSWORD }],
  ])('refuses %s with the same 409 message', async (_case, body) => {
    const reply = await post('/lawyerPasswordVerification', body);
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: 'شماره موبایل یا رمز عبور اشتباه است.' });
  });

  it.each([
    ['no body', undefined],
    ['a missing password', { phone: approved }],
    ['a number as the phone', { phone: 9121234567, password: PASSWORD }],
    ['an empty phone', { phone: '', password: PASSWORD }],
  ])('answers 400 for %s', async (_case, body) => {
    // For the first row the `json` option is left out altogether, so that the request carries no
    // body.
    const reply = await t.call(
      'POST',
      '/api/lawyerPasswordVerification',
      body === undefined ? {} : { json: body },
    );
    expect(reply.status).toBe(400);
  });

  it('answers 400, not 500, for a body that is not JSON', async () => {
    // The text is cut off after the key and sent raw under a JSON content type, so parsing it
    // fails before the route can look at any field.
    const reply = await t.call('POST', '/api/lawyerPasswordVerification', {
      body: '{"phone": ',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
  });

  it('keeps only a hash of each issued token', async () => {
    const token = await t.signIn();
    const stored = t.ctx.db
      .prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions')
      .all();
    // Exactly one row is expected because this server has seen a single sign-in.
    expect(stored.length).toBe(1);
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(stored)).not.toContain(token);
  });
});

describe('authorised routes', () => {
  // The null password is a body that `/checkPassword` accepts from a signed-in lawyer, so a 401
  // there comes from the header and not from the body.
  const routes: [string, string, unknown][] = [
    ['GET', '/api/fetchLawyer', undefined],
    ['GET', '/api/fetchComments', undefined],
    ['GET', '/api/fetchLawyerUniqueSkills', undefined],
    ['POST', '/api/checkPassword', { password: null }],
  ];
  const badHeaders: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['a well-formed token that was never issued', { authorization: `Bearer ${'A'.repeat(43)}` }],
    ['a malformed token', { authorization: "Bearer ' OR 1=1 --" }],
  ];

  // Pairs each route with each bad header: 4 routes and 5 headers make 20 cases. `as const` keeps
  // each row a tuple, so the test's parameters keep their own types.
  it.each(
    routes.flatMap(([method, route, json]) =>
      badHeaders.map(([label, headers]) => [method, route, label, headers, json] as const),
    ),
  )('%s %s answers 401 with %s', async (method, route, _label, headers, json) => {
    const reply = await t.call(method, route, { headers, json });
    expect(reply.status).toBe(401);
  });

  it('refuses the token of an account that no longer exists', async () => {
    const token = await t.signIn('underReview');
    // The row is deleted behind the API's back, after the token was issued, so no request has had
    // a chance to sign the lawyer out.
    t.ctx.db.prepare('DELETE FROM lawyers WHERE id = ?').run(t.lawyerId('underReview'));
    expect((await t.call('GET', '/api/fetchLawyer', { token })).status).toBe(401);
  });
});

describe('sign-in by SMS code', () => {
  it('sends four random digits and accepts them once', async () => {
    const code = await requestSignInCode();
    expect(code).toMatch(/^[0-9]{4}$/);
    expect(t.sms.sent[0].text).toContain(code);

    const reply = await post<{ success: string; token: string }>('/lawyerCodeVerification', {
      phone: approved,
      code,
    });
    expect(reply.body.success).toBe('success');
    expect((await t.call('GET', '/api/fetchLawyer', { token: reply.body.token })).status).toBe(200);

    // The clock has not moved since the code was sent, so this refusal comes from the code having
    // been used and not from its age.
    const again = await post('/lawyerCodeVerification', { phone: approved, code });
    expect(again.status).toBe(409);
  });

  it('refuses a number without an account with a message, and sends nothing', async () => {
    const reply = await post('/sendLawyerVerificationCode', { phone: '09990000000' });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(
      'حساب کاربری با این شماره موبایل پیدا نشد. ابتدا ثبت‌نام کنید.',
    );
    expect(t.sms.sent).toEqual([]);
  });

  // Nothing is normalised before the check: a missing leading zero, a digit too many, a leading
  // blank, the country prefix and Persian digits are each refused, even where the number meant is
  // plain.
  it.each(['9121234567', '091212345678', ' 09121234567', '+989121234567', '۰۹۱۲۱۲۳۴۵۶۷'])(
    'answers 400 for the number %j that breaks the phone rule',
    async (phone) => {
      expect((await post('/sendLawyerVerificationCode', { phone })).status).toBe(400);
    },
  );

  it('answers a wrong code with a 2xx marked "error", then voids the code after five wrong tries', async () => {
    const code = await requestSignInCode();
    // The fifth wrong try is still answered like the first four. The change shows only on the next
    // request, which is refused although it brings the right code.
    for (let i = 0; i < 5; i++) {
      const reply = await post('/lawyerCodeVerification', {
        phone: approved,
        code: wrongCodeFor(code),
      });
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ error: 'error' });
    }
    const sixth = await post('/lawyerCodeVerification', { phone: approved, code });
    expect(sixth.status).toBe(409);
    expect(sixth.body.message).toBe(
      'کد چند بار اشتباه وارد شد و باطل شده است. کد تازه درخواست کنید.',
    );
  });

  it('takes the right code after four wrong tries', async () => {
    const code = await requestSignInCode();
    // Together with the test above this fixes the limit: four wrong tries leave the code usable,
    // five do not.
    for (let i = 0; i < 4; i++)
      await post('/lawyerCodeVerification', { phone: approved, code: wrongCodeFor(code) });
    expect((await post('/lawyerCodeVerification', { phone: approved, code })).body.success).toBe(
      'success',
    );
  });

  // A code lives 120,000 ms and the end is exclusive: at 119,999 ms it still works, at exactly
  // 120,000 ms it has expired.
  it.each([
    [119_999, 200],
    [120_000, 409],
  ])('a code tried %i ms after it was sent answers %i', async (elapsed, status) => {
    const code = await requestSignInCode();
    t.clock.advance(elapsed);
    const reply = await post('/lawyerCodeVerification', { phone: approved, code });
    expect(reply.status).toBe(status);
    if (status === 409) expect(reply.body.message).toBe('کد منقضی شده است. کد تازه درخواست کنید.');
  });

  it('answers 409 when no code was asked for', async () => {
    const reply = await post('/lawyerCodeVerification', { phone: approved, code: '1234' });
    expect(reply.status).toBe(409);
  });

  it('replaces the pending code with each new one', async () => {
    const first = await requestSignInCode();
    // A full minute has to pass, or the second request would run into the limit of one code a
    // minute.
    t.clock.advance(60_000);
    const second = await requestSignInCode();
    // Two random four-digit codes can be equal. The first would then rightly be accepted, so the
    // check is skipped. When it does run, it spends one wrong try of the new code, which leaves
    // enough for the last step.
    if (first !== second) {
      expect(
        (await post('/lawyerCodeVerification', { phone: approved, code: first })).body,
      ).toEqual({ error: 'error' });
    }
    expect(
      (await post('/lawyerCodeVerification', { phone: approved, code: second })).body.success,
    ).toBe('success');
  });

  it('sends at most one code a minute per number', async () => {
    await requestSignInCode();
    t.clock.advance(59_999);
    const early = await post('/sendLawyerVerificationCode', { phone: approved });
    expect(early.status).toBe(409);
    expect(early.body.message).toBe('برای درخواست کد تازه یک دقیقه صبر کنید.');
    // 59,999 ms plus 1 makes exactly 60,000 ms since the first send, which is enough. The refused
    // request in between did not restart the wait.
    t.clock.advance(1);
    expect((await post('/sendLawyerVerificationCode', { phone: approved })).status).toBe(200);
    // Two and not three: the early request was refused without sending anything.
    expect(t.sms.sent.length).toBe(2);
  });

  it('sends at most five codes an hour per number, counting both purposes', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await post('/sendLawyerVerificationCode', { phone: approved })).status).toBe(200);
      // A step of 61 seconds clears the one-minute limit, so only the hourly one can refuse the
      // sixth request. The five sends fall at 0, 61, 122, 183 and 244 seconds, and the sixth
      // request comes at 305.
      t.clock.advance(61_000);
    }
    const sixth = await post('/sendLawyerVerificationCode', { phone: approved });
    expect(sixth.status).toBe(409);
    expect(sixth.body.message).toBe(
      'در هر ساعت حداکثر پنج بار می‌توانید کد درخواست کنید. کمی بعد دوباره تلاش کنید.',
    );
    // Another number is not held back.
    expect((await post('/sendVerificationCodeLawyer', registration)).status).toBe(200);
    // An hour after the first send, one slot is free again.
    t.clock.advance(3_600_000 - 5 * 61_000);
    // The loop moved the clock by 305,000 ms and the line above adds 3,295,000, which makes
    // 3,600,000 ms since the first send. That send no longer counts, while the second, at 61,000
    // ms, still does.
    expect((await post('/sendLawyerVerificationCode', { phone: approved })).status).toBe(200);
  });

  it('answers 409 and keeps no code when the SMS cannot be sent', async () => {
    t.sms.failing = true;
    const reply = await post('/sendLawyerVerificationCode', { phone: approved });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe('ارسال پیامک ناموفق بود. دوباره تلاش کنید.');
    // The 409 is what shows that no code was kept: with one pending, a wrong guess would get a 200
    // marked "error".
    expect((await post('/lawyerCodeVerification', { phone: approved, code: '1234' })).status).toBe(
      409,
    );
  });
});

describe('registration', () => {
  it('creates the account only at the confirmation, under review, signed in by the new token', async () => {
    const sent = await post('/sendVerificationCodeLawyer', registration);
    expect(sent.body).toEqual({ success: 'success' });
    // The code has been sent but not confirmed, and the number has no row yet.
    expect(
      t.ctx.db.prepare('SELECT 1 FROM lawyers WHERE phone = ?').get(NEW_PHONE),
    ).toBeUndefined();

    const confirmed = await post<{ success: string; token: string }>('/lawyerCodeVerification', {
      code: t.sms.lastCode(NEW_PHONE),
      phone: NEW_PHONE,
    });
    expect(confirmed.body.success).toBe('success');
    const record = await t.call<Record<string, unknown>>('GET', '/api/fetchLawyer', {
      token: confirmed.body.token,
    });
    expect(record.body).toMatchObject({
      phone: NEW_PHONE,
      name: 'نیما',
      last_name: 'صادقی',
      status: 0,
      is_verified: 0,
    });

    // The password was sent only with the first request, so this sign-in shows that it was held
    // until the confirmation and then stored with the account.
    const signIn = await post('/lawyerPasswordVerification', {
      phone: NEW_PHONE,
      password: registration.password,
    });
    expect(signIn.body.success).toBe('success');
  });

  it('stores the names trimmed', async () => {
    await post('/sendVerificationCodeLawyer', {
      ...registration,
      name: '  نیما ',
      last_name: 'صادقی  ',
    });
    // Confirms with the code and phone alone, so the names in the row can come only from the
    // pending registration.
    await post('/lawyerCodeVerification', { code: t.sms.lastCode(NEW_PHONE), phone: NEW_PHONE });
    const row = t.ctx.db
      .prepare<[string], { name: string; last_name: string }>(
        'SELECT name, last_name FROM lawyers WHERE phone = ?',
      )
      .get(NEW_PHONE);
    expect(row).toEqual({ name: 'نیما', last_name: 'صادقی' });
  });

  it('refuses a number that already has an account with a message', async () => {
    const reply = await post('/sendVerificationCodeLawyer', { ...registration, phone: approved });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(
      'با این شماره موبایل قبلاً ثبت‌نام شده است. وارد حساب خود شوید.',
    );
    expect(t.sms.sent).toEqual([]);
  });

  it('refuses the confirmation when the number was registered meanwhile', async () => {
    await post('/sendVerificationCodeLawyer', registration);
    const code = t.sms.lastCode(NEW_PHONE);
    // Takes the number between the two steps. The check made when the code was sent has already
    // passed, so the confirmation has to find the account by itself, even with the right code.
    t.ctx.db
      .prepare(
        "INSERT INTO lawyers (phone, password_hash, created_at, updated_at) VALUES (?, 'x', 'now', 'now')",
      )
      .run(NEW_PHONE);
    expect((await post('/lawyerCodeVerification', { code, phone: NEW_PHONE })).status).toBe(409);
  });

  // Each row overrides one field of a valid registration. An undefined last name disappears in the
  // JSON, so the key is really missing. U+0085 has its own row because `\s` in a JavaScript
  // pattern does not match it, so a check for blanks built on `\s` alone would let it through.
  it.each([
    ['a name of blanks', { name: '   ' }],
    ['a missing last name', { last_name: undefined }],
    ['a password that breaks the rule', { password: 'short1!' }],
    ['a password with a blank', { password: 'Nima #2024' }],
    ['a password with a next-line character', { password: 'Nima\u00852024x' }],
    ['a phone that breaks the rule', { phone: '0917000112' }],
  ])('answers 400 for %s', async (_case, change) => {
    const reply = await post('/sendVerificationCodeLawyer', { ...registration, ...change });
    expect(reply.status).toBe(400);
    expect(t.sms.sent).toEqual([]);
  });

  it('answers a 2xx marked "error" when the SMS cannot be sent', async () => {
    t.sms.failing = true;
    const reply = await post('/sendVerificationCodeLawyer', registration);
    // The sign-in route answers 409 for the same failure. Here the status is 200, so a caller has
    // to read the body to notice it.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ error: 'error' });
  });

  it('tells a registration code from a sign-in code by its own pending state', async () => {
    // The same path with the same keys: a sign-in code never creates an account, a registration code does.
    const lawyers = () =>
      t.ctx.db.prepare('SELECT COUNT(*) AS n FROM lawyers').get() as { n: number };
    const before = lawyers().n;
    // Both codes are pending at once, each under its own phone number, and both are confirmed on
    // one path. The phone is what leads to the right pending state.
    await post('/sendLawyerVerificationCode', { phone: approved });
    await post('/sendVerificationCodeLawyer', registration);
    const signIn = await post<{ token: string }>('/lawyerCodeVerification', {
      phone: approved,
      code: t.sms.lastCode(approved),
    });
    const signUp = await post<{ token: string }>('/lawyerCodeVerification', {
      phone: NEW_PHONE,
      code: t.sms.lastCode(NEW_PHONE),
    });
    const idOf = async (token: string) =>
      (await t.call<{ id: number }>('GET', '/api/fetchLawyer', { token })).body.id;
    expect(await idOf(signIn.body.token)).toBe(t.lawyerId('approved'));
    expect(await idOf(signUp.body.token)).not.toBe(t.lawyerId('approved'));
    // One more row for two confirmations: the registration created an account and the sign-in did
    // not.
    expect(lawyers().n).toBe(before + 1);
  });
});

describe('/checkPassword', () => {
  // Null means that the caller has no password to compare, and is accepted on the token alone. A
  // password that is given has to match, or the answer is 401.
  it.each([
    ['no stored password (signed in by code)', null, 200],
    ['the account password', PASSWORD, 200],
    ['another password', 'Other@Pass1', 401],
    ['an empty password', '', 401],
  ])('with %s (%p) answers %i', async (_case, password, status) => {
    const token = await t.signIn();
    expect((await post('/checkPassword', { password }, token)).status).toBe(status);
  });

  it('checks the password of the token owner, not of any other account', async () => {
    const token = await t.signIn();
    // Replaces the other account's hash with one that PASSWORD does not match. The 200 below can
    // then come only from the token owner's own hash.
    t.ctx.db
      .prepare("UPDATE lawyers SET password_hash = 'scrypt$16384$8$1$AAAA$AAAA' WHERE phone = ?")
      .run(DEMO_LAWYERS.rejected.phone);
    expect((await post('/checkPassword', { password: PASSWORD }, token)).status).toBe(200);
    const otherToken = await t.call<{ token: string }>('POST', '/api/lawyerPasswordVerification', {
      json: { phone: DEMO_LAWYERS.rejected.phone, password: PASSWORD },
    });
    // Confirms the set-up: PASSWORD really has stopped working for the other account. The variable
    // holds the whole reply, not a token.
    expect(otherToken.status).toBe(409);
  });

  // A missing key is not the same as null: null is accepted above, while an absent password or one
  // that is not text is a malformed request. The token is valid, so the 400 comes from the body.
  it.each([
    ['no password key', {}],
    ['a number', { password: 1234 }],
  ])('answers 400 for %s', async (_case, body) => {
    const token = await t.signIn();
    expect((await post('/checkPassword', body, token)).status).toBe(400);
  });
});
