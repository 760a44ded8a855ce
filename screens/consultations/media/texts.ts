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

// Names of the icon-only controls, for screen readers and for finding them by role and name.
export const CONTROL_LABELS = {
  send: 'ارسال',
  record: 'ضبط پیام صوتی',
  attach: 'پیوست فایل',
  attached: 'فایل پیوست شد؛ انتخاب دوباره',
  dropAttachment: 'حذف پیوست',
  dropClip: 'حذف پیام صوتی',
  play: 'پخش',
  pause: 'مکث',
} as const;
