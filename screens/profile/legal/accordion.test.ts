/*
 * Checks the pure rules behind the accordion without rendering: what a press does to the open id,
 * which section counts as open, and what a reload leaves open.
 */
import { isOpen, keptOpen, pressed, type LegalSection, type OpenId } from './accordion';

const A: LegalSection = { id: 4, title: 'الف' };
const B: LegalSection = { id: 9, title: 'ب' };

describe('the one open section', () => {
  // Columns are the case name, the id open before, the section pressed and the id expected after.
  // In the last row '4' matches the numeric 4, since ids are compared as strings.
  it.each<[string, OpenId, LegalSection, OpenId]>([
    ['a press on a closed section opens it', null, A, 4],
    ['a press on another section opens that one instead', 4, B, 9],
    ['a press on the open section closes it', 4, A, null],
    ['an id given as digits is the same section', '4', A, null],
  ])('%s', (_case, open, section, expected) => {
    expect(pressed(open, section)).toEqual(expected);
  });

  it('is open only by its own id', () => {
    expect([A, B].map((section) => isOpen(9, section))).toEqual([false, true]);
    expect([A, B].map((section) => isOpen(null, section))).toEqual([false, false]);
  });

  it.each<[string, OpenId, LegalSection[], OpenId]>([
    ['stays open when the reloaded text still has it', 9, [B, A], 9],
    ['is forgotten when the reloaded text has it no more', 9, [A], null],
    ['none stays none', null, [A, B], null],
  ])('%s', (_case, open, sections, expected) => {
    expect(keptOpen(open, sections)).toEqual(expected);
  });
});
