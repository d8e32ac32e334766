/** @jest-environment node */
import { type Harness, startHarness } from './harness';

describe('accounts', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.server.state.reset());
  afterAll(() => harness.server.close());

  // Looks up the harness when it is called. While the describe blocks are being read, beforeAll
  // has not run and `harness` is still undefined, so taking `harness.call` here directly would
  // throw.
  const call: Harness['call'] = (...args) => harness.call(...args);

  describe('auth/register', () => {
    it('creates the account, signs it in and stores the device with the session', async () => {
      // The input is untidy on purpose: capitals and outer blanks in the e-mail, a double blank in
      // the name, blanks around the password and punctuation in the phone.
      const result = await call('POST', 'auth/register', {
        body: {
          email: ' New.Person@Example.com ',
          password: ' pass word ',
          full_name: 'Ada  Lovelace King',
          phone: '+263 (77) 123-4567',
          device: 'Tamrivo app (android)',
        },
      });
      expect(result.status).toBe(201);
      // The e-mail is trimmed and put in lower case, and its part before the @ becomes the
      // username. The double blank in the name shrinks to one; the first word becomes the first
      // name and the rest the last name. The phone stays as typed.
      expect(result.json.user).toMatchObject({
        email: 'new.person@example.com',
        full_name: 'Ada Lovelace King',
        first_name: 'Ada',
        last_name: 'Lovelace King',
        username: 'new.person',
        phone: '+263 (77) 123-4567',
        is_admin: false,
      });
      // toMatchObject ignores extra fields, so a leaked hash needs a check of its own.
      expect(result.json.user).not.toHaveProperty('password_hash');
      const me = await call('GET', 'me', { token: result.json.token });
      expect(me.json.id).toBe(result.json.user.id);
      const session = harness.server.state.findSession(result.json.token);
      expect(session?.device).toBe('Tamrivo app (android)');
      // The password is kept exactly as typed, blanks included.
      await expect(harness.signIn('new.person@example.com', ' pass word ')).resolves.toEqual(expect.any(String));
    });

    // Each row holds the label, the body sent, the expected status and the expected code. A
    // password sent as the number 123456 counts as missing, not as weak, because its type is
    // checked; the text '12345' is weak with its five characters.
    it.each([
      ['an e-mail already registered (any case)', { email: 'SHOPPER@tamrivo.test', password: 'secret1' }, 409, 'email_exists'],
      ['an e-mail without a domain dot', { email: 'a@b', password: 'secret1' }, 400, 'invalid_email'],
      ['an e-mail with a blank', { email: 'a b@c.de', password: 'secret1' }, 400, 'invalid_email'],
      ['a five-character password', { email: 'a@b.co', password: '12345' }, 400, 'weak_password'],
      ['no password', { email: 'a@b.co' }, 400, 'rest_missing_callback_param'],
      ['a password that is no text', { email: 'a@b.co', password: 123456 }, 400, 'rest_missing_callback_param'],
      ['a phone with letters', { email: 'a@b.co', password: 'secret1', phone: 'call me' }, 400, 'invalid_phone'],
      ['a phone that is only a "+"', { email: 'a@b.co', password: 'secret1', phone: '+ ( )' }, 400, 'invalid_phone'],
    ])('refuses %s and creates nothing', async (_label, body, status, code) => {
      // The number of users before and after shows that a refused request left no account behind.
      const before = harness.server.state.users.size;
      const result = await call('POST', 'auth/register', { body });
      // The status is expected twice, as the HTTP status and inside the body's data. Comparing one
      // array shows all three values when a case fails.
      expect([result.status, result.json.code, result.json.data.status]).toEqual([status, code, status]);
      expect(result.json.message).toEqual(expect.any(String));
      expect(harness.server.state.users.size).toBe(before);
    });

    // Brackets, blanks after the plus sign and even a single digit are accepted, and the answer
    // holds the text unchanged. What the refused phones above lack is a digit, or they contain
    // letters.
    it.each([['(77) 123-4567'], ['+ 263 77 123 4567'], ['7']])(
      'takes the phone %p as the sign-up form sends it',
      async (phone) => {
        const result = await call('POST', 'auth/register', { body: { email: 'a@b.co', password: 'secret1', phone } });
        expect(result.status).toBe(201);
        expect(result.json.user.phone).toBe(phone);
      },
    );

    // The words 'Invalid email' and 'Password' in these messages are part of the contract, besides
    // the codes. The sign-in test below checks that its own message contains neither.
    it('words its errors so the app can tell them apart', async () => {
      const invalid = await call('POST', 'auth/register', { body: { email: 'nope', password: 'secret1' } });
      expect(invalid.json.message).toContain('Invalid email');
      const weak = await call('POST', 'auth/register', { body: { email: 'a@b.co', password: '123' } });
      expect(weak.json.message).toContain('Password');
    });
  });

  describe('auth/login', () => {
    it('signs in with the e-mail in any case and blanks around it', async () => {
      const { shopperEmail, shopperPassword } = harness.server.state.settings;
      const result = await call('POST', 'auth/login', {
        body: { email: `  ${shopperEmail.toUpperCase()} `, password: shopperPassword, device: 'Tamrivo app (android)' },
      });
      expect(result.status).toBe(200);
      expect(result.json.user.email).toBe(shopperEmail);
      // 43 characters of the URL-safe base64 alphabet are what 32 bytes give without padding.
      expect(result.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    });

    it('gives a wrong password and an unknown e-mail the same 403 answer', async () => {
      const wrong = await call('POST', 'auth/login', {
        body: { email: harness.server.state.settings.shopperEmail, password: 'not-it' },
      });
      // The same wrong password is sent with an address that has no account. The whole bodies are
      // compared below, so the answer cannot tell a caller which addresses are registered.
      const unknown = await call('POST', 'auth/login', { body: { email: 'nobody@x.test', password: 'not-it' } });
      expect(wrong.status).toBe(403);
      expect(wrong.json).toEqual(unknown.json);
      expect(wrong.json.code).toBe('invalid_credentials');
      // Signing in shows this text under "Error": it must not read like the sign-up texts.
      expect(wrong.json.message).not.toMatch(/Password|Invalid email/);
    });

    it('asks for both fields', async () => {
      // An e-mail of blanks counts as missing although a password is given, so the answer is 400
      // and not the 403 of a failed sign-in.
      const result = await call('POST', 'auth/login', { body: { email: '   ', password: 'x' } });
      expect([result.status, result.json.code]).toEqual([400, 'missing_credentials']);
    });

    it('keeps several sessions per account', async () => {
      // A second sign-in must give a new token without ending the first session; both are used
      // afterwards to prove it.
      const one = await harness.shopperToken();
      const two = await harness.shopperToken();
      expect(one).not.toBe(two);
      for (const token of [one, two]) expect((await call('GET', 'me', { token })).status).toBe(200);
    });
  });

  describe('token rules', () => {
    // The code tells a request without a token from one whose token no session has, while the
    // status is 401 for both.
    it.each([
      ['no token', {}, 'rest_not_logged_in'],
      ['an unknown token', { token: 'made-up' }, 'rest_invalid_token'],
    ])('GET me with %s answers 401', async (_label, options, code) => {
      const result = await call('GET', 'me', options);
      expect(result.status).toBe(401);
      expect(result.json).toMatchObject({ code, data: { status: 401 } });
    });

    // The rows hold functions because the table is built before any test runs, when there is no
    // token yet. The headers are written out instead of using the `token` option, so that each
    // case names the one it tests.
    it.each([
      ['Authorization alone', (token: string) => ({ Authorization: `Bearer ${token}` })],
      ['X-Tamrivo-Token alone', (token: string) => ({ 'X-Tamrivo-Token': token })],
    ])('accepts the token in %s', async (_label, headers) => {
      const token = await harness.shopperToken();
      expect((await call('GET', 'me', { headers: headers(token) })).status).toBe(200);
    });
  });

  describe('auth/logout', () => {
    it('ends only the session it was sent with', async () => {
      const ending = await harness.shopperToken();
      const staying = await harness.shopperToken();
      expect((await call('POST', 'auth/logout', { token: ending })).status).toBe(200);
      expect((await call('GET', 'me', { token: ending })).status).toBe(401);
      expect((await call('GET', 'me', { token: staying })).status).toBe(200);
      // The session is already gone, so logging out again with its token is refused like any other
      // request with an unknown token.
      expect((await call('POST', 'auth/logout', { token: ending })).status).toBe(401);
    });
  });

  // As with signing in, equal bodies keep the answer from revealing whether an address has an
  // account.
  it('auth/forgot-password answers the same for known and unknown addresses', async () => {
    const known = await call('POST', 'auth/forgot-password', { body: { email: 'shopper@tamrivo.test' } });
    const unknown = await call('POST', 'auth/forgot-password', { body: { email: 'who@x.test' } });
    expect(known.status).toBe(200);
    expect(known.json).toEqual(unknown.json);
  });

  describe('PATCH me', () => {
    it('saves the profile, trims it and keeps the full name in step', async () => {
      const token = await harness.shopperToken();
      // No full_name is sent: the server has to build it from the two new parts. An empty phone is
      // valid here and is stored as empty text.
      const result = await call('PATCH', 'me', {
        token,
        body: { first_name: ' Tari ', last_name: 'Moyo', email: 'Tari@Example.com', phone: '' },
      });
      expect(result.json).toMatchObject({
        first_name: 'Tari',
        last_name: 'Moyo',
        full_name: 'Tari Moyo',
        email: 'tari@example.com',
        phone: '',
      });
      // A second request shows that the change was stored and not just echoed in the answer to the
      // PATCH.
      expect((await call('GET', 'me', { token })).json.full_name).toBe('Tari Moyo');
    });

    // The first row relies on the staff account that the reset state contains. The last one sends
    // 101 characters, which is over the limit for a name.
    it.each([
      ["another account's e-mail", { email: 'staff@tamrivo.test' }, 409, 'email_exists'],
      ['an invalid e-mail', { email: 'tari' }, 400, 'invalid_email'],
      ['a name that is no text', { first_name: { x: 1 } }, 400, 'rest_invalid_param'],
      ['a name too long', { last_name: 'x'.repeat(101) }, 400, 'rest_invalid_param'],
    ])('refuses %s and changes nothing', async (_label, body, status, code) => {
      const token = await harness.shopperToken();
      // The whole profile is read before and after, so a refused change that saved some of its
      // fields would show up.
      const before = (await call('GET', 'me', { token })).json;
      const result = await call('PATCH', 'me', { token, body });
      expect([result.status, result.json.code]).toEqual([status, code]);
      expect((await call('GET', 'me', { token })).json).toEqual(before);
    });
  });

  describe('POST me/password', () => {
    // The order matters: both refused attempts use the token that later makes the successful
    // change, which proves that a refusal ends no session and leaves the current password valid.
    it('checks the current password, then ends the old sessions and answers a new token', async () => {
      const { shopperEmail, shopperPassword } = harness.server.state.settings;
      const token = await harness.shopperToken();
      const other = await harness.shopperToken();
      const wrong = await call('POST', 'me/password', {
        token,
        body: { current_password: 'nope', new_password: 'brand-new-1' },
      });
      expect([wrong.status, wrong.json.code]).toEqual([403, 'incorrect_password']);
      // The current password is right this time, so the 400 can come from nothing but the new one.
      const weak = await call('POST', 'me/password', {
        token,
        body: { current_password: shopperPassword, new_password: '12345' },
      });
      expect([weak.status, weak.json.code]).toEqual([400, 'weak_password']);

      const done = await call('POST', 'me/password', {
        token,
        body: { current_password: shopperPassword, new_password: 'brand-new-1' },
      });
      expect(done.status).toBe(200);
      expect(done.json.user.email).toBe(shopperEmail);
      // The request names no device, yet the session behind the new token must have one.
      expect(harness.server.state.findSession(done.json.token)?.device).toBe('Jest');
      // The token that made the request stops working along with the other one, so a client has to
      // switch to the token in the answer.
      for (const old of [token, other]) expect((await call('GET', 'me', { token: old })).status).toBe(401);
      expect((await call('GET', 'me', { token: done.json.token })).status).toBe(200);
      // The old password must fail and the new one work; testing one alone would miss a server
      // that accepts both or neither.
      await expect(harness.signIn(shopperEmail, shopperPassword)).rejects.toThrow('sign-in failed');
      await expect(harness.signIn(shopperEmail, 'brand-new-1')).resolves.toEqual(expect.any(String));
    });
  });

  describe('DELETE me', () => {
    it('needs the password, then removes the account, its sessions and its records', async () => {
      const { shopperEmail, shopperPassword } = harness.server.state.settings;
      const token = await harness.shopperToken();
      const wrong = await call('DELETE', 'me', { token, body: { password: 'nope' } });
      expect([wrong.status, wrong.json.code]).toEqual([403, 'incorrect_password']);
      // The shopper must have repairs before the deletion, or the last check of this test would
      // pass without proving anything. It also shows that the wrong password removed nothing.
      expect((await call('GET', 'repairs', { token })).json.length).toBeGreaterThan(0);

      expect((await call('DELETE', 'me', { token, body: { password: shopperPassword } })).status).toBe(200);
      expect((await call('GET', 'me', { token })).status).toBe(401);
      await expect(harness.signIn(shopperEmail, shopperPassword)).rejects.toThrow('sign-in failed');
      const { state } = harness.server;
      // The token no longer works, so the repairs cannot be asked for over the API and are read
      // from the server's state. The check depends on 2 being the shopper's id in the reset state.
      expect([...state.repairs.values()].some((row) => row.user_id === 2)).toBe(false);
    });
  });
});
