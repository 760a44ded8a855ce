/*
 * Checks that bgColor turns a six-digit hex into decimal channels in either letter case and passes
 * the alpha through unchanged: #282e3f at 0 gives 40, 46, 63, 0.
 */
import { themeColor0, themeColor12, themeColor4, themeColor8 } from './colors';

describe('bgColor', () => {
  it.each([
    ['white, plain', themeColor4, 1, 'rgba(255, 255, 255, 1)'],
    ['white, alpha kept as written', themeColor4, 0.08, 'rgba(255, 255, 255, 0.08)'],
    ['navy, see-through', themeColor0, 0, 'rgba(40, 46, 63, 0)'],
    ['light gold', themeColor12, 0.5, 'rgba(243, 198, 139, 0.5)'],
    ['blue from an upper-case hex', themeColor8, 0.2, 'rgba(100, 149, 237, 0.2)'],
  ])('%s', (_case, token, alpha, expected) => {
    expect(token.bgColor(alpha)).toBe(expected);
  });
});
