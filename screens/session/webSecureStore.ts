// The browser has no secure store, so the session's values are kept in localStorage encrypted with
// AES-GCM under a key that cannot be exported: it is generated once and kept in IndexedDB, which
// stores the key object itself, never its bytes. Nothing readable lands in localStorage.

import { removeEach } from './sessionKeys';

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type EncryptedStore = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItems(names: readonly string[]): Promise<void>;
};

const DB_NAME = 'lawyer-session';
const KEY_STORE = 'keys';
const KEY_ID = 'session-key';
const IV_BYTES = 12;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openKeyDb(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
  };
  return settle(request);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  const stored: unknown = await settle(
    db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
  );
  return isCryptoKey(stored) ? stored : null;
}

/** The one key of this browser profile, created on first use. */
export async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openKeyDb(idb);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const done = committed(tx);
    // `add`, not `put`: if another tab stored its key first, that one wins and is used here too.
    tx.objectStore(KEY_STORE).add(key, KEY_ID);
    try {
      await done;
      return key;
    } catch (error) {
      const winner = await readKey(db);
      if (winner) return winner;
      throw error;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type Deps = {
  storage: () => TextStorage;
  subtle: () => SubtleCrypto;
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  loadKey: () => Promise<CryptoKey>;
};

/**
 * Entries are "iv.ciphertext" in base64. The entry's name is bound in as associated data, so a value
 * copied under the other name does not decrypt.
 */
export function createEncryptedStore(deps: Deps): EncryptedStore {
  let key: Promise<CryptoKey> | null = null;
  const sessionKey = () => {
    if (!key) {
      key = deps.loadKey().catch((error: unknown) => {
        key = null; // let the next call try again
        throw error;
      });
    }
    return key;
  };
  const encoder = new TextEncoder();

  return {
    async getItem(name) {
      const stored = deps.storage().getItem(name);
      if (stored === null) return null;
      const [iv, data] = stored.split('.');
      if (!iv || !data) throw new Error(`stored ${name} is not in the expected form`);
      const plain = await deps
        .subtle()
        .decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          await sessionKey(),
          fromBase64(data),
        );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = deps.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await deps
        .subtle()
        .encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await sessionKey(),
          encoder.encode(value),
        );
      deps.storage().setItem(name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async removeItems(names) {
      const storage = deps.storage();
      await removeEach(names.map((name) => () => storage.removeItem(name)));
    },
  };
}

export const INSECURE_ADDRESS_TEXT =
  'نسخه‌ی وب برنامه را باید با نشانی https یا روی localhost باز کنید؛ در این نشانی ورود ممکن نیست.';

type Page = { isSecureContext?: boolean; crypto?: { subtle?: unknown } };

/**
 * Browsers give WebCrypto only to secure pages (https, or localhost): elsewhere no session can be
 * kept, so signing in is refused before anything is sent. Null when the page can keep one.
 */
export function webSessionProblem(page: Page | undefined): string | null {
  if (page?.isSecureContext === false || !page?.crypto?.subtle) return INSECURE_ADDRESS_TEXT;
  return null;
}
