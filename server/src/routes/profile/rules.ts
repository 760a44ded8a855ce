/*
 * Judges the text fields of the profile saves and holds the texts that their refusals show. The
 * form checks for education, work and personal data start with the required fields, go on to the
 * lengths and end with the finer rules, so the order of the tests decides which reason the lawyer
 * sees. Education and work share one check for their years. Nothing here changes its input; the
 * callers turn a refusal into a response and convert digits for storage.
 */
import { isBlank } from '../../http/text';
import { asciiDigits } from '../../http/digits';

// The checks of the profile saves, apart from HTTP: each answers the Persian reason of the first
// refusal, or null. Texts are counted in characters, as the lawyer sees them.

export const TEXT_LIMIT = 191;

/**
 * Several texts spell out numbers that the code checks elsewhere, such as the 191 characters, the
 * 10 digits and the ages 18 to 120. When a limit changes, its text must change with it.
 */
export const PROFILE_TEXTS = {
  required: 'اطلاعات الزامی را وارد کنید.',
  tooLong: (label: string): string => `${label} حداکثر ۱۹۱ نویسه است.`,
  yearForm: (label: string): string => `${label} را با چهار رقم وارد کنید، مثال: ۱۳۶۸`,
  endBeforeStart: 'سال پایان نمی‌تواند پیش از سال شروع باشد.',
  studyingOrEnd: 'در صورتی که هنوز در حال تحصیل هستید، گزینه «در حال تحصیل» را علامت بزنید.',
  workingOrEnd: 'در صورتی که هنوز در حال کار هستید مشخص کنید.',
  educationLimit: 'بیش از ۳۰ سابقه تحصیلی نمی‌توانید ثبت کنید.',
  workLimit: 'بیش از ۳۰ سابقه کاری نمی‌توانید ثبت کنید.',
  meliCode: 'کد ملی باید ۱۰ رقم باشد.',
  province: 'استان انتخاب‌شده در فهرست استان‌ها نیست.',
  licenseType: 'نوع پروانه انتخاب‌شده معتبر نیست.',
  validityDate: 'تاریخ اعتبار پروانه معتبر نیست؛ آن را دوباره انتخاب کنید.',
  approvedImage: 'تصاویر مدارک حساب تأییدشده را نمی‌توان حذف یا جایگزین کرد.',
  locationUnknown: 'مکان انتخاب‌شده در فهرست نیست؛ دوباره انتخاب کنید.',
  locationOutside: 'استان، شهر و محله باید در کشور، استان و شهر انتخاب‌شده باشند.',
  locationGap: 'پیش از شهر و محله، کشور و استان را انتخاب کنید.',
  postalCode: 'کد پستی باید ۱۰ رقم باشد.',
  telephone: 'تلفن ثابت فقط رقم است و حداکثر ۱۰ رقم دارد.',
  names: 'نام و نام خانوادگی را وارد کنید.',
  email: 'آدرس ایمیل معتبر نیست.',
  gender: 'جنسیت انتخاب‌شده معتبر نیست.',
  age: 'سن باید عددی بین ۱۸ و ۱۲۰ باشد.',
  noSkillList: 'فهرست حوزه‌های کاری در دست نیست؛ صفحه را دوباره باز کنید و سپس ثبت کنید.',
  password: 'رمز عبور باید ۸ تا ۱۵ نویسه و شامل حرف کوچک، حرف بزرگ، رقم و یک نویسه خاص باشد.',
} as const;

/**
 * The form's value is compared with these strings exactly, so a corrected spelling turns the old
 * one into an unlisted type. The identity save then accepts the old spelling only from a lawyer
 * whose record already holds it.
 */
export const LICENSE_TYPES = [
  'وکیل پایه دو مرکز وکلای قوه‌قضاییه',
  'کارآموز وکالت کانون وکلای دادگستری',
  'کاراموز وکالت مرکز وکلای قوه‌قضاییه',
  'کارشناس رسمی دادگستری',
  'کارشناس حقوقی',
  'وکیل پایه یک کانون وکلای دادگستری',
  'وکیل پایه یک مرکز وکلای قوه‌قضاییه',
] as const;

/**
 * ASCII, Persian and Arabic digits, in any mix. The empty text matches as well, so a caller that
 * needs at least one digit must also test the length.
 */
const DIGITS = /^[0-9\u06f0-\u06f9\u0660-\u0669]*$/;

export const isDigits = (text: string): boolean => DIGITS.test(text);

/**
 * Spreading walks code points, so an emoji that takes two UTF-16 units counts as 1, where length
 * would give 2.
 */
export const characters = (text: string): number => [...text].length;

/** The first text of `labelled` that is over the limit, as its refusal. */
export function lengthFault(labelled: [label: string, text: string | null][]): string | null {
  // Null texts are skipped; 191 characters pass and 192 do not. The order of the list decides
  // which label is named when several are too long.
  const over = labelled.find(([, text]) => text !== null && characters(text) > TEXT_LIMIT);
  return over ? PROFILE_TEXTS.tooLong(over[0]) : null;
}

const isYear = (text: string): boolean => text.length === 4 && isDigits(text);

/**
 * Each label is the name its year gets in a refusal. ongoingRefusal is the answer when the end
 * year is missing and ongoing is not set.
 */
interface Span {
  start: [label: string, year: string];
  end: [label: string, year: string | null];
  ongoing: boolean;
  ongoingRefusal: string;
}

// A start year, and an end year unless the post or the studies go on.
function spanFault({ start, end, ongoing, ongoingRefusal }: Span): string | null {
  if (!isYear(start[1])) return PROFILE_TEXTS.yearForm(start[0]);
  // A missing end year settles the result here. One given together with ongoing is still checked
  // for form and order, but not refused for being there.
  if (end[1] === null) return ongoing ? null : ongoingRefusal;
  if (!isYear(end[1])) return PROFILE_TEXTS.yearForm(end[0]);
  // Number gives NaN for Persian digits, and a comparison with NaN is false, so without the
  // conversion a wrong order would pass. An end of ۱۳۹۵ with a start of ۱۳۹۸ compares 1395 with
  // 1398 and is refused; equal years pass.
  if (Number(asciiDigits(end[1])) < Number(asciiDigits(start[1])))
    return PROFILE_TEXTS.endBeforeStart;
  return null;
}

export interface EducationFields {
  university: string;
  level: string;
  field: string;
  startedAt: string;
  endAt: string | null;
  isStudying: boolean;
}

export function educationFault(input: EducationFields): string | null {
  if ([input.university, input.level, input.field, input.startedAt].some(isBlank))
    return PROFILE_TEXTS.required;
  // The years are checked only when the lengths gave null.
  return (
    lengthFault([
      ['نام دانشگاه', input.university],
      ['مقطع تحصیلی', input.level],
      ['رشته تحصیلی', input.field],
    ]) ??
    spanFault({
      start: ['سال شروع', input.startedAt],
      end: ['سال پایان', input.endAt],
      ongoing: input.isStudying,
      ongoingRefusal: PROFILE_TEXTS.studyingOrEnd,
    })
  );
}

export interface WorkFields {
  office: string;
  post: string;
  startYear: string;
  endYear: string | null;
  isWorking: boolean;
}

export function workFault(input: WorkFields): string | null {
  // The end year is left out of the required texts because spanFault weighs it against isWorking.
  if ([input.office, input.post, input.startYear].some(isBlank)) return PROFILE_TEXTS.required;
  return (
    lengthFault([
      ['نام مؤسسه', input.office],
      ['سمت', input.post],
    ]) ??
    spanFault({
      start: ['سال شروع', input.startYear],
      end: ['سال پایان', input.endYear],
      ongoing: input.isWorking,
      ongoingRefusal: PROFILE_TEXTS.workingOrEnd,
    })
  );
}

export interface PersonalFields {
  name: string;
  last_name: string;
  email: string;
  gender: string;
  biography: string;
  age: string;
}

export function personalFault(input: PersonalFields): string | null {
  if (isBlank(input.name) || isBlank(input.last_name)) return PROFILE_TEXTS.names;
  const long = lengthFault([
    ['نام', input.name],
    ['نام خانوادگی', input.last_name],
    ['آدرس ایمیل', input.email],
    ['بیوگرافی', input.biography],
  ]);
  if (long) return long;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(input.email)) return PROFILE_TEXTS.email;
  if (!['', 'female', 'male'].includes(input.gender)) return PROFILE_TEXTS.gender;
  if (input.age !== '') {
    const age = Number(asciiDigits(input.age));
    // The digit test is needed because Number also reads 1e2 as 100. By length 045 passes as 45,
    // while 0045 is refused.
    if (!isDigits(input.age) || input.age.length > 3 || age < 18 || age > 120)
      return PROFILE_TEXTS.age;
  }
  return null;
}
