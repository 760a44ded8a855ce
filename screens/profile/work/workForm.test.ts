/*
 * Checks the pure functions behind the work form and its card: validation, request bodies, filling
 * the form from a record, and the end-year text.
 */
import {
  addWorkBody,
  editWorkBody,
  emptyWork,
  endYearText,
  workCheck,
  workFormOf,
  type WorkForm,
} from './workForm';

/**
 * Passes the checks as it stands; both flags are false, from emptyWork.
 */
const FILLED: WorkForm = {
  ...emptyWork(),
  office: 'دفتر وکالت',
  post: 'وکیل',
  startYear: '1398',
  endYear: '1400',
};

describe('the work checks', () => {
  // Each row lays its change over FILLED, so a refusal can only come from the field that the row
  // names.
  it.each<[string, Partial<WorkForm>, string | null]>([
    ['all filled', {}, null],
    ['no office', { office: '' }, 'اطلاعات الزامی را وارد کنید.'],
    ['a post of blanks, which counts as filled', { post: ' ' }, null],
    ['no end year, not working', { endYear: '' }, 'در صورتی که هنوز در حال کار هستید مشخص کنید.'],
    ['no end year, still working', { endYear: '', isWorking: true }, null],
  ])('%s', (_, change, refusal) => {
    expect(workCheck({ ...FILLED, ...change })).toBe(refusal);
  });
});

it('sends camelCase keys in order, the id first when editing, a hidden end year too', () => {
  const form = { ...FILLED, isWorking: true };
  // Comparing entries as an array also checks the key order, which toEqual on an object would
  // ignore. The end year 1400 is expected although isWorking is true.
  expect(Object.entries(editWorkBody('12', form))).toEqual([
    ['id', '12'],
    ['office', 'دفتر وکالت'],
    ['post', 'وکیل'],
    ['startYear', '1398'],
    ['endYear', '1400'],
    ['isWorking', true],
    ['publicShow', false],
  ]);
  expect(Object.keys(addWorkBody(form))).not.toContain('id');
});

it('fills the edit form from the snake_case record', () => {
  // The missing office and post become empty texts, and a flag counts as set both as the text '1'
  // and as the number 1.
  expect(
    workFormOf({ id: 1, start_year: '1390', end_year: '1395', is_working: '1', public_show: 1 }),
  ).toEqual({
    office: '',
    post: '',
    startYear: '1390',
    endYear: '1395',
    isWorking: true,
    publicShow: true,
  });
});

// The year is shown only when it is present and the flag equals 0, as a number or as text; a
// missing flag is not taken as 0.
it.each([
  ['an end year, not working', { end_year: '1395', is_working: 0 }, '1395'],
  ['an end year, working as text 0', { end_year: '1395', is_working: '0' }, '1395'],
  ['an end year, still working', { end_year: '1395', is_working: 1 }, 'مشغول به کار'],
  ['no end year, not working', { end_year: null, is_working: 0 }, 'مشغول به کار'],
  ['an end year, no working flag', { end_year: '1395' }, 'مشغول به کار'],
])('the end-year row with %s reads %j', (_, record, text) => {
  expect(endYearText({ id: 1, ...record })).toBe(text);
});
