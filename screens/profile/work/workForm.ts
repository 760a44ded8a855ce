/*
 * Holds the texts, types and pure rules of the work records, apart from any screen or request. A
 * record comes in with snake_case keys, workFormOf turns it into form values, workCheck judges
 * them, and the body builders produce what is sent. The last two functions turn a record's flags
 * into the texts on its card.
 */
import type { FormValue } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import type { NumberLike } from '@/core/store';

export const WORK_TEXTS = {
  listTitle: 'سوابق کاری',
  add: 'افزودن سابقه کاری',
  addTitle: 'افزودن سابقه کاری جدید',
  editTitle: 'ویرایش سابقه کاری',
  status: 'وضعیت',
  publicShow: 'نمایش عمومی',
  post: 'سمت',
  startRow: 'سال شروع همکاری',
  endRow: 'سال پایان همکاری',
  working: 'مشغول به کار',
  rejectReason: 'علت رد',
  yes: 'بله',
  no: 'خیر',
  edit: 'ویرایش',
  delete: 'حذف',
  deleteTitle: 'حذف سابقه کاری',
  deleteMessage: 'آیا از حذف سابقه کاری اطمینان دارید؟',
  deleted: 'سابقه کاری با موفقیت حذف شد.',
  office: 'نام مؤسسه',
  officePlaceholder: 'نام مؤسسه‌ای که در آن کار کرده‌اید را وارد کنید.',
  postPlaceholder: 'سمتی که در این موسسه داشته‌اید را بنویسید.',
  startYear: 'سال شروع',
  startPlaceholder: 'سال شروع، مثال: ۱۳۶۸',
  endYear: 'سال پایان',
  endPlaceholder: 'سال پایان همکاری، مثال: ۱۳۶۸',
  isWorking: 'در حال کار',
  publicBox: 'در پروفایل حقوقی شما برای عموم نمایش داده شود.',
  save: 'ثبت',
  required: 'اطلاعات الزامی را وارد کنید.',
  workingOrEnd: 'در صورتی که هنوز در حال کار هستید مشخص کنید.',
  added: 'سابقه کاری شما با موفقیت اضافه شد.',
  edited: 'سابقه کاری شما با موفقیت ویرایش شد.',
} as const;

/** One work record as "/fetchWorkHistory" lists it (snake_case keys). */
export type WorkRecord = {
  id: NumberLike;
  status?: NumberLike | null;
  reject_reason?: string | null;
  public_show?: NumberLike | null;
  office?: string | null;
  post?: string | null;
  start_year?: string | null;
  end_year?: string | null;
  /**
   * Compared through sameCode, so 1 and '1' mean the same.
   */
  is_working?: NumberLike | null;
};

/** The form, named by the camelCase keys it is sent under. */
export type WorkForm = {
  office: string;
  post: string;
  startYear: string;
  /**
   * May be empty only while isWorking is true, or workCheck refuses the form.
   */
  endYear: string;
  isWorking: boolean;
  publicShow: boolean;
};

export const emptyWork = (): WorkForm => ({
  office: '',
  post: '',
  startYear: '',
  endYear: '',
  isWorking: false,
  publicShow: false,
});

/**
 * Null and missing texts become '', which is what the inputs and workCheck expect. A flag is true
 * only when its code equals 1, so a missing one opens unticked.
 */
export function workFormOf(record: WorkRecord): WorkForm {
  return {
    office: record.office ?? '',
    post: record.post ?? '',
    startYear: record.start_year ?? '',
    endYear: record.end_year ?? '',
    isWorking: sameCode(record.is_working, 1),
    publicShow: sameCode(record.public_show, 1),
  };
}

/** The first refused check's text, or null. A text of blanks counts as filled. */
export function workCheck(form: WorkForm): string | null {
  // The end year is left out here because it is required only for a post that is over. With both
  // the office and the end year empty, this check answers first and its text is the one returned.
  if ([form.office, form.post, form.startYear].some((text) => text === ''))
    return WORK_TEXTS.required;
  // For example, endYear '' with isWorking false is refused, while '' with isWorking true passes.
  if (form.endYear === '' && !form.isWorking) return WORK_TEXTS.workingOrEnd;
  return null;
}

/**
 * The end year is included even when isWorking is true, so a year that the form hides is still
 * sent.
 */
export function addWorkBody(form: WorkForm): Record<string, FormValue> {
  return {
    office: form.office,
    post: form.post,
    startYear: form.startYear,
    endYear: form.endYear,
    isWorking: form.isWorking,
    publicShow: form.publicShow,
  };
}

/**
 * The id comes first, and the spread cannot overwrite it because addWorkBody has no such key.
 */
export const editWorkBody = (id: NumberLike, form: WorkForm): Record<string, FormValue> => ({
  id,
  ...addWorkBody(form),
});

/** The end year while the post is over and one is kept; otherwise "still working". */
export function endYearText(record: WorkRecord): string {
  // '1395' with is_working '0' gives '1395'. With is_working 1, or with an end_year that is null
  // or empty, the result is the still-working text.
  return record.end_year && sameCode(record.is_working, 0) ? record.end_year : WORK_TEXTS.working;
}

/**
 * Only a code equal to 0 reads as no; a record without the flag reads as yes.
 */
export const publicShowText = (value: unknown): string =>
  sameCode(value, 0) ? WORK_TEXTS.no : WORK_TEXTS.yes;
