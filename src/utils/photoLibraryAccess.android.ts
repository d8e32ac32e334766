import type { PermissionResponse } from 'expo-image-picker';

/**
 * On Android the picker is the system photo picker, which hands over only the picture chosen and
 * needs no permission. The app declares no storage permission, so asking for one would be refused
 * on Android 12 and older and the picker would never open.
 */
export async function requestPhotoLibraryAccess(): Promise<Pick<PermissionResponse, 'granted'>> {
  return { granted: true };
}
