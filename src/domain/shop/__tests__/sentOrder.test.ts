/*
 * Pins down how a stored shop order is recognised as the one a buyer has just sent, from its
 * lines, its payment method and its creation time. The cases start from one request and one
 * matching record, and change single fields of the record through the order helper. The first
 * suite decides on one record. The second picks from a list and separates no match, which gives
 * null, from a match whose time cannot be placed, which throws.
 */
import type { OrderRequest, WooCommerceOrder } from '../../../types/server';
import { UnplaceableTimeError } from '../../../utils/isoTime';
import { findSentOrder, isSentOrder, orderCreatedAt } from '../sentOrder';

/**
 * The Z fixes the press in UTC, so results don't depend on the zone of the test machine. The cases
 * put the tolerance for a slow clock between 3.5 minutes (11:56:30 passes) and 10 minutes
 * (11:50:00 fails).
 */
const PRESSED_AT = Date.parse('2026-03-10T12:00:00Z');

const sent: OrderRequest = {
  items: [
    { product_id: 2, quantity: 1 },
    { product_id: 1, quantity: 3 },
  ],
  payment_method: 'cash',
};

/**
 * The overrides are spread last, so a field given as undefined replaces the default. The cases
 * without a created_at rely on that.
 */
function order(fields: Partial<WooCommerceOrder> = {}): WooCommerceOrder {
  return {
    id: 40,
    number: '512',
    status: 'pending',
    payment_method: 'cash',
    created_at: '2026-03-10T12:00:04.120Z',
    items: [
      { product_id: 1, name: 'Kart Racer Deluxe', quantity: 3, price: 19.99, total: 59.97 },
      { product_id: 2, name: 'Vista VR Headset', quantity: 1, price: 300, total: 300 },
    ],
    ...fields,
  };
}

const line = (product_id: number, quantity: number) => ({
  product_id,
  name: '',
  quantity,
  price: 0,
  total: 0,
});

describe('isSentOrder', () => {
  it.each<[string, Partial<WooCommerceOrder>, boolean]>([
    ['the same lines in another order, made after the press', {}, true],
    [
      'made a few minutes before the press by a clock that runs behind',
      { created_at: '2026-03-10T11:56:30Z' },
      true,
    ],
    ['made well before the press', { created_at: '2026-03-10T11:50:00Z' }, false],
    ['a time with an offset', { created_at: '2026-03-10T14:00:05+02:00' }, true],
    [
      'a WooCommerce record: local time without a zone, and the UTC time',
      {
        created_at: undefined,
        date_created: '2026-03-10T09:00:05',
        date_created_gmt: '2026-03-10T12:00:05',
      },
      true,
    ],
    [
      'a WooCommerce record of an earlier order',
      {
        created_at: undefined,
        date_created: '2026-03-10T14:00:05',
        date_created_gmt: '2026-03-09T12:00:05',
      },
      false,
    ],
    [
      'only a local time without a zone, which cannot be placed',
      { created_at: undefined, date_created: '2026-03-10T12:00:05' },
      false,
    ],
    ['no time at all', { created_at: undefined }, false],
    ['one piece fewer', { items: [line(1, 2), line(2, 1)] }, false],
    ['one product more', { items: [line(1, 3), line(2, 1), line(4, 1)] }, false],
    ['one line split in two', { items: [line(1, 1), line(1, 2), line(2, 1)] }, true],
    ['another payment method', { payment_method: 'ecocash' }, false],
    ['no payment method in the record', { payment_method: undefined }, true],
    ['no lines in the record', { items: undefined }, false],
  ])('%s', (_case, fields, expected) => {
    expect(isSentOrder(order(fields), sent, PRESSED_AT)).toBe(expected);
  });
});

describe('findSentOrder', () => {
  it('takes the newest match of the list, whatever its place', () => {
    // Order 514, made at 12:00:09, beats 513 at 12:00:01. Order 515 is newer still, but its
    // payment method rules it out before age counts.
    const list = [
      order({ id: 41, number: '513', created_at: '2026-03-10T12:00:01Z' }),
      order({ id: 42, number: '514', created_at: '2026-03-10T12:00:09Z' }),
      order({
        id: 43,
        number: '515',
        created_at: '2026-03-10T12:00:20Z',
        payment_method: 'ecocash',
      }),
    ];
    expect(findSentOrder(list, sent, PRESSED_AT)?.number).toBe('514');
    expect(findSentOrder([], sent, PRESSED_AT)).toBeNull();
  });

  it('settles nothing when the only order like it has times without a zone', () => {
    // The lines and payment match, yet the moment is unknown, so null would wrongly say that no
    // such order exists. A placeable match beside it settles the question. Two days before the
    // press is too early in whatever zone, and another payment method is no match, so those two
    // give null.
    const zoneless = { created_at: '2026-03-10 10:00:05', date_created: '2026-03-10T10:00:05' };
    expect(() => findSentOrder([order(zoneless)], sent, PRESSED_AT)).toThrow(UnplaceableTimeError);
    expect(findSentOrder([order(zoneless), order()], sent, PRESSED_AT)?.created_at).toBe(
      '2026-03-10T12:00:04.120Z',
    );
    expect(
      findSentOrder(
        [
          order({ created_at: '2026-03-08 10:00:05' }),
          order({ ...zoneless, payment_method: 'ecocash' }),
        ],
        sent,
        PRESSED_AT,
      ),
    ).toBeNull();
  });

  it('reads a time written with a blank for the T', () => {
    expect(
      orderCreatedAt(order({ created_at: undefined, date_created_gmt: '2026-03-10 12:00:05' })),
    ).toBe(Date.parse('2026-03-10T12:00:05Z'));
  });
});
