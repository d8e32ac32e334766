/*
 * Holds the fixed list of ways to pay and turns an id into one of its entries.
 */
import type { PayMethod } from '../../types/order';

/** The payment methods in display order; EcoCash comes first and is the fallback. */
export const PAY_METHODS: readonly PayMethod[] = [
  {
    id: 'ecocash',
    name: 'EcoCash',
    icon: 'cellphone-check',
    description: 'Pay by EcoCash, then send us your proof of payment on WhatsApp',
    records: true,
  },
  {
    id: 'cash',
    name: 'Cash on Delivery',
    icon: 'cash',
    description: 'Pay in cash when your order arrives',
    records: true,
  },
  {
    id: 'whatsapp',
    name: 'WhatsApp Enquiry',
    icon: 'whatsapp',
    description: 'Send your order to us on WhatsApp to ask questions before you buy',
    records: false,
  },
];

/**
 * The cast holds only while the list has an entry; with none, the fallback would be undefined.
 */
const [FALLBACK_METHOD] = PAY_METHODS as [PayMethod, ...PayMethod[]];

/**
 * Ids match exactly, so 'Cash', null and an unknown id give the fallback.
 */
export function payMethod(id?: string | null): PayMethod {
  return PAY_METHODS.find((method) => method.id === id) ?? FALLBACK_METHOD;
}
