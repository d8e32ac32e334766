import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { category, storeRecord } from './fixtures';

type SourceModule = typeof import('../source');
type ClientModule = typeof import('../../api/client');

const ORIGIN = 'https://shop.example.test';
const STATIC_URL = `${ORIGIN}/wp-content/uploads/tamrivo/catalog.json`;

let source: SourceModule;
let client: ClientModule;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  client = require('../../api/client');
  source = require('../source');
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warnSpy.mockRestore();
  errorSpy.mockRestore();
});

const isStatic = (request: SentRequest) => new URL(request.url).pathname.endsWith('.json');
const restPaths = (requests: SentRequest[]) => requests.filter((r) => !isStatic(r)).map((r) => r.path);

const game = storeRecord({ id: 1, name: 'Halo', groups: ['games'] });
const retroGame = storeRecord({ id: 2, name: 'Sonic', categories: [category('Games')], groups: ['games', 'retro-gaming'] });
const headset = storeRecord({ id: 3, name: 'Quest Headset', categories: [category('VR')], groups: ['vr-ar'] });

function catalogServer(routes: Record<string, FakeReply | ((request: SentRequest) => FakeReply)>) {
  return installFakeFetch((request) => {
    const key = isStatic(request) ? 'static' : request.path;
    const route = routes[key] ?? { status: 404, body: { code: 'rest_no_route', message: 'No route' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

describe('static catalogue file', () => {
  it('is fetched first from the API origin, uncached and without the token', async () => {
    jest.useFakeTimers({ now: 1700000000000 });
    await client.setToken('secret-token');
    const { requests } = catalogServer({ static: { body: { version: 'v7', products: [game, retroGame, headset] } } });

    const result = await source.fetchCatalogLists();

    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`${STATIC_URL}?t=1700000000000`);
    expect(requests[0]?.headers).toEqual({ 'Cache-Control': 'no-cache' });
    expect(result.version).toBe('v7');
    expect(result.staticUrl).toBe(STATIC_URL);
    expect(result.lists?.games.map((p) => p.id)).toEqual(['wc-1', 'wc-2']);
    expect(result.lists?.retro.map((p) => [p.id, p.category])).toEqual([['wc-2', 'retro']]);
    expect(result.lists?.games[1]?.category).toBe('games');
    expect(result.lists?.vr.map((p) => p.id)).toEqual(['wc-3']);
  });

  it('adds the time with "&" to an address that already has a query', async () => {
    const { requests } = catalogServer({ static: { body: { version: 'v1', products: [] } } });
    await source.fetchCatalogLists(undefined, `${ORIGIN}/catalog.json?lang=en`);
    expect(requests[0]?.url).toMatch(/catalog\.json\?lang=en&t=\d+$/);
  });

  it.each([
    ['a number as version', { body: { version: 3, products: [] } }],
    ['no products list', { body: { version: 'v1' } }],
    ['a body that is no JSON', { body: '<html>maintenance</html>' }],
    ['an error status', { status: 500, body: { version: 'v1', products: [] } }],
    ['no connection', 'offline' as const],
  ])('is passed over with %s, and store/catalog asked', async (_name, reply) => {
    const { requests } = catalogServer({ static: reply, 'store/catalog': { body: { version: 'v2', products: [game] } } });
    const result = await source.fetchCatalogLists();
    expect(restPaths(requests)).toEqual(['store/catalog']);
    expect(result.version).toBe('v2');
    expect(result.lists?.games).toHaveLength(1);
  });

  it('whose version equals since gives the unchanged form without any REST request', async () => {
    const { requests } = catalogServer({ static: { body: { version: 'v5', products: [game] } } });
    const result = await source.fetchCatalogLists('v5', STATIC_URL);
    expect(result).toEqual({ version: 'v5', staticUrl: STATIC_URL, unchanged: true });
    expect(restPaths(requests)).toEqual([]);
  });

  it('reads a file that keeps arriving past 8000 ms, reporting its bytes, without asking store/catalog', async () => {
    jest.useFakeTimers();
    const text = JSON.stringify({ version: 'v4', products: [game, headset] });
    const pieces = [text.slice(0, 40), text.slice(40, 400), text.slice(400)];
    const { requests } = catalogServer({ static: { trickle: { pieces, everyMs: 7000 } } });
    const heard: number[] = [];

    const pending = source.fetchCatalogLists(undefined, undefined, (bytes) => heard.push(bytes));
    await jest.advanceTimersByTimeAsync(3 * 7000);
    const result = await pending;

    expect(result.version).toBe('v4');
    expect(result.lists?.vr.map((p) => p.id)).toEqual(['wc-3']);
    expect(restPaths(requests)).toEqual([]);
    expect(heard).toEqual([40, 400, text.length]);
  });

  it('is given up when its body stops for 8000 ms; store/catalog is asked and counted afresh', async () => {
    jest.useFakeTimers();
    const answer = '{"version":"v9","products":[]}';
    const { requests } = catalogServer({
      static: { trickle: { pieces: ['{"version":"v4","prod'], everyMs: 3000, stalls: true } },
      'store/catalog': { trickle: { pieces: [answer.slice(0, 10), answer.slice(10)], everyMs: 100 } },
    });
    const heard: number[] = [];
    const pending = source.fetchCatalogLists(undefined, undefined, (bytes) => heard.push(bytes));
    await jest.advanceTimersByTimeAsync(3000 + 7999);
    expect(restPaths(requests)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1 + 200);
    expect((await pending).version).toBe('v9');
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(heard).toEqual([21, 0, 10, answer.length]);
  });

  it('gets 8000 ms for a body that gives nothing at all', async () => {
    jest.useFakeTimers();
    const { fetchMock, requests } = catalogServer({ 'store/catalog': { body: { version: 'v9', products: [] } } });
    const rest = fetchMock.getMockImplementation()!;
    let aborted = false;
    fetchMock.mockImplementation(async (input: string, init: RequestInit = {}) => {
      if (!input.includes('/wp-content/')) return rest(input, init);
      // The headers arrive at once; the body never finishes.
      return {
        status: 200,
        headers: { get: () => null },
        text: () =>
          new Promise<string>((_, reject) =>
            init.signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            }),
          ),
      } as unknown as Response;
    });

    const pending = source.fetchCatalogLists();
    await jest.advanceTimersByTimeAsync(7999);
    expect(aborted).toBe(false);
    expect(restPaths(requests)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(aborted).toBe(true);
    expect(result.version).toBe('v9');
  });

  it('takes the next address from store/catalog and tries it first next time', async () => {
    const next = `${ORIGIN}/cdn/catalog-v3.json`;
    const { requests } = catalogServer({
      static: (request) => (request.url.startsWith(next) ? { body: { version: 'v3', products: [] } } : { status: 404 }),
      'store/catalog': { body: { version: 'v3', products: [game], static_url: next } },
    });
    const first = await source.fetchCatalogLists();
    expect(first.staticUrl).toBe(next);
    requests.length = 0;
    const second = await source.fetchCatalogLists('v3', first.staticUrl);
    expect(requests.map((r) => r.url.split('?')[0])).toEqual([next]);
    expect(second).toEqual({ version: 'v3', staticUrl: next, unchanged: true });
  });

  it.each([
    ['outside https', 'http://cdn.example.test/c.json'],
    ['with loopback after a backslash', 'http://cdn.example.test\\@localhost/c.json'],
    ['with a user name and password', 'https://staff:secret@cdn.example.test/c.json'],
  ])('ignores a next address %s', async (_case, next) => {
    catalogServer({ 'store/catalog': { body: { version: 'v3', products: [], static_url: next } } });
    const result = await source.fetchCatalogLists();
    expect(result.staticUrl).toBeUndefined();
  });
});

describe('store/catalog', () => {
  it('is sent since when given, and its unchanged answer wins over its products', async () => {
    const { requests } = catalogServer({ static: { status: 404 }, 'store/catalog': { body: { version: 'v8', unchanged: true, products: [game] } } });
    expect(await source.fetchCatalogLists('v7')).toEqual({ version: 'v8', unchanged: true });
    expect(requests.find((r) => r.path === 'store/catalog')?.query).toEqual({ since: 'v7' });
  });

  it('is sent no query without since, and a missing products list counts as empty', async () => {
    const { requests } = catalogServer({ static: { status: 404 }, 'store/catalog': { body: { version: 'v8' } } });
    const result = await source.fetchCatalogLists();
    expect(requests.find((r) => r.path === 'store/catalog')?.query).toEqual({});
    expect(result.lists?.games).toEqual([]);
  });

  it('skips products that cannot be read and entries that are no records, keeping the rest', async () => {
    const broken = storeRecord({ id: 50, groups: ['games', 'consoles'], images: undefined as never });
    const twoGroups = storeRecord({ id: 51, groups: ['consoles', 'vr-ar'], categories: [category('Consoles')], meta_data: [] });
    catalogServer({ 'store/catalog': { body: { version: 'v1', products: [null, broken, 'junk', game, twoGroups] } } });
    const result = await source.fetchCatalogLists();
    expect(result.lists?.games.map((p) => p.id)).toEqual(['wc-1']);
    expect(result.lists?.consoles.map((p) => p.id)).toEqual(['wc-51']);
    expect(result.lists?.vr.map((p) => p.id)).toEqual(['wc-51']);
    expect(warnSpy).toHaveBeenCalledWith('Skipping product that could not be read:', 50, expect.any(Error));
    expect(warnSpy).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Database down', code: 'db' } }, 'Database down'],
    ['an empty answer', { status: 200 }, 'The shop sent an empty catalogue.'],
  ])('fails with %s', async (_name, reply, message) => {
    catalogServer({ 'store/catalog': reply });
    await expect(source.fetchCatalogLists()).rejects.toThrow(message);
  });
});

describe('category-by-category fallback', () => {
  const categories = [
    { id: 11, name: 'Games', slug: 'games' },
    { id: 12, name: 'Consoles', slug: 'consoles' },
    { id: 13, name: 'Accessories', slug: 'accessories' },
    { id: 14, name: 'Retro Gaming', slug: 'retro-gaming' },
  ];
  const byCategory: Record<string, unknown[]> = {
    11: [game, storeRecord({ id: 60, meta_data: undefined as never })],
    12: [storeRecord({ id: 61, name: 'PS5', categories: [category('Consoles')] })],
    13: [storeRecord({ id: 62, name: 'Pad', categories: [category('Accessories')] })],
    14: [storeRecord({ id: 63, name: 'Mega Drive Mini', categories: [category('Retro Gaming')] })],
  };
  const products = (request: SentRequest): FakeReply => ({ body: byCategory[request.query.category ?? ''] ?? [] });

  it('reads each list from its category when store/catalog answers 404', async () => {
    const { requests } = catalogServer({ 'store/categories': { body: categories }, 'store/products': products });
    const result = await source.fetchCatalogLists('v1', STATIC_URL);
    expect(result).not.toHaveProperty('version');
    expect(result).not.toHaveProperty('staticUrl');
    expect(result.lists?.games.map((p) => p.id)).toEqual(['wc-1']);
    expect(result.lists?.consoles.map((p) => p.id)).toEqual(['wc-61']);
    expect(result.lists?.accessories.map((p) => p.id)).toEqual(['wc-62']);
    expect(result.lists?.retro.map((p) => [p.id, p.category])).toEqual([['wc-63', 'retro']]);
    // The shop has no "vr-ar" category: that list alone is empty.
    expect(result.lists?.vr).toEqual([]);
    expect(restPaths(requests).filter((p) => p === 'store/categories')).toHaveLength(1);
    const productQueries = requests.filter((r) => r.path === 'store/products').map((r) => r.query);
    expect(productQueries).toContainEqual({ category: '11', page: '1', per_page: '100', status: 'publish' });
    expect(warnSpy).toHaveBeenCalledWith('Skipping product that could not be read:', 60, expect.any(Error));
  });

  it('fails as a whole when a products request fails, so nothing passes for an empty shelf', async () => {
    catalogServer({
      'store/categories': { body: categories },
      'store/products': (request) => (request.query.category === '12' ? 'offline' : products(request)),
    });
    await expect(source.fetchCatalogLists()).rejects.toThrow('No connection to the Tamrivo server.');
  });

  it('fails when the category list fails, and asks for it again next time', async () => {
    let categoryCalls = 0;
    catalogServer({
      'store/categories': () => (++categoryCalls === 1 ? { status: 500, body: { message: 'Busy' } } : { body: categories }),
      'store/products': products,
    });
    await expect(source.fetchCatalogLists()).rejects.toThrow('Busy');
    const second = await source.fetchCatalogLists();
    expect(categoryCalls).toBe(2);
    expect(second.lists?.consoles).toHaveLength(1);
  });

  it('asks for the category list once, also for concurrent callers', async () => {
    const { requests } = catalogServer({ 'store/categories': { body: categories } });
    const [a, b] = await Promise.all([source.loadCategories(), source.loadCategories()]);
    await source.loadCategories();
    expect(a).toBe(b);
    expect(requests.filter((r) => r.path === 'store/categories').map((r) => r.query)).toEqual([{ per_page: '100' }]);
  });
});

describe('search', () => {
  it('transforms each record by its categories and skips one that cannot be read', async () => {
    const { requests } = catalogServer({
      'store/products': {
        body: [
          storeRecord({ id: 70, name: 'Xbox Series S', categories: [category('Consoles')] }),
          storeRecord({ id: 71, images: undefined as never }),
          storeRecord({ id: 72, name: 'Halo 3' }),
        ],
      },
    });
    const found = await source.searchWooCommerceProducts('  halo & co ');
    expect(found.map((p) => [p.id, p.category])).toEqual([['wc-70', 'consoles'], ['wc-72', 'games']]);
    expect(requests[0]?.query).toEqual({ search: '  halo & co ', per_page: '50', status: 'publish' });
  });

  it('gives an empty list when the request fails', async () => {
    catalogServer({ 'store/products': 'offline' });
    expect(await source.searchWooCommerceProducts('halo')).toEqual([]);
    expect(errorSpy).toHaveBeenCalledWith('Error searching WooCommerce products:', expect.any(Error));
  });
});

describe('single product', () => {
  it('keeps an outside id inside its path segment', async () => {
    const { requests } = catalogServer({});
    expect(await source.fetchWooCommerceProduct('1/../../auth')).toBeUndefined();
    expect(requests[0]?.url).toContain('store/products/1%2F..%2F..%2Fauth');
  });
});
