/*
 * Pins the order of the payment methods, which of them record an order, and the lookup by id.
 */
import { PAY_METHODS, payMethod } from '../payment';

describe('PAY_METHODS', () => {
  it('lists EcoCash, cash and the WhatsApp enquiry in that order; only the first two record', () => {
    expect(PAY_METHODS.map(({ id, name, records }) => [id, name, records])).toEqual([
      ['ecocash', 'EcoCash', true],
      ['cash', 'Cash on Delivery', true],
      ['whatsapp', 'WhatsApp Enquiry', false],
    ]);
  });
});

describe('payMethod', () => {
  it.each<[string | undefined | null, string]>([
    ['ecocash', 'EcoCash'],
    ['cash', 'Cash on Delivery'],
    ['whatsapp', 'WhatsApp Enquiry'],
    ['paypal', 'EcoCash'],
    ['CASH', 'EcoCash'],
    ['', 'EcoCash'],
    [undefined, 'EcoCash'],
    [null, 'EcoCash'],
  ])('of %p is %p', (id, name) => {
    // Ids match exactly, so "CASH" is unknown. Unknown, empty and absent ids all fall back to
    // EcoCash, so callers always get a method.
    expect(payMethod(id).name).toBe(name);
  });
});
