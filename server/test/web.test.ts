/*
 * Exercises the server's web side over real HTTP: the built app and its fallback page, compressed
 * copies and cache headers, article pages, the log and the error handler. The suites for a built
 * app write a small build into a temporary directory, start a server on it and compare what
 * arrives with the files written. The suite without a build starts the server with no directory
 * and uses its database for the article pages. The log and error tests set up servers of their
 * own, because they replace stdout or need a route that throws.
 */
import fs from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify from 'fastify';

import { installErrorHandler } from '../src/http/errors';
import { formatLogLine } from '../src/http/logging';
import { paragraphsOf } from '../src/routes/profile/articlePage';
import { precompress } from '../../scripts/precompress';
import { FONT_FACES_ID, FONT_PRELOADS_MARK, preloadFonts } from '../../scripts/preloadFonts';
import { PASSWORD, startServer } from './support';
import type { TestServer } from './support';

// The page may run and fetch only what comes from its own origin: no CDN fallback for the
// animation player, no framing, no sniffing.
function expectPagePolicy(headers: Headers) {
  // Turns the header into a map from directive name to its values joined by single spaces, so the
  // order of directives does not matter but the order of values within one does. A missing header
  // becomes an empty string and fails the match below.
  const policy = Object.fromEntries(
    (headers.get('content-security-policy') ?? '').split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  expect(policy).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval' 'unsafe-eval'",
    'connect-src': "'self' blob: data:",
    'frame-ancestors': "'none'",
    'object-src': "'none'",
  });
  // Helmet's default policy includes this directive. On a server reached over plain http it would
  // make browsers request the bundle over https, where nothing answers.
  expect(policy).not.toHaveProperty('upgrade-insecure-requests');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('referrer-policy')).toBe('same-origin');
  expect(headers.get('strict-transport-security')).toBeNull();
}

describe('the web app at /', () => {
  let t: TestServer;
  let webDir: string;

  beforeAll(async () => {
    // The directory has to be filled before the server starts: registerWebApp looks for index.html
    // once, at registration, and otherwise serves the "not built" page for the server's whole
    // life.
    webDir = fs.mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    t = await startServer({ webDir });
  });

  afterAll(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves index.html at / and the bundle beside it', async () => {
    const index = await t.call('GET', '/');
    expect(index.status).toBe(200);
    expect(index.text).toContain('<div id="root">');
    expectPagePolicy(index.headers);
    const bundle = await t.call('GET', '/_expo/entry.js');
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-type')).toMatch(/javascript/);
  });

  it('loads the app for a page address the app itself navigated to', async () => {
    // No such file exists, so the request falls to the not-found handler. It answers with
    // index.html because this is a GET that accepts text/html, has no file extension and is
    // outside the server's own prefixes.
    const page = await t.call('GET', '/SignIn', { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('<div id="root">');
    expectPagePolicy(page.headers);
  });

  // Each row breaks a condition for getting the app page: the first has a server prefix, the
  // second has a file extension and does not name text/html, the third accepts only JSON. A script
  // request answered with HTML would fail in the browser as a syntax error instead of a plain 404.
  it.each([
    ['an unknown API path', '/api/noSuchCall', 'text/html'],
    ['a missing asset', '/_expo/missing.js', '*/*'],
    ['an unknown path asked for as JSON', '/SignIn', 'application/json'],
  ])('answers %s with a JSON 404', async (_case, route, accept) => {
    const reply = await t.call('GET', route, { headers: { accept } });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'یافت نشد.' });
  });
});

// The bytes as sent (fetch would undo the encoding).
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Resolves only once the whole body has arrived, still compressed, so the caller can check its
  // size and decode it. The status is not passed on; a failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web build as sent', () => {
  // Thirty-two hex digits, the length cachePolicyOf looks for in a file name before it calls the
  // file immutable.
  const hash = '0123456789abcdef0123456789abcdef';
  const bundlePath = `/_expo/static/js/web/index-${hash}.js`;
  // Repetitive on purpose, so that compression shows. Each repeat is four two-byte letters and a
  // space, 9 bytes, which makes about 18,000 bytes in all; a compressed copy must stay under a
  // quarter of that, roughly 4,500.
  const bundle = `var greeting = ${JSON.stringify('سلام '.repeat(2000))};`;
  const files: Record<string, string> = {
    'index.html': `<!doctype html><head><title>app</title>${FONT_PRELOADS_MARK}</head><div id="root"></div>${' '.repeat(2000)}`,
    [bundlePath]: bundle,
    [`/assets/assets/fonts/Vazir-Bold-FD.${hash}.ttf`]: 'font'.repeat(600),
    [`/assets/assets/fonts/Vazir-Light-FD.${hash}.ttf`]: 'font'.repeat(600),
    [`/assets/node_modules/nav/assets/back-icon.${hash}@2x.png`]: 'png',
    '/favicon.ico': 'ico',
    '/metadata.json': '{}',
  };
  let t: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      fs.writeFileSync(path.join(webDir, name), text);
    }
    // The order matters: preloadFonts rewrites index.html, and precompress must copy the rewritten
    // page. The other way round, clients that take brotli or gzip would get a page without the
    // font links.
    preloadFonts(webDir);
    precompress(webDir);
    t = await startServer({ webDir });
  });

  afterAll(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['brotli', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
    ['no encoding', 'identity', undefined, (body: Buffer) => body],
  ])(
    'sends the bundle with %s when the client takes it',
    async (_case, accept, encoding, decode) => {
      const reply = await rawGet(`${t.url}${bundlePath}`, { 'accept-encoding': accept });
      // For identity the expected value is undefined: the header must be absent, and the body is
      // compared as it came.
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(decode(reply.body).toString()).toBe(bundle);
      if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(bundle) / 4);
    },
  );

  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [`/assets/assets/fonts/Vazir-Bold-FD.${hash}.ttf`, 'public, max-age=31536000, immutable'],
    [
      `/assets/node_modules/nav/assets/back-icon.${hash}@2x.png`,
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s as %j, with the security headers', async (route, policy) => {
    // Asking for brotli covers the compressed copies too: cachePolicyOf drops a .br or .gz ending
    // before it looks at the name, so a copy gets the same policy as its original.
    const reply = await t.call('GET', route, { headers: { 'accept-encoding': 'br' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(policy);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('asks for both fonts from the head, at addresses that serve them', async () => {
    const page = await t.call('GET', '/', { headers: { 'accept-encoding': 'br' } });
    // Cut at the closing tag, so links placed in the body would not count.
    const head = page.text.slice(0, page.text.indexOf('</head>'));
    const links = [
      ...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    expect(links.map((link) => link[1])).toEqual([
      `/assets/assets/fonts/Vazir-Bold-FD.${hash}.ttf`,
      `/assets/assets/fonts/Vazir-Light-FD.${hash}.ttf`,
    ]);
    // A preload with a wrong address only costs a wasted request and raises no error in the page,
    // so each address is fetched here.
    for (const [, href] of links) expect((await t.call('GET', href)).status).toBe(200);
    // Declared in the head under the family names the styles use, in expo-font's own element,
    // so the app counts them as loaded from its first render.
    const faces = head.match(new RegExp(`<style id="${FONT_FACES_ID}">(.*?)</style>`))?.[1] ?? '';
    // Each face must point at the very address its preload link uses; with a different one the
    // browser would fetch the font twice.
    expect(
      [...faces.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map((face) => [
        face[1],
        face[2],
      ]),
    ).toEqual([
      ['VazirBold', links[0][1]],
      ['VazirLight', links[1][1]],
    ]);
  });

  // Only the bold font is written, so the error must name the light one, by its plain name without
  // a hash.
  it('refuses to write a page whose font the build lacks', () => {
    const broken = fs.mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
    fs.mkdirSync(path.join(broken, 'assets', 'assets', 'fonts'), { recursive: true });
    fs.writeFileSync(
      path.join(broken, 'assets', 'assets', 'fonts', `Vazir-Bold-FD.${hash}.ttf`),
      'font',
    );
    fs.writeFileSync(path.join(broken, 'index.html'), `<head>${FONT_PRELOADS_MARK}</head>`);
    try {
      expect(() => preloadFonts(broken)).toThrow(/Vazir-Light-FD\.ttf/);
    } finally {
      fs.rmSync(broken, { recursive: true, force: true });
    }
  });

  it('asks again for the page a deep link loads', async () => {
    // This page comes from the not-found handler, not from the static plugin, so its cache header
    // is set in a separate place and needs its own check.
    const page = await t.call('GET', '/SignIn', { headers: { accept: 'text/html' } });
    expect(page.text).toContain('<div id="root">');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expectPagePolicy(page.headers);
  });
});

describe('without a built web app', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer();
  });
  afterAll(async () => {
    await t.close();
  });

  it('answers / with a short page saying so', async () => {
    const reply = await t.call('GET', '/');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('The web app is not built');
  });

  describe('the article page', () => {
    // Finds some article with the given status: 1 is approved, 0 under review, 2 rejected. It
    // relies on the seeded data having one of each; with no such row, reading id throws.
    const articleId = (status: number) =>
      (
        t.ctx.db
          .prepare<[number], { id: number }>('SELECT id FROM articles WHERE status = ? LIMIT 1')
          .get(status) as { id: number }
      ).id;

    it('shows an approved article with its author and picture', async () => {
      const reply = await t.call('GET', `/lawyer/blog-detail/${articleId(1)}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.text).toContain('نکاتی درباره مهریه و شرایط تقسیط آن');
      expect(reply.text).toContain('سارا محمدی');
      expect(reply.text).toMatch(/<img src="\/storage\/seed\/[0-9a-f]{32}\.png"/);
    });

    // The ids are functions because Jest builds this table before beforeAll has run, when there is
    // no server or database to ask yet.
    it.each([
      ['an article under review', () => String(articleId(0))],
      ['a rejected article', () => String(articleId(2))],
      ['an unknown id', () => '9999'],
      ['an id that is not a number', () => '1%20OR%201=1'],
    ])('answers 404 for %s', async (_case, id) => {
      expect((await t.call('GET', `/lawyer/blog-detail/${id()}`)).status).toBe(404);
    });

    it('never lets stored markup run', async () => {
      const id = articleId(1);
      // Written straight to the table, so the page itself has to deal with the markup whatever the
      // API does on saving. This changes the same approved article that the first test reads, so
      // it has to run after that test.
      t.ctx.db
        .prepare('UPDATE articles SET title = ?, description = ? WHERE id = ?')
        .run(
          '<script>alert(1)</script>',
          '<p>متن <img src=x onerror=alert(1)></p><script>alert(2)</script>',
          id,
        );
      const reply = await t.call('GET', `/lawyer/blog-detail/${id}`);
      // Two treatments are checked: the title's tags are shown as escaped text, while the
      // description's script tag and onerror handler must be gone from the output altogether.
      expect(reply.text).not.toMatch(/<script>|onerror/);
      expect(reply.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    });
  });

  // A line break splits a paragraph just as a closing tag does, and a paragraph holding only
  // blanks is dropped instead of being shown empty.
  it.each([
    ['<p>یک</p><p>دو</p>', ['یک', 'دو']],
    ['<p>خط&nbsp;یک<br>خط دو</p>', ['خط یک', 'خط دو']],
    ['<p> </p>', []],
  ])('turns %j into the paragraphs %j', (html, paragraphs) => {
    expect(paragraphsOf(html)).toEqual(paragraphs);
  });

  it('answers a JSON body over the limit with 413', async () => {
    // The password alone is 307,200 characters, so the body is refused for its size before the
    // sign-in has a chance to judge it.
    const reply = await t.call('POST', '/api/lawyerPasswordVerification', {
      json: { phone: '09121234567', password: 'x'.repeat(300 * 1024) },
    });
    expect(reply.status).toBe(413);
  });

  it('marks API answers as not to be cached', async () => {
    const reply = await t.call('POST', '/api/lawyerPasswordVerification', {
      json: { phone: '09121234567', password: PASSWORD },
    });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the log', () => {
  it('never carries a password, a token or a request header', async () => {
    const written: string[] = [];
    // Stdout is replaced before the server starts, so that its first lines are caught too.
    // Returning true tells the writer that the chunk was taken and that it need not wait.
    const spy = jest
      .spyOn(process.stdout, 'write')
      .mockImplementation((chunk: string | Uint8Array) => {
        written.push(String(chunk));
        return true;
      });
    const t = await startServer({ log: { level: 'debug', pretty: true } });
    try {
      const token = await t.signIn();
      await t.call('GET', '/api/fetchLawyer', { token, headers: { cookie: 'secret-cookie' } });
      await t.call('POST', '/api/checkPassword', { token, json: { password: 'Wrong@Pass1' } });
      await t.call('POST', '/api/lawyerPasswordVerification', {
        json: { phone: '09121234567', password: 'Wrong@Pass1' },
      });
      // Logs the secrets directly, as a careless caller might, so the logger itself has to keep
      // them out and not just the request logging.
      t.ctx.log.info(
        { token, password: PASSWORD, headers: { authorization: `Bearer ${token}` } },
        'careless line',
      );
      const log = written.join('');
      // These two lines prove that the log was captured. Without them an empty log would pass
      // every check below.
      expect(log).toContain('POST /api/checkPassword 401');
      expect(log).toContain('careless line');
      for (const secret of [token, PASSWORD, 'Wrong@Pass1', 'secret-cookie'])
        expect(log).not.toContain(secret);
    } finally {
      // The server closes first, so that anything it logs while closing still goes to the spy and
      // not to the test output.
      await t.close();
      spy.mockRestore();
    }
  });

  // Level 30 prints as info, padded to the width of error so that messages line up. An error's
  // stack follows on its own line, the request id is left out, and a line that is not JSON passes
  // through unchanged.
  it.each([
    ['{"level":30,"time":0,"msg":"hello","reqId":"r1"}', '00:00:00 info  hello\n'],
    [
      '{"level":50,"time":0,"msg":"boom","err":{"stack":"Error: x"}}',
      '00:00:00 error boom\nError: x\n',
    ],
    ['not json', 'not json\n'],
  ])('prints %s as %j', (line, printed) => {
    expect(formatLogLine(line)).toBe(printed);
  });
});

describe('the error handler', () => {
  it('answers an unexpected failure with a bare 500, keeping its details in the log only', async () => {
    // A bare app with only the handler and one failing route. The thrown message holds a file
    // path, and the exact comparison below fails if any of it, or any extra field, reaches the
    // client.
    const app = Fastify({ logger: false });
    installErrorHandler(app);
    app.get('/boom', async () => {
      throw new Error('database file /secret/path is locked');
    });
    // Port 0 lets the system pick a free port, so the test cannot collide with a running server.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const reply = await fetch(`${address}/boom`);
      expect(reply.status).toBe(500);
      expect(await reply.json()).toEqual({ message: 'خطای داخلی سرور.' });
    } finally {
      await app.close();
    }
  });
});
