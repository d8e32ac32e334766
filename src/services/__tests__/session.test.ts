/*
 * Tests the session module against a fake fetch and the token kept in `expo-secure-store`. The
 * module keeps its user and flags in memory, so `load` requires a new copy for each test, with or
 * without a stored token. A test sets `route` to decide what the server answers, calls the
 * session, then looks at the sent requests, the stored token and the calls to listeners. Anything
 * taken from `mod` before a further `load` belongs to the old copy, so subscribing has to come
 * after it. A check after each test keeps tokens and passwords off the console.
 */
import type { ServerUser } from '../../types/server';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../test/fakeFetch';

type SessionModule = typeof import('../session');

const SERVER_USER = {
  id: 7,
  email: 'sam@example.com',
  created_at: '2024-01-02T03:04:05Z',
  is_admin: false,
  full_name: 'Sam Moyo',
  first_name: 'Sam',
  last_name: 'Moyo',
  username: 'sam',
  phone: '+000 000 0000',
  avatar_url: null,
  role: 'customer',
};

let mod: SessionModule;
let secureStore: { __store: Map<string, string> };
let liveSyncReset: jest.SpyInstance;
let requests: SentRequest[];
/**
 * Read at the moment of each request, so a test may change the answers midway, for example after
 * it has signed in.
 */
let route: (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * The order matters. The registry is reset first, so that the later `require` calls give new
 * modules. The token is stored before the session module loads, and the spy goes on the same
 * `liveSync` copy that the session will get from this registry.
 */
function load(storedToken?: string): void {
  jest.resetModules();
  secureStore = require('expo-secure-store');
  if (storedToken !== undefined) secureStore.__store.set('tamrivo_api_token', storedToken);
  liveSyncReset = jest.spyOn(require('../liveSync').liveSync, 'reset');
  mod = require('../session');
}

function storedToken(): string | undefined {
  return secureStore.__store.get('tamrivo_api_token');
}

let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  route = () => ({ status: 404 });
  // The arrow looks `route` up on each call. Passing `route` itself would fix the 404 answer of
  // this setup for the whole test.
  ({ requests } = installFakeFetch((request) => route(request)));
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  load();
});

afterEach(() => {
  // Nothing the session does may put a token or a password on the console.
  const written = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));
  for (const secret of ['tok-1', 'tok-new', 'hunter2']) expect(written).not.toContain(secret);
  consoleSpies.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

describe('restore', () => {
  it('without a stored token sends nothing and ends signed out', async () => {
    const listener = jest.fn();
    mod.session.subscribe(listener);
    await mod.session.restore();
    expect(requests).toHaveLength(0);
    expect(mod.session.user).toBeNull();
    expect(mod.session.restored).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a stored token asks GET me once, however many callers, and shows user and restored together', async () => {
    load('tok-1');
    route = () => ({ body: SERVER_USER });
    const seen: Array<[boolean, unknown]> = [];
    mod.session.subscribe(() => seen.push([mod.session.restored, mod.session.user?.email]));
    // Three calls overlap and a fourth comes after they finish, yet one request is expected. A
    // restore under way is shared, and a finished one is not repeated.
    await Promise.all([mod.session.restore(), mod.session.restore(), mod.session.restore()]);
    await mod.session.restore();
    expect(requests.map((r) => r.path)).toEqual(['me']);
    expect(seen).toEqual([[true, 'sam@example.com']]);
    expect(mod.currentUserId()).toBe(7);
  });

  // Only the 401 case removes the token, since the server has then rejected it. The failures in
  // the next table say nothing about the token, so it stays for another try although nobody is
  // signed in for now.
  it('clears the token and starts signed out when GET me answers 401', async () => {
    load('tok-1');
    route = () => ({ status: 401, body: { message: 'Token expired', code: 'invalid_token' } });
    await mod.session.restore();
    expect(mod.session.user).toBeNull();
    expect(mod.session.restored).toBe(true);
    expect(storedToken()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Could not restore sign-in:', 'Token expired');
  });

  it.each<[string, FakeReply]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: { message: 'Database down' } }],
  ])('keeps the token for the next start after %s', async (_name, reply) => {
    load('tok-1');
    route = () => reply;
    await mod.session.restore();
    expect(mod.session.user).toBeNull();
    expect(mod.session.restored).toBe(true);
    expect(storedToken()).toBe('tok-1');
  });
});

describe('a restore answered after the user changed', () => {
  const OTHER_USER = { ...SERVER_USER, id: 8, email: 'ana@example.com', full_name: 'Ana Dube' };
  // Both helpers look `mod` up when they are called, so they act on the copy that the test loads
  // and not on the one from `beforeEach`.
  const signInAsAna = async () => {
    await mod.session.signIn('ana@example.com', 'hunter2');
  };
  const signOut = async () => {
    await mod.session.signOut();
  };

  // The columns are the change, the late answer in words, the change as a function, the late
  // answer itself, and the e-mail and token that must be left. Whichever answer comes last, a yes
  // or a 401, it concerns the old token and must not touch the newer state.
  it.each<[string, string, () => Promise<void>, FakeReply, string | undefined, string | undefined]>([
    ['a sign-in as another account', 'the old user', signInAsAna, { body: SERVER_USER }, 'ana@example.com', 'tok-new'],
    ['a sign-in as another account', 'a refusal of the old token', signInAsAna, { status: 401, body: { message: 'Token expired' } }, 'ana@example.com', 'tok-new'],
    ['a sign-out', 'the old user', signOut, { body: SERVER_USER }, undefined, undefined],
    ['a sign-out', 'a refusal of the old token', signOut, { status: 401, body: { message: 'Token expired' } }, undefined, undefined],
  ])('keeps what %s left when %s comes last', async (_change, _answer, change, lateAnswer, email, token) => {
    load('tok-1');
    let answerMe: (reply: FakeReply) => void = () => undefined;
    // Settles once GET me has been sent. By the time the waiting test goes on, `answerMe` holds
    // the resolver of that request, because the promise executor runs at once, in the same step as
    // `asked()`.
    const meAsked = new Promise<void>((asked) => {
      route = (request) => {
        if (request.path === 'me') {
          asked();
          return new Promise<FakeReply>((resolve) => (answerMe = resolve));
        }
        return request.path === 'auth/login' ? { body: { token: 'tok-new', user: OTHER_USER } } : { body: { ok: true } };
      };
    });
    const restoring = mod.session.restore();
    // Without this wait the change could run before the request exists. `answerMe` would then
    // still be the empty function, and `restoring` would never finish.
    await meAsked;

    await change();
    answerMe(lateAnswer);
    await restoring;

    expect(mod.session.user?.email).toBe(email);
    expect(mod.currentUserId()).toBe(email === undefined ? null : 8);
    expect(mod.session.restored).toBe(true);
    // A late 401 to the replaced token does not count as the server ending the session, neither
    // for the new account nor after a chosen sign-out.
    expect(mod.session.endedByServer).toBe(false);
    expect(storedToken()).toBe(token);
  });
});

describe('signIn and signUp', () => {
  it('signIn trims the e-mail, sends the password as typed and signs in', async () => {
    route = () => ({ body: { token: 'tok-new', user: SERVER_USER } });
    const listener = jest.fn();
    mod.session.subscribe(listener);
    // The spaces and line break around the e-mail are dropped, but those around the password are
    // sent, as they may be part of it.
    const result = await mod.session.signIn('  sam@example.com \n', ' hunter2 ');
    expect(requests[0]?.body).toEqual({ email: 'sam@example.com', password: ' hunter2 ', device: 'Tamrivo app (android)' });
    expect(result.error).toBeNull();
    expect(result.data.user).toMatchObject({ id: 7, email: 'sam@example.com' });
    // `toBe` asks for the very same object, so the caller and the session share one user and not
    // two equal copies.
    expect(mod.session.user).toBe(result.data.user);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBe('tok-new');
  });

  // A failed sign-in resolves with an error in the result and does not reject. For a 500 without a
  // body, the message is made from the status and there is no code.
  it.each<[string, FakeReply, { message: string; code?: string }]>([
    ['a refusal', { status: 401, body: { message: 'Wrong password.', code: 'invalid_login' } }, { message: 'Wrong password.', code: 'invalid_login' }],
    ['no connection', 'offline', { message: 'No connection to the Tamrivo server.', code: 'network' }],
    ['an error without code', { status: 500 }, { message: 'Request failed (500)' }],
  ])('signIn reports %s and changes nothing', async (_name, reply, error) => {
    route = () => reply;
    const listener = jest.fn();
    mod.session.subscribe(listener);
    const result = await mod.session.signIn('sam@example.com', 'hunter2');
    expect(result).toEqual({ data: { user: null }, error });
    expect(mod.session.user).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('signUp sends the name and phone and is signed in at once', async () => {
    route = () => ({ body: { token: 'tok-new', user: SERVER_USER } });
    // `fullName` goes out as `full_name`. The answer has the same shape as that of a sign-in, so
    // no second request is needed before the user is set.
    const result = await mod.session.signUp(' sam@example.com ', 'hunter2', { fullName: 'Sam Moyo', phone: '+000' });
    expect(requests[0]?.path).toBe('auth/register');
    expect(requests[0]?.body).toEqual({
      email: 'sam@example.com',
      password: 'hunter2',
      full_name: 'Sam Moyo',
      phone: '+000',
      device: 'Tamrivo app (android)',
    });
    expect(result.data.user?.user_metadata.full_name).toBe('Sam Moyo');
    expect(mod.session.user).not.toBeNull();
  });

  // Details that were not given are left out of the body altogether, and `toEqual` on the body
  // would show a name or phone sent as null.
  it('signUp without details sends only the e-mail and password, and passes a known code on', async () => {
    route = () => ({ status: 409, body: { message: 'An account with that e-mail exists.', code: 'email_exists' } });
    const result = await mod.session.signUp('sam@example.com', 'hunter2');
    expect(requests[0]?.body).toEqual({ email: 'sam@example.com', password: 'hunter2', device: 'Tamrivo app (android)' });
    expect(result.error).toEqual({ message: 'An account with that e-mail exists.', code: 'email_exists' });
  });
});

describe('signOut', () => {
  async function signedIn() {
    load('tok-1');
    route = () => ({ body: SERVER_USER });
    await mod.session.restore();
    expect(mod.session.user).not.toBeNull();
    // Empties the array in place, because the fake fetch keeps adding to this same one. After
    // this, `requests` holds only what the test itself causes and no longer the GET me of the
    // restore.
    requests.length = 0;
  }

  it('ends the server session, clears the token, resets the poller and drops the user', async () => {
    await signedIn();
    route = () => ({ body: { ok: true } });
    await expect(mod.session.signOut()).resolves.toEqual({ error: null });
    // The header still carries 'tok-1', so the logout request has to be built before the token is
    // cleared. In the other order the server could not tell which session to end.
    expect(requests.map((r) => [r.method, r.path, r.headers['X-Tamrivo-Token']])).toEqual([['POST', 'auth/logout', 'tok-1']]);
    expect(storedToken()).toBeUndefined();
    expect(liveSyncReset).toHaveBeenCalled();
    expect(mod.session.user).toBeNull();
  });

  // Being signed out on the device does not depend on the server's answer. The failed request is
  // not reported either: the result has `error: null`.
  it('without a connection still signs out on the device', async () => {
    await signedIn();
    route = () => 'offline';
    await expect(mod.session.signOut()).resolves.toEqual({ error: null });
    expect(storedToken()).toBeUndefined();
    expect(mod.session.user).toBeNull();
  });

  it('with no token stored sends nothing and ends with nobody signed in', async () => {
    const listener = jest.fn();
    mod.session.subscribe(listener);
    await expect(mod.session.signOut()).resolves.toEqual({ error: null });
    expect(requests).toHaveLength(0);
    expect(mod.session.user).toBeNull();
    expect(listener).toHaveBeenCalled();
  });

  it('a 401 to any request that carried the token drops the user', async () => {
    await signedIn();
    const listener = jest.fn();
    mod.session.subscribe(listener);
    route = () => ({ status: 401, body: {} });
    // Required here and not imported at the top, because `load` resets the registry. An import
    // from the top of the file would bring its own copy of the API client, and a 401 seen there
    // would not reach this session.
    const { repairs } = require('../api/endpoints') as typeof import('../api/endpoints');
    // The caller still gets the rejection. Dropping the user happens beside it, without the caller
    // doing anything.
    await expect(repairs.list()).rejects.toMatchObject({ status: 401 });
    expect(mod.session.user).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(mod.session.endedByServer).toBe(true);
  });

  it('notes a session ended by the server until the next sign-in, and never for a chosen sign-out', async () => {
    await signedIn();
    route = () => ({ body: { ok: true } });
    await mod.session.signOut();
    expect(mod.session.endedByServer).toBe(false);

    // This loads a new module copy, so the flag starts afresh here. The sign-in further down works
    // on this same copy, which is what shows that signing in sets the flag back to false.
    await signedIn();
    route = () => ({ status: 401 });
    await mod.session.refresh();
    expect(mod.session.user).toBeNull();
    expect(mod.session.endedByServer).toBe(true);

    route = () => ({ body: { token: 'tok-new', user: SERVER_USER } });
    await mod.session.signIn('sam@example.com', 'hunter2');
    expect(mod.session.endedByServer).toBe(false);
  });
});

describe('refresh', () => {
  // Leaves the GET me of the restore in `requests`, so the tests of this group look at the user
  // and the listeners rather than at what was sent.
  async function signedIn() {
    load('tok-1');
    route = () => ({ body: SERVER_USER });
    await mod.session.restore();
  }

  it('replaces the user with the server copy and tells the listeners', async () => {
    await signedIn();
    route = () => ({ body: { ...SERVER_USER, first_name: 'Samuel' } });
    const listener = jest.fn();
    mod.session.subscribe(listener);
    await mod.session.refresh();
    expect(mod.session.user?.user_metadata.first_name).toBe('Samuel');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeReply]>([
    ['no connection', 'offline'],
    ['a server error', { status: 503 }],
  ])('keeps the user after %s', async (_name, reply) => {
    await signedIn();
    route = () => reply;
    // `refresh` resolves to nothing even when it fails, so a caller cannot learn of the failure
    // from it. The user already held stays.
    await expect(mod.session.refresh()).resolves.toBeUndefined();
    expect(mod.session.user?.email).toBe('sam@example.com');
  });

  it('drops the user on 401', async () => {
    await signedIn();
    route = () => ({ status: 401 });
    await mod.session.refresh();
    expect(mod.session.user).toBeNull();
  });

  it('does not bring back a user who signed out while it was under way', async () => {
    await signedIn();
    let answer: (reply: FakeReply) => void = () => undefined;
    // GET me hangs until the test calls `answer`, while any other request, here the logout, is
    // answered at once.
    route = (request) => (request.path === 'me' ? (new Promise((r) => (answer = r)) as never) : { body: {} });
    const refreshing = mod.session.refresh();
    // Lets the waiting promise steps run, so that GET me is sent and `answer` is set before the
    // sign-out. Otherwise the later `answer` call could hit the empty function and leave
    // `refreshing` pending.
    await new Promise((resolve) => setImmediate(resolve));
    await mod.session.signOut();
    answer({ body: SERVER_USER });
    await refreshing;
    expect(mod.session.user).toBeNull();
  });
});

describe('resetPassword', () => {
  it('sends the trimmed e-mail without a token', async () => {
    // A token is stored on purpose. The missing header below then shows that this request leaves
    // the token out by choice and not for want of one.
    load('tok-1');
    route = () => ({ body: { ok: true } });
    await expect(mod.session.resetPassword(' sam@example.com ')).resolves.toEqual({ error: null });
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'auth/forgot-password', body: { email: 'sam@example.com' } });
    expect(requests[0]?.headers['X-Tamrivo-Token']).toBeUndefined();
  });

  it('reports a failure', async () => {
    route = () => ({ status: 404, body: { message: 'No account with that e-mail.', code: 'not_found' } });
    await expect(mod.session.resetPassword('x@example.com')).resolves.toEqual({
      error: { message: 'No account with that e-mail.', code: 'not_found' },
    });
  });
});

describe('toAppUser', () => {
  it('maps the server user', () => {
    // `toEqual` also fails on extra keys, so this fixes what is left out: `role` is not carried
    // over. The record has neither confirmation field, so `email_verified` is false.
    expect(mod.toAppUser(SERVER_USER)).toEqual({
      id: 7,
      email: 'sam@example.com',
      created_at: '2024-01-02T03:04:05Z',
      email_verified: false,
      is_admin: false,
      user_metadata: {
        full_name: 'Sam Moyo',
        first_name: 'Sam',
        last_name: 'Moyo',
        username: 'sam',
        phone: '+000 000 0000',
        avatar_url: null,
      },
    });
  });

  // A flag that is present decides alone, so `false` beside a confirmation time stays false. The
  // time counts only when there is no flag, and an empty one counts as none. The age of the
  // account proves nothing.
  it.each<[string, Partial<ServerUser>, boolean]>([
    ['a flag that says yes', { email_verified: true }, true],
    ['a yes of an older row', { email_verified: '1' }, true],
    ['a confirmation time', { email_confirmed_at: '2024-01-03T09:00:00Z' }, true],
    ['a flag that says no, whatever the time', { email_verified: false, email_confirmed_at: '2024-01-03T09:00:00Z' }, false],
    ['a no of an older row', { email_verified: 0 }, false],
    ['an empty confirmation time', { email_confirmed_at: '' }, false],
    ['neither field, however old the account', { created_at: '2020-01-01T00:00:00Z' }, false],
  ])('counts the e-mail verified only when the record says so: %s', (_case, fields, verified) => {
    expect(mod.toAppUser({ id: 1, email: 'a@b.co', ...fields }).email_verified).toBe(verified);
  });
});

describe('isAdminUser', () => {
  // Plain truthiness would be wrong here: '0', 'false' and 'yes' are non-empty strings and would
  // all make an admin. Only true, 1 and their two text forms in this table count.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_admin %j gives %s', (flag, expected) => {
    expect(mod.isAdminUser({ is_admin: flag as never })).toBe(expected);
  });

  it('is false without a user', () => {
    expect(mod.isAdminUser(null)).toBe(false);
  });
});

describe('toAuthError', () => {
  // Each row holds a function, so the error is made inside the test. An `ApiError` taken earlier
  // would come from another module copy and would not be an instance of the class that the loaded
  // session knows.
  it.each([
    ['an ApiError with code', () => new (require('../api/client').ApiError)('Nope', 400, 'bad'), { message: 'Nope', code: 'bad' }],
    ['an ApiError without code', () => new (require('../api/client').ApiError)('Nope', 400), { message: 'Nope' }],
    ['a plain error', () => new Error('Disk full'), { message: 'Disk full' }],
    ['an error without message', () => new Error(''), { message: 'Something went wrong. Please try again.' }],
    ['a thrown text', () => 'oops', { message: 'Something went wrong. Please try again.' }],
  ])('%s', (_name, make, expected) => {
    expect(mod.toAuthError(make())).toEqual(expected);
  });
});
