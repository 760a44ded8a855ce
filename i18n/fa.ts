// The source table: every key the app looks up, with its Persian text.
export const fa = {
  Yes: 'بله',
  No: 'خیر',
  'For accessing your account, please sign in first.': 'برای دسترسی به حساب خود ابتدا وارد شوید.',
  'Sign In': 'ورود به حساب کاربری',
  'No records to display!': 'هیچ نتیجه‌ای برای نمایش وجود ندارد!',
  'You have successfully logged out!': 'شما با موفقیت خارج شده‌اید!',
  Logout: 'خروج از حساب کاربری',
  'Are you sure you want to log out?': 'آیا مطمئن هستید که می‌خواهید خارج شوید؟',
  T: 'تومان',
  Password: 'رمز عبور',
  // The password fields' placeholder: looked up like every text, shown as written.
  '********': '********',
  '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.':
    '8 تا 15 کاراکتر که حاوی حداقل یک حرف کوچک، یک حرف بزرگ، یک رقم عددی و یک کاراکتر خاص هستند.',
  'Your changes have been applied.': 'تغییرات شما اعمال شده است.',
  'Unauthorized access!': 'دسترسی غیر مجاز!',
  'An unexpected error occurred!': 'یک خطای غیر منتظره رخ داد!',
  'Network error!': 'خطای شبکه!',
  'You have entered with mobile number {{phone}}.':
    'شما با شماره تلفن همراه {{phone}} وارد شده‌اید.',
  'Email Address': 'آدرس ایمیل',
  'Change Information': 'تغییر اطلاعات',
  'Change Password': 'تغییر رمز',
  'Enter your Password.': 'رمز عبور خود را وارد نمایید.',
  'Enter Password Confirmation.': 'لطفا رمز عبور خود را تکرار نمایید.',
} as const;

/**
 * Taken from the table itself, so adding an entry is enough to make `t` accept its key: 'Password'
 * compiles, 'Passwort' does not. Renaming or removing an entry makes the type check point at the
 * callers that still use the old key, and at its line in en.ts. The type is gone at run time,
 * where a text forced through with a cast falls back to being shown as written.
 */
export type TranslationKey = keyof typeof fa;
