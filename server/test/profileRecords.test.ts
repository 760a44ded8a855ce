/*
 * Exercises a lawyer's education and work records over the API: listing, adding, editing, review
 * by the staff and, for work, deletion. One server with two signed-in lawyers serves the whole
 * run, so records pile up and the tests that count the seeded review states have to come first.
 * Forms go out as text fields built from a valid base or from a listed row, and results are read
 * from the reply or from a new listing. Status 0 is under review, 1 approved and 2 rejected.
 */
import { PROFILE_TEXTS } from '../src/routes/profile/rules';
import { postFields, review, uploadImage } from './profileSupport';
import { startWithTwoLawyers } from './support';
import type { TestServer } from './support';

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

/**
 * Flags come back as numbers, although the form sends them as text. The years are strings, so
 * Persian digits can be kept as they were typed.
 */
interface Education {
  id: number;
  status: number;
  reject_reason: string | null;
  public_show: number;
  university: string;
  level: string;
  field: string;
  started_at: string;
  end_at: string | null;
  is_studying: number;
  is_last: number;
  file: string | null;
}

/**
 * The reply uses snake_case keys while the work routes read camelCase fields; workForm translates
 * between the two.
 */
interface Work {
  id: number;
  status: number;
  reject_reason: string | null;
  public_show: number;
  office: string;
  post: string;
  start_year: string;
  end_year: string | null;
  is_working: number;
}

const educations = async (as = token) =>
  (await t.call<Education[]>('GET', '/api/fetchEducationList', { token: as })).body;
const works = async (as = token) =>
  (await t.call<Work[]>('GET', '/api/fetchWorkHistory', { token: as })).body;

/**
 * Valid as it stands, so a refusal test breaks one key at a time. With is_studying false, the end
 * year is required.
 */
const EDUCATION = {
  level: 'کارشناسی ارشد',
  field: 'حقوق عمومی',
  university: 'دانشگاه مفید',
  file: '',
  started_at: '1392',
  end_at: '1395',
  is_studying: 'false',
  is_last: 'false',
  public_show: 'true',
};

const addEducation = (values: Record<string, string>, as = token) =>
  postFields<Education & { message?: string }>(t, '/addNewEducation', values, as);
const editEducation = (values: Record<string, string>, as = token) =>
  postFields<Education & { message?: string }>(t, '/editEducation', values, as);

// The edit body as the screen builds it from a record.
const educationForm = (row: Education, change: Record<string, string> = {}) => ({
  id: String(row.id),
  level: row.level,
  field: row.field,
  university: row.university,
  file: row.file ?? '',
  started_at: row.started_at,
  end_at: row.end_at ?? '',
  is_studying: String(row.is_studying === 1),
  is_last: String(row.is_last === 1),
  public_show: String(row.public_show === 1),
  ...change,
});

describe('education records', () => {
  // Needs the seeded rows untouched, so it has to run before the tests that add records. The
  // default sort compares as text, which is harmless for single digits.
  it('come in every review state for the demo lawyer, a rejection with its reason', async () => {
    const rows = await educations();
    expect(rows.map((row) => row.status).sort()).toEqual([0, 1, 2]);
    expect(rows.find((row) => row.status === 2)?.reject_reason).toBeTruthy();
    expect(rows.every((row) => row.status === 2 || row.reject_reason === null)).toBe(true);
  });

  it('are added under review with their flags as 0 and 1, newest first', async () => {
    const file = await uploadImage(t, token);
    // With is_studying set, the empty end year is accepted and stored as null. Finding the new id
    // in the first row is what shows newest first.
    const reply = await addEducation({ ...EDUCATION, file, is_studying: '1', end_at: '' });
    expect(reply.status).toBe(200);
    const [first] = await educations();
    expect(first).toMatchObject({
      id: reply.body.id,
      status: 0,
      university: 'دانشگاه مفید',
      file,
      end_at: null,
      is_studying: 1,
      is_last: 0,
      public_show: 1,
    });
  });

  // The base runs from 1392 to 1395, so an end of 1390 precedes the start. Blanks count as
  // missing, and 192 characters is one over the limit.
  it.each([
    ['a missing university', { university: '' }, PROFILE_TEXTS.required],
    ['a university of blanks', { university: '   ' }, PROFILE_TEXTS.required],
    ['no end year while not studying', { end_at: '' }, PROFILE_TEXTS.studyingOrEnd],
    ['a start year of two digits', { started_at: '92' }, PROFILE_TEXTS.yearForm('سال شروع')],
    ['an end year before the start', { end_at: '1390' }, PROFILE_TEXTS.endBeforeStart],
    [
      'a field over 191 characters',
      { field: 'ح'.repeat(192) },
      PROFILE_TEXTS.tooLong('رشته تحصیلی'),
    ],
  ])('refuse %s with a reason', async (_, change, message) => {
    const before = await educations();
    const reply = await addEducation({ ...EDUCATION, ...change });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
    expect(await educations()).toEqual(before);
  });

  it('take Persian digits in the years as typed', async () => {
    const reply = await addEducation({ ...EDUCATION, started_at: '۱۳۹۲', end_at: '۱۳۹۶' });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ started_at: '۱۳۹۲', end_at: '۱۳۹۶' });
  });

  it('keep one latest degree: marking one unmarks the others', async () => {
    const reply = await addEducation({ ...EDUCATION, is_last: 'true' });
    // The whole list is filtered rather than the new row checked, so an older row still marked
    // would show up as a second id.
    const latest = (await educations()).filter((row) => row.is_last === 1);
    expect(latest.map((row) => row.id)).toEqual([reply.body.id]);
  });

  it('go back under review when the reviewed content changes, not for the display marks', async () => {
    const added = (await addEducation(EDUCATION)).body;
    expect((await review(t, 'education', added.id, 2, 'مدرک ناخواناست.')).status).toBe(200);
    const rejected = (await educations()).find((row) => row.id === added.id)!;
    expect(rejected).toMatchObject({ status: 2, reject_reason: 'مدرک ناخواناست.' });

    // Only public_show differs here, so the rejection stands. The next edit starts from the same
    // snapshot, which sends the mark back as it was, and adds a file; that is reviewed content, so
    // the status returns to 0 and the reason is dropped.
    const marks = await editEducation(educationForm(rejected, { public_show: 'false' }));
    expect(marks.body).toMatchObject({ status: 2, public_show: 0 });

    const file = await uploadImage(t, token);
    const content = await editEducation(educationForm(rejected, { file }));
    expect(content.body).toMatchObject({ status: 0, reject_reason: null, file });
  });

  it('answer another lawyer’s record like a missing one, and leave it alone', async () => {
    const theirs = (await educations(otherToken))[0];
    // Another lawyer's id and an unknown one both give 404, so the status does not reveal that the
    // record exists.
    const reply = await editEducation(educationForm(theirs, { level: 'دکتری' }));
    expect(reply.status).toBe(404);
    expect((await educations(otherToken))[0]).toEqual(theirs);
    expect((await editEducation(educationForm({ ...theirs, id: 99999 }))).status).toBe(404);
  });

  it('take a certificate only from this lawyer’s own uploads', async () => {
    const theirs = await uploadImage(t, otherToken);
    expect((await addEducation({ ...EDUCATION, file: theirs })).status).toBe(400);
  });

  it('are bounded per lawyer', async () => {
    // A third lawyer takes the bulk rows, so the lists of the other two stay as they were.
    // Inserting through SQL skips the route's checks and reaches the limit without 30 requests.
    const id = t.lawyerId('underReview');
    const insert = t.ctx.db.prepare(
      `INSERT INTO educations (lawyer_id, university, level, field, started_at, created_at, updated_at)
       VALUES (?, 'د', 'ک', 'ح', '1390', '', '')`,
    );
    for (let i = 0; i < 30; i++) insert.run(id);
    const reply = await addEducation(EDUCATION, await t.signIn('underReview'));
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(PROFILE_TEXTS.educationLimit);
  });
});

const WORK = {
  office: 'دادگستری استان تهران',
  post: 'مشاور حقوقی',
  startYear: '1396',
  endYear: '1399',
  isWorking: 'false',
  publicShow: 'false',
};

const addWork = (values: Record<string, string>, as = token) =>
  postFields<Work & { message?: string }>(t, '/addNewJob', values, as);

/**
 * Turns 1 and 0 into 'true' and 'false', a null end year into '', and snake_case into camelCase.
 * change is spread last so that its keys win; they must be the camelCase ones.
 */
const workForm = (row: Work, change: Record<string, string> = {}) => ({
  id: String(row.id),
  office: row.office,
  post: row.post,
  startYear: row.start_year,
  endYear: row.end_year ?? '',
  isWorking: String(row.is_working === 1),
  publicShow: String(row.public_show === 1),
  ...change,
});

describe('work records', () => {
  it('come in every review state for the demo lawyer', async () => {
    expect((await works()).map((row) => row.status).sort()).toEqual([0, 1, 2]);
  });

  it('are added from camelCase fields and answered with snake_case keys', async () => {
    // An end year beside isWorking is no contradiction to the route: both are kept as sent. The
    // flags arrive as 'true' and '1', and both come back as 1.
    const reply = await addWork({ ...WORK, isWorking: 'true', endYear: '1399', publicShow: '1' });
    expect(reply.status).toBe(200);
    expect((await works())[0]).toMatchObject({
      id: reply.body.id,
      status: 0,
      office: WORK.office,
      start_year: '1396',
      end_year: '1399',
      is_working: 1,
      public_show: 1,
    });
  });

  it.each([
    ['a missing post', { post: '' }, PROFILE_TEXTS.required],
    ['no end year while not working', { endYear: '' }, PROFILE_TEXTS.workingOrEnd],
    ['an end year before the start', { endYear: '1390' }, PROFILE_TEXTS.endBeforeStart],
    [
      'an office over 191 characters',
      { office: 'م'.repeat(192) },
      PROFILE_TEXTS.tooLong('نام مؤسسه'),
    ],
  ])('refuse %s with a reason', async (_, change, message) => {
    const reply = await addWork({ ...WORK, ...change });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
  });

  it('go back under review when edited, keep their state for the public mark alone', async () => {
    // Relies on the demo lawyer having an approved row. Both edits are built from this one read,
    // so the second differs from it in the post alone, and that sends it back to review.
    const approved = (await works()).find((row) => row.status === 1)!;
    const marked = await postFields<Work>(
      t,
      '/editWork',
      workForm(approved, { publicShow: 'false' }),
      token,
    );
    expect(marked.body).toMatchObject({ status: 1, public_show: 0 });
    const edited = await postFields<Work>(
      t,
      '/editWork',
      workForm(approved, { post: 'وکیل ارشد' }),
      token,
    );
    expect(edited.body).toMatchObject({ status: 0, post: 'وکیل ارشد' });
  });

  it('are deleted by id, approved ones too; another lawyer’s answers like a missing one', async () => {
    const own = (await addWork(WORK)).body;
    expect((await review(t, 'work', own.id, 1)).status).toBe(200);
    const theirs = (await addWork(WORK, otherToken)).body;

    const refused = await postFields(t, '/deleteWorkHistory', { id: String(theirs.id) }, token);
    expect(refused.status).toBe(404);
    // The 404 alone would not show that the row survived, so the owner's list is read as well.
    expect((await works(otherToken)).map((row) => row.id)).toContain(theirs.id);
    const edit = await postFields(t, '/editWork', workForm(theirs, { post: 'x' }), token);
    expect(edit.status).toBe(404);

    const deleted = await postFields(t, '/deleteWorkHistory', { id: String(own.id) }, token);
    expect(deleted.status).toBe(200);
    expect((await works()).map((row) => row.id)).not.toContain(own.id);
    // Deleting again finds nothing and gives 404, while an empty id is a malformed form and gives
    // 400.
    expect((await postFields(t, '/deleteWorkHistory', { id: String(own.id) }, token)).status).toBe(
      404,
    );
    expect((await postFields(t, '/deleteWorkHistory', { id: '' }, token)).status).toBe(400);
  });
});
