/*
 * Checks that rounding to whole seconds comes before the split into minutes, so 59,600 ms carries
 * over to 1:00.
 */
import { millisToMinutesAndSeconds } from './timeText';

describe('the time text', () => {
  it.each([
    [0, '0:00'],
    [499, '0:00'],
    [500, '0:01'],
    [65_000, '1:05'],
    [59_600, '1:00'],
    [119_600, '2:00'],
    [599_400, '9:59'],
    [3_600_000, '60:00'],
    [Number.NaN, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(millisToMinutesAndSeconds(ms)).toBe(text);
  });
});
