import { articlePageUri } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import type { NumberLike } from '@/core/store';

/** One article of the lawyer as GET "/lawyerBlog" gives it; any key may be missing. */
export type BlogRecord = {
  id: number;
  title?: string | null;
  description?: string | null;
  image_path?: string | null;
  status?: NumberLike | null;
  created_at?: string | null;
  score?: NumberLike | null;
  reject_reason?: string | null;
};

export const BLOG_TEXTS = {
  title: 'مقالات من',
  notApproved: 'فقط در صورت تایید شدن مقاله می‌توانید آن را در وب‌سایت مشاهده کنید',
  score: 'امتیاز قرارداد: ',
  rejectReason: 'علت رد',
  delete: 'حذف مقاله',
  deleteTitle: 'حذف مقاله',
  deleteMessage: 'آیا از حذف مقاله خود اطمینان دارید؟',
  deleted: 'عملیات حذف با موفقیت انجام شد.',
} as const;

export type OpenAction = { kind: 'open'; url: string } | { kind: 'refuse'; text: string };

/** Only an approved article has a page on the site; a press on any other explains why not. */
export function openAction(article: BlogRecord): OpenAction {
  return sameCode(article.status, 1)
    ? { kind: 'open', url: articlePageUri(article.id) }
    : { kind: 'refuse', text: BLOG_TEXTS.notApproved };
}

/** The score line of an approved article with a score other than 0. */
export function scoreText(article: BlogRecord): string | null {
  const { score } = article;
  if (score === null || score === undefined || score === '' || sameCode(score, 0)) return null;
  return sameCode(article.status, 1) ? `${BLOG_TEXTS.score}${score}` : null;
}

/** Why a rejected article was refused; nothing for an article in another state. */
export function rejectReasonOf(article: BlogRecord): string | null {
  return article.reject_reason && sameCode(article.status, 2) ? article.reject_reason : null;
}
