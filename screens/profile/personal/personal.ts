import { failureKind } from '@/core/api/errors';
import type { Lawyer } from '@/core/store';
import { validatePassword } from '@/screens/session/passwordRule';

export const PERSONAL_TEXTS = {
  title: 'اطلاعات شخصی',
  name: 'نام ',
  namePlaceholder: 'نام',
  lastName: 'نام خانوادگی ',
  lastNamePlaceholder: 'نام خانوادگی',
  age: 'سن',
  agePlaceholder: 'سن',
  gender: 'لطفا جنسیت خود را مشخص کنید',
  female: 'زن',
  male: 'مرد',
  email: 'پست الکترونیکی ',
  biography: 'بیوگرافی',
  biographyPlaceholder: 'درباره من ...',
  starred: 'فیلدهای ستاره‌دار را تکمیل نمایید.',
  removePhoto: 'حذف تصویر پروفایل',
  changePhoto: 'تغییر تصویر پروفایل',
  mismatch: 'رمز وارد شده با تکرار آن یکی نیست',
  invalidPassword: 'رمز وارد شده نامعتبر است.',
  passwordChanged: 'رمز عبور شما با موفقیت تغییر کرد',
  passwordPlaceholder: '********',
} as const;

export const GENDERS = [
  { id: 'female', title: PERSONAL_TEXTS.female },
  { id: 'male', title: PERSONAL_TEXTS.male },
] as const;

export const TEXT_LIMIT = 191;

export type PersonalForm = {
  name: string;
  email: string;
  gender: string;
  last_name: string;
  biography: string;
  age: string;
};

/** The six fields as the record holds them; the empty text where it holds nothing. */
export function personalFormOf(lawyer: Lawyer | null | undefined): PersonalForm {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    name: text(lawyer?.name),
    email: text(lawyer?.email),
    gender: text(lawyer?.gender),
    last_name: text(lawyer?.last_name),
    biography: text(lawyer?.biography),
    age: text(lawyer?.age),
  };
}

/** Name, last name and e-mail are required; the age is marked but may stay empty. */
export const personalCheck = (form: PersonalForm): string | null =>
  form.name === '' || form.last_name === '' || form.email === '' ? PERSONAL_TEXTS.starred : null;

export type ProfileErrorKey =
  'Unauthorized access!' | 'An unexpected error occurred!' | 'Network error!';

/** The profile's own failure texts: never the server's message, a 409 included. */
export function profileErrorKey(error: unknown): ProfileErrorKey {
  const failure = failureKind(error);
  if (failure.kind === 'unauthorized') return 'Unauthorized access!';
  if (failure.kind === 'network') return 'Network error!';
  return 'An unexpected error occurred!';
}

/** The first refused check of a new password, or null. */
export function passwordCheck(password: string, repetition: string): string | null {
  if (password !== repetition) return PERSONAL_TEXTS.mismatch;
  if (!validatePassword(password)) return PERSONAL_TEXTS.invalidPassword;
  return null;
}
