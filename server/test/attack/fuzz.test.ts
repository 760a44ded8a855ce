// Every route of the route table, new ones included without edits, is sent malformed input of
// every kind. None may answer 5xx, and none that refuses may have changed the database.
import { ADMIN_TOKEN, startServer } from '../support';
import type { TestServer } from '../support';
import { bodyKeys, rowsWritten } from './support';

/**
 * One malformed request. With neither field set, it goes out with no body and no content type.
 */
type Case = { name: string; body?: BodyInit; contentType?: string };

/**
 * Writes the nesting directly as text: deep(2) gives {"a":{"a":1}}.
 */
const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

/**
 * Values that survive JSON.stringify as meant: 1e308 is still finite, where Infinity would turn
 * into null, and the lone surrogate is written as an escape.
 */
const WRONG_VALUES: [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['an array', [1, 2]],
  ['an object', { nested: { deeper: 1 } }],
  ['a negative number', -1],
  ['a fraction', 1.5],
  ['a huge number', 1e308],
  ['a long text', 'ي'.repeat(20_000)],
  ['an empty text', ''],
  ['invisible characters', '\u200b\u200f\u0000'],
  ['a lone surrogate', '\ud800'],
  ['a path', '../../../etc/passwd'],
  ['an SQL fragment', "1' OR '1'='1"],
  ['Persian digits', '۱۲۳'],
];

/**
 * Puts the same wrong value under all known keys at once, so a route meets it in whichever of them
 * it reads. For the keys orderId and price, -1 gives {"orderId":-1,"price":-1}.
 */
function cases(keys: string[]): Case[] {
  const json = (name: string, value: unknown): Case => ({
    name,
    body: JSON.stringify(value),
    contentType: 'application/json',
  });
  const boundary = '----fuzzboundary';
  // Bodies that JSON.stringify could not produce are written out by hand. That includes the
  // prototype keys, as __proto__ in an object literal would set the prototype instead of adding a
  // key.
  return [
    { name: 'no body at all' },
    { name: 'an empty JSON body', body: '', contentType: 'application/json' },
    { name: 'cut-off JSON', body: '{"orderId": 1', contentType: 'application/json' },
    json('JSON null', null),
    json('a JSON list', [1, 2, 3]),
    json('a JSON text', 'text'),
    json('a JSON number', 42),
    json('an empty object', {}),
    { name: 'a deep body', body: deep(5_000), contentType: 'application/json' },
    json('an oversize body', { blob: 'x'.repeat(400_000) }),
    {
      name: 'prototype keys',
      body: '{"__proto__":{"x":1},"constructor":{"prototype":{"y":1}}}',
      contentType: 'application/json',
    },
    ...WRONG_VALUES.map(([what, value]) =>
      json(`every key as ${what}`, Object.fromEntries(keys.map((key) => [key, value]))),
    ),
    { name: 'a text body', body: 'orderId=1', contentType: 'text/plain' },
    {
      name: 'a url-encoded form',
      body: 'orderId=1&price=2',
      contentType: 'application/x-www-form-urlencoded',
    },
    { name: 'multipart without a boundary', body: 'x', contentType: 'multipart/form-data' },
    {
      name: 'cut-off multipart',
      body: `--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`,
      contentType: `multipart/form-data; boundary=${boundary}`,
    },
    {
      name: 'multipart with an empty file',
      body: `--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\r\n--${boundary}--\r\n`,
      contentType: `multipart/form-data; boundary=${boundary}`,
    },
    {
      name: 'multipart fields in place of JSON',
      body: `--${boundary}\r\nContent-Disposition: form-data; name="orderId"\r\n\r\nabc\r\n--${boundary}--\r\n`,
      contentType: `multipart/form-data; boundary=${boundary}`,
    },
  ];
}

/**
 * Already percent-encoded where needed, because the values go into the URL unchanged.
 */
const PARAM_VALUES = [
  '0',
  '-1',
  '99999999999999999999',
  'abc',
  '%2e%2e%2f%2e%2e%2fetc',
  'x'.repeat(3_000),
  '%00',
  '1%20OR%201=1',
];

/**
 * A fixed URL is tried once, one with a placeholder eight times. '/x/:id' becomes '/x/0', '/x/-1'
 * and so on; several placeholders in one URL get the same value, and '*' becomes a path under
 * seed/.
 */
function addresses(url: string): string[] {
  if (!url.includes(':') && !url.includes('*')) return [url];
  return PARAM_VALUES.map((value) =>
    url.replace(/:[A-Za-z_]+/g, value).replace('*', `seed/${value}`),
  );
}

let t: TestServer;
let token: string;

beforeAll(async () => {
  // Limits far above the number of requests sent, so the sign-in routes go on handling the input
  // instead of turning it away for too many tries.
  t = await startServer({
    signInLimits: {
      windowMs: 60_000,
      codesPerAddress: 1e6,
      triesPerAddress: 1e6,
      triesPerNumber: 1e6,
    },
  });
  token = await t.signIn();
});
afterAll(async () => {
  await t.close();
});

const changes = () => rowsWritten(t.ctx.db);

it('never answers 5xx, and a refusal changes nothing', async () => {
  const keys = bodyKeys();
  const table = t.server.routeTable.filter(
    (route) => route.method !== 'HEAD' && route.url !== '/platform/reset',
  );
  // An empty table would send nothing and pass.
  expect(table.length).toBeGreaterThan(0);
  const failures: string[] = [];
  let tried = 0;
  for (const route of table) {
    // Each side gets the token meant for it, so that the malformed input is not simply turned away
    // for a missing sign-in.
    const bearer = route.url.startsWith('/platform/') ? ADMIN_TOKEN : token;
    for (const address of addresses(route.url)) {
      // fetch refuses a body on GET, so these routes are tested through their addresses alone.
      for (const c of route.method === 'GET' ? [{ name: 'a plain read' } as Case] : cases(keys)) {
        const before = changes();
        const headers: Record<string, string> = { authorization: `Bearer ${bearer}` };
        if (c.contentType) headers['content-type'] = c.contentType;
        const response = await fetch(`${t.url}${address}`, {
          method: route.method,
          headers,
          body: c.body,
        });
        // Reads the answer to its end before the rows are counted again, which also frees the
        // connection for the next request.
        await response.arrayBuffer();
        tried += 1;
        // Cut to 80 characters because one parameter value is 3,000 long.
        const label = `${route.method} ${address.slice(0, 80)} with ${c.name}: ${response.status}`;
        // A 5xx is a failure by itself. Written rows are compared only for a 4xx, since a request
        // that was accepted may rightly write.
        if (response.status >= 500) failures.push(label);
        else if (response.status >= 400 && changes() !== before) {
          failures.push(`${label} but the database changed`);
        }
      }
    }
  }
  // A line for the record: how much ground the run covered.
  console.info(`fuzz: ${table.length} routes, ${tried} requests, ${keys.length} body keys`);
  expect(failures).toEqual([]);
}, 240_000);
