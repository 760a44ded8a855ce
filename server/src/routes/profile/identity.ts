/*
 * Saves the identity and license form of the signed-in lawyer. The route reads the multipart
 * fields, then in one transaction loads the lawyer's record, lets identityOf check the form
 * against it and writes the resulting update. The record matters to the checks, because a
 * province, license type or image equal to the stored one passes without a further lookup. The
 * first refusal throws, so the form is saved whole or not at all.
 */
import type { FastifyInstance } from 'fastify';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { asciiDigits } from '../../http/digits';
import { conflict, unauthorized } from '../../http/errors';
import type { IdentityUpdate, LawyerRow } from '../../records/lawyer';
import { findLawyer, updateIdentity } from '../../records/lawyer';
import { provinceExists } from '../../records/location';
import { gregorianDay } from '../../records/validityDate';
import type { FormFields } from './formFields';
import { idField, optionalField, readFormFields } from './formFields';
import { LICENSE_TYPES, PROFILE_TEXTS, isDigits, lengthFault } from './rules';
import { acceptImage } from './storedImage';

const KEYS = [
  'meli_code',
  'meli_front_image_path',
  'license_validity_date_image',
  'icban_province_id',
  'license_type',
  'license_image_path',
  'license_number',
  'icbar_reference_url',
  'license_validity_date',
] as const;

/**
 * These names serve as form keys, as fields of the lawyer record and as keys of the update, so
 * they must stay the same in all three.
 */
const IMAGE_KEYS = [
  'meli_front_image_path',
  'license_image_path',
  'license_validity_date_image',
] as const;

const isLicenseType = (text: string): boolean =>
  (LICENSE_TYPES as readonly string[]).includes(text);

/** The identity form as the lawyer sent it, checked against the current record. */
function identityOf(ctx: ServerContext, lawyer: LawyerRow, fields: FormFields): IdentityUpdate {
  // Ten characters, each an ASCII, Persian or Arabic digit. The code is converted to ASCII only
  // when the update is built below. An empty field passes and clears the stored code.
  const meliCode = optionalField(fields, 'meli_code');
  if (meliCode !== null && !(meliCode.length === 10 && isDigits(meliCode)))
    throw conflict(PROFILE_TEXTS.meliCode);

  // A stored id or type the lists no longer hold goes back unchanged.
  const provinceId = idField(fields, 'icban_province_id');
  if (
    provinceId !== null &&
    provinceId !== lawyer.icban_province_id &&
    !provinceExists(ctx.db, provinceId)
  )
    throw conflict(PROFILE_TEXTS.province);
  const licenseType = optionalField(fields, 'license_type');
  if (licenseType !== null && licenseType !== lawyer.license_type && !isLicenseType(licenseType))
    throw conflict(PROFILE_TEXTS.licenseType);

  const licenseNumber = optionalField(fields, 'license_number');
  const referenceUrl = optionalField(fields, 'icbar_reference_url');
  const long = lengthFault([
    ['شماره پروانه وکالت', licenseNumber],
    ['آدرس صفحه اختصاصی', referenceUrl],
  ]);
  if (long) throw conflict(long);

  const dateText = optionalField(fields, 'license_validity_date');
  // Null has two possible sources here: an empty field, which clears the date, and a text
  // gregorianDay cannot take. The test on dateText tells them apart, so only the second is
  // refused.
  const validUntil = dateText === null ? null : gregorianDay(dateText);
  if (dateText !== null && validUntil === null) throw conflict(PROFILE_TEXTS.validityDate);

  // Object.fromEntries loses the literal key names. The cast restores them and holds because the
  // map covers every entry of IMAGE_KEYS.
  const images = Object.fromEntries(
    IMAGE_KEYS.map((key) => {
      // A left-out field reads as null, just like an emptied one. Before approval that clears the
      // image; on an approved account that holds an image it is refused. An approved account may
      // still add an image where the record has none.
      const value = optionalField(fields, key);
      // An approved account's filled images stay as the staff saw them.
      if (lawyer.status === 1 && lawyer[key] !== null && value !== lawyer[key])
        throw conflict(PROFILE_TEXTS.approvedImage);
      return [key, acceptImage(ctx.store, lawyer.id, key, value, lawyer[key])];
    }),
  ) as Record<(typeof IMAGE_KEYS)[number], string | null>;

  return {
    ...images,
    meli_code: meliCode === null ? null : asciiDigits(meliCode),
    icban_province_id: provinceId,
    license_type: licenseType,
    license_number: licenseNumber,
    icbar_reference_url: referenceUrl,
    license_validity_date: validUntil,
  };
}

export function registerIdentity(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);

  api.post('/changeIdentityInformation', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const fields = await readFormFields(request, KEYS);
    ctx.db.transaction(() => {
      // Read inside the transaction, so the form is compared with the same record that the update
      // replaces.
      const lawyer = findLawyer(ctx.db, lawyerId);
      if (!lawyer) throw unauthorized();
      updateIdentity(ctx.db, ctx.clock, lawyerId, identityOf(ctx, lawyer, fields));
    })();
    return { message: 'ok' };
  });
}
