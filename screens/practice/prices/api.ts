/*
 * Wraps the tariff endpoints, building the standard headers from the caller's token for each
 * request. The two list calls pass their answer through `listOf` with a type guard, and the two
 * writing calls discard the answer. Nothing is caught here, so a rejected request reaches the
 * caller.
 */
import { getJson, isObject, listOf, postJson, standardHeaders } from '@/core/api';
import type { NumberLike } from '@/core/store';

import type { ConsultationDuration, LawyerPrice } from './priceRules';

type Token = string | null | undefined;

/**
 * Both guards check only that an entry is an object, not its fields, so readers must still allow
 * for missing or oddly typed values.
 */
const isPrice = (value: unknown): value is LawyerPrice => isObject(value);
const isDuration = (value: unknown): value is ConsultationDuration => isObject(value);

export type PriceBody = {
  skill_id: NumberLike;
  during: NumberLike;
  price: NumberLike;
  discountedPrice: NumberLike;
};

export async function fetchPrices(token: Token): Promise<LawyerPrice[]> {
  return listOf((await getJson<unknown>('/fetchPrices', standardHeaders(token))).data, isPrice);
}

export async function toggleActive(token: Token, id: number, activeLawyer: 0 | 1): Promise<void> {
  await postJson<unknown>(
    '/toggleActive',
    { id, active_lawyer: activeLawyer },
    standardHeaders(token),
  );
}

export async function fetchConsultationDuration(token: Token): Promise<ConsultationDuration[]> {
  const { data } = await getJson<unknown>('/fetchConsultationDuration', standardHeaders(token));
  return listOf(data, isDuration);
}

/** A new tariff, or with `id` the changed one. */
export async function submitPrice(token: Token, body: PriceBody, id?: number): Promise<void> {
  // Tested against undefined rather than for truthiness, so an id of 0 would still count as an
  // edit.
  if (id === undefined) {
    await postJson<unknown>('/submitPrice', body, standardHeaders(token));
  } else {
    await postJson<unknown>('/submitEditedPrice', { ...body, id }, standardHeaders(token));
  }
}
