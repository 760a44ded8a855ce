// Refusals the lawyer reads (the app shows a 409's `message` as it is).
export const TEXTS = {
  wrongCredentials: 'شماره موبایل یا رمز عبور اشتباه است.',
  noAccountForPhone: 'حساب کاربری با این شماره موبایل پیدا نشد. ابتدا ثبت نام کنید.',
  phoneAlreadyRegistered: 'با این شماره موبایل قبلاً ثبت نام شده است. وارد حساب خود شوید.',
  codeWaitMinute: 'برای درخواست کد تازه یک دقیقه صبر کنید.',
  codeHourLimit: 'در هر ساعت حداکثر پنج بار می‌توانید کد درخواست کنید. کمی بعد دوباره تلاش کنید.',
  smsFailed: 'ارسال پیامک ناموفق بود. دوباره تلاش کنید.',
  noPendingCode: 'کد فعالی برای این شماره وجود ندارد. کد تازه درخواست کنید.',
  codeExpired: 'کد منقضی شده است. کد تازه درخواست کنید.',
  codeVoid: 'کد چند بار اشتباه وارد شد و باطل شده است. کد تازه درخواست کنید.',
  registrationPending:
    'برای این شماره ثبت نامی در انتظار تأیید است. پس از دو دقیقه دوباره تلاش کنید.',
  unauthorized: 'نشست شما معتبر نیست. دوباره وارد شوید.',
  invalidInput: 'اطلاعات ارسال‌شده معتبر نیست.',
  fileTooLarge: 'حجم فایل بیش از حد مجاز است.',
  fileTypeRefused: 'این نوع فایل پذیرفته نمی‌شود.',
  notFound: 'یافت نشد.',
  orderNotActive: 'این سفارش فعال نیست.',
  serverError: 'خطای داخلی سرور.',
} as const;
