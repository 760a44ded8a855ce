// The refusals of phone and in-person orders, shared by the lawyer's API and the platform's actions.

export const PHONE_ORDER_TEXTS = {
  notAwaiting: 'این سفارش دیگر در انتظار مشاوره نیست.',
  noTimeYet: 'ابتدا زمان مشاوره این سفارش را تعیین کنید.',
} as const;
