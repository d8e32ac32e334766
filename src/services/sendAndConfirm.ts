import { ApiError, isUnknownOutcome, isUnreadableSuccess } from './api/client';
import { liveSync } from './liveSync';
import { failureMessage } from '../utils/serviceResult';

/**
 * What became of a request that makes something on the shop's server (an order, a ticket, a
 * booking, a redemption):
 * - `done`: the shop said yes and its answer was read;
 * - `found`: the answer was lost or unreadable, and the shopper's own list on the shop holds it;
 * - `recorded`: the shop said yes in an answer that could not be read, and the list did not show
 *   it (or could not be read): it was made all the same, without a number the app knows;
 * - `notRecorded`: the shop refused, nothing was sent, or no answer came and the list shows that
 *   it was not made: the shopper may send it again;
 * - `unconfirmed`: no answer came and the list could not be read either: it may or may not have
 *   been made, so nothing may offer to send it again at once.
 */
export type SendOutcome<T, F> =
  | { status: 'done'; data: T }
  | { status: 'found'; found: F }
  | { status: 'recorded' }
  | { status: 'notRecorded'; error: string; cause: unknown }
  | { status: 'unconfirmed'; error: string; cause: unknown };

export interface Confirmation<F> {
  /**
   * Reads the shopper's list and gives what was just sent (made since `sentAtMs`, the moment it
   * was sent by the phone's clock), or null when it is not there.
   */
  find: (sentAtMs: number) => Promise<F | null>;
  /**
   * When the list is read again if the first look finds nothing: a shop that answers late may
   * still be writing the record. Empty for a single look.
   */
  lookAgainAfterMs?: readonly number[];
}

/** A shop that was still busy when the app stopped waiting is given this long to finish writing. */
export const LOOK_AGAIN_AFTER_MS: readonly number[] = [3000];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Look<F> = { found: F } | { found: null } | { unreadable: unknown };

async function look<F>(confirmation: Confirmation<F>, sentAtMs: number): Promise<Look<F>> {
  const waits = [0, ...(confirmation.lookAgainAfterMs ?? LOOK_AGAIN_AFTER_MS)];
  let last: Look<F> = { found: null };
  for (const wait of waits) {
    if (wait > 0) await pause(wait);
    try {
      const found = await confirmation.find(sentAtMs);
      if (found !== null) return { found };
      last = { found: null };
    } catch (error) {
      last = { unreadable: error };
    }
  }
  return last;
}

/**
 * A failure after which the shop may hold the thing all the same: no answer came, or the server
 * failed (a WordPress host often answers 500 when a step after the save breaks, such as sending
 * the e-mails, and a gateway answers 502 or 504 while PHP carries on).
 */
function mayHaveBeenMade(error: unknown): boolean {
  return isUnknownOutcome(error) || (error instanceof ApiError && error.status >= 500);
}

/**
 * Sends a request that makes something, and where its outcome is unknown asks the shop before
 * anything is said: no answer (a time-out, a dropped connection), a server fault and an
 * unreadable yes are looked up in the shopper's own list. A refusal (4xx) is never looked up.
 * Whatever may now be on the shop, the live sources are asked to look at once, so the lists and
 * points show it.
 */
export async function sendAndConfirm<T, F>(
  send: () => Promise<T>,
  confirmation: Confirmation<F>,
): Promise<SendOutcome<T, F>> {
  const outcome = await settle(send, confirmation, Date.now());
  if (outcome.status !== 'notRecorded') liveSync.poke();
  return outcome;
}

async function settle<T, F>(
  send: () => Promise<T>,
  confirmation: Confirmation<F>,
  sentAtMs: number,
): Promise<SendOutcome<T, F>> {
  try {
    return { status: 'done', data: await send() };
  } catch (error) {
    if (isUnreadableSuccess(error)) {
      const seen = await look(confirmation, sentAtMs);
      return 'found' in seen && seen.found !== null ? { status: 'found', found: seen.found } : { status: 'recorded' };
    }
    if (!mayHaveBeenMade(error)) return { status: 'notRecorded', error: failureMessage(error), cause: error };
    const seen = await look(confirmation, sentAtMs);
    if ('unreadable' in seen) return { status: 'unconfirmed', error: failureMessage(error), cause: error };
    if (seen.found !== null) return { status: 'found', found: seen.found };
    return { status: 'notRecorded', error: failureMessage(error), cause: error };
  }
}

/**
 * True when the shop's own list settled that nothing was made: no answer came, and the list read
 * afterwards does not hold it. A screen may then say so, as well as why the request failed.
 */
export function foundAbsent(outcome: SendOutcome<unknown, unknown>): boolean {
  return outcome.status === 'notRecorded' && mayHaveBeenMade(outcome.cause);
}
