/*
 * Reads the countries, provinces, cities and neighbourhoods, checks a chosen chain of them and
 * fills their tables. Each row below a country carries the id of the row one level up. The check
 * follows that link from the top down, and the writer creates parents before children so that the
 * link has an id to hold. Neither opens a transaction, so a caller that wants all of
 * insertLocations or nothing has to wrap it.
 */
import type { Database } from '../db/database';

// The four location tables, each answered whole: they are the platform's own short lists.

export interface Country {
  id: number;
  title: string;
}
export interface Province extends Country {
  country_id: number;
}
export interface City extends Country {
  province_id: number;
}
export interface Neighborhood extends Country {
  city_id: number;
}

export const allCountries = (db: Database): Country[] =>
  db.prepare<[], Country>('SELECT id, title FROM countries ORDER BY id').all();

export const allProvinces = (db: Database): Province[] =>
  db.prepare<[], Province>('SELECT id, title, country_id FROM provinces ORDER BY id').all();

export const allCities = (db: Database): City[] =>
  db.prepare<[], City>('SELECT id, title, province_id FROM cities ORDER BY id').all();

export const allNeighborhoods = (db: Database): Neighborhood[] =>
  db.prepare<[], Neighborhood>('SELECT id, title, city_id FROM neighborhoods ORDER BY id').all();

export interface Location {
  countryId: number | null;
  provinceId: number | null;
  cityId: number | null;
  neighborhoodId: number | null;
}

/**
 * An id with no row is 'unknown', a row that hangs under a different parent is 'outside', and a
 * choice below an empty level is 'gap'.
 */
export type LocationFault = 'unknown' | 'outside' | 'gap';

/**
 * Whether a chosen chain holds together: every id exists and lies inside the one above it, and
 * nothing is chosen below a level left empty.
 */
export function locationFault(db: Database, location: Location): LocationFault | null {
  // Listed from the top down, since each round compares with the one before. Countries answer a
  // NULL parent so that all four queries give the same row shape.
  const levels: [number | null, string][] = [
    [location.countryId, 'SELECT NULL AS parent FROM countries WHERE id = ?'],
    [location.provinceId, 'SELECT country_id AS parent FROM provinces WHERE id = ?'],
    [location.cityId, 'SELECT province_id AS parent FROM cities WHERE id = ?'],
    [location.neighborhoodId, 'SELECT city_id AS parent FROM neighborhoods WHERE id = ?'],
  ];
  let above: number | null = null;
  for (const [index, [id, sql]] of levels.entries()) {
    if (id === null) {
      // The first empty level settles the answer: country 1 with nothing else is fine, while
      // country 1, no province and city 5 is a 'gap'. Levels above it have already passed, so an
      // unknown country is reported before a gap further down.
      if (levels.slice(index + 1).some(([below]) => below !== null)) return 'gap';
      return null;
    }
    const row = db.prepare<[number], { parent: number | null }>(sql).get(id);
    if (!row) return 'unknown';
    // With country 1 chosen, a province whose country_id is 2 ends here as 'outside'.
    if (index > 0 && row.parent !== above) return 'outside';
    above = id;
  }
  return null;
}

/**
 * Looks for the province alone, without the country it belongs to.
 */
export function provinceExists(db: Database, id: number): boolean {
  return db.prepare<[number]>('SELECT 1 FROM provinces WHERE id = ?').get(id) !== undefined;
}

export interface LocationSeed {
  title: string;
  provinces: { title: string; cities: { title: string; neighborhoods?: string[] }[] }[];
}

/** Writes countries with their provinces, cities and neighbourhoods, ids in the given order. */
export function insertLocations(db: Database, countries: readonly LocationSeed[]): void {
  const country = db.prepare<[string]>('INSERT INTO countries (title) VALUES (?)');
  const province = db.prepare<[string, number]>(
    'INSERT INTO provinces (title, country_id) VALUES (?, ?)',
  );
  const city = db.prepare<[string, number]>(
    'INSERT INTO cities (title, province_id) VALUES (?, ?)',
  );
  const neighborhood = db.prepare<[string, number]>(
    'INSERT INTO neighborhoods (title, city_id) VALUES (?, ?)',
  );
  // Ids level by level, so the first province, city and neighbourhood of each list come first.
  const provinceRows: [LocationSeed['provinces'][number], number][] = [];
  // The seed carries no ids, so each pass queues its children together with the id their parent
  // has just been given, and the next pass inserts from that queue.
  for (const entry of countries) {
    const countryId = Number(country.run(entry.title).lastInsertRowid);
    for (const p of entry.provinces) provinceRows.push([p, countryId]);
  }
  const cityRows: [{ title: string; neighborhoods?: string[] }, number][] = [];
  for (const [p, countryId] of provinceRows) {
    const provinceId = Number(province.run(p.title, countryId).lastInsertRowid);
    for (const c of p.cities) cityRows.push([c, provinceId]);
  }
  const neighborhoodRows: [string, number][] = [];
  for (const [c, provinceId] of cityRows) {
    const cityId = Number(city.run(c.title, provinceId).lastInsertRowid);
    // A city may come without a neighbourhood list and then adds nothing to the queue.
    for (const n of c.neighborhoods ?? []) neighborhoodRows.push([n, cityId]);
  }
  for (const [title, cityId] of neighborhoodRows) neighborhood.run(title, cityId);
}
