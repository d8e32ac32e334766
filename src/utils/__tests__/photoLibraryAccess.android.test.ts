import * as ImagePicker from 'expo-image-picker';

import { requestPhotoLibraryAccess } from '../photoLibraryAccess.android';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn().mockResolvedValue({ granted: false }),
}));

describe('photo library access on Android', () => {
  it('lets the system photo picker open without asking for a storage permission', async () => {
    // Asking would be refused on Android 12 and older: the manifest declares no storage read.
    await expect(requestPhotoLibraryAccess()).resolves.toEqual({ granted: true });
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});
