import { sameCode } from '@/core/reviewStatus';
import { themeColor11, themeColor6, themeColor7, type ThemeColor } from '@/core/theme';

import type { ForceRequestItem } from './api';

export const FORCE_TEXTS = {
  id: 'شناسه',
  created: 'تاریخ ثبت',
  subject: 'موضوع',
  type: 'نوع',
  sent: 'پیشنهاد ارسال شده',
  send: 'ارسال پیشنهاد',
  confirmTitle: 'اعلام آمادگی',
  confirmMessage: 'آیا از اعلام آمادگی برای ارائه مشاوره اطمینان دارید؟',
} as const;

/** A proposal's colour: 0 waiting (orange), 1 accepted (green), anything else (none too) red. */
export function statusColor(status: unknown): ThemeColor {
  if (sameCode(status, 0)) return themeColor11;
  if (sameCode(status, 1)) return themeColor7;
  return themeColor6;
}

/** The proposal pills show only for a request that carries this lawyer's proposal. */
export const hasProposal = (request: ForceRequestItem): boolean => request.has_suggestion === true;

export const subjectText = (request: ForceRequestItem): string =>
  `${request.skill?.title ?? ''} - ${request.service?.title ?? ''}`;
