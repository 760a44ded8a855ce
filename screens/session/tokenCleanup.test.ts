/*
 * Checks which quote is dropped from a token and which inputs give none.
 */
import { cleanToken } from './tokenCleanup';

describe('cleanToken', () => {
  it.each([
    ['abc.def', 'abc.def', 'a plain token stays as it is'],
    ['"abc.def"', 'abc.def"', 'a quoted token keeps its closing quote'],
    ['abc"def"', 'abcdef"', 'only the first quote goes, wherever it is'],
  ])('%j → %j (%s)', (token, cleaned) => {
    expect(cleanToken(token)).toBe(cleaned);
  });

  // The lone quote is text, but nothing is left once it is dropped.
  it.each([[undefined], [null], [42], [''], ['"']])('%j gives no token', (token) => {
    expect(cleanToken(token)).toBeNull();
  });
});
