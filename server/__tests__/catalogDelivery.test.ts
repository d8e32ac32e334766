/** @jest-environment node */
import { gunzipSync } from 'node:zlib';
import { DEMO_CATALOG_PRODUCTS, DEMO_CATALOG_VERSION, demoCatalog } from '../catalog';
import { generateDemoCatalog } from '../catalog/generator';
import { shopCatalog } from '../catalog/store';
import { acceptsGzip } from '../http';
import { settingsFromEnv } from '../state';
import { type Harness, startHarness } from './harness';

/**
 * This path starts at the server origin, whereas the paths without a leading slash below are
 * resolved against the REST base.
 */
const STATIC_PATH = '/wp-content/uploads/tamrivo/catalog.json';
/**
 * Several encodings are offered, as real clients do, and the tests expect gzip to be the one
 * chosen.
 */
const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.server.close());

// One test below changes the stock on the shared server, so each test starts from a reset state.
beforeEach(() => harness.call('POST', '/__test/reset'));

describe('compression', () => {
  it.each([
    ['the static catalogue', STATIC_PATH],
    ['store/catalog', 'store/catalog'],
    ['a product page', 'store/products?per_page=50'],
    ["the shopper's repair tickets", 'repairs'],
  ])('sends %s gzip-compressed when asked, decoding to the same JSON', async (_name, path) => {
    // Only the repair tickets belong to an account; the catalogue routes are called without a
    // token.
    const token = path === 'repairs' ? await harness.shopperToken() : null;
    const plain = await harness.call('GET', path, { token });
    const packed = await harness.call('GET', path, { token, headers: GZIP });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // Content-Length has to count the compressed bytes. The harness keeps the body as it arrived,
    // so the two can be compared directly.
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length);
    // The harness does not decompress, so the parsed json field is of no use for a packed answer.
    // The raw bytes are unpacked here and compared with the plain answer.
    expect(JSON.parse(gunzipSync(packed.bytes).toString('utf8'))).toEqual(plain.json);
    // Compressing the body must not cost a product page its paging headers.
    if (path === 'store/products?per_page=50') expect(packed.headers['x-wp-total']).toBe(plain.headers['x-wp-total']);
  });

  it('sends plain JSON without an Accept-Encoding that allows gzip', async () => {
    // The last variant rules gzip out with a weight of 0 and offers br, and the server is still
    // expected to send plain JSON.
    const variants: Record<string, string>[] = [{}, { 'Accept-Encoding': 'identity' }, { 'Accept-Encoding': 'gzip;q=0, br' }];
    for (const headers of variants) {
      const answer = await harness.call('GET', 'store/catalog', { headers });
      expect(answer.headers['content-encoding']).toBeUndefined();
      // Vary is sent on the plain answer too, so that a shared cache does not hand one client's
      // encoding to another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(answer.json.products).toHaveLength(DEMO_CATALOG_PRODUCTS.length);
    }
  });

  it('leaves small answers and errors uncompressed', async () => {
    // A current version gives the short answer without products, which makes it a handy small
    // body.
    const small = await harness.call('GET', `store/catalog?since=${DEMO_CATALOG_VERSION}`, { headers: GZIP });
    expect(small.json.unchanged).toBe(true);
    expect(small.headers['content-encoding']).toBeUndefined();
    const missing = await harness.call('GET', 'store/products/99999', { headers: GZIP });
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(missing.json.code).toBe('woocommerce_rest_product_invalid_id');
  });

  // A weight above 0 allows gzip and a weight of 0 forbids it. An entry naming gzip outranks the
  // wildcard, so "gzip; q=0.0, *" is a no although "*" alone is a yes. Names are matched without
  // regard to case.
  it.each([
    ['gzip', true],
    ['GZIP', true],
    ['deflate, gzip;q=0.5', true],
    ['x-gzip', true],
    ['*', true],
    ['br, *;q=0', false],
    ['gzip;q=0', false],
    ['gzip; q=0.0, *', false],
    ['identity', false],
    ['', false],
  ])('reads Accept-Encoding "%s" as gzip allowed: %s', (header, allowed) => {
    expect(acceptsGzip({ 'accept-encoding': header })).toBe(allowed);
  });
});

describe('the cached catalogue document', () => {
  it('is serialised once per origin until the stock changes, and follows the change', async () => {
    // The second call yields the catalogue of the running server's state, so the stock set on it
    // below shows up in the HTTP answers.
    const catalog = shopCatalog(harness.server.state)();
    const origin = harness.server.url;
    const first = catalog.document('file', origin, null);
    // The identity check proves the stored document is reused, where an equal but rebuilt one
    // would fail. Picture links contain the origin, so another origin needs a document of its own.
    expect(catalog.document('file', origin, null)).toBe(first);
    expect(catalog.document('file', 'http://localhost:1234', null)).not.toBe(first);

    // The product needs a tracked quantity and no variations, so that its own id carries the
    // stock.
    const product = DEMO_CATALOG_PRODUCTS.find((entry) => entry.stock_quantity !== null && entry.variations.length === 0)!;
    const variable = DEMO_CATALOG_PRODUCTS.find((entry) => entry.variations.length > 0)!;
    const variation = variable.variations[0]!;
    // The map holds new quantities by id, for products and variations alike: 0 makes the product
    // outofstock, and 1 leaves the variation instock.
    catalog.setStock(
      new Map([
        [product.id, 0],
        [variation.id, 1],
      ]),
    );
    expect(catalog.document('file', origin, null)).not.toBe(first);

    for (const path of [STATIC_PATH, 'store/catalog']) {
      const answer = await harness.call('GET', path, { headers: GZIP });
      const document = JSON.parse(gunzipSync(answer.bytes).toString('utf8'));
      // The version has to move with the stock, otherwise an app asking with its old version would
      // be told that nothing changed.
      expect(document.version).not.toBe(DEMO_CATALOG_VERSION);
      const sold = document.products.find((entry: { id: number }) => entry.id === product.id);
      expect(sold).toMatchObject({ stock_quantity: 0, stock_status: 'outofstock' });
      const parent = document.products.find((entry: { id: number }) => entry.id === variable.id);
      expect(parent.variations[0]).toMatchObject({ id: variation.id, stock_quantity: 1, stock_status: 'instock' });
    }
    // The original version is now outdated, so asking with it brings the full document.
    const stale = await harness.call('GET', `store/catalog?since=${DEMO_CATALOG_VERSION}`);
    expect(stale.json.products).toHaveLength(DEMO_CATALOG_PRODUCTS.length);
    const record = await harness.call('GET', `store/products/${product.id}`);
    expect(record.json.stock_quantity).toBe(0);

    await harness.call('POST', '/__test/reset');
    // The reset undoes the stock change, which brings the original version back.
    expect((await harness.call('GET', STATIC_PATH)).json.version).toBe(DEMO_CATALOG_VERSION);
  });
});

describe('the demo catalogue size', () => {
  // An unset or empty variable falls back to 120, and spaces around the number are ignored.
  it.each([
    [undefined, 120],
    ['', 120],
    ['2000', 2000],
    [' 300 ', 300],
  ])('TAMRIVO_DEMO_PRODUCTS=%p gives %i products', (value, count) => {
    expect(settingsFromEnv({ TAMRIVO_DEMO_PRODUCTS: value }).demoProducts).toBe(count);
  });

  // Both ends are probed from outside: 0 lies just below the range and 10001 just above it.
  it.each(['0', '-5', '12.5', 'many', '10001'])('refuses TAMRIVO_DEMO_PRODUCTS=%s with a readable error', (value) => {
    expect(() => settingsFromEnv({ TAMRIVO_DEMO_PRODUCTS: value })).toThrow(
      `TAMRIVO_DEMO_PRODUCTS must be a whole number from 1 to 10000, not "${value}".`,
    );
  });

  it('builds the same records every time, starting with the default catalogue, with ids and names of their own', () => {
    const large = demoCatalog(2000);
    expect(large.products).toHaveLength(2000);
    // A larger catalogue only appends, so the first 120 records stay the same whatever the size.
    expect(large.products.slice(0, 120)).toEqual(DEMO_CATALOG_PRODUCTS);
    expect(generateDemoCatalog(2000).products).toEqual(large.products);
    // Products and variations are looked up through one findItem call, so an id may not occur
    // twice across the two kinds.
    const ids = large.products.flatMap((product) => [product.id, ...product.variations.map((variation) => variation.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(large.products.map((product) => product.name)).size).toBe(2000);
    // None of the 1,880 added products is featured, which keeps the featured list the same length
    // at any of these sizes.
    expect(large.products.filter((product) => product.featured)).toHaveLength(
      DEMO_CATALOG_PRODUCTS.filter((product) => product.featured).length,
    );
    expect(large.version).not.toBe(DEMO_CATALOG_VERSION);
    // With product ids running on from 101, the 2,000th product has id 2100.
    expect(large.findItem(2100)?.product.id).toBe(2100);
  });

  it('keeps variation ids above the product ids in the largest catalogue', () => {
    const { products } = generateDemoCatalog(10000);
    const lastProduct = products[products.length - 1]!.id;
    const variationIds = products.flatMap((product) => product.variations.map((variation) => variation.id));
    // The largest allowed size is the tightest case, because product ids reach furthest up towards
    // the variation ids there.
    expect(Math.min(...variationIds)).toBeGreaterThan(lastProduct);
  });

  it('serves, prices and pictures a catalogue of the size the server is started with', async () => {
    // The shared server has the default size, so this test starts its own and closes it in the
    // finally block even when a check fails.
    const large = await startHarness({ settings: { demoProducts: 600 } });
    try {
      const document = (await large.call('GET', STATIC_PATH)).json;
      expect(document.products).toHaveLength(600);
      expect(document.version).toBe(demoCatalog(600).version);
      const last = document.products[599];
      // Index 599 lies in the fifth block of 120 products (floor(599 / 120) + 1 = 5), which
      // matches the number in the name.
      expect(last.name).toMatch(/\(Series 5\)$/);
      expect((await large.call('GET', new URL(last.images[0].src).pathname)).headers['content-type']).toBe('image/png');
      const token = await large.shopperToken();
      // The first 120 products have ids 101 to 220, so an id above 220 exists only in the larger
      // catalogue. The quote can succeed only if pricing uses that catalogue too.
      const simple = demoCatalog(600).products.find(
        (product) => product.id > 220 && product.type === 'simple' && product.stock_status === 'instock',
      )!;
      const quote = await large.call('POST', 'orders/quote', { token, body: { items: [{ product_id: simple.id, quantity: 1 }] } });
      expect(quote.status).toBe(200);
      // The record holds its price as text and the quote gives a number, hence the conversion.
      expect(quote.json.items[0]).toMatchObject({ product_id: simple.id, price: Number(simple.price) });
    } finally {
      await large.server.close();
    }
  });
});
