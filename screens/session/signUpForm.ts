import { validatePassword } from './passwordRule';
import { validatePhone } from './phoneRule';

export type SignUpValues = {
  name: string;
  lastName: string;
  phone: string;
  password: string;
  confirmation: string;
  consent: boolean;
};

export type SignUpField = keyof SignUpValues;
export type FieldErrors = Partial<Record<SignUpField, string>>;

const blank = (text: string) => text.trim() === '';

/** Every missing value at once. Names and phone of blanks only count as missing; passwords do not. */
export function missingFields(values: SignUpValues): FieldErrors {
  const errors: FieldErrors = {};
  if (blank(values.name)) errors.name = 'لطفا نام را وارد کنید.';
  if (blank(values.lastName)) errors.lastName = 'لطفا نام خانوادگی را وارد کنید.';
  if (blank(values.phone)) errors.phone = 'لطفا شماره موبایل را وارد کنید.';
  if (values.password === '') errors.password = 'لطفا رمز عبور را وارد کنید.';
  if (values.confirmation === '') errors.confirmation = 'لطفا تکرار رمز عبور را وارد کنید.';
  if (!values.consent) errors.consent = 'برای ادامه باید با قوانین موافقت کنید.';
  return errors;
}

/** The first check that fails, in this order, as the toast to show; null when all pass. */
export function formRuleFailure(values: SignUpValues): string | null {
  if (values.password !== values.confirmation) return 'رمز عبور با تکرار آن مطابقت ندارد.';
  if (!validatePassword(values.password)) return 'رمز عبور معتبر نمی‌باشد.';
  if (!validatePhone(values.phone)) return 'شماره وارد شده معتبر نیست.';
  return null;
}
