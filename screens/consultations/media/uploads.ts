import * as DocumentPicker from 'expo-document-picker';

import {
  formHeaders,
  formHeadersWithoutAccept,
  handleError,
  logFailure,
  uploadFile,
  type UploadFile,
} from '@/core/api';

import { clipExtension, type Clip } from './clip';

// Voice notes and attachments travel one file per request, in the multipart part "file[]"; the
// answer's whole body is the file's stored path, handed on unread.

export const VOICE_UPLOAD_PATH = '/upload';

/** Chat attachments, failures shown; ticket attachments, failures only logged. */
export type AttachmentEndpoint = '/uploadTicketAttach' | '/uploadTicketAttachLawyer';

export const ATTACHMENT_TYPES = ['image/*', 'video/*', 'audio/*', 'application/pdf'];

const OCTET_STREAM = 'application/octet-stream';

export function voiceUploadFile(clip: Clip): UploadFile {
  const extension = clipExtension(clip.name);
  return {
    uri: clip.uri,
    name: clip.name || `voice.${extension}`,
    mimeType: `audio/${extension}`,
    file: clip.file ?? null,
  };
}

export type VoiceSendHandlers = {
  setSending(sending: boolean): void;
  /** The screen's send operation; it ends the sending state itself. */
  send(storedPath: string): void | Promise<void>;
};

/** Uploads the clip and hands its stored path to the screen. A failure keeps the clip. */
export async function uploadVoice(
  clip: Clip | null,
  token: string | null | undefined,
  handlers: VoiceSendHandlers,
): Promise<void> {
  if (!clip) return;
  handlers.setSending(true);
  let storedPath: string;
  try {
    storedPath = await uploadFile(VOICE_UPLOAD_PATH, voiceUploadFile(clip), formHeaders(token));
  } catch (error) {
    handlers.setSending(false);
    handleError(error);
    return;
  }
  await handlers.send(storedPath);
}

/** A file the lawyer picked; `mimeType` null when the picker could not tell. */
export type PickedFile = { uri: string; name: string; mimeType: string | null; file?: Blob | null };

export async function pickAttachment(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ATTACHMENT_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType || null,
    file: asset.file ?? null,
  };
}

/** Resolves the stored path; rejects as the request did. */
export function uploadAttachment(
  endpoint: AttachmentEndpoint,
  picked: PickedFile,
  token: string | null | undefined,
): Promise<string> {
  return uploadFile(
    endpoint,
    {
      uri: picked.uri,
      name: picked.name,
      mimeType: picked.mimeType ?? OCTET_STREAM,
      file: picked.file ?? null,
    },
    formHeadersWithoutAccept(token),
  );
}

/** `fileName` is the stored path and `fileType` the picked file's MIME type, as the screens send them. */
export type ReadyAttachment = { fileName: string; fileType: string | null };

export type AttachmentDeps = {
  pick: () => Promise<PickedFile | null>;
  upload: typeof uploadAttachment;
};

const platformDeps: AttachmentDeps = { pick: pickAttachment, upload: uploadAttachment };

/** Pick one file and upload it; null when cancelled or failed (failures reported as the endpoint wants). */
export async function pickAndUploadFile(
  endpoint: AttachmentEndpoint,
  token: string | null | undefined,
  deps: AttachmentDeps = platformDeps,
): Promise<ReadyAttachment | null> {
  let picked: PickedFile | null;
  try {
    picked = await deps.pick();
  } catch (error) {
    logFailure('attachment pick', error);
    return null;
  }
  if (!picked) return null;
  try {
    const fileName = await deps.upload(endpoint, picked, token);
    return { fileName, fileType: picked.mimeType };
  } catch (error) {
    if (endpoint === '/uploadTicketAttach') handleError(error);
    else logFailure('attachment upload', error);
    return null;
  }
}
