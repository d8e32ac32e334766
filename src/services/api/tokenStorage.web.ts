/**
 * The web renderer has no secure storage, so the token goes to the page's localStorage under the
 * same key. Browsers can refuse localStorage (blocked cookies, private modes): a refused read
 * counts as no token, a refused write fails so that the caller knows nothing was kept.
 */
export const TOKEN_STORAGE_KEY = 'tamrivo_api_token';

function pageStorage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('This browser offers no local storage.');
  }
  return globalThis.localStorage;
}

export async function readStoredToken(): Promise<string | null> {
  return pageStorage().getItem(TOKEN_STORAGE_KEY);
}

export async function writeStoredToken(token: string): Promise<void> {
  pageStorage().setItem(TOKEN_STORAGE_KEY, token);
}

export async function deleteStoredToken(): Promise<void> {
  pageStorage().removeItem(TOKEN_STORAGE_KEY);
}
