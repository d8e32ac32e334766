/*
 * Holds the state behind the account tab's photo, profile and password modals and carries out
 * their actions. A photo goes through permission, picker and local state; a form goes through a
 * check, a request to the account service and a closing alert. Failures end in an alert, or
 * quietly when the user cancels or a permission request throws, and leave the modal open with its
 * values. Whether a modal is visible is the caller's business, so the hook closes one only through
 * the callbacks it is given.
 */
import { useState } from 'react';
import * as ImagePicker from 'expo-image-picker';

import { account } from '../../services/api/endpoints';
import { session, type AppUser } from '../../services/session';
import { showAlert } from '../../utils/alert';
import { requestPhotoLibraryAccess } from '../../utils/photoLibraryAccess';
import {
  EMPTY_PASSWORD_FORM,
  initialProfileForm,
  passwordFormError,
  profileFormError,
  toProfileUpdate,
  type PasswordForm,
  type ProfileForm,
} from '../../domain/account/profileForm';

/**
 * Shared by gallery and camera, so both offer the same square crop.
 */
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

/** Asks for the photo library; a refusal is explained, a failed request ends quietly. */
export async function requestPermissions(): Promise<boolean> {
  return askPermission(
    requestPhotoLibraryAccess,
    'Sorry, we need camera roll permissions to make this work!',
  );
}

/** Asks for the camera, like `requestPermissions`. */
export async function requestCameraPermissions(): Promise<boolean> {
  return askPermission(
    ImagePicker.requestCameraPermissionsAsync,
    'Sorry, we need camera permissions to make this work!',
  );
}

/**
 * Gives true only for a granted permission. A refusal shows the given text and gives false; a
 * request that throws gives false with no alert.
 */
async function askPermission(
  request: () => Promise<{ granted: boolean }>,
  refusal: string,
): Promise<boolean> {
  let granted: boolean;
  try {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ granted } = await request());
  } catch {
    return false;
  }
  if (!granted) showAlert('Permission Required', refusal);
  return granted;
}

/**
 * Anything can be thrown, so the message is used only from a real `Error` with a non-empty text; a
 * thrown string, for example, yields "Please try again."
 */
function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : 'Please try again.';
}

export interface ProfileEditingClosers {
  closePhoto: () => void;
  closeEditProfile: () => void;
  closeChangePassword: () => void;
}

/**
 * The Account tab's photo, profile and password state with the actions of their modals. The
 * profile form is filled from the user once, when the tab is built, and keeps what was typed.
 */
export function useProfileEditing(user: AppUser | null, closers: ProfileEditingClosers) {
  const [photo, setPhoto] = useState<string | null>(null);
  // Passing a function makes React run it on the first render only, so the session refresh after a
  // save does not overwrite the form.
  const [profileForm, setProfileForm] = useState<ProfileForm>(() => initialProfileForm(user));
  const [passwordForm, setPasswordForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);

  // Updates from the latest form rather than the rendered one, so two fields changed before the
  // next render both keep their values.
  const setProfileField = (field: keyof ProfileForm, value: string) =>
    setProfileForm((form) => ({ ...form, [field]: value }));
  const setPasswordField = (field: keyof PasswordForm, value: string) =>
    setPasswordForm((form) => ({ ...form, [field]: value }));

  // The common path of gallery and camera, which differ only in permission, launcher and texts.
  // The permission must come first, and the modal closes only once a picture is set.
  const pickPhoto = async (
    allowed: () => Promise<boolean>,
    launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
    failure: string,
    success: string,
  ) => {
    if (!(await allowed())) return;
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await launch(PICKER_OPTIONS);
    } catch {
      showAlert('Error', failure);
      return;
    }
    // A cancelled picker and a result without assets both become undefined and end here, with the
    // old photo kept and the modal still open.
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    if (!uri) return;
    setPhoto(uri);
    closers.closePhoto();
    showAlert('Success!', success);
  };

  const selectFromGallery = () =>
    pickPhoto(
      requestPermissions,
      ImagePicker.launchImageLibraryAsync,
      'Failed to pick image from gallery. Please try again.',
      'Profile picture updated successfully! 📸',
    );

  const takePhoto = () =>
    pickPhoto(
      requestCameraPermissions,
      ImagePicker.launchCameraAsync,
      'Failed to take photo. Please try again.',
      'Profile picture captured and updated! 📷',
    );

  const removePhoto = () =>
    showAlert('Remove Photo', 'Are you sure you want to remove your profile picture?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          setPhoto(null);
          closers.closePhoto();
          showAlert('Removed', 'Profile picture has been removed.');
        },
      },
    ]);

  // Validates, saves, refreshes the session, then reports success, in that order. The modal closes
  // from the OK button, so the user sees the confirmation first.
  const handleSaveProfile = async () => {
    const problem = profileFormError(profileForm);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    try {
      await account.update(toProfileUpdate(profileForm));
    } catch (failure) {
      showAlert('Could not save', failureText(failure));
      return;
    }
    // The header reads the session user, so it shows the saved name once this is back.
    await session.refresh();
    showAlert('Success!', 'Your profile has been updated successfully! ✅', [
      { text: 'OK', onPress: closers.closeEditProfile },
    ]);
  };

  // Stops at the first failed step and keeps the typed values for another try. The form is emptied
  // only from the OK button after a successful change, so the modal opens blank next time.
  const handleSavePassword = async () => {
    const problem = passwordFormError(passwordForm);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    try {
      await account.changePassword(passwordForm.currentPassword, passwordForm.newPassword);
    } catch (failure) {
      showAlert('Could not change password', failureText(failure));
      return;
    }
    showAlert('Success!', 'Your password has been changed successfully! 🔐', [
      {
        text: 'OK',
        onPress: () => {
          closers.closeChangePassword();
          setPasswordForm(EMPTY_PASSWORD_FORM);
        },
      },
    ]);
  };

  return {
    photo,
    profileForm,
    setProfileField,
    passwordForm,
    setPasswordField,
    selectFromGallery,
    takePhoto,
    removePhoto,
    handleSaveProfile,
    handleSavePassword,
  };
}
