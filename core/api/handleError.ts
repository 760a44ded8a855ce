import { failureKind } from './errors';
import { showToastOrAlert } from './toast';

export const ERROR_TEXTS = {
  conflict: 'خطایی رخ داد',
  unauthorized: 'لطفا وارد شوید.',
  unexpected: 'یک خطای غیرمنتظره رخ داده است.',
  connection: 'خطای اتصال به اینترنت',
} as const;

function textFor(error: unknown): string {
  const failure = failureKind(error);
  switch (failure.kind) {
    case 'conflict':
      return failure.message ?? ERROR_TEXTS.conflict;
    case 'unauthorized':
      return ERROR_TEXTS.unauthorized;
    case 'other':
      return failure.message ?? ERROR_TEXTS.unexpected;
    default:
      return ERROR_TEXTS.unexpected;
  }
}

/** One toast for one failure, chosen by its kind. Never signs out, retries or navigates. */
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
