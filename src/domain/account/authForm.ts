import type { AuthError } from '../../services/session';
import { validateEmail } from '../../utils/validation';
import { phoneNumberProblem } from './phoneNumber';

// The rules of the welcome screen's form, kept apart from the screen so that one table covers them.

export type AuthMode = 'signIn' | 'signUp';

export const MIN_PASSWORD_LENGTH = 6;

export interface AuthFormValues {
  email: string;
  password: string;
  confirmation: string;
  fullName: string;
  phone: string;
}

/**
 * The message of the first failed check of the form, or null when it may be sent. The e-mail and
 * password are checked as typed: the session trims the e-mail when signing in, but a new account's
 * e-mail must already be clean.
 */
export function authFormError(mode: AuthMode, values: AuthFormValues): string | null {
  if (values.email === '' || values.password === '') return 'Please enter both email and password';
  if (mode === 'signIn') return null;
  if (values.fullName.trim() === '') return 'Please enter your full name';
  if (values.phone.trim() === '') return 'Please enter your phone number';
  const phoneProblem = phoneNumberProblem(values.phone);
  if (phoneProblem) return phoneProblem;
  if (!validateEmail(values.email)) return 'Please enter a valid email address';
  if (values.password !== values.confirmation) return 'Passwords do not match';
  if (values.password.length < MIN_PASSWORD_LENGTH)
    return 'Password must be at least 6 characters long';
  return null;
}

/** The alert for a failed sign-in or sign-up. `accountExists` alerts offer to switch to sign-in. */
export interface AuthFailureAlert {
  title: string;
  message: string;
  accountExists: boolean;
}

const ACCOUNT_EXISTS_TEXTS = [
  'User already registered',
  'already been registered',
  'email address is already',
];

export function authFailureAlert(mode: AuthMode, error: AuthError): AuthFailureAlert {
  const { message, code } = error;
  if (code === 'email_exists' || ACCOUNT_EXISTS_TEXTS.some((text) => message.includes(text))) {
    return {
      title: 'Account Already Exists',
      message:
        'This email is already registered with Tamrivo. Please sign in instead or reset your password.',
      accountExists: true,
    };
  }
  // A sign-in failure ("Password is incorrect.") says what the server found; rewording it as a
  // length rule would mislead, so these two rows speak only to a new account.
  if (mode === 'signUp' && message.includes('Invalid email')) {
    return {
      title: 'Invalid Email',
      message: 'Please enter a valid email address.',
      accountExists: false,
    };
  }
  if (mode === 'signUp' && message.includes('Password')) {
    return {
      title: 'Password Error',
      message: 'Password must be at least 6 characters long.',
      accountExists: false,
    };
  }
  return { title: 'Error', message, accountExists: false };
}
