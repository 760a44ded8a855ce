/*
 * Exercises the server's limits and refusals from the outside: sign-in allowances, pending
 * registrations, session expiry, stalled connections, broken uploads, unapproved accounts and
 * unstorable text. Each test gets its own server in t, set in a beforeEach or in the test body,
 * and the shared afterEach closes it. Time-based rules are driven through t.clock instead of
 * waiting, while the socket tests use real, short delays. Refusals are often paired with a count
 * of rows written or files left, to show that nothing was stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import net from 'node:net';

import { DEFAULT_SIGN_IN_LIMITS, waitText } from '../src/auth/limits';
import { DEMO_LAWYERS } from '../src/db/seed/demo';
import { rowsWritten } from './attack/support';
import { PASSWORD, settle, startServer } from './support';
import type { TestServer } from './support';

const approved = DEMO_LAWYERS.approved.phone;
const WRONG_CREDENTIALS = 'شماره موبایل یا رمز عبور اشتباه است.';

let t: TestServer;
// Applies to the whole file, so a test that forgot to start a server would close the previous one
// again.
afterEach(async () => {
  await t.close();
});

const post = <T = Record<string, unknown>>(route: string, json: unknown) =>
  t.call<T>('POST', `/api${route}`, { json });

/**
 * Pads to eleven digits: newPhone(5) is 09170000005. Different n give different numbers, so
 * per-number limits stay out of the way.
 */
const newPhone = (n: number) => `0917${String(n).padStart(7, '0')}`;
const registration = (phone: string, name = 'نیما') => ({
  name,
  last_name: 'صادقی',
  phone,
  password: 'Nima#2024x',
});

type Refusal = { message: string; retry_after: number };

describe('limits per device address', () => {
  beforeEach(async () => {
    t = await startServer();
  });

  it('asks codes for new numbers only so often, then says how long to wait', async () => {
    for (let n = 0; n < DEFAULT_SIGN_IN_LIMITS.codesPerAddress; n += 1) {
      const reply = await post('/sendVerificationCodeLawyer', registration(newPhone(n)));
      expect(reply.status).toBe(200);
    }
    // One request past the allowance, from a number not used before, so the address is what is
    // being limited. The clock has not been moved, so the wait is the full window.
    const refused = await post<Refusal>('/sendVerificationCodeLawyer', registration(newPhone(99)));
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe(waitText(DEFAULT_SIGN_IN_LIMITS.windowMs));
    // The refused request sent no message, so the count stops at the allowance.
    expect(t.sms.sent).toHaveLength(DEFAULT_SIGN_IN_LIMITS.codesPerAddress);
    // Sign-in codes count against the same allowance, so numbers cannot be probed that way.
    const probe = await post<Refusal>('/sendLawyerVerificationCode', { phone: approved });
    expect(probe.status).toBe(409);
    expect(probe.body.message).toMatch(/دقیقه دیگر/);
  });
});

describe('limits per mobile number', () => {
  // All requests here come from one address, so its allowance is raised to 1000; otherwise it
  // could run out first and hide the limit per number.
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, triesPerAddress: 1000 };

  beforeEach(async () => {
    t = await startServer({ signInLimits: limits });
  });

  it('stops password tries for a number, even the right one, and the wait grows', async () => {
    for (let n = 0; n < limits.triesPerNumber; n += 1) {
      const reply = await post('/lawyerPasswordVerification', {
        phone: approved,
        password: 'Wrong@Pass1',
      });
      // Tries within the limit get the ordinary answer; the refusal starts with the one after.
      expect(reply.body).toEqual({ message: WRONG_CREDENTIALS });
    }
    const first = await post<Refusal>('/lawyerPasswordVerification', {
      phone: approved,
      password: PASSWORD,
    });
    expect(first.status).toBe(409);
    expect(first.body.message).toMatch(/دقیقه دیگر/);
    // Three more tries while held, with the right password: the last wait must be longer than the
    // first, so trying again during the wait lengthens it.
    let later = first;
    for (let n = 0; n < 3; n += 1) {
      later = await post<Refusal>('/lawyerPasswordVerification', {
        phone: approved,
        password: PASSWORD,
      });
    }
    expect(later.body.retry_after).toBeGreaterThan(first.body.retry_after);
  });

  it('an unknown number is limited alike, so the limit tells nothing about who is registered', async () => {
    const outcomes = async (phone: string) => {
      const statuses: string[] = [];
      // Runs one past the limit so the change of answer is included. With a limit of 3 there would
      // be four entries, and the two lists must match place by place, so the switch has to come at
      // the same try for both numbers.
      for (let n = 0; n <= limits.triesPerNumber; n += 1) {
        const reply = await post<Refusal>('/lawyerPasswordVerification', {
          phone,
          password: 'Wrong@Pass1',
        });
        statuses.push(reply.body.message === WRONG_CREDENTIALS ? 'wrong' : 'wait');
      }
      return statuses;
    };
    expect(await outcomes('09990000000')).toEqual(await outcomes(approved));
  });

  it('right answers never count: a lawyer who signs in often is never held up', async () => {
    // Twice the limit, which would be refused if successful sign-ins were counted.
    for (let n = 0; n < limits.triesPerNumber * 2; n += 1) {
      expect(
        (await post('/lawyerPasswordVerification', { phone: approved, password: PASSWORD })).status,
      ).toBe(200);
    }
  });

  it('other numbers are not held up by one number under attack', async () => {
    // One try past the limit, so the approved number is already held when the other lawyer signs
    // in from the same address.
    for (let n = 0; n <= limits.triesPerNumber; n += 1) {
      await post('/lawyerPasswordVerification', { phone: approved, password: 'Wrong@Pass1' });
    }
    const other = await post('/lawyerPasswordVerification', {
      phone: DEMO_LAWYERS.underReview.phone,
      password: PASSWORD,
    });
    expect(other.status).toBe(200);
  });

  it('wrong codes for a number are limited across fresh codes', async () => {
    await post('/sendLawyerVerificationCode', { phone: approved });
    const code = t.sms.lastCode(approved) ?? '';
    // Must differ from the code really sent, which could happen to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const answers: number[] = [];
    for (let n = 0; n < limits.triesPerNumber; n += 1) {
      // Asks for a fresh code before tries 5, 10 and so on, after moving the clock past the
      // one-minute gap between sends. The count of wrong tries has to carry over from one code to
      // the next for the final refusal to appear.
      if (n % 5 === 0 && n > 0) {
        t.clock.advance(61_000);
        await post('/sendLawyerVerificationCode', { phone: approved });
      }
      answers.push(
        (await post('/lawyerCodeVerification', { phone: approved, code: wrong })).status,
      );
    }
    // This is the right code, the latest one sent, and it is still refused: the hold is on the
    // number, not on the code.
    const refused = await post<Refusal>('/lawyerCodeVerification', {
      phone: approved,
      code: t.sms.lastCode(approved) ?? '',
    });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/دقیقه دیگر/);
  });
});

describe('a pending registration', () => {
  beforeEach(async () => {
    t = await startServer();
  });

  it('cannot be taken over by a later request with other details', async () => {
    const phone = newPhone(1);
    expect((await post('/sendVerificationCodeLawyer', registration(phone))).status).toBe(200);
    // At 61 seconds a resend is allowed but the first code is still valid, so the refusal can only
    // come from the different details. The tests below cover both sides: the same details pass at
    // 61 seconds, and other details pass at 121.
    t.clock.advance(61_000);
    const hijack = await post('/sendVerificationCodeLawyer', {
      ...registration(phone, 'مهاجم'),
      password: 'Other#2024x',
    });
    expect(hijack.status).toBe(409);
    // The owner's code still creates the owner's account.
    const code = t.sms.lastCode(phone) ?? '';
    const confirmed = await post<{ token: string }>('/lawyerCodeVerification', { phone, code });
    expect(confirmed.status).toBe(200);
    const record = await t.call<{ name: string }>('GET', '/api/fetchLawyer', {
      token: confirmed.body.token,
    });
    expect(record.body.name).toBe('نیما');
  });

  it('may be sent again with the same details once the minute has passed', async () => {
    const phone = newPhone(2);
    await post('/sendVerificationCodeLawyer', registration(phone));
    t.clock.advance(61_000);
    expect((await post('/sendVerificationCodeLawyer', registration(phone))).status).toBe(200);
  });

  it('is free for other details once its code has expired', async () => {
    const phone = newPhone(3);
    await post('/sendVerificationCodeLawyer', registration(phone));
    // Just past the code's life, so the earlier registration no longer holds the number.
    t.clock.advance(121_000);
    const other = await post('/sendVerificationCodeLawyer', registration(phone, 'سارا'));
    expect(other.status).toBe(200);
  });
});

describe('a session token', () => {
  const DAY = 86_400_000;
  beforeEach(async () => {
    t = await startServer();
  });

  const status = async (token: string) =>
    (await t.call('GET', '/api/fetchLawyer', { token })).status;

  it('is void after thirty days unused, like any unknown token', async () => {
    const token = await t.signIn();
    // Exactly thirty days, so the limit itself already counts as expired.
    t.clock.advance(30 * DAY);
    expect(await status(token)).toBe(401);
    t.clock.advance(-30 * DAY);
    // Gone for good: turning the clock back does not revive it.
    expect(await status(token)).toBe(401);
  });

  it('is renewed by use', async () => {
    const token = await t.signIn();
    // Eight steps of seven days make 56 days in total, well past thirty, yet no gap between uses
    // is longer than a week. Expiry must therefore run from the last use, not from sign-in.
    for (let week = 0; week < 8; week += 1) {
      t.clock.advance(7 * DAY);
      expect(await status(token)).toBe(200);
    }
  });
});

describe('a slow client', () => {
  it('is cut off when its body stops arriving', async () => {
    t = await startServer({ timeouts: { idleMs: 300 } });
    const { port } = new URL(t.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const started = Date.now();
    // Promises 100 bytes and sends five, so the server is left waiting for the rest of the body
    // until its idle timeout of 300 ms ends the connection.
    socket.write(
      'POST /api/lawyerPasswordVerification HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho',
    );
    await new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // The bound is loose on purpose of timing noise: it tells a cut-off from a hang, without
    // measuring the 300 ms closely.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('the database', () => {
  it('syncs every commit to disk, in write-ahead mode', async () => {
    t = await startServer();
    // SQLite reports 2 for FULL, the setting under which a write-ahead database syncs its log at
    // each commit.
    expect(t.ctx.db.pragma('synchronous', { simple: true })).toBe(2);
    expect(t.ctx.db.pragma('journal_mode', { simple: true })).toBe('wal');
  });
});

describe('a restart after a kill during uploads', () => {
  it('clears the half-received files and keeps the stored ones', async () => {
    t = await startServer();
    const token = await t.signIn();
    const form = new FormData();
    form.append('file[]', new Blob([Buffer.from('OggS-voice')], { type: 'audio/ogg' }), 'a.ogg');
    const stored = await t.call('POST', '/api/upload', { token, body: form });
    expect(stored.status).toBe(200);
    const { dataDir } = t;
    // Stops the server but leaves the data folder, which the second start has to find again with
    // the stored file in it.
    await t.server.close();
    const orphan = path.join(dataDir, 'incoming', 'deadbeef');
    // Plays the part of an upload whose process died: a file in the incoming folder that no
    // request will finish. It is written while no server runs, so the next start has to remove it.
    fs.writeFileSync(orphan, 'half an upload');

    const again = await startServer({ dataDir });
    try {
      expect(fs.existsSync(orphan)).toBe(false);
      // The upload route answered with the stored path as plain text, which is appended to
      // /storage/ to fetch the file.
      const file = await again.call('GET', `/storage/${stored.text}`);
      expect(file.status).toBe(200);
    } finally {
      await again.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f4d6e30000000049454e44ae426082',
  'hex',
);

describe('uploads the client spoils', () => {
  const upload = (token: string, bytes: Buffer) => {
    const form = new FormData();
    form.append('file[]', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    return t.call<{ message: string }>('POST', '/api/lawyerUpload', { token, body: form });
  };

  it('refuses an empty file and stores nothing', async () => {
    t = await startServer();
    const token = await t.signIn();
    // Counted after sign-in and compared after the refusal, so an empty file must leave no row
    // behind.
    const before = t.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_files').get();
    const reply = await upload(token, Buffer.alloc(0));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('فایل خالی است.');
    expect(t.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_files').get()).toEqual(before);
  });

  // Opens an upload and stops right after the part's headers. The two empty strings at the end of
  // the array produce the blank line that closes those headers, so not one byte of the file has
  // been sent, while the declared 100000 keeps the server waiting. The caller owns the socket and
  // must destroy it.
  const slowUpload = async (token: string) => {
    const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      [
        'POST /api/lawyerUpload HTTP/1.1',
        'Host: x',
        `Authorization: Bearer ${token}`,
        'Content-Type: multipart/form-data; boundary=slow',
        'Content-Length: 100000',
        '',
        '--slow',
        'Content-Disposition: form-data; name="file[]"; filename="a.png"',
        'Content-Type: image/png',
        '',
        '',
      ].join('\r\n'),
    );
    return socket;
  };

  it('holds no file for an upload whose bytes have not come, and caps those under way', async () => {
    t = await startServer();
    const token = await t.signIn();
    // Four uploads from one lawyer are held open together, and the pause lets the server parse
    // their headers. The incoming folder must still be empty, since a file is created only once
    // bytes come.
    const slow = await Promise.all([1, 2, 3, 4].map(() => slowUpload(token)));
    await settle(300);
    expect(fs.readdirSync(path.join(t.dataDir, 'incoming'))).toEqual([]);
    // A complete, valid upload is refused while the four are open, and the same one passes after
    // they are dropped. That shows the cap counts uploads under way and that a broken connection
    // gives its place back.
    const refused = await upload(token, PNG);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/در حال بارگذاری/);
    // Another lawyer is not held up by them.
    expect((await upload(await t.signIn('rejected'), PNG)).status).toBe(200);
    slow.forEach((socket) => socket.destroy());
    await settle(300);
    expect((await upload(token, PNG)).status).toBe(200);
  });

  it('logs an upload the client abandons as one info line, never as an error', async () => {
    // Log lines arrive as JSON text and are parsed as they come, so the test can filter on their
    // fields.
    const lines: { level: number; msg: string }[] = [];
    t = await startServer({
      log: { level: 'info', sink: { write: (line) => void lines.push(JSON.parse(line)) } },
    });
    const token = await t.signIn();
    const { port } = new URL(t.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const boundary = 'cut';
    socket.write(
      [
        'POST /api/lawyerUpload HTTP/1.1',
        'Host: x',
        `Authorization: Bearer ${token}`,
        `Content-Type: multipart/form-data; boundary=${boundary}`,
        'Content-Length: 100000',
        '',
        `--${boundary}`,
        'Content-Disposition: form-data; name="file[]"; filename="a.png"',
        'Content-Type: image/png',
        '',
        '\x89PNG\r\n\x1a\n',
      ].join('\r\n'),
    );
    await settle(200);
    // The first pause lets the server begin reading the file, so the break falls in the middle of
    // it; the second gives the broken connection time to reach the log.
    socket.destroy();
    await settle(300);
    // Level 50 and above stands for errors here. The break must show up under its own message
    // exactly once, so it is neither lost nor logged twice.
    expect(lines.filter((line) => line.level >= 50)).toEqual([]);
    expect(lines.filter((line) => line.msg === 'client closed the request')).toHaveLength(1);
  });
});

describe('an account that is not approved', () => {
  // Method, route and JSON body for the work an unapproved account may not do. A new route that
  // needs approval should be added here to be covered.
  const WORK: [string, string, unknown][] = [
    ['GET', '/api/fetchAllLawyerChats', undefined],
    ['POST', '/api/fetchAllLawyerChatDetail', { orderId: 1, userId: 1 }],
    ['POST', '/api/sendLawyerChat', { orderId: 1, userId: 1, description: 'سلام' }],
    ['POST', '/api/lawyerOrderDetail', { orderId: 1 }],
    ['POST', '/api/submitOrderPrice', { orderId: 1, price: '1000' }],
    ['POST', '/api/completeOnlineOrder', { orderId: 1 }],
    ['POST', '/api/cancelOnlineOrder', { orderId: 1 }],
    ['GET', '/api/lawyer/force-requests', undefined],
    ['POST', '/api/lawyer/force-requests/1/declare-readiness', {}],
    ['GET', '/api/fetchTransactions', undefined],
    ['GET', '/api/fetchBank', undefined],
    ['GET', '/api/lawyerWithdrawRequest', undefined],
    ['POST', '/api/addNewBank', { name: 'ملت', account_name: 'x', card_no: '', sheba: 'IR1' }],
    ['POST', '/api/submitWithdrawRequest', { lawyer_bank_id: 1, price: '1000' }],
  ];

  beforeEach(async () => {
    t = await startServer();
  });

  it.each(['rejected', 'underReview'] as const)(
    'is turned away from the chat, urgent requests and the wallet (%s), and nothing changes',
    async (who) => {
      const token = await t.signIn(who);
      const changes = () => rowsWritten(t.ctx.db);
      // Read after sign-in, so whatever signing in writes is left out of the comparison.
      const before = changes();
      for (const [method, route, json] of WORK) {
        const reply = await t.call<{ message: string }>(method, route, { token, json });
        // The route is part of both sides, so a failure names the route that let the request
        // through.
        expect([route, reply.status]).toEqual([route, 403]);
        expect(reply.body.message).toMatch(/تأیید/);
      }
      expect(changes()).toBe(before);
    },
  );
});

describe('texts that show nothing, or cannot be stored', () => {
  // Zero-width characters, direction marks, isolates between ordinary spaces, and a byte order
  // mark with a soft hyphen. They have length but show nothing, and a plain trim would leave most
  // of them in place.
  const INVISIBLE = ['\u200b\u200c', '\u200f\u200e', ' \u2066\u2069 ', '\ufeff\u00ad'];

  let token: string;
  let order: { id: number; user_id: number };
  beforeEach(async () => {
    t = await startServer();
    token = await t.signIn();
    // An order of this lawyer with status 0 or 1, used as the target of the messages below. Its
    // own user_id is sent along, so a refusal is about the text and not about a mismatched client.
    order = t.ctx.db
      .prepare<[number], { id: number; user_id: number }>(
        'SELECT id, user_id FROM online_orders WHERE lawyer_id = ? AND status IN (0, 1) ORDER BY id LIMIT 1',
      )
      .get(t.lawyerId('approved')) as { id: number; user_id: number };
  });

  const changes = () => rowsWritten(t.ctx.db);

  it.each(INVISIBLE)('count as blank: %j as a name, a message, a reason', async (blank) => {
    const before = changes();
    const named = await post('/sendVerificationCodeLawyer', {
      ...registration(newPhone(5)),
      name: blank,
    });
    expect(named.status).toBe(400);
    const message = await t.call('POST', '/api/sendLawyerChat', {
      token,
      json: { userId: order.user_id, fileName: '', description: blank, orderId: order.id },
    });
    // A blank message is answered with 409, while a blank name or reason gets 400.
    expect(message.status).toBe(409);
    const reason = await t.call('POST', '/api/cancelOrder', {
      token,
      json: { orderId: 1, reason: blank },
    });
    expect(reason.status).toBe(400);
    expect(changes()).toBe(before);
  });

  // JSON.stringify writes a lone surrogate as an escape, so it reaches the server unchanged in a
  // JSON body. FormData replaces it with U+FFFD, so the form field further down carries that
  // character instead.
  it.each([
    ['a NUL', 'سلام\u0000'],
    ['a lone high surrogate', 'سلام\ud83d'],
    ['a lone low surrogate', '\ude00سلام'],
  ])('refuses %s anywhere in a body, and stores nothing', async (_case, text) => {
    const before = changes();
    const message = await t.call<{ message: string }>('POST', '/api/sendLawyerChat', {
      token,
      json: { userId: order.user_id, fileName: '', description: text, orderId: order.id },
    });
    expect(message.status).toBe(400);
    expect(message.body.message).toBe('متن ارسال‌شده نویسه‌های نامعتبر دارد.');
    // The text sits inside an object in an array, so a check of the top-level fields alone would
    // miss it.
    const nested = await t.call('POST', '/api/submitCalendar', {
      token,
      json: { calendar: [{ title: text }] },
    });
    expect(nested.status).toBe(400);
    const form = new FormData();
    form.append('name', text);
    const field = await t.call('POST', '/api/changeContactInformation', { token, body: form });
    expect(field.status).toBe(400);
    expect(changes()).toBe(before);
  });

  it('keeps a text whose pairs are whole, and its joiners', async () => {
    // Holds a zero-width non-joiner inside a word and an emoji made of a full surrogate pair. Both
    // appear above among refused texts, the joiner on its own and the surrogates unpaired, so the
    // rules must look at the whole text and must not strip characters from it.
    const text = 'می‌خواهم 👍';
    const reply = await t.call<{ description: string }>('POST', '/api/sendLawyerChat', {
      token,
      json: { userId: order.user_id, fileName: '', description: text, orderId: order.id },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.description).toBe(text);
  });
});
