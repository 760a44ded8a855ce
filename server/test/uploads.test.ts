/*
 * Checks the upload routes and the downloads under /storage against one running server. Files go
 * in as multipart forms, and the outcome is read from the HTTP answer, from the number of rows in
 * stored_files and, for accepted files, from the store's entry or a later download. The samples
 * are short openings of each format, because the server looks at the first bytes of a file as well
 * as at its name and declared type. The last group calls the type rules directly, without going
 * through HTTP.
 */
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

/**
 * The opening bytes of a PNG and not a whole picture. That it is accepted below shows that an
 * upload need not be a complete image.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
// The opening box of an MPEG-4 sound file, as phones record voice notes.
const M4A = Buffer.concat([
  Buffer.from('00000018', 'hex'),
  Buffer.from('ftypM4A ', 'latin1'),
  Buffer.alloc(4),
  Buffer.from('M4A isom', 'latin1'),
]);
// An EBML header naming the "webm" document type, as a browser's recorder writes it.
const WEBM = Buffer.concat([Buffer.from('1a45dfa39f428284', 'hex'), Buffer.from('webm', 'latin1')]);
/**
 * SVG is markup that can hold script. It is refused below both when it poses as a PNG and under
 * its own type.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
const PDF = '%PDF-1.4\n%%EOF\n';

/**
 * A string becomes a text field and a Blob becomes a file part, which lets the malformed cases put
 * plain text where the file belongs.
 */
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

/**
 * No content type is set for a form, because fetch has to write that header itself with the
 * boundary between the parts.
 */
const upload = (
  route: string,
  body: FormData | string,
  headers: Record<string, string> = {},
  auth = token,
) => t.call('POST', `/api${route}`, { token: auth, body, headers });

/**
 * Counts the store's index and not the files on disk, so tests that care about leftovers also look
 * into the incoming folder.
 */
const storedCount = (): number =>
  (t.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_files').get() as { n: number }).n;

describe('the four uploads', () => {
  // Each row holds the route, bytes, file name, declared type, stored type and path shape. The
  // stored values are normalised: image/jpg becomes image/jpeg, audio/m4a becomes audio/mp4, and
  // the name screen.PNG yields a lower-case .png. The first folder of the path depends on the
  // route.
  it.each([
    ['/upload', M4A, 'record-1714.m4a', 'audio/m4a', 'audio/mp4', /^voice\/[0-9a-f]{32}\.m4a$/],
    [
      '/uploadTicketAttach',
      Buffer.from(PDF),
      'contract.pdf',
      'application/pdf',
      'application/pdf',
      /^chat\/[0-9a-f]{32}\.pdf$/,
    ],
    [
      '/uploadTicketAttachLawyer',
      PNG,
      'screen.PNG',
      'image/png',
      'image/png',
      /^ticket\/[0-9a-f]{32}\.png$/,
    ],
    [
      '/lawyerUpload',
      JPEG,
      'IMG_2031.jpg',
      'image/jpg',
      'image/jpeg',
      /^lawyer\/[0-9a-f]{32}\.jpg$/,
    ],
  ])(
    '%s answers the stored path as plain text, and the file is served back under the type of its bytes',
    async (route, bytes, name, declared, stored, shape) => {
      // Adding the route makes the content differ from case to case. The extra bytes at the end do
      // not disturb the type, which is told from the start of the file.
      const content = Buffer.concat([bytes, Buffer.from(route)]);
      const reply = await upload(route, form([['file[]', file(content, declared), name]]));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(reply.text).toMatch(shape);

      // Sent without a token: knowing the path is enough to fetch the file.
      const served = await fetch(`${t.url}/storage/${reply.text}`);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(content);
      expect(served.headers.get('content-type')).toBe(stored);
      // Tells the browser to keep to the type sent and not to guess one from the content.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      // Stored files are for whoever holds the path: never kept by a shared cache.
      expect(served.headers.get('cache-control')).toBe('private, max-age=86400');
      const row = t.ctx.db
        .prepare<[string], { mime: string; lawyer_id: number }>(
          'SELECT mime, lawyer_id FROM stored_files WHERE path = ?',
        )
        .get(reply.text);
      expect(row).toEqual({ mime: stored, lawyer_id: t.lawyerId('approved') });
    },
  );

  // Null in the last two columns means refusal. Recognised bytes outrank the name and the declared
  // type: a JPEG sent as a.png is stored as .jpg under image/jpeg. Unrecognised bytes are let
  // through for a sound, which keeps its declared type as v.aac does, but not for a picture or a
  // PDF.
  it.each([
    [
      'a JPEG named and declared a PNG',
      '/uploadTicketAttach',
      JPEG,
      'a.png',
      'image/png',
      'image/jpeg',
      /\.jpg$/,
    ],
    [
      'a WAV named an M4A voice note',
      '/upload',
      Buffer.from('RIFF\0\0\0\0WAVEfmt ', 'latin1'),
      'v.m4a',
      'audio/m4a',
      'audio/wav',
      /\.wav$/,
    ],
    [
      'a browser recording as audio',
      '/upload',
      WEBM,
      'voice.webm',
      'audio/webm',
      'audio/webm',
      /\.webm$/,
    ],
    [
      'a sound the bytes do not tell',
      '/upload',
      Buffer.from('not a known header'),
      'v.aac',
      'audio/aac',
      'audio/aac',
      /\.aac$/,
    ],
    [
      'an SVG named a PNG',
      '/uploadTicketAttach',
      Buffer.from(SVG),
      'chart.png',
      'image/png',
      null,
      null,
    ],
    [
      'an HTML page named a PDF',
      '/uploadTicketAttach',
      Buffer.from('<html></html>'),
      'a.pdf',
      'application/pdf',
      null,
      null,
    ],
    ['a picture as a voice note', '/upload', PNG, 'v.m4a', 'audio/m4a', null, null],
    [
      'text as a profile photo',
      '/lawyerUpload',
      Buffer.from('hello'),
      'me.jpg',
      'image/jpeg',
      null,
      null,
    ],
  ])(
    'stores %s under the type of its bytes, or refuses it',
    async (_case, route, bytes, name, declared, stored, extension) => {
      const before = storedCount();
      const reply = await upload(route, form([['file[]', file(bytes, declared), name]]));
      // The two are null together; testing both lets the compiler treat them as set in the lines
      // after this block.
      if (stored === null || extension === null) {
        expect(reply.status).toBe(409);
        expect((reply.body as { message: string }).message).toBe('این نوع فایل پذیرفته نمی‌شود.');
        expect(storedCount()).toBe(before);
        // A refused file must be gone from the folder uploads arrive in, not merely missing from
        // the index.
        expect(fs.readdirSync(path.join(t.dataDir, 'incoming'))).toEqual([]);
        return;
      }
      expect(reply.status).toBe(200);
      expect(reply.text).toMatch(extension);
      expect(t.ctx.store.find(reply.text)?.mime).toBe(stored);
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
    const reply = await upload('/upload', form([['file[]', file(M4A, 'audio/m4a'), 'recording']]));
    expect(reply.text).toMatch(/^voice\/[0-9a-f]{32}\.m4a$/);
  });

  // What is allowed depends on the route: a picture is fine for /lawyerUpload, yet the same type
  // is refused by /upload, which takes sound.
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

  // The rows come from the server's own list of endpoints, so a route added there is covered
  // without a change here.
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
  // These forms can be built while tests are collected, since they need neither server nor token.
  // A valid body is exactly one part, a file named file[]; any of these departures answers 400,
  // while a well-formed body with an unwanted type answers 409.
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

/**
 * Fills up with zero bytes to exactly size, so the head still tells the type and only the length
 * varies: the 33-byte PNG padded to 100 gets 67 zeros. A size below the head's length makes
 * Buffer.alloc throw.
 */
const padded = (head: Buffer, size: number): Buffer =>
  Buffer.concat([head, Buffer.alloc(size - head.length)]);

describe('size limits', () => {
  // Read from the endpoint list, so the tests follow a changed limit. Should the route vanish, the
  // fallback of 0 gives padded a negative length and the tests fail.
  const lawyerLimit =
    UPLOAD_ENDPOINTS.find((endpoint) => endpoint.path === '/lawyerUpload')?.maxBytes ?? 0;

  it('takes a file of exactly the limit', async () => {
    // The limit applies to the file's own bytes: the multipart wrapping makes the request larger
    // than the limit, and it still passes.
    const reply = await upload(
      '/lawyerUpload',
      form([['file[]', file(padded(PNG, lawyerLimit), 'image/png'), 'big.png']]),
    );
    expect(reply.status).toBe(200);
  });

  it('answers 413 one byte over it, leaving no file behind', async () => {
    const before = storedCount();
    const reply = await upload(
      '/lawyerUpload',
      form([['file[]', file(padded(PNG, lawyerLimit + 1), 'image/png'), 'big.png']]),
    );
    expect(reply.status).toBe(413);
    expect(storedCount()).toBe(before);
    // By the time the 413 is answered, the part already received must have been removed as well.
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
    // Attachment makes the browser save the file and not open it as a page on this origin.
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
    // An SQLite database file begins with this word, so its absence shows that the database was
    // not sent.
    expect(await served.text()).not.toContain('SQLite');
  });

  it('ignores a file that is in the folder but not in the store’s index', async () => {
    const name = 'seed/ffffffffffffffffffffffffffffffff.png';
    // Written past the store, so the file has no index row, and the 404 shows that downloads go by
    // the index. The seed folder must already exist, as writeFileSync creates no directories.
    fs.writeFileSync(path.join(t.ctx.store.root, name), PNG);
    expect((await fetch(`${t.url}/storage/${name}`)).status).toBe(404);
  });
});

describe('file type rules', () => {
  // Each row holds the allowed families, file name, declared type and result. A specific declared
  // type outranks the extension: photo.html sent as image/png becomes png, while evil.png sent as
  // text/html is refused. A missing type or application/octet-stream falls back to the extension,
  // and parameters such as charset are dropped. The same clip.webm passes as audio/webm but not as
  // video/webm when only audio is allowed.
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

  // SVG and HTML lose their type and go out as application/octet-stream, so a browser does not
  // render them. A video keeps its type but is still not shown inline.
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
