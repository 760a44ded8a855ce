/*
 * Runs `storeAndAnnounce` with the HTTP post and the error display mocked, so the cases can
 * inspect the request and choose its outcome without a network. `deps` supplies the other
 * collaborators, and its mocks write to one `steps` array that reveals the order of store,
 * announce and reload. A failed store ends the run with false. Once a message is stored the result
 * is true and the reload happens, even when the announcement is skipped or throws.
 */
import { httpError } from '@/jest/http';
import { handleError, postJson } from '@/core/api';

import { storeAndAnnounce, type Outgoing } from './sendMessage';

// The rest of the module stays real, and the code between `storeAndAnnounce` and the post is not
// mocked, so the path and headers it builds are checked too.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  postJson: jest.fn(),
  handleError: jest.fn(),
}));

const post = postJson as jest.MockedFunction<typeof postJson>;

const text: Outgoing = {
  userId: 7,
  orderId: '31',
  lawyerId: 3,
  fileType: '',
  fileName: '',
  text: 'سلام',
};
/**
 * A fixed clock makes `created_at` in the announcement predictable.
 */
const now = () => new Date('2026-03-01T08:30:00.000Z');

/**
 * Also sets the mocked post to succeed with id 55; a case that needs another outcome overrides it
 * for one call.
 */
function deps(steps: string[]) {
  post.mockImplementation(async () => {
    steps.push('store');
    return { status: 201, data: { id: 55, sender: 0 } };
  });
  return {
    token: 'tok',
    now,
    announce: jest.fn(() => steps.push('announce')),
    reload: jest.fn(() => steps.push('reload')),
  };
}

// Clears recorded calls but keeps implementations, so `mock.calls[0]` is the current case's own
// request.
beforeEach(() => jest.clearAllMocks());

describe('sending a message', () => {
  it('stores, then announces, then reloads', async () => {
    const steps: string[] = [];
    await expect(storeAndAnnounce(text, deps(steps))).resolves.toBe(true);
    expect(steps).toEqual(['store', 'announce', 'reload']);
  });

  it.each<[string, Outgoing, object, object]>([
    [
      'a text: empty file texts, announced without a file',
      text,
      { userId: 7, fileType: '', fileName: '', description: 'سلام', orderId: '31' },
      { description: 'سلام', file: null, file_type: null },
    ],
    [
      'a voice note: "audio" and the stored path, no text',
      { ...text, fileType: 'audio', fileName: 'voices/a.m4a', text: '' },
      { userId: 7, fileType: 'audio', fileName: 'voices/a.m4a', description: null, orderId: '31' },
      { description: null, file: 'voices/a.m4a', file_type: 'audio' },
    ],
    [
      'an attachment with its MIME type and the typed text',
      { ...text, fileType: 'application/pdf', fileName: 'att/x.pdf', text: 'قرارداد' },
      {
        userId: 7,
        fileType: 'application/pdf',
        fileName: 'att/x.pdf',
        description: 'قرارداد',
        orderId: '31',
      },
      { description: 'قرارداد', file: 'att/x.pdf', file_type: 'application/pdf' },
    ],
    [
      'an attachment without a MIME type sends no fileType',
      { ...text, fileType: null, fileName: 'att/y', text: '' },
      { userId: 7, fileName: 'att/y', description: null, orderId: '31' },
      { description: null, file: 'att/y', file_type: null },
    ],
  ])('%s', async (_why, message, body, announced) => {
    const d = deps([]);
    await storeAndAnnounce(message, d);

    const [path, sent, headers] = post.mock.calls[0];
    expect(path).toBe('/sendLawyerChat');
    expect(sent).toEqual(body);
    // toEqual ignores key order and treats an undefined value as absent; comparing the key lists
    // pins the order and proves that `fileType` is really left out when it is null.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
    expect(headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(d.announce).toHaveBeenCalledWith({
      orderId: '31',
      userId: 7,
      lawyerId: 3,
      message: { id: 55, ...announced, sender: 0, created_at: '2026-03-01T08:30:00.000Z' },
    });
  });

  it.each([
    [
      'up: named, so its own send is not echoed to it',
      'Xq3-socket_9',
      { 'X-Socket-Id': 'Xq3-socket_9' },
    ],
    ['down: not named', null, {}],
  ])('the real-time connection %s', async (_case, id, extra) => {
    await storeAndAnnounce(text, { ...deps([]), connectionId: () => id });
    expect(post.mock.calls[0][2]).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      ...extra,
    });
  });

  it('a failed store shows the error and announces nothing', async () => {
    const failure = httpError(409, { message: 'سفارش بسته شده است' });
    const d = deps([]);
    // Rejects only the first post, ahead of the success that `deps` installed.
    post.mockRejectedValueOnce(failure);

    await expect(storeAndAnnounce(text, d)).resolves.toBe(false);
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(d.announce).not.toHaveBeenCalled();
    expect(d.reload).not.toHaveBeenCalled();
  });

  it('an answer that does not name the stored message announces nothing, and reloads', async () => {
    const steps: string[] = [];
    const d = deps(steps);
    // The post succeeded but gave no id, so the message counts as stored while there is nothing to
    // announce.
    post.mockImplementationOnce(async () => {
      steps.push('store');
      return { status: 201, data: null };
    });
    await expect(storeAndAnnounce(text, d)).resolves.toBe(true);
    expect(steps).toEqual(['store', 'reload']);
  });

  it('a dropped announcement still reloads', async () => {
    const d = deps([]);
    // The throw is caught separately from a store failure: it is only logged, and the result stays
    // true.
    d.announce.mockImplementation(() => {
      throw new Error('socket gone');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(storeAndAnnounce(text, d)).resolves.toBe(true);
    expect(d.reload).toHaveBeenCalledTimes(1);
  });
});
