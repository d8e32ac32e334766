/** @jest-environment node */
import { type Harness, startHarness } from '../../__tests__/harness';
import { setCatalogSource } from '../../shop/catalogItems';
import { FIXTURE_CATALOG, GAME_ID } from '../../shop/__tests__/fixtureCatalog';

let h: Harness;
let token: string;

beforeAll(async () => {
  setCatalogSource(() => FIXTURE_CATALOG);
  h = await startHarness();
});
afterAll(() => h.server.close());
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  token = await h.shopperToken();
});

const write = (body: unknown) => h.call('POST', 'reviews', { token, body });

describe('reviews', () => {
  it('writes a review with a token and lists it publicly per product, without e-mail addresses', async () => {
    const created = await write({
      product_id: GAME_ID,
      rating: 4,
      comment: '  Great racer, smooth at 60 fps.  ',
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      product_id: GAME_ID,
      rating: 4,
      comment: 'Great racer, smooth at 60 fps.',
      reviewer: 'Demo Shopper',
    });

    const listed = await h.call('GET', `reviews?product_id=${GAME_ID}`);
    expect(listed.json).toHaveLength(1);
    expect(listed.text).not.toContain('@');
    expect((await h.call('GET', 'reviews?product_id=102')).json).toEqual([]);
  });

  it('marks a review verified when the reviewer has a paid order with the product', async () => {
    const staff = await h.signIn('staff@tamrivo.test', 'staff-demo-pass');
    const order = (
      await h.call('POST', 'orders', {
        token,
        body: { items: [{ product_id: GAME_ID, quantity: 1 }], payment_method: 'cash' },
      })
    ).json;
    await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status: 'completed' },
    });
    expect(
      (await write({ product_id: GAME_ID, rating: 5, comment: 'Bought it here, love it.' })).json
        .verified,
    ).toBe(true);
  });

  it.each([
    [{ product_id: 999, rating: 5, comment: 'A fine product indeed.' }, 404],
    [{ product_id: 'abc', rating: 5, comment: 'A fine product indeed.' }, 400],
    [{ product_id: GAME_ID, rating: 0, comment: 'A fine product indeed.' }, 400],
    [{ product_id: GAME_ID, rating: 4.5, comment: 'A fine product indeed.' }, 400],
    [{ product_id: GAME_ID, rating: 5, comment: '  too short  ' }, 400],
    [{ product_id: GAME_ID, rating: 5, comment: 'x'.repeat(501) }, 400],
  ])('refuses %p', async (body, status) => {
    expect((await write(body)).status).toBe(status);
    expect((await h.call('GET', 'reviews')).json).toEqual([]);
  });

  it('takes one review per account and product, and needs a token', async () => {
    const body = { product_id: GAME_ID, rating: 3, comment: 'Decent, a bit short.' };
    await write(body);
    expect((await write(body)).status).toBe(409);
    expect((await h.call('POST', 'reviews', { body })).status).toBe(401);
  });
});
