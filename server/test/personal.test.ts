/*
 * Exercises what a lawyer can change about their own account over HTTP: personal details, photo
 * and password. Changes to the first two are read back from the lawyer's record, and a second
 * signed-in lawyer shows that they stay with the caller. All tests share one server, and the
 * password test comes last because it replaces the password the demo lawyer signed in with.
 */
import { PROFILE_TEXTS } from '../src/routes/profile/rules';
import { record, uploadImage } from './profileSupport';
import { PASSWORD, startWithTwoLawyers } from './support';
import type { TestServer } from './support';
import { DEMO_LAWYERS } from '../src/db/seed/demo';

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  // With no state asked for, the second lawyer is the rejected demo account; its record and
  // profile can still be reached.
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

const post = <T = { message?: string }>(route: string, json: unknown, as = token) =>
  t.call<T>('POST', `/api${route}`, { token: as, json });

/**
 * A form that passes every rule, with the age as text, as the form sends it. The refusal cases
 * change one field of it, so that field alone is at fault.
 */
const PERSONAL = {
  name: 'سارا',
  email: 'sara@example.com',
  gender: 'female',
  last_name: 'محمدی‌نیا',
  biography: 'وکیل دعاوی خانواده',
  age: '39',
};

describe('POST /lawyerChangeInformation', () => {
  it('answers 200 and keeps the age as a number, an unchosen gender and empty texts as none', async () => {
    const reply = await post('/lawyerChangeInformation', PERSONAL);
    expect(reply.status).toBe(200);
    expect(await record(t, token)).toMatchObject({ last_name: 'محمدی‌نیا', age: 39 });

    // Empty text stands for nothing chosen and is stored as null, so an empty age does not become
    // 0.
    const blank = { ...PERSONAL, gender: '', biography: '', age: '' };
    expect((await post('/lawyerChangeInformation', blank)).status).toBe(200);
    expect(await record(t, token)).toMatchObject({ gender: null, biography: null, age: null });
    expect((await record(t, otherToken)).name).toBe(DEMO_LAWYERS.rejected.name);
  });

  // A field that breaks a rule answers 409 with a text to show, while a body of the wrong shape,
  // such as a number for the name, answers 400. The biography is 192 characters, one over the
  // limit.
  it.each([
    ['an empty name', { name: '' }, PROFILE_TEXTS.names],
    ['an e-mail without @', { email: 'sara.example.com' }, PROFILE_TEXTS.email],
    ['a gender outside the two', { gender: 'other' }, PROFILE_TEXTS.gender],
    ['an age of letters', { age: 'سی' }, PROFILE_TEXTS.age],
    ['an age of 7', { age: '7' }, PROFILE_TEXTS.age],
    [
      'a biography over 191 characters',
      { biography: 'ب'.repeat(192) },
      PROFILE_TEXTS.tooLong('بیوگرافی'),
    ],
  ])('refuses %s with a reason', async (_, change, message) => {
    const reply = await post('/lawyerChangeInformation', { ...PERSONAL, ...change });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
  });

  it('refuses a body that is not the form with a 400', async () => {
    expect((await post('/lawyerChangeInformation', { name: 1 })).status).toBe(400);
  });
});

describe('the profile photo', () => {
  it('is set from the lawyer’s own upload and removed with a GET, each answering 200', async () => {
    const path = await uploadImage(t, token);
    expect((await post('/updateLawyerProfilePhotoPath', { profilePhotoPath: path })).status).toBe(
      200,
    );
    expect((await record(t, token)).avatar).toBe(path);

    const removed = await t.call('GET', '/api/removeLawyerProfilePhotoPath', { token });
    expect(removed.status).toBe(200);
    expect((await record(t, token)).avatar).toBeNull();
    // Removing the photo clears it from the profile only; the uploaded file is still served at its
    // path.
    expect((await fetch(`${t.url}/storage/${path}`)).status).toBe(200);
  });

  it('refuses another lawyer’s upload and leaves the photo as it was', async () => {
    const before = (await record(t, otherToken)).avatar;
    // A real, finished upload, so the path itself is valid and the refusal rests on who uploaded
    // it.
    const theirs = await uploadImage(t, token);
    const reply = await post(
      '/updateLawyerProfilePhotoPath',
      { profilePhotoPath: theirs },
      otherToken,
    );
    expect(reply.status).toBe(400);
    expect((await record(t, otherToken)).avatar).toBe(before);
  });
});

describe('POST /lawyerChangePassword', () => {
  const signIn = (password: string) =>
    t.call('POST', '/api/lawyerPasswordVerification', {
      json: { phone: DEMO_LAWYERS.approved.phone, password },
    });

  // Each one breaks a single part of the rule: too short, no capital letter, no special character,
  // and a space.
  it.each(['Sh1!', 'nouppercase1!', 'NoSpecial123', 'With Space1!'])(
    'refuses %j, which breaks the password rule',
    async (password) => {
      const reply = await post('/lawyerChangePassword', { password });
      expect(reply.status).toBe(409);
      expect(reply.body.message).toBe(PROFILE_TEXTS.password);
    },
  );

  it('answers 200, and then only the new password signs in and passes the start-up check', async () => {
    const reply = await post('/lawyerChangePassword', { password: 'New@Pass99' });
    expect(reply.status).toBe(200);
    expect((await signIn('New@Pass99')).body).toMatchObject({ success: 'success' });
    // The session opened before the change still works; the old password, sent with that same
    // token, now answers 401.
    expect((await post('/checkPassword', { password: 'New@Pass99' })).status).toBe(200);
    expect((await post('/checkPassword', { password: PASSWORD })).status).toBe(401);
  });
});
