/*
 * Saves the signed-in lawyer's personal data, profile photo and password, each through its own
 * routes. Input passes a zod schema for its shape and then a check on its content: the rules for
 * personal data and the password, the file store for a new photo path. Only then is the record
 * changed. The session hook runs before each handler, which takes the lawyer's id from the session
 * and not from the body.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sessionHook, sessionLawyer } from '../../auth/guard';
import { hashPassword } from '../../auth/passwords';
import { isValidPassword } from '../../auth/rules';
import type { ServerContext } from '../../context';
import { asciiDigits } from '../../http/digits';
import { conflict, parseInput } from '../../http/errors';
import { findLawyer, setAvatar, setPasswordHash, updatePersonal } from '../../records/lawyer';
import { PROFILE_TEXTS, personalFault } from './rules';
import { acceptImage } from './storedImage';

// Shapes only; what the lawyer typed is judged by the rules, with a reason to show.
const typed = z.string().max(4000);

const Personal = z.object({
  name: typed,
  last_name: typed,
  email: typed,
  gender: typed,
  biography: typed.nullish(),
  age: z.union([typed, z.number().int()]).nullish(),
});

/**
 * An empty path is refused, so this route cannot clear the photo; the remove route does that.
 */
const PhotoPath = z.object({ profilePhotoPath: z.string().min(1).max(200) });

/**
 * A wide cap on the shape only. A password of 257 characters fails here as invalid input, while a
 * shorter one is left to isValidPassword, whose refusal has a text to show.
 */
const NewPassword = z.object({ password: z.string().max(256) });

/** Personal data, the photo and the password: each answers 200 on success. */
export function registerPersonal(api: FastifyInstance, ctx: ServerContext): void {
  const requireLawyer = sessionHook(ctx.sessions);
  const { db, clock } = ctx;
  const ok = { message: 'ok' };

  api.post('/lawyerChangeInformation', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const body = parseInput(Personal, request.body);
    // personalFault works on texts, so a missing biography or age becomes the empty text and the
    // number 45 becomes the text 45.
    const input = {
      ...body,
      biography: body.biography ?? '',
      age: body.age === null || body.age === undefined ? '' : String(body.age),
    };
    const fault = personalFault(input);
    if (fault) throw conflict(fault);
    // Empty texts are stored as null. The gender test mainly narrows the type, since personalFault
    // has already refused everything but the two words and the empty text. An age typed as ۴۵ is
    // stored as the number 45.
    db.transaction(() =>
      updatePersonal(db, clock, lawyerId, {
        name: input.name,
        last_name: input.last_name,
        email: input.email,
        gender: input.gender === 'female' || input.gender === 'male' ? input.gender : null,
        biography: input.biography === '' ? null : input.biography,
        age: input.age === '' ? null : Number(asciiDigits(input.age)),
      }),
    )();
    return ok;
  });

  api.post('/updateLawyerProfilePhotoPath', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const { profilePhotoPath } = parseInput(PhotoPath, request.body);
    db.transaction(() => {
      // The stored path is needed because sending it again is accepted without a store lookup.
      const current = findLawyer(db, lawyerId)?.avatar ?? null;
      const avatar = acceptImage(
        ctx.store,
        lawyerId,
        'profilePhotoPath',
        profilePhotoPath,
        current,
      );
      setAvatar(db, clock, lawyerId, avatar);
    })();
    return ok;
  });

  // The photo's file stays in the store; the record only stops naming it.
  api.get('/removeLawyerProfilePhotoPath', { onRequest: requireLawyer }, async (request) => {
    setAvatar(db, clock, sessionLawyer(request), null);
    return ok;
  });

  api.post('/lawyerChangePassword', { onRequest: requireLawyer }, async (request) => {
    const lawyerId = sessionLawyer(request);
    const { password } = parseInput(NewPassword, request.body);
    if (!isValidPassword(password)) throw conflict(PROFILE_TEXTS.password);
    // The hash is awaited before the record is touched, so a failure in hashing leaves the old
    // password in force.
    setPasswordHash(db, clock, lawyerId, await hashPassword(password));
    return ok;
  });
}
