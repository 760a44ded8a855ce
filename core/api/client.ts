import { Platform } from 'react-native';

import { uri } from '../config';
import { HttpError } from './errors';
import type { HeaderSet } from './headers';
import { xhrTransport, type Transport } from './transport';

export type ApiResponse<T> = { status: number; data: T };

export type FormValue = string | number | boolean | null | undefined;

/** A file as the pickers and the recorder hand it over. On web `file` holds the browser's Blob. */
export type UploadFile = {
  uri: string;
  name: string;
  mimeType?: string | null;
  file?: Blob | null;
};

let transport: Transport = xhrTransport;

/** Replaces the wire under every request; the tests' stand-in for the server installs itself so. */
export function setTransport(next: Transport): void {
  transport = next;
}

const urlOf = (path: string) => `${uri.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

function parsedOrText(body: string): unknown {
  if (body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * Sends exactly the header set given, except that a form leaves its content type to the platform,
 * which adds the multipart boundary. An answer outside 2xx, or none at all, is an `HttpError`.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: HeaderSet,
  body: string | FormData | null,
): Promise<{ status: number; text: string }> {
  const sent =
    body instanceof FormData || body === null
      ? Object.fromEntries(
          Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
        )
      : headers;
  let answer;
  try {
    answer = await transport({ method, url: urlOf(path), headers: sent, body });
  } catch {
    throw new HttpError(method, path, null);
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new HttpError(method, path, { status: answer.status, data: parsedOrText(answer.text) });
  }
  return answer;
}

/** A JSON answer is read as JSON; a body that is not JSON stays its text. */
async function sendForData<T>(
  method: 'GET' | 'POST',
  path: string,
  headers: HeaderSet,
  body: string | FormData | null,
): Promise<ApiResponse<T>> {
  const answer = await send(method, path, headers, body);
  return { status: answer.status, data: parsedOrText(answer.text) as T };
}

export async function getJson<T>(path: string, headers: HeaderSet): Promise<ApiResponse<T>> {
  return sendForData<T>('GET', path, headers, null);
}

export async function postJson<T>(
  path: string,
  body: object | null,
  headers: HeaderSet,
): Promise<ApiResponse<T>> {
  // JSON bodies always travel as application/json, even under header sets without a content type.
  return sendForData<T>(
    'POST',
    path,
    { 'Content-Type': 'application/json', ...headers },
    JSON.stringify(body ?? {}),
  );
}

/** A form-field body: every value is sent as its text; a missing value as the empty text. */
export async function postForm<T>(
  path: string,
  fields: Record<string, FormValue>,
  headers: HeaderSet,
): Promise<ApiResponse<T>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value === null || value === undefined ? '' : String(value));
  }
  return sendForData<T>('POST', path, headers, form);
}

async function filePart(file: UploadFile): Promise<Blob> {
  if (Platform.OS !== 'web') {
    // React Native's FormData takes a descriptor and streams the file itself.
    return {
      uri: file.uri,
      name: file.name,
      type: file.mimeType ?? 'application/octet-stream',
    } as unknown as Blob;
  }
  if (file.file) return file.file;
  return (await fetch(file.uri)).blob();
}

/**
 * One file in the part "file[]"; the answer's whole body is the stored relative path. A refusal is
 * JSON, read as such so that its `message` reaches the error path.
 */
export async function uploadFile(
  path: string,
  file: UploadFile,
  headers: HeaderSet,
): Promise<string> {
  const form = new FormData();
  const part = await filePart(file);
  if (Platform.OS === 'web') form.append('file[]', part, file.name);
  else form.append('file[]', part);
  return (await send('POST', path, headers, form)).text.trim();
}

/** Developer log line for a failed request: method, path and status, never headers or bodies. */
function describeFailure(error: unknown): string {
  if (error instanceof HttpError) {
    return `${error.method} ${error.path} failed: ${error.response?.status ?? 'no answer'}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export function logFailure(context: string, error: unknown): void {
  console.log(`[${context}] ${describeFailure(error)}`);
}
