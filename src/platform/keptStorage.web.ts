/**
 * The browser side of the kept store: IndexedDB, not localStorage, whose few megabytes would not
 * hold a hundred lessons and a draft's photos, and whose writes would stop the page while they run.
 * The service worker's caches are never used for it: they hold the build's files only.
 */
const DATABASE = 'marathon-kept';
const STORE = 'entries';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('could not open the kept store'));
    });
    // A failed opening is tried again at the next use.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('kept store request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('kept store request aborted'));
  });
}

export const keptStorage = {
  async get(key: string): Promise<string | null> {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await run('readwrite', (store) => store.put(value, key));
  },
  async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await run('readwrite', (store) => {
      for (const key of keys) store.delete(key);
    });
  },
  async keys(): Promise<string[]> {
    const keys = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return (keys ?? []).filter((key): key is string => typeof key === 'string');
  },
  maxValueChars: 20_000_000,
  draftPhotoChars: 40_000_000,
};
