// Access to the photo library before the picker opens; Android has a variant of its own.
export { requestMediaLibraryPermissionsAsync as requestPhotoLibraryAccess } from 'expo-image-picker';
