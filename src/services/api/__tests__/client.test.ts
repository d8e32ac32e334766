import { installFakeFetch, TEST_API_BASE, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { files } from '../../../../test/fakeFileSystem';
import { expectedBodyBytes } from '../timedFetch';

type ClientModule = typeof import('../client');
type SecureStoreMock = {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

let client: ClientModule;
let secureStore: SecureStoreMock;

/** A fresh client (token not read yet) over a fresh secure store, optionally holding a token. */
function loadClient(storedToken?: string): void {
  jest.resetModules();
  secureStore = require('expo-secure-store');
  if (storedToken !== undefined) secureStore.__store.set('tamrivo_api_token', storedToken);
  client = require('../client');
}

function serve(handler: (request: SentRequest) => FakeReply | Promise<FakeReply>) {
  return installFakeFetch(handler);
}

async function failureOf(promise: Promise<unknown>): Promise<InstanceType<ClientModule['ApiError']>> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(client.ApiError);
    return error as InstanceType<ClientModule['ApiError']>;
  }
  throw new Error('expected the request to fail');
}

beforeEach(() => loadClient());

afterEach(() => {
  jest.useRealTimers();
});

describe('normalizeApiUrl', () => {
  it.each([
    ['https://shop.example.com/wp-json/tamrivo/v1', 'https://shop.example.com/wp-json/tamrivo/v1'],
    ['https://shop.example.com/wp-json/tamrivo/v1///', 'https://shop.example.com/wp-json/tamrivo/v1'],
    ['  HTTPS://Shop.Example.com/wp-json/tamrivo/v1/ ', 'https://shop.example.com/wp-json/tamrivo/v1'],
    ['http://localhost:8080/wp-json/tamrivo/v1', 'http://localhost:8080/wp-json/tamrivo/v1'],
    ['HTTP://LOCALHOST:8080/wp-json/tamrivo/v1', 'http://localhost:8080/wp-json/tamrivo/v1'],
    ['http://127.0.0.1:4010/wp-json/tamrivo/v1', 'http://127.0.0.1:4010/wp-json/tamrivo/v1'],
    ['http://127.45.3.9/wp-json/tamrivo/v1', 'http://127.45.3.9/wp-json/tamrivo/v1'],
    ['http://127%2E0%2E0%2E1:4010/v1', 'http://127.0.0.1:4010/v1'],
    ['http://[::1]:4010/wp-json/tamrivo/v1', 'http://[::1]:4010/wp-json/tamrivo/v1'],
    ['http://[0:0:0:0:0:0:0:1]:4010/v1', 'http://[::1]:4010/v1'],
    ['http://10.0.2.2:4010/wp-json/tamrivo/v1', 'http://10.0.2.2:4010/wp-json/tamrivo/v1'],
    // Whatever follows a backslash is path, so this one does go to the development machine.
    ['http://localhost\\@evil.test/v1', 'http://localhost/@evil.test/v1'],
    ['https://evil.test\\@localhost/v1', 'https://evil.test/@localhost/v1'],
  ])('accepts %s as %s', (raw, expected) => {
    expect(client.normalizeApiUrl(raw)).toBe(expected);
  });

  it.each([
    ['', 'empty'],
    ['http://shop.example.com/wp-json/tamrivo/v1', 'plain http to a public host'],
    ['HTTP://SHOP.EXAMPLE.COM/wp-json/tamrivo/v1', 'plain http to a public host in capitals'],
    ['http://192.168.1.20/wp-json/tamrivo/v1', 'plain http on the local network'],
    ['http://127.0.0.1.evil.example/wp-json/tamrivo/v1', 'a host that only starts like loopback'],
    ['http://localhost%2Eevil.test/v1', 'an encoded dot that makes loopback a public name'],
    ['http://10.0.2.2.evil.test/v1', 'a host that only starts like the emulator alias'],
    ['http://10.0.2.22/v1', 'a neighbour of the emulator alias'],
    ['http://evil.test\\@localhost/wp-json/tamrivo/v1', 'loopback after a backslash, the request going to a public host'],
    ['http://localhost@shop.example.com/wp-json/tamrivo/v1', 'loopback as user info in front of a public host'],
    ['https://staff:secret@shop.example.com/wp-json/tamrivo/v1', 'a user name and password'],
    ['https://@shop.example.com/v1', 'an empty user info'],
    ['http://[::2]/v1', 'an IPv6 host that is not loopback'],
    ['http://127.0.0.300/', 'an address outside IPv4'],
    ['http://local host/v1', 'a blank inside'],
    ['http://local\nhost/v1', 'a line break the parser would drop'],
    ['http:\\\\localhost\\v1', 'backslashes in place of the slashes'],
    ['ftp://shop.example.com/wp-json/tamrivo/v1', 'another scheme'],
    ['javascript:alert(1)', 'a script'],
    ['shop.example.com/wp-json/tamrivo/v1', 'no scheme'],
    ['https:///wp-json/tamrivo/v1', 'no host'],
  ])('refuses %s (%s)', (raw) => {
    expect(client.normalizeApiUrl(raw)).toBe('');
  });
});

describe('buildUrl', () => {
  it.each([
    ['me', undefined, `${TEST_API_BASE}/me`],
    ['/me', undefined, `${TEST_API_BASE}/me`],
    ['activity', { limit: 30, since: '', extra: null }, `${TEST_API_BASE}/activity?limit=30`],
    ['activity', { since: '', other: undefined }, `${TEST_API_BASE}/activity`],
    ['search', { page: 0, featured: false }, `${TEST_API_BASE}/search?page=0&featured=false`],
    ['search', { q: 'Mario & Luigi' }, `${TEST_API_BASE}/search?q=Mario%20%26%20Luigi`],
    ['search', { 'a b': "it's (ok)!*~" }, `${TEST_API_BASE}/search?a%20b=it's%20(ok)!*~`],
    ['search', { q: 'café/ü?' }, `${TEST_API_BASE}/search?q=caf%C3%A9%2F%C3%BC%3F`],
    ['search', { price: 0.5, n: 1e21 }, `${TEST_API_BASE}/search?price=0.5&n=1e%2B21`],
  ])('%s with %j', (path, query, expected) => {
    expect(client.buildUrl(path, query)).toBe(expected);
  });

  it('sends text with a broken surrogate instead of throwing', () => {
    expect(client.buildUrl('search', { q: 'a\uD800b' })).toBe(`${TEST_API_BASE}/search?q=a%EF%BF%BDb`);
  });
});

describe('apiRequest: what is sent', () => {
  it('asks for JSON and sends no token headers while none is stored', async () => {
    const { requests } = serve(() => ({ body: { ok: true } }));
    await client.apiRequest('me');
    expect(requests[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(requests[0]?.method).toBe('GET');
  });

  it('sends a stored token in both headers, and never when auth is false', async () => {
    loadClient('tok-1');
    const { requests } = serve(() => ({ body: {} }));
    await client.apiRequest('me');
    await client.apiRequest('auth/login', { body: { email: 'a@b.co' }, auth: false });
    expect(requests[0]?.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Tamrivo-Token': 'tok-1' });
    expect(requests[1]?.headers.Authorization).toBeUndefined();
    expect(requests[1]?.headers['X-Tamrivo-Token']).toBeUndefined();
  });

  it.each([
    [{ body: { a: 1 } }, 'POST', { a: 1 }, true],
    [{ body: null }, 'POST', null, true],
    [{ method: 'PATCH' as const, body: { a: 1 } }, 'PATCH', { a: 1 }, true],
    [{ method: 'DELETE' as const }, 'DELETE', undefined, false],
    [{}, 'GET', undefined, false],
  ])('options %j are sent as %s', async (options, method, body, json) => {
    const { requests } = serve(() => ({ body: {} }));
    await client.apiRequest('thing', options);
    expect(requests[0]?.method).toBe(method);
    expect(requests[0]?.body).toEqual(body);
    expect(requests[0]?.headers['Content-Type']).toBe(json ? 'application/json' : undefined);
  });

  it('sends a form as the body without a content type of its own', async () => {
    const { requests } = serve(() => ({ body: { url: 'x' } }));
    const form = new FormData();
    await client.apiRequest('uploads', { form, body: { ignored: true } });
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.body).toBe(form);
    expect(requests[0]?.headers['Content-Type']).toBeUndefined();
  });

  it('upload posts one "file" part with the default name and type', async () => {
    files.set('file:///photo.jpeg', 'JPEG BYTES');
    const appended: unknown[][] = [];
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation((...args: unknown[]) => {
      appended.push(args);
    });
    const { requests } = serve(() => ({ body: { url: 'https://cdn/p.jpg' } }));
    await expect(client.api.upload('me/avatar', 'file:///photo.jpeg')).resolves.toEqual({ url: 'https://cdn/p.jpg' });
    expect(requests[0]?.method).toBe('POST');
    expect(appended).toEqual([['file', expect.objectContaining({ name: 'photo.jpg', type: 'image/jpeg', size: 10 })]]);
    append.mockRestore();
  });

  it('an upload of a file that is gone fails as unreadable and sends nothing', async () => {
    const { requests } = serve(() => ({ body: { url: 'https://cdn/p.jpg' } }));
    const failure = await failureOf(client.api.upload('uploads', 'file:///gone.jpeg'));
    expect([failure.message, failure.status, failure.code]).toEqual([
      'The chosen file could not be read.',
      0,
      'unreadable_file',
    ]);
    expect(requests).toEqual([]);
  });
});

describe('apiRequest: reading answers', () => {
  it('gives the data and the paging totals', async () => {
    serve(() => ({ body: [{ id: 1 }], headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '12' } }));
    await expect(client.apiRequest('admin/orders')).resolves.toEqual({ data: [{ id: 1 }], total: 0, totalPages: 12 });
  });

  it.each([
    [{}, 'missing'],
    [{ 'X-WP-Total': '' }, 'empty'],
    [{ 'X-WP-Total': 'lots' }, 'not a number'],
  ])('leaves total out when the header is %s', async (headers, _shown) => {
    serve(() => ({ body: [], headers }));
    const result = await client.apiRequest('admin/orders');
    expect(result).toEqual({ data: [] });
    expect('total' in result).toBe(false);
  });

  it('reads an empty success answer as null data', async () => {
    serve(() => ({ status: 204 }));
    await expect(client.apiRequest('notifications/4', { method: 'DELETE' })).resolves.toEqual({ data: null });
  });

  it.each([
    ['OK', 200],
    ['null', 201],
    ['<html>oops</html>', 200],
  ])('fails a success answer of %j with bad_response', async (body, status) => {
    serve(() => ({ status, body }));
    const error = await failureOf(client.apiRequest('me'));
    expect(error).toMatchObject({ message: 'Unexpected response from the server.', status, code: 'bad_response' });
  });

  it.each([
    [422, { message: 'That e-mail is taken.', code: 'email_exists' }, 'That e-mail is taken.', 'email_exists'],
    [502, '<html>Bad gateway</html>', 'Request failed (502)', undefined],
    [500, { message: '', code: 'boom' }, 'Request failed (500)', 'boom'],
    [404, { code: 404 }, 'Request failed (404)', undefined],
    [403, undefined, 'Request failed (403)', undefined],
  ])('an error answer %i %j fails with its message and code', async (status, body, message, code) => {
    serve(() => ({ status, body }));
    const error = await failureOf(client.apiRequest('me'));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.code).toBe(code);
    expect(error.name).toBe('ApiError');
    expect(error).toBeInstanceOf(Error);
  });

  it('reports a transport failure as no connection', async () => {
    serve(() => 'offline');
    const error = await failureOf(client.apiRequest('me'));
    expect(error).toMatchObject({ message: 'No connection to the Tamrivo server.', status: 0, code: 'network' });
  });
});

describe('apiRequest: time-outs', () => {
  async function settleAfter(ms: number, promise: Promise<unknown>) {
    let outcome: unknown = 'pending';
    promise.then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it('abandons a request after 20000 ms', async () => {
    jest.useFakeTimers();
    const { requests } = serve(() => 'hang');
    const request = client.apiRequest('me');
    expect(await settleAfter(19999, request)).toBe('pending');
    expect(await settleAfter(1, request)).toBe('The server took too long to answer.');
    expect(requests[0]?.signal?.aborted).toBe(true);
    await expect(request).rejects.toMatchObject({ status: 0, code: 'network' });
  });

  it('gives an upload 60000 ms', async () => {
    jest.useFakeTimers();
    files.set('file:///a.jpg', 'A');
    serve(() => 'hang');
    const upload = client.api.upload('uploads', 'file:///a.jpg');
    expect(await settleAfter(59999, upload)).toBe('pending');
    expect(await settleAfter(1, upload)).toBe('The server took too long to answer.');
  });

  /** The JSON text of a catalogue-sized answer, cut into `count` pieces. */
  function piecesOf(value: unknown, count: number): string[] {
    const text = JSON.stringify(value);
    const size = Math.ceil(text.length / count);
    return Array.from({ length: count }, (_, index) => text.slice(index * size, (index + 1) * size));
  }
  const LONG_ANSWER = { products: Array.from({ length: 50 }, (_, id) => ({ id, name: `Product ${id} – ü` })) };

  it('reads a body that keeps arriving for longer than the time-out, and reports its bytes', async () => {
    jest.useFakeTimers();
    // Four pieces, each 19 s after the one before: over a minute in all, never 20 s of silence.
    const pieces = piecesOf(LONG_ANSWER, 4);
    serve(() => ({ trickle: { pieces, everyMs: 19000 } }));
    const heard: number[] = [];
    const request = client.apiRequest('store/catalog', { onProgress: (bytes) => heard.push(bytes) });
    expect(await settleAfter(4 * 19000, request)).toBe('resolved');
    await expect(request).resolves.toEqual({ data: LONG_ANSWER });
    const bytes = pieces.map((piece) => new TextEncoder().encode(piece).byteLength);
    expect(heard).toEqual(bytes.map((_, index) => bytes.slice(0, index + 1).reduce((a, b) => a + b)));
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a plain answer that states its length', (total: number) => ({ 'Content-Length': String(total) }), true],
    ['an answer sent as it is ("identity")', (total: number) => ({ 'Content-Encoding': 'identity', 'Content-Length': String(total) }), true],
    // 3.4 MB of text sent as 0.25 MB: the length counts packed bytes, the stream unpacked ones.
    ['a gzipped answer', (total: number) => ({ 'Content-Encoding': 'gzip', 'Content-Length': String(Math.round(total / 14)) }), false],
    ['an answer without a length', () => ({}), false],
    ['an answer whose length is too small for its body', (total: number) => ({ 'Content-Length': String(total - 1) }), false],
  ])('gives the size of %s only where it measures the bytes read (known: %s)', async (_name, headers, known) => {
    jest.useFakeTimers();
    const pieces = piecesOf(LONG_ANSWER, 4);
    const total = new TextEncoder().encode(pieces.join('')).byteLength;
    serve(() => ({ headers: headers(total), trickle: { pieces, everyMs: 10 } }));
    const sizes: Array<number | undefined> = [];
    const request = client.apiRequest('store/catalog', { onProgress: (_bytes, expected) => sizes.push(expected) });
    await jest.advanceTimersByTimeAsync(40);
    await expect(request).resolves.toEqual({ data: LONG_ANSWER });
    expect(sizes.at(-1)).toBe(known ? total : undefined);
    if (known) expect(new Set(sizes)).toEqual(new Set([total]));
  });

  it.each([
    ['basic', null, 1200],
    ['basic', 'gzip', undefined],
    ['basic', 'br', undefined],
    ['basic', ' Identity ', 1200],
    // A cross-origin answer hides an encoding its server did not expose.
    ['cors', null, undefined],
    ['cors', 'identity', 1200],
    ['default', null, 1200],
  ])('reads an answer of type %s with encoding %p as %p bytes in all', (type, encoding, expected) => {
    const headers = new Map<string, string>([['content-length', '1200']]);
    if (encoding !== null) headers.set('content-encoding', encoding);
    const response = { type, headers: { get: (name: string) => headers.get(name) ?? null } } as unknown as Response;
    expect(expectedBodyBytes(response)).toBe(expected);
  });

  it.each([
    ['the default', undefined, 20000],
    ['a shorter', 5000, 5000],
  ])('fails as a time-out when the body stops arriving for %s time-out', async (_name, timeoutMs, silence) => {
    jest.useFakeTimers();
    const { requests } = serve(() => ({ trickle: { pieces: piecesOf(LONG_ANSWER, 4).slice(0, 2), everyMs: 1000, stalls: true } }));
    const request = client.apiRequest('store/catalog', timeoutMs === undefined ? {} : { timeoutMs });
    expect(await settleAfter(2000 + silence - 1, request)).toBe('pending');
    expect(await settleAfter(1, request)).toBe('The server took too long to answer.');
    // The status had come: a yes whose body stalled is a yes that could not be read.
    await expect(request).rejects.toMatchObject({ status: 200, code: 'bad_response' });
    await expect(request.catch((error: unknown) => client.isUnreadableSuccess(error))).resolves.toBe(true);
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives a whole answer 180000 ms where the platform's fetch resolves only once the body is in", async () => {
    jest.useFakeTimers();
    const { fetchMock } = serve(() => 'hang');
    Object.assign(fetchMock, { polyfill: true });
    const request = client.apiRequest('store/catalog');
    expect(await settleAfter(179999, request)).toBe('pending');
    expect(await settleAfter(1, request)).toBe('The server took too long to answer.');
  });

  it('honours a shorter time-out and clears the timer once answered', async () => {
    jest.useFakeTimers();
    serve(() => ({ body: { ok: true } }));
    await expect(client.apiRequest('me', { timeoutMs: 50 })).resolves.toEqual({ data: { ok: true } });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the token', () => {
  it('reads secure storage once and then answers from memory', async () => {
    loadClient('tok-1');
    await expect(Promise.all([client.getToken(), client.getToken()])).resolves.toEqual(['tok-1', 'tok-1']);
    await client.getToken();
    expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('counts a failed read as no token', async () => {
    loadClient();
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(client.getToken()).resolves.toBeNull();
  });

  it('after setToken(null), answers null without reading storage', async () => {
    loadClient('tok-1');
    await client.setToken(null);
    await expect(client.getToken()).resolves.toBeNull();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
    expect(secureStore.__store.has('tamrivo_api_token')).toBe(false);
  });

  it('stores a token and tells every listener in order', async () => {
    const heard: string[] = [];
    client.onAuthChange((present) => heard.push(`a:${present}`));
    const stop = client.onAuthChange((present) => heard.push(`b:${present}`));
    await client.setToken('tok-2');
    stop();
    await client.setToken(null);
    expect(heard).toEqual(['a:true', 'b:true', 'a:false']);
    expect(secureStore.__store.has('tamrivo_api_token')).toBe(false);
  });

  it('keeps the previous token and stays silent when the secure write fails', async () => {
    loadClient('tok-old');
    const heard = jest.fn();
    client.onAuthChange(heard);
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(client.setToken('tok-new')).rejects.toThrow('disk full');
    await expect(client.getToken()).resolves.toBe('tok-old');
    expect(secureStore.__store.get('tamrivo_api_token')).toBe('tok-old');
    expect(heard).not.toHaveBeenCalled();
    // Later changes still go through.
    await client.setToken('tok-3');
    await expect(client.getToken()).resolves.toBe('tok-3');
  });

  it('still clears the token in memory when deleting it from storage fails', async () => {
    loadClient('tok-1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(client.setToken(null)).resolves.toBeUndefined();
    await expect(client.getToken()).resolves.toBeNull();
    warn.mockRestore();
  });

  it('lets a token set while the first read is under way win', async () => {
    loadClient('tok-stored');
    let releaseRead: (value: string | null) => void = () => undefined;
    secureStore.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (releaseRead = resolve)));
    const firstRead = client.getToken();
    await client.setToken('tok-new');
    releaseRead('tok-stored');
    await expect(firstRead).resolves.toBe('tok-new');
  });
});

describe('401 answers', () => {
  it('clear the token that the request carried', async () => {
    loadClient('tok-1');
    const heard = jest.fn();
    client.onAuthChange(heard);
    serve(() => ({ status: 401, body: { message: 'Session expired', code: 'rest_forbidden' } }));
    const error = await failureOf(client.apiRequest('me'));
    expect(error).toMatchObject({ status: 401, message: 'Session expired' });
    await expect(client.getToken()).resolves.toBeNull();
    expect(secureStore.__store.has('tamrivo_api_token')).toBe(false);
    expect(heard).toHaveBeenCalledWith(false);
  });

  it('leave the token alone for a request sent without it', async () => {
    loadClient('tok-1');
    serve(() => ({ status: 401, body: { message: 'Wrong password' } }));
    await failureOf(client.apiRequest('auth/login', { body: {}, auth: false }));
    await expect(client.getToken()).resolves.toBe('tok-1');
  });

  it('do not end a newer sign-in made while the old request was under way', async () => {
    loadClient('tok-old');
    let answer: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const stale = client.apiRequest('me');
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    await client.setToken('tok-new');
    answer({ status: 401, body: {} });
    await failureOf(stale);
    await expect(client.getToken()).resolves.toBe('tok-new');
  });

  it('do not end a sign-in whose token is still being written when the 401 arrives', async () => {
    loadClient('tok-old');
    await client.getToken();
    let finishWrite: () => void = () => undefined;
    secureStore.setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            secureStore.__store.set(key, value);
            resolve();
          };
        }),
    );
    serve(() => ({ status: 401, body: {} }));
    const signIn = client.setToken('tok-new');
    const stale = failureOf(client.apiRequest('me'));
    await new Promise((resolve) => setImmediate(resolve));
    finishWrite();
    await signIn;
    await stale;
    await expect(client.getToken()).resolves.toBe('tok-new');
    expect(secureStore.__store.get('tamrivo_api_token')).toBe('tok-new');
  });
});

describe('without a usable base URL', () => {
  it.each([
    ['', "The shop's server address is not set (TAMRIVO_API_URL)."],
    ['http://shop.example.com/wp-json/tamrivo/v1', "The shop's server address must use https, without a user name or password (TAMRIVO_API_URL)."],
    ['https://staff:secret@shop.example.com/wp-json/tamrivo/v1', "The shop's server address must use https, without a user name or password (TAMRIVO_API_URL)."],
  ])('%j sends nothing and fails not_configured with %j', async (setting, message) => {
    jest.resetModules();
    jest.doMock('../../../config/settings', () => ({ TAMRIVO_API_URL: setting, readSetting: () => '' }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    client = require('../client');
    const { fetchMock } = serve(() => ({ body: {} }));
    const error = await failureOf(client.apiRequest('me'));
    expect(error).toMatchObject({ status: 0, code: 'not_configured', message });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(client.API_URL).toBe('');
    warn.mockRestore();
    jest.dontMock('../../../config/settings');
  });
});
