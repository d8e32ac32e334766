// The customers modal's rules: role and status tables, the display row, the checks of a new
// account and its temporary password.

import type { AdminUserRow } from '../../types/admin';
import type { StatusTable } from './list';
import { secureRandomText } from '../../utils/secureRandom';
import { validateEmail } from '../../utils/validation';

export const USER_ROLE_COLORS = {
  admin: '#F44336',
  moderator: '#FF9800',
  user: '#4CAF50',
} as const satisfies StatusTable;

export const USER_STATUS_COLORS = {
  active: '#4CAF50',
  suspended: '#F44336',
  pending: '#FF9800',
} as const satisfies StatusTable;

export const DEFAULT_ROLE = 'user';
export const DEFAULT_STATUS = 'active';

/** A table key as chips and buttons name it. */
export const keyLabel = (key: string) => key.toUpperCase();

export type UserListRow = Pick<
  AdminUserRow,
  'id' | 'name' | 'email' | 'joinDate' | 'lastLogin' | 'totalOrders' | 'totalSpent'
> & { role: string; status: string };

/** The nine fields the modal shows, as the facade gave them. */
export function toUserListRow(user: AdminUserRow): UserListRow {
  const { id, name, email, role, status, joinDate, lastLogin, totalOrders, totalSpent } = user;
  return { id, name, email, role, status, joinDate, lastLogin, totalOrders, totalSpent };
}

export interface NewUserForm {
  name: string;
  email: string;
  role: string;
}

export const EMPTY_NEW_USER: NewUserForm = { name: '', email: '', role: DEFAULT_ROLE };

export const NEW_USER_ERRORS = {
  missing: 'Please fill in all required fields',
  invalidEmail: 'Please enter a valid email address',
  duplicate: 'A user with this email already exists',
} as const;

/** The first reason the form cannot be sent, or null. Blanks count as filled; nothing is trimmed. */
export function newUserError(
  form: NewUserForm,
  loaded: readonly Pick<UserListRow, 'email'>[],
): string | null {
  if (form.name === '' || form.email === '') return NEW_USER_ERRORS.missing;
  if (!validateEmail(form.email)) return NEW_USER_ERRORS.invalidEmail;
  if (loaded.some((row) => row.email === form.email)) return NEW_USER_ERRORS.duplicate;
  return null;
}

export const PASSWORD_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!@#$%^&*';
export const PASSWORD_LENGTH = 12;

/** A temporary password of 12 characters from a cryptographically secure source. */
export function generatePassword(randomBytes?: (count: number) => Uint8Array): string {
  return secureRandomText(PASSWORD_ALPHABET, PASSWORD_LENGTH, randomBytes);
}

export function userCreatedMessage(email: string, password: string): string {
  return (
    `User created successfully!\n\nEmail: ${email}\nTemporary Password: ${password}\n\n` +
    'Please share this password with the user. They should change it on first login.'
  );
}
