import * as SecureStore from 'expo-secure-store';

/** Where the sign-in token lives between runs. */
export const TOKEN_STORAGE_KEY = 'tamrivo_api_token';

export async function readStoredToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
}

export async function writeStoredToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, token);
}

export async function deleteStoredToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_STORAGE_KEY);
}
