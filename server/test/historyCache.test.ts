import { HistoryCache } from '../src/records/historyCache';

const key = { version: 1, status: 0, paymentStatus: 0 };
const bytes = (n: number) => Buffer.alloc(n, 'x');

describe('the kept histories', () => {
  it('stay within their bytes, dropping the least recently read first', () => {
    const cache = new HistoryCache(10);
    cache.set(1, key, bytes(4));
    cache.set(2, key, bytes(4));
    cache.get(1, key);
    cache.set(3, key, bytes(4));
    expect([1, 2, 3].map((id) => cache.get(id, key)?.length)).toEqual([4, undefined, 4]);

    // Replacing an entry frees its old bytes; one larger than the whole bound is not kept.
    cache.set(3, key, bytes(6));
    expect([cache.get(1, key)?.length, cache.get(3, key)?.length]).toEqual([4, 6]);
    cache.set(4, key, bytes(11));
    expect([cache.get(4, key), cache.get(1, key)?.length]).toEqual([undefined, 4]);
  });
});
