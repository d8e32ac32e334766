import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

// In the browser the catalogue's device copy lives in IndexedDB: the page's localStorage, where
// the key-value store keeps its records, holds only about five million characters in all.

let copies: UseStore | undefined;

function copyStore(): UseStore {
  copies ??= createStore('tamrivo-catalog', 'copies');
  return copies;
}

/** Writes a copy file; a write that fails removes what it left and then fails. */
export async function writeCopyFile(name: string, text: string): Promise<void> {
  try {
    await set(name, text, copyStore());
  } catch (error) {
    await del(name, copyStore()).catch(() => undefined);
    throw error;
  }
}

/** The text of a copy file, or null when there is none. */
export async function readCopyFile(name: string): Promise<string | null> {
  const text: unknown = await get(name, copyStore());
  return typeof text === 'string' ? text : null;
}

export async function removeCopyFile(name: string): Promise<void> {
  await del(name, copyStore());
}

/** Removes every copy file but `keep`. */
export async function removeCopyFilesExcept(keep: string | undefined): Promise<void> {
  const store = copyStore();
  for (const key of await keys(store)) {
    if (key !== keep) await del(key, store);
  }
}
