/*
 * Pins the pure rules behind the question screens with tables of inputs and results: paging,
 * likes, comment panels, the own answer and the report check. Nothing is rendered and no request
 * is made. Many rows repeat a case with a number and with digit text, since ids and statuses may
 * arrive as either.
 */
import {
  atListEnd,
  commentsToggleLabel,
  firstPaging,
  likeMaps,
  likeSwitched,
  ownAnswerOf,
  panelAfterToggle,
  reportStateOf,
  type Paging,
} from './rules';
import type { Answer } from './types';

describe('the limit at the end of a list', () => {
  // Each step: the list length when its end is reached, and the limit asked for after it.
  it.each<[string, number[], (number | null)[]]>([
    ['a full server grows a page each time', [9, 18, 27], [18, 27, 36]],
    ['a short list grows once, then waits for a new length', [5, 5, 5], [18, null, null]],
    ['the same length reached twice before the answer grows once', [9, 9, 18], [18, null, 27]],
    ['a list that became longer by one counts again', [7, 7, 8], [18, null, 27]],
  ])('%s', (_case, lengths, expected) => {
    // Paging is carried from step to step as a screen would hold it: a null result leaves it
    // untouched. With lengths 7, 7, 8 the limit goes 9 to 18 and `grownAt` becomes 7, the second 7
    // gives null, and 8 raises the limit to 27.
    let paging: Paging = firstPaging;
    const asked = lengths.map((length) => {
      const next = atListEnd(paging, length);
      if (next) paging = next;
      return next?.limit ?? null;
    });
    expect(asked).toEqual(expected);
  });

  it('starts at 9', () => {
    expect(firstPaging.limit).toBe(9);
  });
});

describe('liked state and counts', () => {
  // The rows cover number and text ids, a lawyer 30 who must not match 3, an empty list, an absent
  // list, and likes without a usable lawyer id.
  const answers: Answer[] = [
    { id: 1, answer_likes: [{ lawyer_id: 3 }, { lawyer_id: 8 }] },
    { id: '2', answer_likes: [{ lawyer_id: '3' }] },
    { id: 4, answer_likes: [{ lawyer_id: 30 }] },
    { id: 5, answer_likes: [] },
    { id: 6 },
    { id: 7, answer_likes: [{ lawyer_id: null }, {}] },
  ];

  // Without a signed-in lawyer nothing is liked, not even answer 7, whose likes have null and
  // missing ids: two absent ids must not count as equal.
  it.each<[string, number | string | null | undefined, Record<string, boolean>]>([
    ['a number id', 3, { 1: true, 2: true, 4: false, 5: false, 6: false, 7: false }],
    ['a digit-text id', '3', { 1: true, 2: true, 4: false, 5: false, 6: false, 7: false }],
    ['no lawyer id', null, { 1: false, 2: false, 4: false, 5: false, 6: false, 7: false }],
    ['an absent record', undefined, { 1: false, 2: false, 4: false, 5: false, 6: false, 7: false }],
  ])('liked by the lawyer with %s', (_case, lawyerId, liked) => {
    expect(likeMaps(answers, lawyerId).liked).toEqual(liked);
  });

  it('counts every like, whoever gave it', () => {
    // Answer 7 still counts 2, because the count is the length of the list and does not look at
    // the ids.
    expect(likeMaps(answers, 3).counts).toEqual({ 1: 2, 2: 1, 4: 1, 5: 0, 6: 0, 7: 2 });
  });

  it.each<[string, boolean, number | undefined, boolean, number]>([
    ['a like', false, 4, true, 5],
    ['an unlike', true, 4, false, 3],
    ['a like of an answer the maps do not hold', false, undefined, true, 1],
  ])(
    '%s flips the flag the press saw and moves the count by one',
    (_c, was, count, liked, after) => {
      // An undefined count leaves the key out of the map, so the switch starts from 0 and a like
      // gives 1.
      const counts: Record<string, number> = count === undefined ? {} : { 9: count };
      const maps = { liked: { 9: was }, counts };
      expect(likeSwitched(maps, 9, was)).toEqual({
        liked: { 9: liked },
        counts: { 9: after },
      });
    },
  );
});

describe('the comment panels', () => {
  // The open panel is held as text, so the number 4 closes panel '4', and pressing 7 replaces it
  // instead of opening a second one.
  it.each<[string | null, number | string, string | null]>([
    [null, 4, '4'],
    ['4', 4, null],
    ['4', '4', null],
    ['4', 7, '7'],
  ])('open %p, a press on %p leaves %p open', (open, pressed, after) => {
    expect(panelAfterToggle(open, pressed)).toBe(after);
  });

  // The count stands in the label whether the panel is open or closed, and an absent list reads as
  // 0.
  it.each<[boolean, unknown[] | null | undefined, string]>([
    [false, [{}, {}], 'مشاهده دیدگاه (2)'],
    [true, [{}], 'بستن دیدگاه (1)'],
    [false, undefined, 'مشاهده دیدگاه (0)'],
  ])('open %p with %p comments reads %p', (open, comments, label) => {
    expect(commentsToggleLabel(open, comments)).toBe(label);
  });
});

describe('the own answer', () => {
  // What decides is whether `question_id` is present; a status or a description alone does not
  // make an answer.
  it.each([
    ['none', undefined, null],
    ['no question id', { status: 0, description: 'x' }, null],
    ['a null question id', { question_id: null, status: 0 }, null],
    ['an answer', { question_id: 5, status: 2, description: 'x' }, 'own'],
    ['a digit-text id', { question_id: '5', status: '1' }, 'own'],
  ])('%s', (_case, own, expected) => {
    const question = { id: 5, pending_answer_for_logged_lawyer: own };
    // `toBe` compares identity, so the record itself must come back and not a copy.
    expect(ownAnswerOf(question)).toBe(expected === 'own' ? own : null);
  });
});

describe('the report check', () => {
  // Only 1 and '1' mean reported. The row with `true` guards against a loose comparison, under
  // which `true == 1` would hold.
  it.each<[unknown, string]>([
    [1, 'reported'],
    ['1', 'reported'],
    [0, 'mayReport'],
    ['0', 'mayReport'],
    [undefined, 'mayReport'],
    [2, 'mayReport'],
    [true, 'mayReport'],
  ])('status %p: %s', (status, state) => {
    expect(reportStateOf({ status })).toBe(state);
  });
});
