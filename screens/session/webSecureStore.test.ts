/*
 * Exercises the encrypted browser store and its key loader over an in-memory IndexedDB, a
 * Map-backed text storage and the runtime's real WebCrypto. One profile holds both fakes, and each
 * load builds a new store over it, so what a later load can read must have come from the saved key
 * and entries. The last table checks on plain objects whether a page can keep a session.
 */
import {
  INSECURE_ADDRESS_TEXT,
  webSessionProblem,
  createEncryptedStore,
  loadOrCreateKey,
  type TextStorage,
} from './webSecureStore';

// A small in-memory IndexedDB: databases of object stores holding the values themselves (a browser
// keeps a structured clone, which for a CryptoKey is the same key). Only what the key loader uses.
type Listener = (() => void) | null;
/**
 * Returned unsettled: result or error is filled in from a later timer, just before the matching
 * handler runs.
 */
type FakeRequest<T> = {
  result?: T;
  error?: unknown;
  onsuccess: Listener;
  onerror: Listener;
  onupgradeneeded?: Listener;
};

function fakeIndexedDb() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  // Answers arrive only after the calling code has finished its current step, which gives it time
  // to attach its handlers to the returned request.
  const later = (fn: () => void) => setTimeout(fn, 0);

  // The map is shared, not copied, so every opening of the same database sees the same records.
  function database(stores: Map<string, Map<string, unknown>>) {
    return {
      createObjectStore(name: string) {
        stores.set(name, new Map());
      },
      transaction(name: string) {
        const records = stores.get(name);
        if (!records) throw new Error(`no store ${name}`);
        // Settles one request on a later timer. Success calls onsuccess, then oncomplete one timer
        // later; a throw from run or from the success handler calls onerror, then onabort with the
        // error set on the transaction.
        const respond = <T>(run: () => T) => {
          const request: FakeRequest<T> = { onsuccess: null, onerror: null };
          later(() => {
            try {
              request.result = run();
              request.onsuccess?.();
              // tx is declared further down, but this runs from a timer, when it is already
              // initialised.
              later(() => tx.oncomplete?.());
            } catch (error) {
              request.error = error;
              request.onerror?.();
              tx.error = error;
              later(() => tx.onabort?.());
            }
          });
          return request;
        };
        const tx = {
          oncomplete: null as Listener,
          onerror: null as Listener,
          onabort: null as Listener,
          error: null as unknown,
          objectStore: () => ({
            get: (id: string) => respond(() => records.get(id)),
            add: (value: unknown, id: string) =>
              respond(() => {
                // A taken id is an error, not an overwrite, so the first key stored survives when
                // two loads both try to add one.
                if (records.has(id)) throw new Error('ConstraintError');
                records.set(id, value);
                return id;
              }),
          }),
        };
        return tx;
      },
      close() {},
    };
  }

  return {
    databases,
    factory: {
      open(name: string) {
        const request: FakeRequest<ReturnType<typeof database>> = {
          onsuccess: null,
          onerror: null,
          onupgradeneeded: null,
        };
        // Only the first opening of a name runs the upgrade, and it runs before onsuccess, because
        // a transaction throws if its object store has not been created yet.
        later(() => {
          let stores = databases.get(name);
          const fresh = !stores;
          if (!stores) {
            stores = new Map();
            databases.set(name, stores);
          }
          request.result = database(stores);
          if (fresh) request.onupgradeneeded?.();
          request.onsuccess?.();
        });
        return request;
      },
    } as unknown as IDBFactory,
  };
}

/**
 * The raw entries are exposed so that tests can inspect, move or count the stored text without
 * going through the store.
 */
function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (name) => entries.get(name) ?? null,
    setItem: (name, value) => void entries.set(name, value),
    removeItem: (name) => void entries.delete(name),
  };
}

const { subtle } = globalThis.crypto;

function browser() {
  const idb = fakeIndexedDb();
  const storage = memoryStorage();
  // Each call is one page load: a fresh store object over the same profile.
  const load = () =>
    createEncryptedStore({
      storage: () => storage,
      subtle: () => subtle,
      getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
      loadKey: () => loadOrCreateKey(idb.factory, subtle),
    });
  return { idb, storage, load };
}

describe('encrypted web store', () => {
  it('keeps values readable across page loads and never in the clear', async () => {
    const { storage, load } = browser();
    // Two loads write and a third reads, so the values open only if all three obtain the same key
    // from the profile.
    await load().setItem('password', 'Secret#123');
    await load().setItem('userToken', 'tok.en"1');

    const next = load();
    expect(await next.getItem('password')).toBe('Secret#123');
    expect(await next.getItem('userToken')).toBe('tok.en"1');
    for (const raw of storage.entries.values()) {
      expect(raw).not.toContain('Secret');
      expect(raw).not.toContain('tok.en');
    }
  });

  it('encrypts the same value differently each time', async () => {
    const { storage, load } = browser();
    const store = load();
    await store.setItem('password', 'same');
    const first = storage.entries.get('password');
    await store.setItem('password', 'same');
    expect(storage.entries.get('password')).not.toBe(first);
  });

  it('reads a missing entry as null and removes both entries', async () => {
    const { storage, load } = browser();
    const store = load();
    expect(await store.getItem('userToken')).toBeNull();
    await store.setItem('password', 'p');
    await store.setItem('userToken', 't');
    await store.removeItems(['password', 'userToken']);
    expect(storage.entries.size).toBe(0);
    expect(await store.getItem('password')).toBeNull();
  });

  it('removes every entry it can when one removal fails, then reports the failure', async () => {
    const { storage, load } = browser();
    const store = load();
    await store.setItem('password', 'p');
    await store.setItem('userToken', 't');
    const removeItem = storage.removeItem;
    // The storage object itself is patched, so the existing store meets the failure too. The
    // password comes first in the list, which shows that the token is still removed after it.
    storage.removeItem = (name) => {
      if (name === 'password') throw new Error('quota');
      removeItem(name);
    };
    await expect(store.removeItems(['password', 'userToken'])).rejects.toThrow('quota');
    expect([...storage.entries.keys()]).toEqual(['password']);
  });

  it('keeps one key, which cannot be exported', async () => {
    const { idb } = browser();
    const first = await loadOrCreateKey(idb.factory, subtle);
    const second = await loadOrCreateKey(idb.factory, subtle);
    expect(first.extractable).toBe(false);
    await expect(subtle.exportKey('raw', second)).rejects.toThrow();
    // the same key: what one sealed, the other opens
    const iv = new Uint8Array(12);
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv },
      first,
      new TextEncoder().encode('x'),
    );
    // AES-GCM authenticates what it decrypts, so this resolves only if both handles hold the same
    // key.
    await expect(subtle.decrypt({ name: 'AES-GCM', iv }, second, sealed)).resolves.toBeDefined();
  });

  it('two loads racing on a fresh profile end with one shared key', async () => {
    const { idb } = browser();
    // Both calls start before either gets an answer from the fake database, so neither can rely on
    // the other having saved a key.
    const [a, b] = await Promise.all([
      loadOrCreateKey(idb.factory, subtle),
      loadOrCreateKey(idb.factory, subtle),
    ]);
    const iv = new Uint8Array(12);
    const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, a, new TextEncoder().encode('x'));
    await expect(subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed)).resolves.toBeDefined();
  });

  it('refuses a value moved under the other name', async () => {
    const { storage, load } = browser();
    const store = load();
    await store.setItem('password', 'Secret#123');
    // The sealed text is copied intact and the key is unchanged; only the name differs, so the
    // refusal shows that a value is tied to its name.
    storage.entries.set('userToken', storage.entries.get('password') as string);
    await expect(load().getItem('userToken')).rejects.toThrow();
  });

  it('fails to read, rather than answering garbage, once the key is lost', async () => {
    const { idb, load } = browser();
    await load().setItem('userToken', 't');
    // Drops the saved key but leaves the sealed token in storage. The read must reject, since null
    // would look like a missing entry.
    idb.databases.clear();
    await expect(load().getItem('userToken')).rejects.toThrow();
  });
});

describe('whether the page can keep a session', () => {
  // Hides the real WebCrypto object of the outer scope; an empty object is enough, as nothing is
  // encrypted here.
  const subtle = {};
  it.each([
    ['a secure page with WebCrypto', { isSecureContext: true, crypto: { subtle } }, null],
    ['a plain-http address', { isSecureContext: false, crypto: {} }, INSECURE_ADDRESS_TEXT],
    ['a page without WebCrypto', { crypto: {} }, INSECURE_ADDRESS_TEXT],
    ['no page at all', undefined, INSECURE_ADDRESS_TEXT],
  ])('%s', (_case, page, problem) => {
    // Null means that a session can be kept. The undefined row matches what the web build passes
    // when there is no window.
    expect(webSessionProblem(page)).toBe(problem);
  });
});
