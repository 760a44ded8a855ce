/*
 * Lists the countries, provinces, cities and neighborhoods, and saves the signed-in lawyer's
 * contact details. A save reads the multipart form, then turns its fields into a record update
 * inside the transaction that writes it. The first failed check throws, so the write is not
 * reached. Ids and texts that are empty or left out become null, which means a form must resend
 * the values it wants to keep.
 */
import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { conflict } from '../../http/errors';
import type { ContactUpdate } from '../../records/lawyer';
import { updateContact } from '../../records/lawyer';
import type { LocationFault } from '../../records/location';
import {
  allCities,
  allCountries,
  allNeighborhoods,
  allProvinces,
  locationFault,
} from '../../records/location';
import type { FormFields } from './formFields';
import { flagField, idField, optionalField, readFormFields } from './formFields';
import { PROFILE_TEXTS, isDigits, lengthFault } from './rules';

/**
 * The reader refuses any key outside this list and also takes its field limit from the length, so
 * a new form field has to be added here first.
 */
const KEYS = [
  'country_id',
  'province_id',
  'city_id',
  'neighborhood_id',
  'office_address',
  'postal_code',
  'public_how',
  'telephone',
] as const;

/**
 * Keyed by the fault type, so a new kind of fault does not compile until it has a text.
 */
const LOCATION_TEXTS: Record<LocationFault, string> = {
  unknown: PROFILE_TEXTS.locationUnknown,
  outside: PROFILE_TEXTS.locationOutside,
  gap: PROFILE_TEXTS.locationGap,
};

function contactOf(ctx: ServerContext, fields: FormFields): ContactUpdate {
  const location = {
    countryId: idField(fields, 'country_id'),
    provinceId: idField(fields, 'province_id'),
    cityId: idField(fields, 'city_id'),
    neighborhoodId: idField(fields, 'neighborhood_id'),
  };
  const fault = locationFault(ctx.db, location);
  if (fault) throw conflict(LOCATION_TEXTS[fault]);

  const address = optionalField(fields, 'office_address');
  const long = lengthFault([['آدرس محل کار', address]]);
  if (long) throw conflict(long);
  const postalCode = optionalField(fields, 'postal_code');
  // isDigits also takes Persian and Arabic digits, and the text is handed on as typed, without
  // conversion to ASCII.
  if (postalCode !== null && !(postalCode.length === 10 && isDigits(postalCode)))
    throw conflict(PROFILE_TEXTS.postalCode);
  const telephone = optionalField(fields, 'telephone');
  if (telephone !== null && !(telephone.length <= 10 && isDigits(telephone)))
    throw conflict(PROFILE_TEXTS.telephone);

  return {
    country_id: location.countryId,
    province_id: location.provinceId,
    city_id: location.cityId,
    neighborhood_id: location.neighborhoodId,
    office_address: address,
    postal_code: postalCode,
    telephone,
    show_publice: flagField(fields, 'public_how') ? 1 : 0,
  };
}

/** The four location lists (no token: the platform's public tables) and the contact save. */
export function registerContact(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);

  api.get('/fetchCountries', async () => allCountries(ctx.db));
  api.get('/fetchProvinces', async () => allProvinces(ctx.db));
  api.get('/fetchCities', async () => allCities(ctx.db));
  api.get('/fetchNeighborhoods', async () => allNeighborhoods(ctx.db));

  api.post('/changeContactInformation', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const fields = await readFormFields(request, KEYS);
    // contactOf runs inside the transaction so that the location check and the write belong
    // together. The form is awaited beforehand, which keeps the callback free of any await.
    ctx.db.transaction(() => updateContact(ctx.db, ctx.clock, lawyerId, contactOf(ctx, fields)))();
    return { message: 'ok' };
  });
}
