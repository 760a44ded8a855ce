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
