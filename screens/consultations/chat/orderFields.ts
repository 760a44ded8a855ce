import { numberOf } from './orderStatus';
import type { OrderFieldValue } from './types';

export type ValuePlacement = 'beside' | 'below' | 'hidden';

const SHORT_VALUE = 10;

/** A typed answer is labelled by its question's second title; any other field by its title. */
export function fieldLabel(field: OrderFieldValue): string {
  const detail = field.field_detail;
  return (field.type === 'input' ? detail?.second_title : detail?.title) ?? '';
}

/** Typed answers always get a line of their own; counted fields show short values beside the label. */
export function valuePlacement(field: OrderFieldValue): ValuePlacement {
  if (field.type === 'input') return 'below';
  const counter = numberOf(field.field_detail?.has_counter);
  if (counter === null || counter < 1) return 'hidden';
  return (field.value ?? '').length <= SHORT_VALUE ? 'beside' : 'below';
}
