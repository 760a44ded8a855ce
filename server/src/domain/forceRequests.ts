// The refusals of urgent requests, shared by the lawyer's API and the platform's actions.

export const FORCE_REQUEST_TEXTS = {
  alreadyDeclared: 'شما قبلاً برای این درخواست اعلام آمادگی کرده‌اید.',
  closed: 'این درخواست دیگر پیشنهاد تازه نمی‌پذیرد.',
} as const;
