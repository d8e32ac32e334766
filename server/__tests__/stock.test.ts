/** @jest-environment node */
import { DEMO_CATALOG_PRODUCTS, DEMO_CATALOG_VERSION, type DemoProduct } from '../catalog';
import { type Harness, startHarness } from './harness';

const STATIC_PATH = '/wp-content/uploads/tamrivo/catalog.json';

let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.server.close());

beforeEach(async () => {
  await harness.call('POST', '/__test/reset');
  token = await harness.shopperToken();
});

// A simple product with a few units and a variable one whose first variation has a few.
const counted = DEMO_CATALOG_PRODUCTS.find(
  (product) => product.type === 'simple' && product.stock_status === 'instock' && (product.stock_quantity ?? 0) >= 3,
)!;
/**
 * At least two units are needed, so that an order for all but one is still an order for one or
 * more.
 */
const variable = DEMO_CATALOG_PRODUCTS.find(
  (product) => product.variations.length > 0 && (product.variations[0]!.stock_quantity ?? 0) >= 2,
)!;
const variation = variable.variations[0]!;
/**
 * At least 3 by the filter above, which keeps the quantity units - 2 used below at 1 or more. It
 * comes from the imported catalogue, so it stays the seeded number while orders lower the server's
 * stock.
 */
const units = counted.stock_quantity!;

/**
 * Reads token at call time, so each order uses the session made for the current test.
 */
const order = (items: { product_id: number; quantity: number }[]) =>
  harness.call('POST', 'orders', { token, body: { items, payment_method: 'cash' } });

/**
 * Returns the version next to the record because the two must change together. The path lets the
 * same check run on the static file and on the REST catalogue.
 */
async function stockInCatalogue(product: DemoProduct, path = STATIC_PATH) {
  const document = (await harness.call('GET', path)).json;
  const record = document.products.find((entry: { id: number }) => entry.id === product.id);
  return { version: document.version, record };
}

describe('stock', () => {
  it('counts every line of one product together and refuses beyond the stock, naming the product', async () => {
    // Counted before the order and compared after it: a refused order must leave no order behind
    // and take no stock.
    const orders = (await harness.call('GET', 'orders', { token })).json.length;
    // Neither line for the counted product is too much alone; only their sum, units + 1, is. The
    // variation between them shows that the lines need not be neighbours.
    const answer = await order([
      { product_id: counted.id, quantity: units },
      { product_id: variation.id, quantity: 1 },
      { product_id: counted.id, quantity: 1 },
    ]);
    expect(answer.status).toBe(400);
    // Index 0 points at the product's first line, although the third one pushes the sum over the
    // stock.
    expect(answer.json).toMatchObject({
      code: 'rest_invalid_order_item',
      message: `Only ${units} of ${counted.name} left in stock (your order asks for ${units + 1}).`,
      data: { status: 400, param: 'items', index: 0, product_id: counted.id },
    });
    expect((await harness.call('GET', 'orders', { token })).json).toHaveLength(orders);
    expect((await stockInCatalogue(counted)).record.stock_quantity).toBe(units);
  });

  it('takes a placed order out of the stock; the catalogue, its version and the product records follow', async () => {
    // A quote must take nothing from the stock, so the catalogue still has the seeded version
    // afterwards.
    const quote = await harness.call('POST', 'orders/quote', { token, body: { items: [{ product_id: counted.id, quantity: 2 }] } });
    expect(quote.status).toBe(200);
    expect((await stockInCatalogue(counted)).version).toBe(DEMO_CATALOG_VERSION);

    // 1 + (units - 2) leaves exactly one unit. With 5 in stock the lines ask for 1 and 3, and 1
    // remains.
    expect((await order([{ product_id: counted.id, quantity: 1 }, { product_id: counted.id, quantity: units - 2 }])).status).toBe(201);
    for (const path of [STATIC_PATH, 'store/catalog']) {
      const { version, record } = await stockInCatalogue(counted, path);
      expect(version).not.toBe(DEMO_CATALOG_VERSION);
      expect(record).toMatchObject({ stock_quantity: 1, stock_status: 'instock' });
    }
    expect((await harness.call('GET', `store/products/${counted.id}`)).json.stock_quantity).toBe(1);

    // A single line asks for too much here, and the message leaves out the total that the order
    // asks for.
    const tooMany = await order([{ product_id: counted.id, quantity: 2 }]);
    expect(tooMany.json.message).toBe(`Only 1 of ${counted.name} left in stock.`);
    expect((await order([{ product_id: counted.id, quantity: 1 }])).status).toBe(201);
    expect((await stockInCatalogue(counted)).record).toMatchObject({ stock_quantity: 0, stock_status: 'outofstock' });
    // With nothing left the wording changes from a remaining number to sold out.
    const soldOut = await order([{ product_id: counted.id, quantity: 1 }]);
    expect([soldOut.status, soldOut.json.message]).toEqual([400, `${counted.name} is sold out. Please remove it and try again.`]);
  });

  it('keeps the stock of each variation apart from the others', async () => {
    const left = variation.stock_quantity!;
    // Leaves one unit of the first variation; the second must still show its seeded number.
    expect((await order([{ product_id: variation.id, quantity: left - 1 }])).status).toBe(201);
    const { record } = await stockInCatalogue(variable);
    expect(record.variations[0]).toMatchObject({ id: variation.id, stock_quantity: 1 });
    expect(record.variations[1].stock_quantity).toBe(variable.variations[1]!.stock_quantity);
    // Each line alone fits the one unit left, but together they ask for 2. The error names the
    // variation's id, not the id of its parent product.
    const twice = await order([
      { product_id: variation.id, quantity: 1 },
      { product_id: variation.id, quantity: 1 },
    ]);
    expect(twice.json.data).toMatchObject({ product_id: variation.id });
  });

  it('starts from the seeded stock again after a reset', async () => {
    // Changes both stock and version first, so that the reset has something to undo.
    await order([{ product_id: counted.id, quantity: 1 }]);
    await harness.call('POST', '/__test/reset');
    // The catalogue is read without a token, so it does not matter that the reset ended the
    // session made before the test.
    expect(await stockInCatalogue(counted)).toEqual({
      version: DEMO_CATALOG_VERSION,
      record: expect.objectContaining({ stock_quantity: units }),
    });
  });
});
