// Failed sign-ins counted per e-mail address and per client address. Past the limit a sign-in is
// answered 429 before its password is checked, so guessing costs the server next to nothing and
// a flood of guesses cannot slow other people's sign-ins.
import { HttpError } from './http';

export interface ThrottleLimits {
  /** Failed sign-ins allowed per e-mail address within the window. */
  perEmail: number;
  /** Failed sign-ins allowed per client address within the window (any e-mail). */
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = { perEmail: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };

/** Keys kept at most (e-mails and client addresses together). */
export const MAX_THROTTLE_KEYS = 10000;

interface Counter {
  /** Times of the failures within the window, oldest first. */
  failures: number[];
  /** Sign-ins being checked right now; they count until they end. */
  pending: number;
}

/** A sign-in allowed to go ahead: end it with `failed()` or `succeeded()`. */
export interface SignInAttempt {
  failed(): void;
  succeeded(): void;
}

export class SignInThrottle {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly now: () => number,
    private readonly limits: ThrottleLimits = SIGN_IN_LIMITS,
  ) {}

  /** Lets a sign-in go ahead, or throws the 429 that says how long to wait. */
  begin(email: string, clientAddress: string): SignInAttempt {
    const now = this.now();
    const keys: [string, number][] = [
      [`email ${email.trim().toLowerCase()}`, this.limits.perEmail],
      [`address ${clientAddress}`, this.limits.perAddress],
    ];
    let waitMs = 0;
    for (const [key, limit] of keys) waitMs = Math.max(waitMs, this.waitFor(key, limit, now));
    if (waitMs > 0) throw tooManyAttempts(waitMs);

    const counters = keys.map(([key]) => this.counter(key));
    for (const counter of counters) counter.pending += 1;
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      const at = this.now();
      counters.forEach((counter, index) => {
        counter.pending -= 1;
        if (failed) counter.failures.push(at);
        // The right password clears the e-mail's failures; the client address keeps its count.
        else if (index === 0) counter.failures = [];
      });
      this.trim(at);
    };
    return { failed: () => end(true), succeeded: () => end(false) };
  }

  /** How long a key must wait before one more attempt fits in its limit; 0 when it fits now. */
  private waitFor(key: string, limit: number, now: number): number {
    const counter = this.counters.get(key);
    if (!counter) return 0;
    this.expire(counter, now);
    const over = counter.failures.length + counter.pending - limit;
    if (over < 0) return 0;
    // Once enough of the oldest failures leave the window there is room again; attempts still
    // being checked free theirs within a second or so.
    const freedBy = counter.failures[over];
    return freedBy === undefined ? 1000 : freedBy + this.limits.windowMs - now;
  }

  private counter(key: string): Counter {
    let counter = this.counters.get(key);
    if (!counter) {
      counter = { failures: [], pending: 0 };
      this.counters.set(key, counter);
    }
    return counter;
  }

  private expire(counter: Counter, now: number): void {
    const cutoff = now - this.limits.windowMs;
    let drop = 0;
    while (drop < counter.failures.length && counter.failures[drop]! <= cutoff) drop += 1;
    if (drop > 0) counter.failures.splice(0, drop);
  }

  // Past the bound, entries with nothing left in the window go, then the oldest, down to nine
  // tenths of it, so the sweep runs once per many sign-ins rather than on each.
  private trim(now: number): void {
    if (this.counters.size <= MAX_THROTTLE_KEYS) return;
    const target = Math.floor(MAX_THROTTLE_KEYS * 0.9);
    for (const [key, counter] of this.counters) {
      this.expire(counter, now);
      if (counter.failures.length === 0 && counter.pending === 0) this.counters.delete(key);
    }
    for (const [key, counter] of this.counters) {
      if (this.counters.size <= target) break;
      if (counter.pending === 0) this.counters.delete(key);
    }
  }

  /** Keys held (for tests of the bound). */
  get size(): number {
    return this.counters.size;
  }
}

function tooManyAttempts(waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const wait = seconds < 60 ? 'in a minute' : `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
  return new HttpError(
    429,
    'too_many_sign_in_attempts',
    `Too many failed sign-in attempts. Please wait and try again ${wait}.`,
    { retry_after: seconds },
    { 'Retry-After': String(seconds) },
  );
}
