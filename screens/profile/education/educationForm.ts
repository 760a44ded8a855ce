/*
 * Turns education records into form state, checks that state and builds the request bodies,
 * without React or network. A record enters through `educationFormOf`, is changed as an
 * `EducationForm`, must get null from `educationCheck` and leaves through one of the body
 * builders. Flags arrive as numbers or text but are booleans inside the form, so `sameCode` does
 * the conversion on the way in.
 */
import type { FormValue } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import type { NumberLike } from '@/core/store';

/**
 * The list, the card, the form and the check share these texts. The tests spell the wording out,
 * so a changed text needs its test changed too.
 */
export const EDUCATION_TEXTS = {
  listTitle: 'سوابق تحصیلی',
  add: 'افزودن سابقه تحصیلی',
  addTitle: 'افزودن سابقه تحصیلی',
  editTitle: 'ویرایش سابقه تحصیلی',
  status: 'وضعیت',
  publicShow: 'نمایش عمومی',
  university: 'نام دانشگاه',
  level: 'مقطع تحصیلی',
  field: 'رشته تحصیلی',
  rejectReason: 'علت رد',
  yes: 'بله',
  no: 'خیر',
  edit: 'ویرایش',
  universityPlaceholder: 'نام دانشگاه خود را وارد کنید',
  levelPlaceholder: 'مقطع تحصیلی خود را انتخاب کنید',
  fieldPlaceholder: 'رشته تحصیلی خود را انتخاب کنید',
  startYear: 'سال شروع',
  startPlaceholder: 'سال شروع، مثال: ۱۳۶۸',
  endYear: 'سال پایان',
  endPlaceholder: 'سال فارغ‌التحصیلی، مثال: ۱۳۶۸',
  studying: 'در حال تحصیل',
  certificate: 'تصویر مدرک تحصیلی',
  certificateNote: 'تصویر مدرک تحصیلی صرفاً جهت تأیید اطلاعات بوده و محرمانه تلقی می‌شود.',
  isLast: 'این آخرین مدرک تحصیلی من است',
  publicBox: 'نمایش عمومی (بجز تصویر مدرک)',
  save: 'ثبت',
  required: 'اطلاعات الزامی را وارد کنید.',
  studyingOrEnd: 'در صورتی که هنوز در حال تحصیل هستید، گزینه «در حال تحصیل» را علامت بزنید.',
  added: 'سابقه تحصیلی شما با موفقیت اضافه شد.',
  edited: 'سابقه تحصیلی شما با موفقیت ویرایش شد.',
} as const;

/** One education record as "/fetchEducationList" lists it. */
export type EducationRecord = {
  /**
   * The one field a record must have; the others may be missing or null, so code reading them
   * needs a fallback.
   */
  id: NumberLike;
  status?: NumberLike | null;
  reject_reason?: string | null;
  public_show?: NumberLike | null;
  university?: string | null;
  level?: string | null;
  field?: string | null;
  started_at?: string | null;
  end_at?: string | null;
  is_studying?: NumberLike | null;
  is_last?: NumberLike | null;
  file?: string | null;
};

export type EducationForm = {
  university: string;
  level: string;
  field: string;
  started_at: string;
  /**
   * '' stands for no end year; the check accepts that only while `is_studying` is true.
   */
  end_at: string;
  is_studying: boolean;
  is_last: boolean;
  public_show: boolean;
  /**
   * The stored path that the upload returned, or null when the slot is empty.
   */
  file: string | null;
};

/**
 * A function, so that each form starts from its own object and not from a shared one.
 */
export const emptyEducation = (): EducationForm => ({
  university: '',
  level: '',
  field: '',
  started_at: '',
  end_at: '',
  is_studying: false,
  is_last: false,
  public_show: false,
  file: null,
});

/** The edit form as the record passed to it holds it; a box is ticked when its value is 1. */
export function educationFormOf(record: EducationRecord): EducationForm {
  // `??` replaces only null and undefined, while `||` on the file also turns '' into null, leaving
  // a single value for an empty slot.
  return {
    university: record.university ?? '',
    level: record.level ?? '',
    field: record.field ?? '',
    started_at: record.started_at ?? '',
    end_at: record.end_at ?? '',
    is_studying: sameCode(record.is_studying, 1),
    is_last: sameCode(record.is_last, 1),
    public_show: sameCode(record.public_show, 1),
    file: record.file || null,
  };
}

/** The first refused check's text, or null. A text of blanks counts as filled. */
export function educationCheck(form: EducationForm): string | null {
  // The required texts come first, so a form lacking both its field and its end year is told about
  // the required texts. The comparison is with '' and nothing is trimmed.
  if ([form.level, form.field, form.university, form.started_at].some((text) => text === ''))
    return EDUCATION_TEXTS.required;
  // Either an end year or the ticked box is enough: '' with studying on passes, and so does '1394'
  // with it off.
  if (form.end_at === '' && !form.is_studying) return EDUCATION_TEXTS.studyingOrEnd;
  return null;
}

/** The add body; the end year goes too while "studying" hides it. */
export function addEducationBody(form: EducationForm): Record<string, FormValue> {
  // The keys are written out and not spread from the form, so a field added to the form is not
  // sent until it is listed here, and the order the tests compare stays fixed.
  return {
    level: form.level,
    field: form.field,
    university: form.university,
    file: form.file,
    started_at: form.started_at,
    end_at: form.end_at,
    is_studying: form.is_studying,
    is_last: form.is_last,
    public_show: form.public_show,
  };
}

export function editEducationBody(id: NumberLike, form: EducationForm): Record<string, FormValue> {
  // Id 7 gives a body that starts with `id: 7`, followed by the same keys as the add body.
  return { id, ...addEducationBody(form) };
}

/** "خیر" only for 0 (number or text); anything else, a missing value too, is "بله". */
export const publicShowText = (value: unknown): string =>
  sameCode(value, 0) ? EDUCATION_TEXTS.no : EDUCATION_TEXTS.yes;
