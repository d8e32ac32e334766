import type { AppUser } from '../../services/session';
import type { ProfileUpdate } from '../../types/server';
import { emailLocalPart } from './accountText';
import { phoneNumberProblem } from './phoneNumber';

/** The Edit Profile form: the profile fields that the server keeps. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const EMPTY_PASSWORD_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export const MIN_PASSWORD_LENGTH = 6;

/** The form as the signed-in user's profile fills it; a missing first name borrows the e-mail's name part. */
export function initialProfileForm(
  user: Pick<AppUser, 'email' | 'user_metadata'> | null | undefined,
): ProfileForm {
  const meta = user?.user_metadata;
  return {
    firstName: meta?.first_name || emailLocalPart(user?.email),
    lastName: meta?.last_name ?? '',
    email: user?.email ?? '',
    phone: meta?.phone ?? '',
  };
}

/** The first reason the form cannot be saved, or null when it can. */
export function profileFormError(form: ProfileForm): string | null {
  if (!form.firstName.trim() || !form.lastName.trim() || !form.email.trim()) {
    return 'Please fill in all required fields (First Name, Last Name, Email)';
  }
  if (!form.email.includes('@')) return 'Please enter a valid email address';
  return phoneNumberProblem(form.phone);
}

/** What the server keeps of the form, trimmed; the phone goes as "" when left empty. */
export function toProfileUpdate(form: ProfileForm): Required<ProfileUpdate> {
  return {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
  };
}

/** The first reason the password change cannot be sent, or null. Passwords are never trimmed. */
export function passwordFormError(form: PasswordForm): string | null {
  if (!form.currentPassword || !form.newPassword || !form.confirmPassword)
    return 'Please fill in all password fields';
  if (form.newPassword.length < MIN_PASSWORD_LENGTH)
    return 'New password must be at least 6 characters long';
  if (form.newPassword !== form.confirmPassword)
    return 'New password and confirm password do not match';
  return null;
}
