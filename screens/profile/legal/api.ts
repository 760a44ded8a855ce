import { noHeaders, postJson } from '@/core/api';

import type { LegalSection } from './accordion';

export type LegalPath = '/fetch_terms_and_conditions' | '/fetch_privacy_policy';

/** A legal text's sections in the server's order; read before any sign-in, so without a token. */
export async function fetchLegalText(path: LegalPath, lang: string): Promise<LegalSection[]> {
  const { data } = await postJson<unknown>(path, { lang }, noHeaders());
  return Array.isArray(data) ? (data as LegalSection[]) : [];
}
