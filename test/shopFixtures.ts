import type { AddressForm } from '../src/types/address';
import type { ProductVariant } from '../src/types/product';

/** A filled-in delivery address of invented details. */
export const SAMPLE_ADDRESS: AddressForm = {
  fullName: 'Rudo Banda',
  streetAddress: '12 Sample Road',
  city: 'Harare',
  state: 'Harare Province',
  zipCode: '00000',
  country: 'Zimbabwe',
};

/** A buyable variant "wc-<id>" with the given option values; `extra` overrides any field. */
export function makeVariant(
  id: number,
  options: Record<string, string>,
  price: number,
  extra: Partial<ProductVariant> = {},
): ProductVariant {
  return { id: `wc-${id}`, options, price, stockStatus: 'in_stock', inStock: true, ...extra };
}
