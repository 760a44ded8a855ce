/*
 * Checks how a picked image becomes a file to send and how `upload` runs from pick to result. The
 * first group calls the naming and typing functions directly. The second runs `upload` with its
 * picker, and in part its sender, replaced through the second argument, recording each callback in
 * a list so that both the values and their order can be compared.
 */
import { fakeHttp, toasts } from '@/jest/renderScreen';

import {
  documentUploadFile,
  libraryContentType,
  libraryUploadFile,
  upload,
  type PickedImage,
  type PickerVariant,
} from './upload';

describe('the file each picker variant sends', () => {
  // The document picker's own name is kept as it is; a missing or empty type falls back to the
  // general binary type, even when the name ends in .jpg.
  it.each<[string, PickedImage, string, string]>([
    [
      'a reported type',
      { uri: 'file:///c/a.png', name: 'card.png', mimeType: 'image/png' },
      'card.png',
      'image/png',
    ],
    [
      'no reported type',
      { uri: 'file:///c/a', name: 'scan', mimeType: null },
      'scan',
      'application/octet-stream',
    ],
    [
      'an empty reported type',
      { uri: 'file:///c/a', name: 'x.jpg', mimeType: '' },
      'x.jpg',
      'application/octet-stream',
    ],
  ])('document picker, %s: its name and type', (_, picked, name, type) => {
    expect(documentUploadFile(picked)).toMatchObject({ name, mimeType: type });
  });

  // The name is the last part of the address and the type follows its ending: letters, digits and
  // underscores count, so 'heic_1' is taken whole. With no ending, an empty one or one holding a
  // hyphen, the type is plain 'image'. The dot in the folder 'a.b' plays no part.
  it.each<[string, string, string]>([
    ['file:///cache/ImagePicker/4F2A.jpeg', '4F2A.jpeg', 'image/jpeg'],
    ['file:///cache/ImagePicker/SCAN.PNG', 'SCAN.PNG', 'image/PNG'],
    ['file:///cache/ImagePicker/noextension', 'noextension', 'image'],
    ['file:///cache/a.b/photo.heic_1', 'photo.heic_1', 'image/heic_1'],
    ['file:///cache/photo.', 'photo.', 'image'],
    ['file:///cache/photo.we-bp', 'photo.we-bp', 'image'],
  ])('image library, %s: named after the address, typed after the name', (uri, name, type) => {
    // The picker's own name is given a different ending, to show that it is not used for a file
    // address.
    expect(libraryUploadFile({ uri, name: 'ignored.gif' })).toMatchObject({ name, mimeType: type });
  });

  it('image library on the web: a blob address names nothing, so the file’s own name stands in', () => {
    // The last part of this address would be '5c1e-77', which has no ending; the type can only
    // come from 'diploma.jpg'.
    const picked = { uri: 'blob:http://localhost/5c1e-77', name: 'diploma.jpg' };
    expect(libraryUploadFile(picked)).toMatchObject({ name: 'diploma.jpg', mimeType: 'image/jpg' });
  });

  it('keeps the ending as written', () => {
    expect(libraryContentType('a.JpG')).toBe('image/JpG');
  });
});

/**
 * Starts an upload with a given picker and a sender that always succeeds. The promise is returned
 * unawaited along with the lists, so each test awaits `done` before reading them.
 */
function run(variant: PickerVariant, pick: () => Promise<PickedImage | null>) {
  const received: string[] = [];
  const busy: boolean[] = [];
  const send = jest.fn(async () => 'lawyer/0123456789abcdef0123456789abcdef.png');
  const done = upload(
    { variant, token: 'tok', receive: (path) => received.push(path), setBusy: (b) => busy.push(b) },
    { pick, send },
  );
  return { done, received, busy, send };
}

describe('upload', () => {
  it('hands the stored path on, busy only while the request runs', async () => {
    const picked = { uri: 'file:///c/a.png', name: 'a.png', mimeType: 'image/png' };
    const { done, received, busy, send } = run('document', async () => picked);
    await done;
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ name: 'a.png' }), 'tok');
    expect(received).toEqual(['lawyer/0123456789abcdef0123456789abcdef.png']);
    // Exactly one rise and one fall of the flag.
    expect(busy).toEqual([true, false]);
  });

  it.each<PickerVariant>(['document', 'imageLibrary'])(
    'a cancelled %s pick sends nothing and never turns busy',
    async (variant) => {
      // A null pick stands for a cancelled dialog.
      const { done, received, busy, send } = run(variant, async () => null);
      await done;
      expect([send.mock.calls.length, received, busy, toasts()]).toEqual([0, [], [], []]);
    },
  );

  // The two variants differ here: a broken document picker shows the general error text, a broken
  // image library stays silent. Neither lets the error escape, so awaiting `done` does not throw.
  it.each<[PickerVariant, string[]]>([
    ['document', ['یک خطای غیرمنتظره رخ داده است.']],
    ['imageLibrary', []],
  ])('a failing %s picker shows %j', async (variant, shown) => {
    const { done, busy } = run(variant, async () => {
      throw new Error('picker broke');
    });
    await done;
    expect(toasts()).toEqual(shown);
    // Still empty, because the flag goes up only after a file has been picked.
    expect(busy).toEqual([]);
  });

  // The 409 case shows the server's own message; the 401 and 500 cases have empty bodies, so their
  // texts come from the app.
  it.each<[number, unknown, string]>([
    [409, { message: 'این نوع فایل پذیرفته نمی‌شود.' }, 'این نوع فایل پذیرفته نمی‌شود.'],
    [401, {}, 'لطفا وارد شوید.'],
    [500, {}, 'یک خطای غیرمنتظره رخ داده است.'],
  ])('a %i answer shows its toast and hands nothing on', async (status, data, text) => {
    fakeHttp.on('POST', '/lawyerUpload', { status, data });
    const received: string[] = [];
    const busy: boolean[] = [];
    const picked = { uri: 'file:///a.png', name: 'a.png', mimeType: 'image/png' };
    // Only the picker is replaced, so the real sender runs and its request reaches the fake HTTP
    // layer.
    await upload(
      {
        variant: 'document',
        token: 'tok',
        receive: (path) => received.push(path),
        setBusy: (value) => busy.push(value),
      },
      { pick: async () => picked },
    );
    expect(toasts()).toEqual([text]);
    expect(received).toEqual([]);
    // The flag falls after a failed request too; otherwise the slot would keep its spinner.
    expect(busy).toEqual([true, false]);
    const [request] = fakeHttp.sentTo('/lawyerUpload');
    expect(request.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    // The body carries one field, and its name includes the brackets.
    expect(Object.keys(request.body as object)).toEqual(['file[]']);
  });
});
