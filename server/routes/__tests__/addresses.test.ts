/** @jest-environment node */
import { type Harness, startHarness } from '../../__tests__/harness';
import { MAX_ADDRESSES } from '../addresses';

let h: Harness;
/**
 * Replaced before each test; save() reads it when called, so it uses the current one.
 */
let token: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());
// One server serves the whole file, so the reset is what keeps a book saved in one test out of the
// next. The token is requested after it, from the state the test will use.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  token = await h.shopperToken();
});

/**
 * A complete address without id or isDefault. The given fields are spread last, so a test can
 * override one value or add those two.
 */
const address = (fields: Record<string, unknown> = {}) => ({
  fullName: 'Demo Shopper',
  streetAddress: '12 Demo Street',
  city: 'Demo City',
  state: 'Demo Province',
  zipCode: '0000',
  country: 'Zimbabwe',
  ...fields,
});

/**
 * The list is typed unknown so the refusal cases can send malformed books. A PUT carries the whole
 * book, not a single address.
 */
const save = (addresses: unknown) => h.call('PUT', 'me/addresses', { token, body: { addresses } });

describe('me/addresses', () => {
  it('keeps the book per account, with exactly one default', async () => {
    expect((await h.call('GET', 'me/addresses', { token })).json).toEqual({ addresses: [] });
    // The first address brings its own id, which must be kept; the second has none, so the server
    // has to make one.
    const saved = await save([
      address({ id: 'ADDRESS-1-a' }),
      address({ city: 'Other Town', isDefault: true }),
    ]);
    expect(saved.status).toBe(200);
    expect(saved.json.addresses.map((a: { isDefault: boolean }) => a.isDefault)).toEqual([
      false,
      true,
    ]);
    expect(saved.json.addresses[0].id).toBe('ADDRESS-1-a');
    expect(saved.json.addresses[1].id).toMatch(/^ADDRESS-\d+-[0-9a-f]+$/);
    // Reading the book back must give what the PUT answered, including the generated id.
    expect((await h.call('GET', 'me/addresses', { token })).json).toEqual(saved.json);

    // A second account must still see an empty book after the first one has saved two addresses.
    const other = await h.registerAccount('second@example.test');
    expect((await h.call('GET', 'me/addresses', { token: other.token })).json.addresses).toEqual(
      [],
    );
  });

  it('makes the first address the default when none is flagged', async () => {
    const saved = await save([address(), address({ city: 'B' })]);
    expect(saved.json.addresses.map((a: { isDefault: boolean }) => a.isDefault)).toEqual([
      true,
      false,
    ]);
  });

  // Each row holds a label, the list to send and the expected message. A postal code of two spaces
  // counts as missing, and addresses are numbered from 1 in messages. The last pattern spells out
  // 20, so it must change together with MAX_ADDRESSES.
  it.each([
    ['a list that is not a list', { fullName: 'x' }, /must be a list/],
    [
      'a missing postal code',
      [address(), address({ zipCode: '  ' })],
      /Address 2: Postal code is required/,
    ],
    ['a field that is not text', [address({ city: 7 })], /Address 1: City is required/],
    ['a name that is too long', [address({ fullName: 'x'.repeat(101) })], /at most 100 characters/],
    ['two addresses with one id', [address({ id: 'A' }), address({ id: 'A' })], /same id/],
    [
      'too many addresses',
      Array.from({ length: MAX_ADDRESSES + 1 }, () => address()),
      /at most 20/,
    ],
  ])('refuses %s and keeps the stored book', async (_case, addresses, message) => {
    // A book of one address is stored first, so the closing count of 1 shows that a refused list
    // neither emptied nor lengthened it.
    await save([address()]);
    const result = await save(addresses);
    expect(result.status).toBe(400);
    expect(result.json.message).toMatch(message);
    expect((await h.call('GET', 'me/addresses', { token })).json.addresses).toHaveLength(1);
  });

  it('needs a signed-in account', async () => {
    expect((await h.call('GET', 'me/addresses')).status).toBe(401);
  });
});
