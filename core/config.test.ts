/*
 * Checks the addresses built from the main address setting. The first group uses the module as
 * loaded for the run; the second reloads it under changed settings, because the addresses are
 * computed once, at import.
 */
import { imageUri, storedFileUri, uri } from './config';

describe('server addresses', () => {
  it('derives the API and file store from the main address', () => {
    expect(uri).toBe('http://test.local/api');
    expect(imageUri).toBe('http://test.local/storage');
  });

  it.each([
    ['uploads/a.png', 'http://test.local/storage/uploads/a.png'],
    ['/uploads/a.png', 'http://test.local/storage/uploads/a.png'],
    ['a.mp3', 'http://test.local/storage/a.mp3'],
  ])('joins %s with exactly one "/"', (path, address) => {
    expect(storedFileUri(path)).toBe(address);
  });
});

describe('the main address setting', () => {
  const saved = process.env.EXPO_PUBLIC_MAIN_URI;
  afterEach(() => {
    process.env.EXPO_PUBLIC_MAIN_URI = saved;
  });

  function loadWith(value: string | undefined): typeof import('./config') {
    // Assigning undefined to an environment variable would store the text 'undefined', which
    // `resolve` would accept as set.
    if (value === undefined) delete process.env.EXPO_PUBLIC_MAIN_URI;
    else process.env.EXPO_PUBLIC_MAIN_URI = value;
    let config: typeof import('./config') | undefined;
    // A fresh module registry makes the config run again with the new value; the outer variable
    // carries the result out of the callback.
    jest.isolateModules(() => {
      config = jest.requireActual('./config');
    });
    return config!;
  }

  it('loses a trailing "/", so paths join with one', () => {
    expect(loadWith('https://example.test/').uri).toBe('https://example.test/api');
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('stops the build with a clear message when %s', (_case, value) => {
    expect(() => loadWith(value)).toThrow('EXPO_PUBLIC_MAIN_URI is not set');
  });
});
