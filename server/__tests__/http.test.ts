/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveFile } from '../app';
import {
  type ApiRequest,
  type AuthedUser,
  HttpError,
  RouteTable,
  paginate,
  requireAdmin,
  requireUser,
  tokenFrom,
} from '../http';
import { type Harness, startHarness } from './harness';

/**
 * Builds a whole ApiRequest from just the fields a test names. `users` is split off because it is
 * no request field: it feeds the default context, where the token text itself is the lookup key,
 * so `{ token: 'staff', users }` finds `users.staff` and an unlisted token finds null. The rest is
 * spread last, so a given field replaces its default, and a given `context` would make `users`
 * count for nothing.
 */
function fakeRequest(fields: Partial<ApiRequest> & { users?: Record<string, AuthedUser> } = {}): ApiRequest {
  const { users = {}, ...rest } = fields;
  return {
    method: 'GET',
    fullPath: '/',
    path: '',
    params: {},
    query: {},
    headers: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
    contentType: '',
    token: null,
    clientAddress: '127.0.0.1',
    context: { findUserByToken: (token) => users[token] ?? null },
    ...rest,
  };
}

/**
 * Returns the HttpError that fn throws, so a test can check its status and code together. It works
 * for synchronous code only: a rejected promise is not caught here, and the call would end in the
 * last throw.
 */
function thrown(fn: () => unknown): HttpError {
  try {
    fn();
  } catch (error) {
    if (error instanceof HttpError) return error;
    // Other errors pass through unchanged, so a TypeError in the tested code is reported as itself
    // and not as a wrong status.
    throw error;
  }
  // Reached only when fn returns normally; without it the caller would get undefined and fail on
  // reading `.status`.
  throw new Error('expected an HttpError');
}

describe('requireUser and requireAdmin', () => {
  const users = {
    shopper: { id: 2, email: 's@x.test', is_admin: false },
    staff: { id: 1, email: 't@x.test', is_admin: true },
  };

  // A null in the third column means requireUser accepts the token. The last two columns belong to
  // requireAdmin, which keeps the 401 answers for a missing or unknown token and gives 403 only to
  // a known user who is not staff.
  it.each([
    ['no token', null, 401, 'rest_not_logged_in', 401],
    ['an unknown token', 'stale', 401, 'rest_invalid_token', 401],
    ['a shopper token', 'shopper', null, 'rest_forbidden', 403],
  ])('with %s', (_label, token, userStatus, adminCode, adminStatus) => {
    const req = fakeRequest({ token, users });
    if (userStatus === null) expect(requireUser(req)).toEqual(users.shopper);
    else expect(thrown(() => requireUser(req)).status).toBe(userStatus);
    const error = thrown(() => requireAdmin(req));
    expect([error.status, error.code]).toEqual([adminStatus, adminCode]);
  });

  it('lets staff through the admin check', () => {
    expect(requireAdmin(fakeRequest({ token: 'staff', users }))).toEqual(users.staff);
  });
});

describe('tokenFrom', () => {
  // Header names are in lower case, the form Node gives them on incoming requests. Two headers
  // with the same token count as one, while two different tokens yield neither of them and set
  // `conflict`. A scheme other than Bearer is read as no token, without a conflict.
  it.each([
    [{ authorization: 'Bearer abc' }, 'abc', false],
    [{ 'x-tamrivo-token': 'abc' }, 'abc', false],
    [{ authorization: 'Bearer abc', 'x-tamrivo-token': 'abc' }, 'abc', false],
    [{ authorization: 'Bearer abc', 'x-tamrivo-token': 'xyz' }, null, true],
    [{ authorization: 'Basic abc' }, null, false],
    [{}, null, false],
  ])('reads %j', (headers, token, conflict) => {
    expect(tokenFrom(headers)).toEqual({ token, conflict });
  });
});

describe('RouteTable', () => {
  it('prefers literal segments over parameters and decodes parameters', () => {
    const table = new RouteTable();
    const byId = () => 'by id';
    const readAll = () => 'read all';
    // This pattern has three segments and cannot take the two-segment path
    // `notifications/read-all`. The choice tested below is between `read-all` and `:id`, which
    // both fit that path.
    table.add('POST', 'notifications/:id/read', byId);
    table.add('POST', 'notifications/read-all', readAll);
    table.add('POST', 'notifications/:id', byId);
    expect(table.match('POST', '/notifications/read-all')?.handler).toBe(readAll);
    // Paths match with or without a leading slash, and `%20` reaches the handler as a space.
    expect(table.match('POST', 'notifications/a%20b')?.params).toEqual({ id: 'a b' });
    // The method is part of the match, and a path with more segments than a pattern does not match
    // by its beginning. Both cases give null and do not throw.
    expect(table.match('GET', 'notifications/read-all')).toBeNull();
    expect(table.match('POST', 'notifications/1/read/extra')).toBeNull();
  });
});

describe('paginate', () => {
  // Each value equals its position in the list, so the first and last value of a page show exactly
  // where the slice begins and ends.
  const items = Array.from({ length: 25 }, (_, index) => index + 1);

  // Defaults are page 1 with 10 items. For page 3 of 10, the first 20 items are skipped, which
  // leaves 21 to 25, and 25 / 10 rounded up gives 3 pages. The totals are text because they are
  // sent as headers.
  it.each([
    [{}, [1, 10], '25', '3'],
    [{ per_page: '10', page: '3' }, [21, 25], '25', '3'],
    [{ per_page: '100' }, [1, 25], '25', '1'],
  ])('pages %j', (query, [first, last], total, pages) => {
    const result = paginate(fakeRequest({ query }), items);
    const body = result.body as number[];
    expect([body[0], body[body.length - 1]]).toEqual([first, last]);
    expect(result.headers).toEqual({ 'X-WP-Total': total, 'X-WP-TotalPages': pages });
  });

  // Zero items make zero pages, yet page 1 must still be answered and not refused as lying past
  // the end.
  it('answers an empty list with zero totals', () => {
    const result = paginate(fakeRequest({ query: { page: '1' } }), []);
    expect([result.status, result.body, result.headers['X-WP-Total'], result.headers['X-WP-TotalPages']]).toEqual([
      200,
      [],
      '0',
      '0',
    ]);
  });

  // `per_page` runs from 1 to 100, so 0 and 101 are the nearest values outside it. Page 4 is a
  // proper number, but 25 items at the default 10 end at page 3, and that case has a code of its
  // own.
  it.each([
    [{ per_page: '0' }, 'rest_invalid_param'],
    [{ per_page: '101' }, 'rest_invalid_param'],
    [{ per_page: 'ten' }, 'rest_invalid_param'],
    [{ page: '4' }, 'rest_post_invalid_page_number'],
  ])('refuses %j with 400', (query, code) => {
    const error = thrown(() => paginate(fakeRequest({ query }), items));
    expect([error.status, error.code]).toEqual([400, code]);
  });
});

describe('resolveFile', () => {
  // The folder is made in the describe body, not in a hook, because the table below needs `dir`
  // while the tests are still being collected.
  const dir = mkdtempSync(join(tmpdir(), 'tamrivo-static-'));
  mkdirSync(join(dir, 'inner'));
  writeFileSync(join(dir, 'inner', 'a.txt'), 'a');
  // This file does exist one level above `dir`, so a resolver that followed the `..` paths would
  // return it and fail the test.
  writeFileSync(join(tmpdir(), 'tamrivo-outside.txt'), 'secret');

  // A directory gives null, not a listing. `%2F` turns into a slash on decoding, so the bounds
  // must hold for the decoded path. `%E0%A4%A` is a broken escape on which decodeURIComponent
  // throws, and `%00` is a null byte that Node's file functions reject; both must end as null, not
  // as a rejected promise.
  it.each([
    ['/inner/a.txt', join(dir, 'inner', 'a.txt')],
    ['/inner/', null],
    ['/../tamrivo-outside.txt', null],
    ['/inner/..%2F..%2Ftamrivo-outside.txt', null],
    ['/%E0%A4%A', null],
    ['/inner/a.txt%00.png', null],
  ])('%s', async (urlPath, expected) => {
    expect(await resolveFile(dir, urlPath)).toBe(expected);
  });
});

describe('the server over HTTP', () => {
  let harness: Harness;
  const webDir = mkdtempSync(join(tmpdir(), 'tamrivo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  const contentDir = mkdtempSync(join(tmpdir(), 'tamrivo-content-'));
  mkdirSync(join(contentDir, 'uploads'));
  writeFileSync(join(contentDir, 'uploads', 'catalog.json'), '{"version":1}');

  beforeAll(async () => {
    // The limit is set to 2048 so that a small body is enough to exceed it in the 413 test.
    harness = await startHarness({ webDir, contentDir, settings: { bodyLimit: 2048 } });
  });
  afterAll(() => harness.server.close());

  it('answers unknown routes and wrong methods with the rest_no_route envelope', async () => {
    // `me` does exist for GET, so the second pair shows that a wrong method gets the same 404 as
    // an unknown path, not a 405.
    for (const [method, path] of [
      ['GET', 'no/such/route'],
      ['PUT', 'me'],
    ] as const) {
      const result = await harness.call(method, path);
      expect(result.status).toBe(404);
      expect(result.json).toEqual({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    }
  });

  it('refuses a body that is not JSON, and one that is no object', async () => {
    const broken = await harness.call('POST', 'auth/login', {
      rawBody: '{"email":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect([broken.status, broken.json.code]).toEqual([400, 'rest_invalid_json']);
    // An array is valid JSON, so it passes the parser and is refused by the later check for an
    // object, under a different code.
    const list = await harness.call('POST', 'auth/login', { body: ['a'] });
    expect([list.status, list.json.code]).toEqual([400, 'rest_invalid_body']);
  });

  it('answers 413 with the envelope for a body over the limit, and keeps serving', async () => {
    // The e-mail alone is 4096 characters, twice the limit set in beforeAll.
    const result = await harness.call('POST', 'auth/login', { body: { email: 'x'.repeat(4096) } });
    expect(result.status).toBe(413);
    expect(result.json).toMatchObject({ code: 'rest_payload_too_large', data: { status: 413 } });
    const after = await harness.call('POST', 'auth/forgot-password', { body: { email: 'a@b.co' } });
    expect(after.status).toBe(200);
  });

  it('answers 401 when the two token headers disagree', async () => {
    const token = await harness.shopperToken();
    // The bearer token is a valid one and would do on its own; the differing second header is what
    // causes the 401.
    const result = await harness.call('GET', 'me', {
      headers: { Authorization: `Bearer ${token}`, 'X-Tamrivo-Token': 'other' },
    });
    expect([result.status, result.json.code]).toEqual([401, 'rest_invalid_token']);
  });

  it('serves the web build with the app shell for app routes and 404 for missing assets', async () => {
    const root = await harness.call('GET', '/');
    expect([root.status, root.text]).toEqual([200, '<html>app shell</html>']);
    // No file exists at this path, but it looks like a page of the app, so it gets the shell with
    // status 200. A missing `.js` file must give 404 instead, or the browser would receive HTML
    // where it expects a script.
    const deep = await harness.call('GET', '/account/settings');
    expect([deep.status, deep.text]).toEqual([200, '<html>app shell</html>']);
    const script = await harness.call('GET', '/app.js');
    expect(script.headers['content-type']).toContain('text/javascript');
    expect((await harness.call('GET', '/missing.js')).status).toBe(404);
  });

  it('serves /wp-content from the content directory and logs the call', async () => {
    const file = await harness.call('GET', '/wp-content/uploads/catalog.json');
    expect([file.status, file.json]).toEqual([200, { version: 1 }]);
    expect((await harness.call('GET', '/wp-content/uploads/none.json')).status).toBe(404);
    // The log may also hold calls from earlier tests on this server, so the test only asks that
    // the path is among them.
    const log = await harness.call('GET', '/__test/requests');
    expect(log.json.map((entry: { path: string }) => entry.path)).toContain('/wp-content/uploads/catalog.json');
  });
});
