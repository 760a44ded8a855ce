/*
 * Checks the path from a clip or a picked file to its stored path: what is sent, with which
 * headers, and who hears of a failure. The request, the toast and the document picker are mocked,
 * while the rest of the API module stays real. Attachment tests pass their own pick step, and some
 * their own upload step, so the flow runs without the platform picker.
 */
import * as DocumentPicker from 'expo-document-picker';

import { httpError } from '@/jest/http';
import { handleError, uploadFile } from '@/core/api';

import type { Clip } from './clip';
import {
  pickAndUploadFile,
  pickAttachment,
  uploadAttachment,
  uploadVoice,
  type PickedFile,
} from './uploads';

// Only the request and the toast are replaced; the header builders stay real, so the headers
// asserted below are the ones they actually build.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  uploadFile: jest.fn(),
  handleError: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const upload = jest.mocked(uploadFile);
const toastByStatus = jest.mocked(handleError);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

const serverError = () => httpError(500, '', 'POST', '/upload');

/**
 * The name ends in upper-case .M4A while the upload is expected as audio/m4a, so the extension has
 * to be lower-cased on the way.
 */
const clip = (patch: Partial<Clip> = {}): Clip => ({
  uri: 'file:///cache/Audio/recording-3.M4A',
  name: 'recording-3.M4A',
  totalMs: 2000,
  positionMs: 0,
  playing: false,
  ...patch,
});

// Clears recorded calls between tests, so call counts and `mock.calls[0]` refer to the current
// test alone.
beforeEach(() => jest.clearAllMocks());

describe('uploadVoice', () => {
  it('posts the clip to /upload with the form headers and hands the stored path on', async () => {
    upload.mockResolvedValueOnce('voices/2024/abc.m4a');
    const setSending = jest.fn();
    const send = jest.fn();
    await uploadVoice(clip(), 'tok', { setSending, send });

    expect(upload).toHaveBeenCalledWith(
      '/upload',
      {
        uri: 'file:///cache/Audio/recording-3.M4A',
        name: 'recording-3.M4A',
        mimeType: 'audio/m4a',
        file: null,
      },
      {
        Accept: 'application/json',
        Authorization: 'Bearer tok',
        'Content-Type': 'multipart/form-data',
      },
    );
    // Only the switch to true is checked: after a successful upload, ending the sending state is
    // left to `send`.
    expect(setSending).toHaveBeenCalledWith(true);
    expect(send).toHaveBeenCalledWith('voices/2024/abc.m4a');
  });

  it('names a clip without a name after its extension', async () => {
    upload.mockResolvedValueOnce('v.webm');
    await uploadVoice(clip({ name: '' }), 'tok', { setSending: jest.fn(), send: jest.fn() });
    // Name and type are settled before the request goes out, so the .webm of the returned path has
    // no influence; m4a is what clipExtension yields when the name offers no extension.
    expect(upload.mock.calls[0]?.[1]).toMatchObject({ name: 'voice.m4a', mimeType: 'audio/m4a' });
  });

  it('a failed upload shows the toast, ends sending and sends nothing', async () => {
    const error = serverError();
    upload.mockRejectedValueOnce(error);
    const setSending = jest.fn();
    const send = jest.fn();
    await uploadVoice(clip(), 'tok', { setSending, send });
    expect(toastByStatus).toHaveBeenCalledWith(error);
    // Here uploadVoice has to end the sending state itself, because `send`, which does it after a
    // success, is never reached.
    expect(setSending.mock.calls).toEqual([[true], [false]]);
    expect(send).not.toHaveBeenCalled();
  });

  it('without a clip nothing happens', async () => {
    const setSending = jest.fn();
    await uploadVoice(null, 'tok', { setSending, send: jest.fn() });
    expect(upload).not.toHaveBeenCalled();
    // The null check comes before setSending(true); in the other order the screen would stay in
    // its sending state with nothing to end it.
    expect(setSending).not.toHaveBeenCalled();
  });
});

describe('pickAndUploadFile', () => {
  const picked: PickedFile = {
    uri: 'file:///cache/DocumentPicker/contract.pdf',
    name: 'contract.pdf',
    mimeType: 'application/pdf',
  };
  // The match covers the whole headers object, so an added Accept value would fail the test.
  const withoutAccept = { Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' };

  it.each(['/uploadTicketAttach', '/uploadTicketAttachLawyer'] as const)(
    'uploads to %s without Accept and keeps the MIME type with the stored path',
    async (endpoint) => {
      upload.mockResolvedValueOnce('attach/contract.pdf');
      // Only the pick is faked; the real uploadAttachment runs down to the mocked uploadFile, so
      // the request it builds can be checked.
      const ready = await pickAndUploadFile(endpoint, 'tok', {
        pick: async () => picked,
        upload: uploadAttachment,
      });
      expect(upload).toHaveBeenCalledWith(
        endpoint,
        expect.objectContaining({ name: 'contract.pdf', mimeType: 'application/pdf' }),
        withoutAccept,
      );
      expect(ready).toEqual({ fileName: 'attach/contract.pdf', fileType: 'application/pdf' });
    },
  );

  it('a file without a MIME type goes as application/octet-stream and stays without one', async () => {
    upload.mockResolvedValueOnce('attach/blob');
    const ready = await pickAndUploadFile('/uploadTicketAttach', 'tok', {
      pick: async () => ({ ...picked, mimeType: null }),
      upload: uploadAttachment,
    });
    // The octet-stream default goes into the request only; the result takes its type from the
    // picked file, so null survives and the screen still sees that the type is unknown.
    expect(upload.mock.calls[0]?.[1]).toMatchObject({ mimeType: 'application/octet-stream' });
    expect(ready).toEqual({ fileName: 'attach/blob', fileType: null });
  });

  it('a cancelled pick uploads nothing', async () => {
    const uploadSpy = jest.fn();
    expect(
      await pickAndUploadFile('/uploadTicketAttach', 'tok', {
        pick: async () => null,
        upload: uploadSpy,
      }),
    ).toBeNull();
    expect(uploadSpy).not.toHaveBeenCalled();
  });

  // The endpoint alone decides how a failure is reported, and both cases resolve to null instead
  // of rejecting, so callers need no catch for it.
  it.each([
    ['the chat room shows the toast', '/uploadTicketAttach', 1],
    ['the ticket screens only log', '/uploadTicketAttachLawyer', 0],
  ] as const)('a failed upload: %s', async (_case, endpoint, toasts) => {
    // logFailure is not mocked, so its console output is silenced here and serves as the evidence
    // that the lawyer endpoint logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ready = await pickAndUploadFile(endpoint, 'tok', {
      pick: async () => picked,
      upload: async () => Promise.reject(serverError()),
    });
    expect(ready).toBeNull();
    expect(toastByStatus).toHaveBeenCalledTimes(toasts);
    if (toasts === 0) expect(log).toHaveBeenCalled();
    // Clearing mocks before each test does not put console.log back, so the spy is undone here.
    log.mockRestore();
  });
});

describe('pickAttachment', () => {
  it('asks for one image, video, audio or PDF file, copied into the cache', async () => {
    // A cancelled result is enough for checking the options, and it covers the null answer as
    // well.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickAttachment()).toBeNull();
    expect(getDocument).toHaveBeenCalledWith({
      type: ['image/*', 'video/*', 'audio/*', 'application/pdf'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('an empty MIME type counts as none', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c/x', name: 'x', mimeType: '', lastModified: 0 }],
    });
    // uploadAttachment falls back to octet-stream only for null or undefined, so an empty type
    // must become null at the pick, or it would be sent as it is.
    expect(await pickAttachment()).toMatchObject({ name: 'x', mimeType: null });
  });
});
