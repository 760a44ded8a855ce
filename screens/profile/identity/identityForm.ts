import type { FormValue } from '@/core/api';
import type { Lawyer, NumberLike } from '@/core/store';
import { formatDate } from '@/core/utils';

export const IDENTITY_TEXTS = {
  title: 'اطلاعات هویتی',
  cardSection: 'کارت و کد ملی',
  meliCode: 'کد ملی',
  cardImage: 'تصویر روی کارت ملی',
  licenceSection: 'اطلاعات پروانه وکالت',
  province: 'عضو کانون / مرکز وکلای کدام استان هستید',
  licenseType: 'نوع پروانه',
  licenseNumber: 'شماره پروانه وکالت',
  licenceImage: 'تصویر پروانه وکالت',
  validityImage: 'تصویر اعتبار پروانه وکالت',
  validityDate: 'تاریخ اعتبار وکالت',
  pickPrompt: 'برای انتخاب کلیک کنید',
  referenceUrl: 'آدرس صفحه اختصاصی در وب‌سایت کانون / مرکز وکلا',
  save: 'ثبت',
  saved: 'تغییرات با موفقیت انجام شد.',
  close: 'بستن',
} as const;

/** The licence types; each is both the label and the value kept and sent. */
export const LICENSE_TYPES = [
  'وکیل پایه دو مرکز وکلای قوه‌قضاییه',
  'کارآموز وکالت کانون وکلای دادگستری',
  'کاراموز وکالت مرکز وکلای قوه‌قضاییه',
  'کارشناس رسمی دادگستری',
  'کارشناس حقوقی',
  'وکیل پایه یک کانون وکلای دادگستری',
  'وکیل پایه یک مرکز وکلای قوه‌قضاییه',
] as const;

export type IdentityForm = {
  meli_code: string;
  meli_front_image_path: string | null;
  icban_province_id: NumberLike | null;
  license_type: string | null;
  license_number: string;
  license_image_path: string | null;
  license_validity_date_image: string | null;
  /** As shown (from the record) or as picked; '' for none. */
  license_validity_date: string;
  icbar_reference_url: string;
};

/** The form as the record holds it when the screen opens; the stored date as the shown date. */
export function identityFormOf(lawyer: Lawyer | null | undefined): IdentityForm {
  return {
    meli_code: lawyer?.meli_code ?? '',
    meli_front_image_path: lawyer?.meli_front_image_path || null,
    icban_province_id: lawyer?.icban_province_id ?? null,
    license_type: lawyer?.license_type || null,
    license_number: lawyer?.license_number ?? '',
    license_image_path: lawyer?.license_image_path || null,
    license_validity_date_image: lawyer?.license_validity_date_image || null,
    license_validity_date: formatDate(lawyer?.license_validity_date),
    icbar_reference_url: lawyer?.icbar_reference_url ?? '',
  };
}

/** The save's form fields, in the order the platform reads them. */
export function identityBody(form: IdentityForm): Record<string, FormValue> {
  return {
    meli_code: form.meli_code,
    meli_front_image_path: form.meli_front_image_path,
    license_validity_date_image: form.license_validity_date_image,
    icban_province_id: form.icban_province_id,
    license_type: form.license_type,
    license_image_path: form.license_image_path,
    license_number: form.license_number,
    icbar_reference_url: form.icbar_reference_url,
    license_validity_date: form.license_validity_date,
  };
}
