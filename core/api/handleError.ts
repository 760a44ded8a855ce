import axios from 'axios';

import { showToastOrAlert } from './toast';

export const ERROR_TEXTS = {
  conflict: 'خطایی رخ داد',
  unauthorized: 'لطفا وارد شوید.',
  unexpected: 'یک خطای غیرمنتظره رخ داده است.',
  connection: 'خطای اتصال به اینترنت',
} as const;

function textFor(error: unknown): string {
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  if (status === 409) {
    const data: unknown = axios.isAxiosError(error) ? error.response?.data : undefined;
    const message =
      data !== null && typeof data === 'object'
        ? (data as { message?: unknown }).message
        : undefined;
    return message !== undefined && message !== null && String(message) !== ''
      ? String(message)
      : ERROR_TEXTS.conflict;
  }
  if (status === 401) return ERROR_TEXTS.unauthorized;
  return ERROR_TEXTS.unexpected;
}

/** One toast for one failure, chosen by the answer's status. Never signs out, retries or navigates. */
export function handleError(error: unknown): void {
  try {
    showToastOrAlert(textFor(error));
  } catch {
    try {
      showToastOrAlert(ERROR_TEXTS.connection);
    } catch {
      // Nothing left to show it with.
    }
  }
}
