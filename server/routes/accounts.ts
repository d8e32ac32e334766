// Sign-up, sign-in, sign-out, password reset requests and the signed-in account (`me`).
import {
  type ApiRequest,
  HttpError,
  type Router,
  bodyObject,
  checkPhone,
  reply,
  requireUser,
  textField,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { SignInThrottle } from '../signInThrottle';
import type { ServerState, StoredUser } from '../state';

/**
 * Registers the account endpoints and holds the input checks they share. Handlers read the body,
 * check its format and only then change `ServerState`. Sign-up, sign-in and password change all
 * finish in `signedIn`, which opens a session and returns its token beside the public user.
 * Hashing and verifying are awaited, so other requests can run in between, and the order of the
 * steps around those awaits matters.
 */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Sign-in tests against this limit too, but there an over-long password counts as a failed attempt
 * instead of a 400.
 */
const MAX_PASSWORD_LENGTH = 1024;

/** One "@", no blanks, a dot with text on both sides after the "@". */
export function isValidEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** A password exactly as typed (never trimmed). */
function passwordField(body: Record<string, unknown>, key: string, label: string): string {
  const value = body[key];
  // A password made only of blanks passes, since nothing is trimmed.
  if (typeof value !== 'string' || value.length === 0) {
    throw new HttpError(400, 'rest_missing_callback_param', `Please enter ${label}.`, { param: key });
  }
  if (value.length > MAX_PASSWORD_LENGTH) {
    throw new HttpError(400, 'rest_invalid_param', `${label} is too long.`, { param: key });
  }
  return value;
}

function checkEmail(email: string): void {
  if (!isValidEmail(email)) throw new HttpError(400, 'invalid_email', 'Invalid email address.');
}

/**
 * Applies to new passwords only: five characters are refused, six pass. Sign-in and the
 * current-password checks skip it.
 */
function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, 'weak_password', `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
}

/**
 * Returned, not thrown, so that callers write `throw emailTaken()` and the compiler sees the path
 * end there.
 */
function emailTaken(): HttpError {
  return new HttpError(409, 'email_exists', 'An account with this email address is already registered.');
}

function deviceOf(body: Record<string, unknown>): string {
  // `||` and not `??`, so an empty device name also gets the fallback.
  return textField(body, 'device', { maxLength: 200 }) || 'Unknown device';
}

export function register(router: Router, state: ServerState): void {
  // Every call creates a session, so call it only after all checks have passed.
  const signedIn = (user: StoredUser, device: string) => ({
    token: state.createSession(user.id, device),
    user: state.publicUser(user),
  });
  const currentUser = (req: ApiRequest) => state.userOrThrow(requireUser(req).id);
  const throttle = state.slice('signInThrottle', (s) => new SignInThrottle(() => s.clock().getTime()));

  router.post('auth/register', async (req) => {
    const body = bodyObject(req);
    const email = textField(body, 'email', { required: true, label: 'your email address', maxLength: 254 })!;
    const password = passwordField(body, 'password', 'a password');
    const fullName = textField(body, 'full_name', { label: 'Full name', maxLength: 100 });
    const phone = textField(body, 'phone', { label: 'Phone number', maxLength: 40 });
    checkEmail(email);
    checkNewPassword(password);
    checkPhone(phone);
    // Asked before hashing, so a taken address is refused without paying for a hash.
    if (state.findUserByEmail(email)) throw emailTaken();
    const passwordHash = await hashPassword(password);
    // createUser checks the e-mail again: another sign-up may have taken it while hashing.
    const user = state.createUser({ email, passwordHash, fullName, phone });
    state.notify(user.id, {
      title: 'Welcome to Tamrivo',
      message: 'Your account is ready. Claim your welcome points in the rewards centre.',
      type: 'general',
    });
    state.recordActivity(user.id, 'account_created', 'Created a Tamrivo account');
    return reply(201, signedIn(user, deviceOf(body)));
  });

  router.post('auth/login', async (req) => {
    const body = bodyObject(req);
    // Values that are not strings become '' and end in the same 400 as missing ones. The email is
    // trimmed, the password is not.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) {
      throw new HttpError(400, 'missing_credentials', 'Please enter your email address and password.');
    }
    // Stands outside the `try`: if `begin` throws, there is no attempt to close.
    const attempt = throttle().begin(email, req.clientAddress);
    const user = state.findUserByEmail(email);
    let matches = false;
    try {
      // Over the limit, `&&` stops before the hash work and `matches` stays false. An unknown
      // address still goes through `verifyPassword`, with an undefined hash.
      matches = password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, user?.password_hash));
    } finally {
      // Runs even when `verifyPassword` throws; `matches` is still false then, so the attempt is
      // closed as failed.
      if (user && matches) attempt.succeeded();
      else attempt.failed();
    }
    // One answer for an unknown address and a wrong password, so the reply does not tell which it
    // was.
    if (!user || !matches) {
      throw new HttpError(403, 'invalid_credentials', 'The email address or password you entered is incorrect.');
    }
    const device = deviceOf(body);
    state.recordActivity(user.id, 'login', `Signed in on ${device}`, { device });
    return signedIn(user, device);
  });

  router.post('auth/logout', (req) => {
    const user = requireUser(req);
    // Passes just this request's token, unlike the password change, which revokes by user id.
    state.revokeSession(req.token!);
    state.recordActivity(user.id, 'logout', 'Signed out');
    return { success: true };
  });

  router.post('auth/forgot-password', (req) => {
    bodyObject(req);
    // The same answer whether or not the address has an account, so it cannot be used to probe.
    return {
      success: true,
      message: 'If an account exists for that email address, a link to reset the password is on its way.',
    };
  });

  router.get('me', (req) => state.publicUser(currentUser(req)));

  router.patch('me', (req) => {
    const user = currentUser(req);
    const body = bodyObject(req);
    const firstName = textField(body, 'first_name', { label: 'First name', maxLength: 100 });
    const lastName = textField(body, 'last_name', { label: 'Last name', maxLength: 100 });
    const email = textField(body, 'email', { label: 'Email', maxLength: 254 });
    const phone = textField(body, 'phone', { label: 'Phone number', maxLength: 40 });
    // Undefined means the field was not sent. An empty string fails `checkEmail`, so the address
    // can be changed but not cleared.
    if (email !== undefined) {
      checkEmail(email);
      const owner = state.findUserByEmail(email);
      // Finding the caller's own record is no conflict, so sending the unchanged address back is
      // accepted.
      if (owner && owner.id !== user.id) throw emailTaken();
    }
    checkPhone(phone);
    // Assignments start only after the last check, so a refused request leaves the profile as it
    // was.
    if (firstName !== undefined) user.first_name = firstName;
    if (lastName !== undefined) user.last_name = lastName;
    if (email !== undefined) user.email = email.toLowerCase();
    if (phone !== undefined) user.phone = phone;
    if (firstName !== undefined || lastName !== undefined) {
      // Rebuilt from both stored parts even if one was sent. Empty parts drop out: '' and 'Lee'
      // give 'Lee' without a leading blank.
      user.full_name = [user.first_name, user.last_name].filter(Boolean).join(' ');
    }
    state.recordActivity(user.id, 'profile_updated', 'Updated profile details');
    return state.publicUser(user);
  });

  router.delete('me', async (req) => {
    const user = currentUser(req);
    const password = passwordField(bodyObject(req), 'password', 'your password');
    // A valid token is not enough to delete the account; the password must be given again.
    if (!(await verifyPassword(password, user.password_hash))) {
      throw new HttpError(403, 'incorrect_password', 'The password you entered is incorrect.');
    }
    state.deleteUser(user.id);
    return { deleted: true };
  });

  router.post('me/password', async (req) => {
    const user = currentUser(req);
    const body = bodyObject(req);
    const current = passwordField(body, 'current_password', 'your current password');
    const next = passwordField(body, 'new_password', 'a new password');
    // Comes before the strength check, so a wrong current password gives 403 even if the new one
    // is too short.
    if (!(await verifyPassword(current, user.password_hash))) {
      throw new HttpError(403, 'incorrect_password', 'Your current password is incorrect.');
    }
    checkNewPassword(next);
    // Read before the sessions are revoked, because the label comes from the session about to end.
    const device = state.findSession(req.token!)?.device ?? 'Unknown device';
    // If hashing throws, the old hash and the sessions are still in place.
    user.password_hash = await hashPassword(next);
    // A new password ends every session of the account; this device carries on with a new token.
    state.revokeUserSessions(user.id);
    state.recordActivity(user.id, 'password_changed', 'Changed the account password');
    // Must follow the revocation, or the new token would be ended with the old ones.
    return signedIn(user, device);
  });
}
