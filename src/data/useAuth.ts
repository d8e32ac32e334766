import { useEffect, useSyncExternalStore } from 'react';

import { session, type AppUser, type AuthError, type AuthResult, type SignUpDetails } from '../services/session';

export interface AuthState {
  user: AppUser | null;
  /** True until the sign-in saved on the device has been restored (or found missing). */
  loading: boolean;
  isAuthenticated: boolean;
  /** True when the server ended the last session on its own (a refused token), until the next sign-in. */
  sessionEnded: boolean;
  signIn: (email: string, password: string) => Promise<AuthResult>;
  signUp: (email: string, password: string, details?: SignUpDetails) => Promise<AuthResult>;
  signOut: () => Promise<{ error: null }>;
  resetPassword: (email: string) => Promise<{ error: AuthError | null }>;
}

const operations = {
  signIn: session.signIn,
  signUp: session.signUp,
  signOut: session.signOut,
  resetPassword: session.resetPassword,
};

function subscribe(onChange: () => void): () => void {
  return session.subscribe(onChange);
}

const readUser = (): AppUser | null => session.user;
const readRestored = (): boolean => session.restored;
const readEnded = (): boolean => session.endedByServer;

/** The session for screens: who is signed in, and the sign-in operations. */
export function useAuth(): AuthState {
  const user = useSyncExternalStore(subscribe, readUser, readUser);
  const restored = useSyncExternalStore(subscribe, readRestored, readRestored);
  const sessionEnded = useSyncExternalStore(subscribe, readEnded, readEnded);

  useEffect(() => {
    void session.restore();
  }, []);

  return { user, loading: !restored, isAuthenticated: user !== null, sessionEnded, ...operations };
}
