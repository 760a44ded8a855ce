import { getJson, noHeaders } from '@/core/api';
import type { NumberLike } from '@/core/store';

// The platform's location tables, each the whole answer of its list request, sent without a token.

export type Country = { id: number; title: string };
export type Province = Country & { country_id: NumberLike };
export type City = Country & { province_id: NumberLike };
export type Neighborhood = Country & { city_id: NumberLike };

async function list<T>(path: string): Promise<T[]> {
  const { data } = await getJson<unknown>(path, noHeaders());
  // No body counts as an empty list.
  return Array.isArray(data) ? (data as T[]) : [];
}

export const fetchCountries = () => list<Country>('/fetchCountries');
export const fetchProvinces = () => list<Province>('/fetchProvinces');
export const fetchCities = () => list<City>('/fetchCities');
export const fetchNeighborhoods = () => list<Neighborhood>('/fetchNeighborhoods');

type HeldId = NumberLike | null | undefined;

/** The entries under a parent: their parent id and the held one compared as texts; none without one. */
export function childrenOf<T, K extends keyof T>(
  items: readonly T[],
  parentKey: K,
  parent: HeldId,
): T[] {
  if (parent === null || parent === undefined || String(parent) === '') return [];
  return items.filter((item) => String(item[parentKey]) === String(parent));
}
