import type { InternalAxiosRequestConfig } from 'axios';

import { getJson, postForm, postJson, uploadFile } from './client';
import {
  formHeaders,
  formHeadersWithoutAccept,
  jsonBodyHeaders,
  noHeaders,
  standardHeaders,
} from './headers';

// Every request ends at this adapter, which answers 200 and keeps what would have gone out.
const mockSent: InternalAxiosRequestConfig[] = [];
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  const axios = actual.default ?? actual;
  axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    mockSent.push(config);
    return { data: ' uploads/a.png\n', status: 200, statusText: 'OK', headers: {}, config };
  };
  return actual;
});

const lastHeaders = () => mockSent[mockSent.length - 1].headers.toJSON();

beforeEach(() => {
  mockSent.length = 0;
});

describe('each call sends exactly its header set', () => {
  it.each([
    [
      'standard headers',
      () => getJson('/fetchLawyer', standardHeaders('tok')),
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ],
    ['no headers', () => getJson('/terms', noHeaders()), {}],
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
    [
      'form headers',
      () => postForm('/updateContact', { a: 1 }, formHeaders('tok')),
      {
        Accept: 'application/json',
        Authorization: 'Bearer tok',
        'Content-Type': 'multipart/form-data',
      },
    ],
    [
      'form headers without Accept',
      () =>
        uploadFile(
          '/uploadTicketAttach',
          { uri: 'file:///a.png', name: 'a.png' },
          formHeadersWithoutAccept('tok'),
        ),
      { Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' },
    ],
  ])('%s', async (_case, send, headers) => {
    await send();
    expect(lastHeaders()).toEqual(headers);
  });
});

describe('requests', () => {
  it('go to the API address with the path as given', async () => {
    await getJson('/fetchLawyer', noHeaders());
    expect(mockSent[0]).toMatchObject({
      baseURL: 'http://test.local/api',
      url: '/fetchLawyer',
      method: 'get',
    });
  });

  it('resolve the status and the parsed body', async () => {
    await expect(getJson('/x', noHeaders())).resolves.toEqual({
      status: 200,
      data: ' uploads/a.png\n',
    });
  });

  it('an upload resolves the stored path alone', async () => {
    await expect(
      uploadFile('/upload', { uri: 'file:///a.png', name: 'a.png' }, formHeaders('tok')),
    ).resolves.toBe('uploads/a.png');
  });
});
