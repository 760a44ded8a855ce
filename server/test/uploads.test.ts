import fs from 'node:fs';
import path from 'node:path';

import { acceptFile, servedHeaders } from '../src/storage/fileTypes';
import { UPLOAD_ENDPOINTS } from '../src/storage/routes';
import { startServer } from './support';
import type { TestServer } from './support';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startServer();
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

function form(parts: [name: string, value: Blob | string, fileName?: string][]): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

const file = (bytes: Buffer | string, type: string): Blob =>
  new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type });

const upload = (
  route: string,
  body: FormData | string,
  headers: Record<string, string> = {},
  auth = token,
) => t.call('POST', `/api${route}`, { token: auth, body, headers });

const storedCount = (): number =>
  (t.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_files').get() as { n: number }).n;

describe('the four uploads', () => {
  it.each([
    ['/upload', 'record-1714.m4a', 'audio/m4a', /^voice\/[0-9a-f]{32}\.m4a$/],
    ['/uploadTicketAttach', 'contract.pdf', 'application/pdf', /^chat\/[0-9a-f]{32}\.pdf$/],
    ['/uploadTicketAttachLawyer', 'screen.PNG', 'image/png', /^ticket\/[0-9a-f]{32}\.png$/],
    ['/lawyerUpload', 'IMG_2031.jpg', 'image/jpg', /^lawyer\/[0-9a-f]{32}\.jpg$/],
  ])(
    '%s answers the stored path as plain text, and the file is served back',
    async (route, name, type, shape) => {
      const content = Buffer.concat([PNG, Buffer.from(route)]);
      const reply = await upload(route, form([['file[]', file(content, type), name]]));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(reply.text).toMatch(shape);

      const served = await fetch(`${t.url}/storage/${reply.text}`);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(content);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      const row = t.ctx.db
        .prepare<[string], { mime: string; lawyer_id: number }>(
          'SELECT mime, lawyer_id FROM stored_files WHERE path = ?',
        )
        .get(reply.text);
      expect(row).toEqual({ mime: type, lawyer_id: t.lawyerId('approved') });
    },
  );

  it('keeps an upload without a specific type under the type its extension names', async () => {
    const reply = await upload(
      '/lawyerUpload',
      form([['file[]', file(PNG, 'application/octet-stream'), 'scan.png']]),
    );
    expect(reply.text).toMatch(/\.png$/);
    expect(t.ctx.store.find(reply.text)?.mime).toBe('image/png');
  });

  it('takes the extension from the declared type when the name has none', async () => {
    const reply = await upload(
      '/upload',
      form([['file[]', file('voice', 'audio/m4a'), 'recording']]),
    );
    expect(reply.text).toMatch(/^voice\/[0-9a-f]{32}\.m4a$/);
  });

  it.each([
    ['an HTML page as a profile image', '/lawyerUpload', 'page.html', 'text/html'],
    ['a picture as a voice note', '/upload', 'photo.png', 'image/png'],
    ['a script as an attachment', '/uploadTicketAttach', 'run.sh', 'application/x-sh'],
    ['an SVG as a profile image', '/lawyerUpload', 'logo.svg', 'image/svg+xml'],
    [
      'a file with neither extension nor type',
      '/lawyerUpload',
      'photo',
      'application/octet-stream',
    ],
  ])('refuses %s with a 409 message and stores nothing', async (_case, route, name, type) => {
    const before = storedCount();
    const reply = await upload(
      route,
      form([['file[]', file('<script>alert(1)</script>', type), name]]),
    );
    expect(reply.status).toBe(409);
    expect((reply.body as { message: string }).message).toBe('این نوع فایل پذیرفته نمی‌شود.');
    expect(storedCount()).toBe(before);
  });

  it.each(UPLOAD_ENDPOINTS.map((endpoint) => [endpoint.path]))(
    '%s answers 401 without a session',
    async (route) => {
      const reply = await upload(
        route,
        form([['file[]', file(PNG, 'image/png'), 'a.png']]),
        {},
        'not-a-token',
      );
      expect(reply.status).toBe(401);
    },
  );
});

describe('malformed upload bodies', () => {
  it.each([
    ['no part at all', form([])],
    ['a part under another name', form([['file', file(PNG, 'image/png'), 'a.png']])],
    ['a text field in place of the file', form([['file[]', 'just text']])],
    [
      'two files',
      form([
        ['file[]', file(PNG, 'image/png'), 'a.png'],
        ['file[]', file(PNG, 'image/png'), 'b.png'],
      ]),
    ],
    [
      'a file and a text field',
      form([
        ['file[]', file(PNG, 'image/png'), 'a.png'],
        ['note', 'hello'],
      ]),
    ],
  ])('answers 400 for %s and keeps nothing', async (_case, body) => {
    const before = storedCount();
    const reply = await upload('/lawyerUpload', body);
    expect(reply.status).toBe(400);
    expect(storedCount()).toBe(before);
  });

  it('answers 400 for a JSON body', async () => {
    const reply = await upload('/lawyerUpload', '{"file": "x"}', {
      'content-type': 'application/json',
    });
    expect(reply.status).toBe(400);
  });
});

describe('size limits', () => {
  const lawyerLimit =
    UPLOAD_ENDPOINTS.find((endpoint) => endpoint.path === '/lawyerUpload')?.maxBytes ?? 0;

  it('takes a file of exactly the limit', async () => {
    const reply = await upload(
      '/lawyerUpload',
      form([['file[]', file(Buffer.alloc(lawyerLimit), 'image/png'), 'big.png']]),
    );
    expect(reply.status).toBe(200);
  });

  it('answers 413 one byte over it, leaving no file behind', async () => {
    const before = storedCount();
    const reply = await upload(
      '/lawyerUpload',
      form([['file[]', file(Buffer.alloc(lawyerLimit + 1), 'image/png'), 'big.png']]),
    );
    expect(reply.status).toBe(413);
    expect(storedCount()).toBe(before);
    expect(fs.readdirSync(path.join(t.dataDir, 'incoming'))).toEqual([]);
  });
});

describe('the file store serves only stored files', () => {
  it('downloads anything that is not an image or audio', async () => {
    const reply = await upload(
      '/uploadTicketAttach',
      form([['file[]', file('%PDF-1.4', 'application/pdf'), 'a.pdf']]),
    );
    const served = await fetch(`${t.url}/storage/${reply.text}`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it.each([
    ['/storage/../stand-in.sqlite'],
    ['/storage/%2e%2e/stand-in.sqlite'],
    ['/storage/seed/..%2f..%2fstand-in.sqlite'],
    ['/storage/seed%2f..%2f..%2fstand-in.sqlite'],
    ['/storage//etc/passwd'],
    ['/storage/seed/0123456789abcdef0123456789abcdef.png'],
    ['/storage/'],
  ])('answers 404 for %s', async (route) => {
    const served = await fetch(`${t.url}${route}`);
    expect(served.status).toBe(404);
    expect(await served.text()).not.toContain('SQLite');
  });

  it('ignores a file that is in the folder but not in the store’s index', async () => {
    const name = 'seed/ffffffffffffffffffffffffffffffff.png';
    fs.writeFileSync(path.join(t.ctx.store.root, name), PNG);
    expect((await fetch(`${t.url}/storage/${name}`)).status).toBe(404);
  });
});

describe('file type rules', () => {
  it.each([
    [['image'], 'a.JPEG', 'image/jpeg', { extension: 'jpeg', mime: 'image/jpeg' }],
    [['image'], 'cropped', 'image', null],
    [['image'], 'x.png', 'image/png; charset=binary', { extension: 'png', mime: 'image/png' }],
    [['image'], 'photo.html', 'image/png', { extension: 'png', mime: 'image/png' }],
    [['audio'], 'clip.webm', 'audio/webm', { extension: 'webm', mime: 'audio/webm' }],
    [['audio'], 'clip.webm', 'video/webm', null],
    [
      ['image', 'video'],
      'clip.webm',
      'application/octet-stream',
      { extension: 'webm', mime: 'video/webm' },
    ],
    [['pdf'], 'a.pdf', undefined, { extension: 'pdf', mime: 'application/pdf' }],
    [['image'], 'evil.png', 'text/html', null],
  ] as const)('families %j, name %j, type %j → %j', (families, name, type, expected) => {
    expect(acceptFile(families, name, type)).toEqual(expected);
  });

  it.each([
    ['image/png', 'image/png', true],
    ['audio/m4a', 'audio/m4a', true],
    ['video/mp4', 'video/mp4', false],
    ['image/svg+xml', 'application/octet-stream', false],
    ['text/html', 'application/octet-stream', false],
  ])('serves %s as %s, inline %p', (stored, contentType, inline) => {
    expect(servedHeaders(stored)).toEqual({ contentType, inline });
  });
});
