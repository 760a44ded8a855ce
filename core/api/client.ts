import axios, { type AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { uri } from '../config';
import type { HeaderSet } from './headers';

// No time-out, no retry, no cancel: a request ends when the server (or the network) says so.
const http = axios.create({ baseURL: uri, timeout: 0 });
// A request carries only its own header set: without this, axios adds an Accept to every call.
delete http.defaults.headers.common.Accept;

export type ApiResponse<T> = { status: number; data: T };

export type FormValue = string | number | boolean | null | undefined;

/** A file as the pickers and the recorder hand it over. On web `file` holds the browser's Blob. */
export type UploadFile = {
  uri: string;
  name: string;
  mimeType?: string | null;
  file?: Blob | null;
};

const answer = <T>(res: AxiosResponse<T>): ApiResponse<T> => ({
  status: res.status,
  data: res.data,
});

export async function getJson<T>(path: string, headers: HeaderSet): Promise<ApiResponse<T>> {
  return answer(await http.get<T>(path, { headers }));
}

export async function postJson<T>(
  path: string,
  body: object | null,
  headers: HeaderSet,
): Promise<ApiResponse<T>> {
  // JSON bodies always travel as application/json, even under header sets without a content type.
  return answer(
    await http.post<T>(path, body ?? {}, {
      headers: { 'Content-Type': 'application/json', ...headers },
    }),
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
  return answer(await http.post<T>(path, form, { headers }));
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

/** One file in the part "file[]"; the answer's whole body is the stored relative path. */
export async function uploadFile(
  path: string,
  file: UploadFile,
  headers: HeaderSet,
): Promise<string> {
  const form = new FormData();
  const part = await filePart(file);
  if (Platform.OS === 'web') form.append('file[]', part, file.name);
  else form.append('file[]', part);
  try {
    const res = await http.post<string>(path, form, { headers, responseType: 'text' });
    return String(res.data).trim();
  } catch (error) {
    // The success body is a text, but a refusal is JSON: read it as such, so that its `message`
    // reaches the error path.
    if (axios.isAxiosError(error) && typeof error.response?.data === 'string') {
      error.response.data = parsedOrText(error.response.data);
    }
    throw error;
  }
}

function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Developer log line for a failed request: method, path and status, never headers or bodies. */
function describeFailure(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '';
    const path = error.config?.url ?? '';
    const status = error.response?.status ?? 'no answer';
    return `${method} ${path} failed: ${status}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export function logFailure(context: string, error: unknown): void {
  console.log(`[${context}] ${describeFailure(error)}`);
}
