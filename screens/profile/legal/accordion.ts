import type { NumberLike } from '@/core/store';

/** One section of a legal text; `description` is the site's HTML. */
export type LegalSection = {
  id: NumberLike;
  title?: string | null;
  description?: string | null;
};

export type OpenId = LegalSection['id'] | null;

const same = (a: OpenId, b: OpenId): boolean => a !== null && b !== null && String(a) === String(b);

export const isOpen = (openId: OpenId, section: LegalSection): boolean => same(openId, section.id);

/** A press opens a closed section (closing any other) and closes the open one. */
export function pressed(openId: OpenId, section: LegalSection): OpenId {
  return same(openId, section.id) ? null : section.id;
}

/** After a reload the same section stays open; when it is gone, none is. */
export function keptOpen(openId: OpenId, sections: LegalSection[]): OpenId {
  return sections.some((section) => same(openId, section.id)) ? openId : null;
}
