/*
 * Checks the three decisions an article card rests on: where a press leads, whether a score line
 * shows and whether a refusal reason shows. All three hang on the status code, which may come as a
 * number or as digits, so the rows pair both forms with missing and unknown codes.
 */
import { openAction, rejectReasonOf, scoreText, type BlogRecord } from './articleCard';

/**
 * The smallest record, id and title; extra is spread last, so a row's own keys win.
 */
const article = (extra: Partial<BlogRecord>): BlogRecord => ({ id: 7, title: 'مقاله', ...extra });
const REFUSE = {
  kind: 'refuse',
  text: 'فقط در صورت تایید شدن مقاله می‌توانید آن را در وب‌سایت مشاهده کنید',
};

describe('opening an article', () => {
  it.each([
    ['approved', 1, { kind: 'open', url: 'http://test.local/lawyer/blog-detail/7' }],
    ['approved, as digits', '1', { kind: 'open', url: 'http://test.local/lawyer/blog-detail/7' }],
    ['under review', 0, REFUSE],
    ['rejected', 2, REFUSE],
    ['in an unknown state', 3, REFUSE],
    ['without a state', null, REFUSE],
  ])('%s', (_case, status, expected) => {
    // Id 7 from the helper ends the expected address. 3 and null are refused like 0 and 2, so a
    // new code stays closed until openAction knows it.
    expect(openAction(article({ status }))).toEqual(expected);
  });
});

describe('the score line', () => {
  it.each([
    ['an approved article with a score', { status: 1, score: 85 }, 'امتیاز قرارداد: 85'],
    ['a score given as digits', { status: '1', score: '70' }, 'امتیاز قرارداد: 70'],
    ['a score of 0', { status: 1, score: 0 }, null],
    ['a score of "0"', { status: 1, score: '0' }, null],
    ['no score', { status: 1, score: null }, null],
    ['a score on an article under review', { status: 0, score: 85 }, null],
    ['a score on a rejected article', { status: 2, score: 85 }, null],
  ])('%s', (_case, extra, expected) => {
    // A line needs status 1 and a score other than 0: "1" with "70" gives one, while "0" is no
    // score, although as a non-empty string it is truthy.
    expect(scoreText(article(extra))).toBe(expected);
  });
});

describe('the reason of a refusal', () => {
  it.each([
    ['a rejected article', { status: 2, reject_reason: 'کوتاه است.' }, 'کوتاه است.'],
    ['a reason on an approved article', { status: 1, reject_reason: 'کوتاه است.' }, null],
    ['a reason on an article under review', { status: 0, reject_reason: 'کوتاه است.' }, null],
    ['a rejected article without a reason', { status: 2, reject_reason: null }, null],
  ])('%s', (_case, extra, expected) => {
    // Text and status 2 are both required; either one alone gives null.
    expect(rejectReasonOf(article(extra))).toBe(expected);
  });
});
