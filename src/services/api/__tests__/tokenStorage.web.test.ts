import { deleteStoredToken, readStoredToken, writeStoredToken } from '../tokenStorage.web';

function pageStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    // Map gives undefined for a missing key, while Storage promises null.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
    key: () => null,
    get length() {
      return entries.size;
    },
  };
}

/**
 * Captured while the module loads, before a test replaces the global; undefined here makes the
 * cleanup delete the property instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

function useLocalStorage(storage: Storage | undefined): void {
  // Without configurable, the cleanup could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe('web token storage', () => {
  it('keeps the token in localStorage under the app key', async () => {
    const storage = pageStorage();
    useLocalStorage(storage);
    await expect(readStoredToken()).resolves.toBeNull();
    await writeStoredToken('tok-1');
    // Looks into the storage itself, so a token kept just in memory would not pass.
    expect(storage.getItem('tamrivo_api_token')).toBe('tok-1');
    await expect(readStoredToken()).resolves.toBe('tok-1');
    await deleteStoredToken();
    expect(storage.getItem('tamrivo_api_token')).toBeNull();
  });

  it('fails, rather than pretending, when the browser offers no storage', async () => {
    useLocalStorage(undefined);
    await expect(writeStoredToken('tok-1')).rejects.toThrow('This browser offers no local storage.');
    await expect(readStoredToken()).rejects.toThrow();
  });

  it('passes a refused write on to the caller', async () => {
    const storage = pageStorage();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    useLocalStorage(storage);
    await expect(writeStoredToken('tok-1')).rejects.toThrow('QuotaExceededError');
  });
});
