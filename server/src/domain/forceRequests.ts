// The refusals of urgent requests, shared by the lawyer's API and the platform's actions.

export const FORCE_REQUEST_TEXTS = {
  notApproved: 'درخواست‌های فوری پس از تأیید حساب شما نمایش داده می‌شوند.',
  alreadyDeclared: 'شما قبلاً برای این درخواست اعلام آمادگی کرده‌اید.',
  closed: 'این درخواست دیگر پیشنهاد تازه نمی‌پذیرد.',
} as const;
