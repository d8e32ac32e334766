/** @jest-environment node */
import { MAX_THROTTLE_KEYS, SIGN_IN_LIMITS, SignInThrottle } from '../signInThrottle';
import { type Harness, startHarness } from './harness';

let harness: Harness;
/**
 * The time the server sees. Tests add milliseconds to it, so minutes of a window pass without
 * waiting.
 */
let now: number;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.server.close());

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1, 12);
  // The closure reads now on each call, so a later change to it in a test moves the server's time
  // as well.
  harness.server.state.clock = () => new Date(now);
  await harness.call('POST', '/__test/reset');
});

const { shopperEmail, shopperPassword } = { shopperEmail: 'shopper@tamrivo.test', shopperPassword: 'shopper-demo-pass' };

const signIn = (email: string, password: string, localAddress?: string) =>
  harness.call('POST', 'auth/login', { body: { email, password, device: 'Jest' }, localAddress });

/**
 * Guesses run one after another and each must get 403, so a caller may ask for no more failures
 * than are left under the limit.
 */
async function failTimes(count: number, email = shopperEmail, localAddress?: string) {
  for (let index = 0; index < count; index += 1) {
    expect((await signIn(email, `wrong-${index}`, localAddress)).status).toBe(403);
  }
}

describe('failed sign-ins', () => {
  it('are limited per e-mail: past the limit even the right password gets 429 with Retry-After, until the window passes', async () => {
    await failTimes(SIGN_IN_LIMITS.perEmail);
    // Taken after the failures, to show below that a refused attempt opens no session even with
    // the right password.
    const sessions = harness.server.state.sessions.size;
    // The upper-case spelling must hit the same count as the lower-case one.
    const refused = await signIn(shopperEmail.toUpperCase(), shopperPassword);
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('900');
    expect(refused.headers['access-control-expose-headers']).toContain('Retry-After');
    expect(refused.json).toEqual({
      code: 'too_many_sign_in_attempts',
      message: 'Too many failed sign-in attempts. Please wait and try again in 15 minutes.',
      data: { status: 429, retry_after: 900 },
    });
    expect(harness.server.state.sessions.size).toBe(sessions);
    // Another account from the same client is not held up.
    expect((await signIn('staff@tamrivo.test', 'staff-demo-pass')).status).toBe(200);

    // 900 s less 60 s leaves one minute, which the message writes in the singular. The refusal
    // here must not lengthen the wait, because the next step expects the window to open 60 s
    // later.
    now += SIGN_IN_LIMITS.windowMs - 60_000;
    const later = await signIn(shopperEmail, shopperPassword);
    expect([later.status, later.headers['retry-after']]).toEqual([429, '60']);
    expect(later.json.message).toBe('Too many failed sign-in attempts. Please wait and try again in 1 minute.');
    now += 60_000;
    expect((await signIn(shopperEmail, shopperPassword)).status).toBe(200);
  });

  it('start again from nothing after a right password', async () => {
    await failTimes(SIGN_IN_LIMITS.perEmail - 1);
    expect((await signIn(shopperEmail, shopperPassword)).status).toBe(200);
    // Had the right password not cleared the count, the first guess of this round would reach the
    // limit and a later one would get 429 instead of 403.
    await failTimes(SIGN_IN_LIMITS.perEmail - 1);
    expect((await signIn(shopperEmail, shopperPassword)).status).toBe(200);
  });

  it('are limited per client address over all e-mails; another address is not held up', async () => {
    for (let index = 0; index < SIGN_IN_LIMITS.perAddress; index += 1) {
      // A new e-mail for each guess keeps every per-e-mail count at one, so only the address count
      // can reach its limit.
      expect((await signIn(`nobody-${index}@x.test`, 'guess', '127.0.0.3')).status).toBe(403);
    }
    expect((await signIn('staff@tamrivo.test', 'staff-demo-pass', '127.0.0.3')).status).toBe(429);
    expect((await signIn('staff@tamrivo.test', 'staff-demo-pass', '127.0.0.4')).status).toBe(200);
  });

  it('count the guesses still being checked, so a burst gets no more than the limit', async () => {
    // The 12 requests go out without waiting for answers. Counting only finished failures would
    // let too many through, since none has finished when the next begins.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => signIn(shopperEmail, `burst-${index}`)));
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses.filter((status) => status === 403)).toHaveLength(SIGN_IN_LIMITS.perEmail);
    expect(statuses.filter((status) => status === 429)).toHaveLength(12 - SIGN_IN_LIMITS.perEmail);
  });

  it('are forgotten on a reset', async () => {
    await failTimes(SIGN_IN_LIMITS.perEmail);
    // The clock stands still here, so only the reset can explain the 200 that follows.
    await harness.call('POST', '/__test/reset');
    expect((await signIn(shopperEmail, shopperPassword)).status).toBe(200);
  });
});

describe('SignInThrottle', () => {
  it('holds a bounded number of keys however many addresses guess', () => {
    let clock = 0;
    const throttle = new SignInThrottle(() => clock);
    const guessers = MAX_THROTTLE_KEYS + 50;
    for (let index = 0; index < guessers; index += 1) {
      clock += 1;
      // The index is spread over the last two parts of the address: 300 gives 10.0.1.44. Each
      // round thus brings a new e-mail and a new address.
      throttle.begin(`e${index}@x.test`, `10.0.${index >> 8}.${index & 255}`).failed();
    }
    expect(throttle.size).toBeLessThanOrEqual(MAX_THROTTLE_KEYS);
    // The newest guesser is still counted.
    const newest = `e${guessers - 1}@x.test`;
    // The loop above left one failure for this e-mail, so perEmail - 1 more reach the limit. If
    // that entry had been dropped, the last begin would not throw. Its fresh address shows that
    // the refusal comes from the e-mail count.
    for (let index = 0; index < SIGN_IN_LIMITS.perEmail - 1; index += 1) throttle.begin(newest, 'elsewhere').failed();
    expect(() => throttle.begin(newest, 'elsewhere-too')).toThrow('Too many failed sign-in attempts');
  });
});
