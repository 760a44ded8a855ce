// The recorder's own messages, as the lawyer sees them.
export const RECORDER_TEXTS = {
  holdHint: 'برای ضبط صدا، نگه دارید.',
  permissionRefused: 'اجازه دسترسی به میکروفون داده نشد.',
  startError: 'خطا در شروع ضبط.',
  recorderDidNotStart: 'شروع ضبط با خطا مواجه شد.',
  noFile: 'فایل ضبط‌شده پیدا نشد.',
  stopFailed: 'توقف ضبط با خطا مواجه شد.',
  tapToRecord: 'برای ضبط ضربه بزنید',
  tapToStop: 'برای توقف ضربه بزنید',
} as const;
