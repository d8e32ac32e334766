import type { ServerId, ServerUser } from '../types/server';
import { ApiError, getToken, onAuthChange } from './api/client';
import { account, auth } from './api/endpoints';
import { liveSync } from './liveSync';

/** The profile fields of the account, as the server sent them. */
export type AppUserMetadata = Pick<ServerUser, 'full_name' | 'first_name' | 'last_name' | 'username' | 'phone' | 'avatar_url'>;

/** The signed-in user as the app holds it. */
export interface AppUser {
  id: ServerId;
  email: string;
  created_at?: string | null;
  /** True only when the server's record says the e-mail address is confirmed (`emailVerifiedOf`). */
  email_verified: boolean;
  is_admin?: ServerUser['is_admin'];
  user_metadata: AppUserMetadata;
}

export interface AuthError {
  message: string;
  code?: string;
}

export interface AuthResult {
  data: { user: AppUser | null };
  error: AuthError | null;
}

export interface SignUpDetails {
  fullName?: string;
  phone?: string;
}

export const FALLBACK_ERROR_MESSAGE = 'Something went wrong. Please try again.';

// Flags of the server's records: older rows carry 1, "1" or "true" for yes. Only these count.
const YES_VALUES: ReadonlyArray<unknown> = [true, 1, '1', 'true'];

/**
 * Whether the server's record says the e-mail address is confirmed: an `email_verified` flag that
 * says yes or, without a flag, an `email_confirmed_at` time. A record with neither says nothing,
 * and the address is then not shown as verified.
 */
export function emailVerifiedOf(user: Pick<ServerUser, 'email_verified' | 'email_confirmed_at'>): boolean {
  if (user.email_verified !== undefined && user.email_verified !== null) {
    return YES_VALUES.includes(user.email_verified);
  }
  return typeof user.email_confirmed_at === 'string' && user.email_confirmed_at.trim() !== '';
}

export function toAppUser(user: ServerUser): AppUser {
  return {
    id: user.id,
    email: user.email,
    created_at: user.created_at,
    email_verified: emailVerifiedOf(user),
    is_admin: user.is_admin,
    user_metadata: {
      full_name: user.full_name,
      first_name: user.first_name,
      last_name: user.last_name,
      username: user.username,
      phone: user.phone,
      avatar_url: user.avatar_url,
    },
  };
}

export function toAuthError(failure: unknown): AuthError {
  if (failure instanceof ApiError) {
    return failure.code !== undefined ? { message: failure.message, code: failure.code } : { message: failure.message };
  }
  if (failure instanceof Error && failure.message !== '') return { message: failure.message };
  return { message: FALLBACK_ERROR_MESSAGE };
}

/** Whether the user carries the admin flag; only an explicit yes counts. */
export function isAdminUser(user: Pick<AppUser, 'is_admin'> | null | undefined): boolean {
  return user != null && YES_VALUES.includes(user.is_admin);
}

// ---- The session singleton ------------------------------------------------------------------

type SessionListener = () => void;

let currentUser: AppUser | null = null;
let restored = false;
let runningRestore: Promise<void> | null = null;
// Bumped on every change of the user, so a reply that was under way across a sign-in or
// sign-out never puts back the user it was asked for.
let userEpoch = 0;
// Set when the server ends the session in the background (a refused token), so the welcome
// screen can say why the shopper is signed out; a new sign-in or a chosen sign-out clears it.
let endedByServer = false;
let signingOut = false;
const listeners = new Set<{ fn: SessionListener }>();

function notify(): void {
  for (const { fn } of [...listeners]) {
    try {
      fn();
    } catch (error) {
      console.error('A session listener failed:', error);
    }
  }
}

function changeUser(next: AppUser | null): void {
  currentUser = next;
  userEpoch += 1;
  if (next !== null) endedByServer = false;
  notify();
}

/** Drops a signed-in user whom the server no longer knows, noting why for the welcome screen. */
function endSession(): void {
  if (currentUser === null) return;
  if (!signingOut) endedByServer = true;
  changeUser(null);
}

onAuthChange((present) => {
  if (!present) endSession();
});

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function runRestore(): Promise<void> {
  const epoch = userEpoch;
  try {
    if (await getToken()) {
      const user = toAppUser(await account.me());
      if (epoch === userEpoch) currentUser = user;
    }
  } catch (failure) {
    // The token stays for the next start unless the server refused it (the client cleared it then).
    console.warn('Could not restore sign-in:', failureMessage(failure));
  } finally {
    restored = true;
    runningRestore = null;
    notify();
  }
}

async function signedIn(request: () => Promise<ServerUser>): Promise<AuthResult> {
  try {
    const user = toAppUser(await request());
    changeUser(user);
    return { data: { user }, error: null };
  } catch (failure) {
    return { data: { user: null }, error: toAuthError(failure) };
  }
}

export const session = {
  get user(): AppUser | null {
    return currentUser;
  },
  get restored(): boolean {
    return restored;
  },
  /** True after the server ended the session on its own, until the next sign-in or sign-out. */
  get endedByServer(): boolean {
    return endedByServer;
  },

  /** Hears every change of the user and the end of the restore; returns the unsubscribe function. */
  subscribe(fn: SessionListener): () => void {
    const entry = { fn };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },

  /** Restores the sign-in from the stored token, once per run; every caller shares that one run. */
  restore(): Promise<void> {
    if (restored) return Promise.resolve();
    runningRestore ??= runRestore();
    return runningRestore;
  },

  /** Re-reads the user after a profile change. A 401 signs out; other failures change nothing. */
  async refresh(): Promise<void> {
    const epoch = userEpoch;
    try {
      const user = toAppUser(await account.me());
      if (epoch === userEpoch) changeUser(user);
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 401) endSession();
    }
  },

  signIn(email: string, password: string): Promise<AuthResult> {
    return signedIn(() => auth.login(email.trim(), password));
  },

  signUp(email: string, password: string, details: SignUpDetails = {}): Promise<AuthResult> {
    return signedIn(() =>
      auth.register({ email: email.trim(), password, full_name: details.fullName, phone: details.phone }),
    );
  },

  async signOut(): Promise<{ error: null }> {
    signingOut = true;
    try {
      await auth.logout();
    } catch {
      // The device forgets the sign-in whether or not the server heard about it.
    } finally {
      signingOut = false;
    }
    liveSync.reset();
    endedByServer = false;
    changeUser(null);
    return { error: null };
  },

  async resetPassword(email: string): Promise<{ error: AuthError | null }> {
    try {
      await auth.forgotPassword(email.trim());
      return { error: null };
    } catch (failure) {
      return { error: toAuthError(failure) };
    }
  },
};

/** The signed-in user's id, or null when nobody is signed in. */
export function currentUserId(): ServerId | null {
  return currentUser?.id ?? null;
}
