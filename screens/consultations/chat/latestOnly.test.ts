/*
 * Checks that answers to overlapping reloads are applied only if no newer one came before them.
 */
import { latestOnly } from './latestOnly';

describe('overlapping reloads', () => {
  it('drops an answer that arrives after a newer one was applied', () => {
    const gate = latestOnly();
    const first = gate.begin();
    const second = gate.begin();
    // The order of these calls is the test: accepting ticket 2 makes ticket 1 too old.
    expect(gate.mayApply(second)).toBe(true);
    expect(gate.mayApply(first)).toBe(false);
  });

  it('applies answers that arrive in the order they were asked', () => {
    const gate = latestOnly();
    const first = gate.begin();
    const second = gate.begin();
    expect(gate.mayApply(first)).toBe(true);
    expect(gate.mayApply(second)).toBe(true);
  });
});
