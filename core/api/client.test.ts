/*
 * Tests the request helpers and the wire beneath them separately. For the helpers, a replacement
 * transport records each request and returns or throws what the current test put in `answer`, so
 * headers, addresses, bodies and failures can be examined without a network. For the wire,
 * xhrTransport runs against a fake XMLHttpRequest that the test ends by hand. The records are
 * emptied before each test, so index 0 or the last entry belongs to the test at hand.
 */
import { getJson, postForm, postJson, setTransport, uploadFile } from './client';
import { HttpError } from './errors';
import {
  formHeaders,
  formHeadersWithoutAccept,
  jsonBodyHeaders,
  noHeaders,
  standardHeaders,
} from './headers';
import { xhrTransport, type WireAnswer, type WireRequest } from './transport';

// Every request ends at this wire, which keeps what would have gone out and answers as told.
const wire: WireRequest[] = [];
/**
 * An Error stands for a request that got no answer. A refusal such as 500 is still a WireAnswer,
 * and turning it into a failure is left to the client.
 */
let answer: WireAnswer | Error = { status: 200, text: ' uploads/a.png\n' };
const last = () => wire[wire.length - 1];

beforeEach(() => {
  wire.length = 0;
  answer = { status: 200, text: ' uploads/a.png\n' };
  setTransport(async (request) => {
    wire.push(request);
    // Thrown inside an async function, so the client sees a rejected promise, the same way
    // xhrTransport reports a failure.
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

describe('each call sends exactly its header set', () => {
  // Each row holds a function, not a started request, because the table is built before beforeEach
  // has installed the recording transport.
  it.each([
    [
      'standard headers',
      () => getJson('/fetchLawyer', standardHeaders('tok')),
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ],
    ['no headers', () => getJson('/terms', noHeaders()), {}],
    // A request without a body says nothing of a content type.
    ['form headers on a read', () => getJson('/terms', formHeaders('tok')), standardHeaders('tok')],
    [
      'JSON-body headers, with no Accept',
      () => postJson('/answers', { id: 1 }, jsonBodyHeaders('tok')),
      { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    ],
    [
      'a JSON body under no headers still says it is JSON',
      () => postJson('/login', { phone: '0912' }, noHeaders()),
      { 'Content-Type': 'application/json' },
    ],
    // A form's content type, with its boundary, is the platform's to write.
    [
      'form headers',
      () => postForm('/updateContact', { a: 1 }, formHeaders('tok')),
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ],
    [
      'form headers without Accept',
      () =>
        uploadFile(
          '/uploadTicketAttach',
          { uri: 'file:///a.png', name: 'a.png' },
          formHeadersWithoutAccept('tok'),
        ),
      { Authorization: 'Bearer tok' },
    ],
  ])('%s', async (_case, send, headers) => {
    await send();
    // toEqual compares the whole set, so an unexpected header fails as a missing one does. That is
    // how the rows prove that Accept or a content type was left out.
    expect(last().headers).toEqual(headers);
  });
});

describe('requests', () => {
  it('go to the API address with the path as given', async () => {
    await getJson('/fetchLawyer', noHeaders());
    expect(last()).toMatchObject({
      method: 'GET',
      url: 'http://test.local/api/fetchLawyer',
      body: null,
    });
  });

  it.each([
    ['an object', { id: 1, text: 'سلام' }, '{"id":1,"text":"سلام"}'],
    ['no body', null, '{}'],
  ])('carry a JSON body: %s', async (_case, body, text) => {
    await postJson('/answers', body, noHeaders());
    expect(last()).toMatchObject({ method: 'POST', body: text });
  });

  it('carry form fields as texts, a missing value as the empty text', async () => {
    await postForm('/updateContact', { a: 1, b: null, c: undefined, d: true }, noHeaders());
    const fields: [string, unknown][] = [];
    // Collecting pairs in a list, not an object, keeps the order and would reveal a field sent
    // twice.
    (last().body as FormData).forEach((value, key) => fields.push([key, value]));
    expect(fields).toEqual([
      ['a', '1'],
      ['b', ''],
      ['c', ''],
      ['d', 'true'],
    ]);
  });
});

describe('answers', () => {
  it.each([
    ['a JSON body parsed', '{"a":[1,2]}', { a: [1, 2] }],
    ['a text body as it is', ' uploads/a.png\n', ' uploads/a.png\n'],
    ['an empty body as the empty text', '', ''],
  ])('resolve the status and %s', async (_case, text, data) => {
    // 201 shows that a 2xx other than 200 resolves too, with its own status passed on. The path
    // text is not valid JSON, so it comes back as text with its blanks.
    answer = { status: 201, text };
    await expect(getJson('/x', noHeaders())).resolves.toEqual({ status: 201, data });
  });

  // The default answer ' uploads/a.png\n' must lose its surrounding blanks here, unlike the same
  // text read through getJson.
  it('an upload resolves the stored path alone', async () => {
    await expect(
      uploadFile('/upload', { uri: 'file:///a.png', name: 'a.png' }, formHeaders('tok')),
    ).resolves.toBe('uploads/a.png');
  });

  it.each([
    ['a JSON refusal', 409, '{"message":"بسته است"}', { message: 'بسته است' }],
    ['a text refusal', 500, 'Server Error', 'Server Error'],
    ['a redirect', 302, '', ''],
  ])('%s fails with its status and body', async (_case, status, text, data) => {
    answer = { status, text };
    // The promise is kept and examined twice, so one request serves both the class check and the
    // field check.
    const failure = postJson('/answers', {}, noHeaders());
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      method: 'POST',
      path: '/answers',
      response: { status, data },
    });
  });

  it('no answer at all fails with none', async () => {
    answer = new Error('offline');
    // A null `response` is what tells this failure from a refusal, which carries a status and
    // body.
    await expect(
      uploadFile('/upload', { uri: 'file:///a.png', name: 'a.png' }, formHeaders('tok')),
    ).rejects.toMatchObject({ method: 'POST', path: '/upload', response: null });
  });
});

describe('the XMLHttpRequest wire', () => {
  type Ending = 'load' | 'error' | 'abort' | 'timeout';
  // xhrTransport constructs its own request object, so the fake's constructor registers itself
  // here to give the test a handle on it.
  const opened: FakeXhr[] = [];
  class FakeXhr {
    status = 0;
    responseText = '';
    method = '';
    url = '';
    headers: [string, string][] = [];
    body: unknown;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      opened.push(this);
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers.push([name, value]);
    }
    send(body: unknown) {
      this.body = body;
    }
    /**
     * Status and text are set before the handler runs, so that the handler can read them. The
     * ending picks the handler by name: 'timeout' calls `ontimeout`, and one that was not assigned
     * is passed over.
     */
    end(ending: Ending, status = 0, text = '') {
      this.status = status;
      this.responseText = text;
      this[`on${ending}`]?.();
    }
  }
  // Captured before beforeAll swaps in the fake, so that afterAll can put the real one back.
  const realXhr = global.XMLHttpRequest;
  beforeAll(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = realXhr;
  });
  beforeEach(() => {
    opened.length = 0;
  });

  const request: WireRequest = {
    method: 'POST',
    url: 'http://test.local/api/answers',
    headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    body: '{"id":1}',
  };

  it('sends the method, address, headers and body as given', () => {
    // The promise is dropped because this request is never ended and awaiting it would hang. The
    // check below needs the request to be opened and sent before the call returns.
    void xhrTransport(request);
    expect(opened[0]).toMatchObject({
      method: 'POST',
      url: 'http://test.local/api/answers',
      headers: [
        ['Authorization', 'Bearer tok'],
        ['Content-Type', 'application/json'],
      ],
      body: '{"id":1}',
    });
  });

  it.each([200, 404, 500])('hands over an answer of status %i with its text', async (status) => {
    const answered = xhrTransport(request);
    // 404 and 500 resolve just as 200 does: the wire passes the status on without judging it.
    opened[0].end('load', status, '{"ok":1}');
    await expect(answered).resolves.toEqual({ status, text: '{"ok":1}' });
  });

  it.each([
    ['a network error', 'error'],
    ['an abort', 'abort'],
    ['a time-out', 'timeout'],
    ['a load without a status', 'load'],
  ] as [string, Ending][])('rejects on %s', async (_case, ending) => {
    const answered = xhrTransport(request);
    // No status is given, so it stays at the default 0. That makes the 'load' row a load without
    // an answer, which must reject like the other endings.
    opened[0].end(ending);
    await expect(answered).rejects.toThrow('no answer');
  });
});
