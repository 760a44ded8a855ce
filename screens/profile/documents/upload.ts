import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { formHeaders, handleError, logFailure, uploadFile, type UploadFile } from '@/core/api';

// One image per request to "/lawyerUpload"; the answer's whole body is the stored path, which
// reaches a record only when the slot's form is saved.

export const LAWYER_UPLOAD_PATH = '/lawyerUpload';

/** The identity slots, the new-education certificate and the photo pick documents; the edit form picks from the gallery. */
export type PickerVariant = 'document' | 'imageLibrary';

const OCTET_STREAM = 'application/octet-stream';

/** What the picker reported. */
export type PickedImage = {
  uri: string;
  /** The name the picker reported (document picker; the gallery's file name on web). */
  name?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
};

/** The document variant: the reported name and type, or the generic type when none is reported. */
export function documentUploadFile(picked: PickedImage): UploadFile {
  return {
    uri: picked.uri,
    name: picked.name ?? '',
    mimeType: picked.mimeType || OCTET_STREAM,
    file: picked.file ?? null,
  };
}

// On web the gallery hands over a blob address with no name in it; the file's own name stands in.
function localName(picked: PickedImage): string {
  if (/^(blob|data):/.test(picked.uri)) return picked.name ?? '';
  return picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
}

/** "image/" and the name's ending as written (letters, digits, "_"), or "image" without one. */
export function libraryContentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const ending = dot < 0 ? '' : name.slice(dot + 1);
  return /^\w+$/.test(ending) ? `image/${ending}` : 'image';
}

/** The image-library variant: named after the local address, typed after that name. */
export function libraryUploadFile(picked: PickedImage): UploadFile {
  const name = localName(picked);
  return { uri: picked.uri, name, mimeType: libraryContentType(name), file: picked.file ?? null };
}

async function pickDocument(): Promise<PickedImage | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset
    ? { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, file: asset.file ?? null }
    : null;
}

async function pickFromLibrary(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [16, 10],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset
    ? { uri: asset.uri, name: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null }
    : null;
}

export type UploadDeps = {
  pick: (variant: PickerVariant) => Promise<PickedImage | null>;
  send: (file: UploadFile, token: string | null | undefined) => Promise<string>;
};

const platformDeps: UploadDeps = {
  pick: (variant) => (variant === 'document' ? pickDocument() : pickFromLibrary()),
  send: (file, token) => uploadFile(LAWYER_UPLOAD_PATH, file, formHeaders(token)),
};

export type UploadRequest = {
  variant: PickerVariant;
  token: string | null | undefined;
  /** Gets the stored path: a slot's setter, or the photo's next step. */
  receive: (storedPath: string) => void;
  setBusy: (busy: boolean) => void;
};

/** Picks one image and uploads it. A cancelled pick changes nothing and shows no spinner. */
export async function upload(
  { variant, token, receive, setBusy }: UploadRequest,
  overrides: Partial<UploadDeps> = {},
): Promise<void> {
  const deps = { ...platformDeps, ...overrides };
  let picked: PickedImage | null;
  try {
    picked = await deps.pick(variant);
  } catch (error) {
    // The gallery's own failures stay quiet; the document picker's show the error toast.
    if (variant === 'document') handleError(error);
    else logFailure('image pick', error);
    return;
  }
  if (!picked) return;
  const file = variant === 'document' ? documentUploadFile(picked) : libraryUploadFile(picked);
  setBusy(true);
  try {
    receive(await deps.send(file, token));
  } catch (error) {
    handleError(error);
  } finally {
    setBusy(false);
  }
}
