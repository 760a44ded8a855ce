import type { Answer, Id, OwnAnswer, Question } from './types';

// The rules of the question screens, apart from drawing them.

export const QUESTION_TEXTS = {
  listsTitle: 'پرسش و پاسخ',
  allTab: 'همه‌پرسش‌ها',
  answeredTab: 'پاسخ داده‌شده',
  unansweredTab: 'پاسخ‌داده‌نشده',
  askedOn: 'پرسیده شده در ',
  answersSuffix: ' پاسخ',
  detailTitle: 'جزئیات پرسش',
  answersHeading: 'پاسخ‌ها',
  yourAnswer: 'پاسخ شما',
  answerPlaceholder: 'متن پاسخ خود را وارد کنید.',
  send: 'ثبت',
  emptyAnswer: 'متن پاسخ را وارد کنید.',
  answerSent: 'پاسخ شما ثبت شد.',
  closeComments: 'بستن دیدگاه',
  showComments: 'مشاهده دیدگاه',
  yourComment: 'دیدگاه شما',
  commentPlaceholder: 'دیدگاه خود را بنویسید',
  emptyComment: 'متن دیدگاه خود را وارد کنید',
  commentSent: 'دیدگاه ثبت شد و پس از تأیید نمایش داده می‌شود.',
  reportTitle: 'گزارش تخلف',
  /** The like switch's name for screen readers: the icon alone says nothing. */
  likeLabel: (likes: number) => `پسندیدن، ${likes} پسند`,
  yourReport: 'گزارش شما',
  reportPlaceholder: 'توضیحات',
  sendReport: 'ارسال گزارش',
  emptyReport: 'متن گزارش خود را وارد نکرده‌اید.',
  reportSent: 'گزارش شما با موفقیت ثبت شد.',
} as const;

/** How many more questions each reach of a list's end asks for. */
export const PAGE = 9;

/** A tab's paging: the limit it asks for, and the list length at which it last grew. */
export type Paging = { limit: number; grownAt: number | null };

export const firstPaging: Paging = { limit: PAGE, grownAt: null };

/**
 * The end of a list of `length` questions was reached: the limit grows by a page, once for each
 * length, so that a load that brought nothing new does not raise it again. Null: nothing to do.
 */
export function atListEnd(paging: Paging, length: number): Paging | null {
  if (paging.grownAt === length) return null;
  return { limit: paging.limit + PAGE, grownAt: length };
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null &&
  a !== undefined &&
  b !== null &&
  b !== undefined &&
  String(a).trim() !== '' &&
  Number(a) === Number(b);

export type LikeMaps = { liked: Record<string, boolean>; counts: Record<string, number> };

/** Liked and like count of each answer, as the answer list says, for the signed-in lawyer. */
export function likeMaps(answers: readonly Answer[], lawyerId: Id | null | undefined): LikeMaps {
  const liked: Record<string, boolean> = {};
  const counts: Record<string, number> = {};
  for (const answer of answers) {
    const likes = Array.isArray(answer.answer_likes) ? answer.answer_likes : [];
    liked[String(answer.id)] = likes.some((like) => sameId(like?.lawyer_id, lawyerId));
    counts[String(answer.id)] = likes.length;
  }
  return { liked, counts };
}

/** After a like press that the server accepted: the opposite of the flag the press saw. */
export function likeSwitched(maps: LikeMaps, answerId: Id, wasLiked: boolean): LikeMaps {
  const key = String(answerId);
  const count = maps.counts[key] ?? 0;
  return {
    liked: { ...maps.liked, [key]: !wasLiked },
    counts: { ...maps.counts, [key]: wasLiked ? count - 1 : count + 1 },
  };
}

/** The open comment panel after a press on answer X's toggle: at most one is open. */
export function panelAfterToggle(open: string | null, answerId: Id): string | null {
  return open === String(answerId) ? null : String(answerId);
}

export function commentsToggleLabel(open: boolean, comments: unknown[] | null | undefined): string {
  const count = Array.isArray(comments) ? comments.length : 0;
  return `${open ? QUESTION_TEXTS.closeComments : QUESTION_TEXTS.showComments} (${count})`;
}

/** The lawyer's own answer when they have answered the question; else none. */
export function ownAnswerOf(question: Question): OwnAnswer | null {
  const own = question.pending_answer_for_logged_lawyer;
  if (!own || own.question_id === null || own.question_id === undefined) return null;
  return own;
}

export type ReportState = 'unset' | 'mayReport' | 'reported';

/** What a report check says: 1, as a number or a text, means this lawyer reported it already. */
export function reportStateOf(check: { status?: unknown }): Exclude<ReportState, 'unset'> {
  return check.status === 1 || check.status === '1' ? 'reported' : 'mayReport';
}

export function answersCountText(answers: unknown[] | null | undefined): string {
  return `${Array.isArray(answers) ? answers.length : 0}${QUESTION_TEXTS.answersSuffix}`;
}
