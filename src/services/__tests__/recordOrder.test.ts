/*
 * Checks how a cart is turned into an order request and what is reported when the answer is clear,
 * lost or unreadable. Product ids must have the store's form, or the whole cart is refused with
 * null before anything is sent. After a lost or unreadable answer the order is looked for in the
 * shopper's list, and the outcome depends on both. The fake network answers the `orders` path, and
 * a muted `poke` shows whether a live check was asked for.
 */
import { liveSync } from '../liveSync';
import { SAMPLE_ADDRESS } from '../../../test/shopFixtures';
import type { Product } from '../../types/product';
import type { CartItem } from '../../types/store';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../test/fakeFetch';
import { recordOrder } from '../recordOrder';

/**
 * Spied on once for the whole file, since `mockClear` before each test wipes the calls but keeps
 * the empty implementation.
 */
const poke = jest.spyOn(liveSync, 'poke').mockImplementation(() => undefined);

/**
 * The cast is needed because only the fields used here are filled in. The price of 10 and a
 * quantity of 1 agree with the listed order in the lookup tests.
 */
function line(id: string, quantity: number): CartItem {
  return { product: { id, name: id, price: 10, category: 'games' } as Product, quantity };
}

const address = SAMPLE_ADDRESS;

/**
 * `total` is text here, as the store sends it, so that the conversion to a number can be seen in
 * the result.
 */
const reply = { id: 77, number: '1077', total: '129.99', status: 'on-hold', items: [] };

function serve(answer: FakeReply = { status: 201, body: reply }) {
  return installFakeFetch((request: SentRequest) =>
    request.path === 'orders' ? answer : { body: {} },
  );
}

beforeEach(() => poke.mockClear());

describe('recordOrder', () => {
  it('sends the store ids, quantities, method and address, then asks for a live check', async () => {
    const { requests } = serve();
    const outcome = await recordOrder([line('wc-12', 2), line('wc-340', 1)], 'ecocash', address);

    // The total the store sent as text arrives as a number.
    expect(outcome).toEqual({ status: 'done', data: { ...reply, total: 129.99 } });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'orders' });
    expect(requests[0]?.body).toEqual({
      items: [
        { product_id: 12, quantity: 2 },
        { product_id: 340, quantity: 1 },
      ],
      payment_method: 'ecocash',
      address,
    });
    expect(poke).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cash', 'cash'],
    ['whatsapp', 'cash'],
    ['paypal', 'cash'],
    ['', 'cash'],
  ])('sends the method %p as %p', async (method, sent) => {
    // Ecocash is passed on under its own name in the test above; the methods listed here, even an
    // empty one, are sent as cash.
    const { requests } = serve();
    await recordOrder([line('wc-7', 1)], method);
    expect(requests[0]?.body).toMatchObject({ payment_method: sent });
  });

  it('leaves the address out when none is given, and reads leading zeros away', async () => {
    const { requests } = serve();
    // The digits after the prefix are read as a number, so 'wc-007' means product 7.
    await recordOrder([line('wc-007', 3)], 'cash');
    expect(requests[0]?.body).toEqual({
      items: [{ product_id: 7, quantity: 3 }],
      payment_method: 'cash',
    });
  });

  it('copies a phone when the address carries one, and only the address fields', async () => {
    const { requests } = serve();
    // A stored address carries its own id, owner, default flag and date; those must stay out of
    // the request.
    const stored = {
      ...address,
      id: 'ADDRESS-1',
      userId: 'u1',
      isDefault: true,
      createdAt: new Date(),
      phone: '+000 1',
    };
    await recordOrder([line('wc-7', 1)], 'cash', stored);
    expect((requests[0]?.body as { address: unknown }).address).toEqual({
      ...address,
      phone: '+000 1',
    });
  });

  // The id must be exactly 'wc-' in lower case followed by digits, with nothing after them, not
  // even a space. The last one has the right form, but twenty digits are beyond what a number can
  // hold exactly, so it could end up naming another product.
  it.each(['wc-12a', 'wc-', '12', 'WC-12', 'wc-12 ', 'wc-99999999999999999999'])(
    'refuses a cart holding %p with null and sends nothing',
    async (id) => {
      const { requests } = serve();
      await expect(
        recordOrder([line('wc-12', 1), line(id, 1)], 'ecocash', address),
      ).resolves.toBeNull();
      expect(requests).toHaveLength(0);
      expect(poke).not.toHaveBeenCalled();
    },
  );

  it('refuses an empty cart without a request', async () => {
    const { requests } = serve();
    await expect(recordOrder([], 'cash')).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  describe('when the answer is lost or unreadable', () => {
    // An order as the list would show it, matching a cart with one 'wc-12'. The table below calls
    // this before the tests run, and the extra second dates the row slightly ahead so that it does
    // not look older than the order sent.
    const made = (fields: Record<string, unknown> = {}) => ({
      id: 78,
      number: '1078',
      total: '10.00',
      status: 'pending',
      payment_method: 'cash',
      created_at: new Date(Date.now() + 1000).toISOString(),
      items: [{ product_id: 12, name: 'wc-12', quantity: 1, price: 10, total: 10 }],
      ...fields,
    });

    // The columns are the reply to the POST, the reply to the list, the expected outcome and the
    // number of looks at the list. A clear refusal needs none, a match on the first look ends the
    // search, and otherwise a second look follows before the outcome is settled.
    it.each<[string, FakeReply, FakeReply, object, number]>([
      [
        'a refusal is not looked up',
        {
          status: 400,
          body: { code: 'product_gone', message: 'Kart Racer Deluxe is no longer in the store.' },
        },
        { body: [made()] },
        { status: 'notRecorded', error: 'Kart Racer Deluxe is no longer in the store.' },
        0,
      ],
      [
        'an unreadable yes is found in the list',
        { status: 201, body: '<br /><b>Notice</b>: x<br />{"id":78}' },
        { body: [made()] },
        { status: 'found', found: { number: '1078', total: 10 } },
        1,
      ],
      [
        'a dropped connection is found in the list',
        'offline',
        { body: [made()] },
        { status: 'found', found: { number: '1078' } },
        1,
      ],
      [
        'an older order of the same lines is not the one sent',
        'offline',
        { body: [made({ created_at: '2020-01-01T00:00:00Z' })] },
        { status: 'notRecorded', error: 'No connection to the Tamrivo server.' },
        2,
      ],
      [
        'an order of other lines is not the one sent',
        'offline',
        { body: [made({ items: [] })] },
        { status: 'notRecorded' },
        2,
      ],
      [
        'a list that cannot be read leaves it unconfirmed',
        'offline',
        { status: 200, body: '<html>' },
        { status: 'unconfirmed', error: 'No connection to the Tamrivo server.' },
        2,
      ],
      [
        'an unreadable yes whose list cannot be read is still recorded',
        { status: 201, body: '<html>' },
        'offline',
        { status: 'recorded' },
        2,
      ],
    ])('%s', async (_case, answer, list, expected, looks) => {
      // The method separates creating an order from listing orders, since both use the same path.
      const { requests } = installFakeFetch((request) =>
        request.path !== 'orders' ? { body: {} } : request.method === 'POST' ? answer : list,
      );
      const outcome = recordOrder([line('wc-12', 1)], 'cash', address);
      // Gives the second look time to happen; the outcome is awaited afterwards because the fake
      // clock does not move by itself.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(outcome).resolves.toMatchObject(expected);
      expect(
        requests.filter((entry) => entry.method === 'GET' && entry.path === 'orders'),
      ).toHaveLength(looks);
      // However the answer was lost, the order is sent a single time; a repeat could charge the
      // shopper for two.
      expect(requests.filter((entry) => entry.method === 'POST')).toHaveLength(1);
      // The poller is asked to look whenever an order exists or may exist, which includes
      // `unconfirmed`; only a certain `notRecorded` leaves it alone.
      expect(poke).toHaveBeenCalledTimes(
        (expected as { status: string }).status === 'notRecorded' ? 0 : 1,
      );
    });
  });
});
