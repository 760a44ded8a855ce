/*
 * Covers the education form's pure functions without rendering or HTTP: which refusal comes first,
 * what the bodies contain and how a record's flags are read.
 */
import {
  addEducationBody,
  editEducationBody,
  educationCheck,
  educationFormOf,
  emptyEducation,
  publicShowText,
  type EducationForm,
} from './educationForm';

/**
 * Passes the check as it stands, so each row below fails or passes only through the change it
 * names.
 */
const FILLED: EducationForm = {
  ...emptyEducation(),
  university: 'دانشگاه تهران',
  level: 'کارشناسی',
  field: 'حقوق',
  started_at: '1390',
  end_at: '1394',
};

describe('the education checks', () => {
  it.each<[string, Partial<EducationForm>, string | null]>([
    ['all filled', {}, null],
    ['no university', { university: '' }, 'اطلاعات الزامی را وارد کنید.'],
    ['no start year', { started_at: '' }, 'اطلاعات الزامی را وارد کنید.'],
    ['a level of blanks, which counts as filled', { level: '  ' }, null],
    [
      'no end year, not studying',
      { end_at: '' },
      'در صورتی که هنوز در حال تحصیل هستید، گزینه «در حال تحصیل» را علامت بزنید.',
    ],
    ['no end year, studying', { end_at: '', is_studying: true }, null],
    [
      'both missing: the first check speaks',
      { field: '', end_at: '' },
      'اطلاعات الزامی را وارد کنید.',
    ],
  ])('%s', (_, change, refusal) => {
    expect(educationCheck({ ...FILLED, ...change })).toBe(refusal);
  });
});

describe('the education bodies', () => {
  it('send the nine keys in order, flags as ticked, a hidden end year and an empty slot too', () => {
    const form = { ...FILLED, is_studying: true, public_show: true };
    // Comparing entries also fixes the key order, which `toEqual` on plain objects ignores. The
    // body still holds null and real booleans here; they become text only when posted.
    expect(Object.entries(addEducationBody(form))).toEqual([
      ['level', 'کارشناسی'],
      ['field', 'حقوق'],
      ['university', 'دانشگاه تهران'],
      ['file', null],
      ['started_at', '1390'],
      ['end_at', '1394'],
      ['is_studying', true],
      ['is_last', false],
      ['public_show', true],
    ]);
    expect(Object.keys(editEducationBody(7, form))[0]).toBe('id');
  });

  it('fill the edit form from the record, ticking only values equal to 1', () => {
    // The text '1' must tick its box like the number, while 2 must not, so the test is equality
    // with 1 and not truthiness.
    const form = educationFormOf({
      id: 3,
      is_studying: '1',
      is_last: 0,
      public_show: 2,
      end_at: null,
    });
    expect(form).toMatchObject({
      is_studying: true,
      is_last: false,
      public_show: false,
      end_at: '',
    });
  });
});

// Zero as number or text must read alike, and a missing value must not be mistaken for zero.
it.each([
  [0, 'خیر'],
  ['0', 'خیر'],
  [1, 'بله'],
  [undefined, 'بله'],
  [null, 'بله'],
])('public display %j reads %s', (value, text) => {
  expect(publicShowText(value)).toBe(text);
});
