// The texts of the e-mail verification screen. The screen verifies nothing itself: it shows what
// a confirmation link reported.

export type VerificationOutcome = 'loading' | 'success' | 'error';

export const VERIFICATION_TEXTS: Readonly<
  Record<VerificationOutcome, { title: string; text: string }>
> = {
  loading: { title: 'Verifying your email…', text: 'This only takes a moment.' },
  success: {
    title: 'Email verified',
    text: 'Your Tamrivo account is ready. Sign in to start shopping.',
  },
  // The app has no way to ask for a new link, and the account exists already: signing up again
  // would end at "already registered", so the text points to signing in and to the newest link.
  error: {
    title: 'We couldn’t verify your email',
    text: 'The link may have expired or already been used. Sign in with your account, or open the newest confirmation link in your email.',
  },
};

/**
 * The help the error view offers. The app cannot verify an address itself, nor ask for a new
 * link, so the button is named for what it does: it explains the one thing that can, a newer link
 * from the shop's e-mail.
 */
export const CONFIRMATION_HELP = {
  button: 'How to confirm my email',
  title: 'Confirming your email',
  message:
    'Open the newest confirmation link in your email; it replaces the earlier ones. ' +
    'If your address is already confirmed, just sign in.',
} as const;
