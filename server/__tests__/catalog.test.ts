/** @jest-environment node */
import { combineCatalogLists, sortIntoLists } from '../../src/services/catalog/lists';
import { DEMO_CATALOG_PRODUCTS, DEMO_CATALOG_VERSION, findCatalogItem } from '../catalog';
import { type Harness, startHarness } from './harness';

/**
 * One server serves the whole file, so a switch flipped by one test stays in force until the reset
 * that runs before the next.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.server.close());

// The arrow function returns the promise, so Jest waits for the reset to finish before a test
// starts.
beforeEach(() => harness.call('POST', '/__test/reset'));

/**
 * The leading slash matters: harness.call puts such a path on the server origin, while a path
 * without it goes below the REST base.
 */
const STATIC_PATH = '/wp-content/uploads/tamrivo/catalog.json';

describe('static catalogue file', () => {
  it('holds every demo product with its groups and pictures on the server origin', async () => {
    // The extra query parameter must not stop the server from finding the file.
    const answer = await harness.call('GET', `${STATIC_PATH}?t=123`);
    expect(answer.status).toBe(200);
    expect(answer.json.version).toBe(DEMO_CATALOG_VERSION);
    expect(answer.json.products).toHaveLength(DEMO_CATALOG_PRODUCTS.length);
    const first = answer.json.products[0];
    expect(first.groups.length).toBeGreaterThan(0);
    // The harness starts the server on a free port, so the expected address is built from the
    // running server's URL and not written out.
    expect(first.images[0].src).toBe(`${harness.server.url}/wp-content/uploads/tamrivo/products/p101-0.png`);

    // The picture address is absolute, but harness.call builds its own URL from a path, so only
    // the pathname is handed over.
    const picture = await harness.call('GET', new URL(first.images[0].src).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG begins with the byte 0x89 and then the letters P, N, G, hence bytes 1 to 3. The
    // harness has already decoded the body as UTF-8, which turns the invalid 0x89 into one
    // replacement character. Encoding as latin1 makes that a single byte again, so the letters
    // keep their offsets.
    expect(Buffer.from(picture.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');
    // The name has the right shape, but no product has id 1, so the picture must not exist either.
    expect((await harness.call('GET', '/wp-content/uploads/tamrivo/products/p1-0.png')).status).toBe(404);
  });

  it('is read whole by the app: no record is skipped and every shelf is stocked', () => {
    // The spy has to be in place before the lists are sorted, since a warning during sorting is
    // what the test treats as a skipped record.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each record is copied one level deep, so a top-level field set while sorting does not reach
    // the shared demo records. Nested arrays are still the same objects.
    const lists = sortIntoLists(DEMO_CATALOG_PRODUCTS.map((product) => ({ ...product })));
    const products = combineCatalogLists(lists);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // Comparing lengths also catches a record that was dropped without a warning.
    expect(products).toHaveLength(DEMO_CATALOG_PRODUCTS.length);
    for (const list of Object.values(lists)) expect(list.length).toBeGreaterThan(5);
    const statuses = new Set(products.map((product) => product.stockStatus));
    // Sorting makes the order of the records irrelevant. The comparison is exact, so an additional
    // status fails as well as a missing one.
    expect([...statuses].sort()).toEqual(['in_stock', 'low_stock', 'out_of_stock', 'pre_order']);
    const platforms = new Set(products.flatMap((product) => product.platform));
    // This check goes one way: each listed platform must occur, while further ones are allowed.
    for (const platform of ['playstation', 'xbox', 'nintendo', 'pc', 'vr', 'retro', 'sega']) expect(platforms).toContain(platform);
    expect(products.some((product) => product.discount > 0)).toBe(true);
    expect(products.filter((product) => product.bannerImage).length).toBeGreaterThan(5);
    expect(products.filter((product) => product.variants?.length).length).toBeGreaterThan(5);
    // A console without a weight counts as 0 and fails, so the field has to be present and
    // positive.
    expect(products.filter((p) => p.category === 'consoles').every((p) => (p.weightKg ?? 0) > 0)).toBe(true);
    expect(products.find((product) => product.description.includes('•'))).toBeDefined();
  });
});

describe('store/catalog', () => {
  it('answers a current since with unchanged, and any other with the document', async () => {
    const same = await harness.call('GET', `store/catalog?since=${DEMO_CATALOG_VERSION}`);
    // The whole answer is compared, so a products list sent along with the unchanged flag would
    // fail.
    expect(same.json).toEqual({ version: DEMO_CATALOG_VERSION, unchanged: true, static_url: `${harness.server.url}${STATIC_PATH}` });
    const older = await harness.call('GET', 'store/catalog?since=old');
    expect(older.json.products).toHaveLength(DEMO_CATALOG_PRODUCTS.length);
    expect(older.json.static_url).toBe(`${harness.server.url}${STATIC_PATH}`);
  });

  it('answers 404 (and the static file goes away) when the journeys switch them off, until a reset', async () => {
    const switched = await harness.call('POST', '/__test/catalog', { body: { catalog_endpoint: false, static_file: false } });
    expect(switched.json).toEqual({ static_file: false, catalog_endpoint: false });
    expect((await harness.call('GET', 'store/catalog')).status).toBe(404);
    expect((await harness.call('GET', STATIC_PATH)).status).toBe(404);
    // Only one switch is sent, so the static file stays off from the call before. The endpoint
    // then works again but must not advertise a file that answers 404.
    await harness.call('POST', '/__test/catalog', { body: { catalog_endpoint: true } });
    expect((await harness.call('GET', 'store/catalog')).json).not.toHaveProperty('static_url');
    await harness.call('POST', '/__test/reset');
    expect((await harness.call('GET', STATIC_PATH)).status).toBe(200);
  });

  it('refuses a switch that is not true or false', async () => {
    expect((await harness.call('POST', '/__test/catalog', { body: { static_file: 'maybe' } })).status).toBe(400);
  });
});

describe('store/categories and store/products', () => {
  it('lists the categories the fallback looks up by slug', async () => {
    const answer = await harness.call('GET', 'store/categories?per_page=100');
    const slugs = answer.json.map((row: { slug: string }) => row.slug);
    // Other categories may be present, and the order is free.
    expect(slugs).toEqual(expect.arrayContaining(['games', 'consoles', 'accessories', 'retro-gaming', 'vr-ar']));
  });

  it('pages a category with the WordPress paging headers, without catalogue groups', async () => {
    const categories = (await harness.call('GET', 'store/categories?per_page=100')).json as { id: number; slug: string; count: number }[];
    // The numeric id is looked up first because the category filter refuses a slug with 400, as a
    // test below shows.
    const games = categories.find((row) => row.slug === 'games')!;
    const page = await harness.call('GET', `store/products?category=${games.id}&per_page=7&page=2&status=publish`);
    expect(page.status).toBe(200);
    // A full second page of 7 needs at least 14 published games in the demo data.
    expect(page.json).toHaveLength(7);
    expect(page.headers['x-wp-total']).toBe(String(games.count));
    // A partly filled last page counts as a page: 30 games at 7 a page would give 5.
    expect(page.headers['x-wp-totalpages']).toBe(String(Math.ceil(games.count / 7)));
    expect(page.json[0]).not.toHaveProperty('groups');
    expect(page.json.every((record: { categories: { id: number }[] }) => record.categories.some((c) => c.id === games.id))).toBe(true);
  });

  // Each check receives the parsed list. The first two also require a non-empty list, because
  // every() is true for an empty one. The last two expect a 200 with no records, not an error.
  it.each([
    ['featured=true', (records: { featured: boolean }[]) => records.length > 0 && records.every((r) => r.featured)],
    ['search=HEADSET', (records: { name: string }[]) => records.length > 0 && records.every((r) => /headset/i.test(JSON.stringify(r)))],
    ['search=no-such-thing-anywhere', (records: unknown[]) => records.length === 0],
    ['status=draft', (records: unknown[]) => records.length === 0],
  ])('filters by %s', async (query, check) => {
    const answer = await harness.call('GET', `store/products?${query}&per_page=100`);
    expect(answer.status).toBe(200);
    expect(check(answer.json)).toBe(true);
  });

  it.each([['category=games'], ['status=everything'], ['per_page=500'], ['featured=perhaps']])('refuses %s with 400', async (query) => {
    const answer = await harness.call('GET', `store/products?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json.code).toBe('rest_invalid_param');
  });

  it('answers one product by id, and 404 for an unknown one', async () => {
    expect((await harness.call('GET', 'store/products/101')).json.id).toBe(101);
    expect((await harness.call('GET', 'store/products/99999')).status).toBe(404);
  });

  it('is public: it answers with or without a token', async () => {
    const token = await harness.shopperToken();
    expect((await harness.call('GET', 'store/products?per_page=1', { token })).status).toBe(200);
    // An unknown token is ignored here and does not lead to a refusal.
    expect((await harness.call('GET', 'store/products?per_page=1', { token: 'stale-token' })).status).toBe(200);
  });
});

describe('findCatalogItem', () => {
  it('finds a product and a variation with its parent', () => {
    const variable = DEMO_CATALOG_PRODUCTS.find((product) => product.variations.length > 0)!;
    const variation = variable.variations[0]!;
    // toBe compares identity: the lookup hands out the catalogue's own record, not a copy.
    expect(findCatalogItem(variable.id)?.product).toBe(variable);
    expect(findCatalogItem(variation.id)).toEqual({ product: variable, variation });
    expect(findCatalogItem(1)).toBeNull();
  });
});
