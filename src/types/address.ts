/** A delivery address as the address form edits it; every field is required there. */
export interface AddressForm {
  fullName: string;
  streetAddress: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
}

export const ADDRESS_FIELDS = [
  'fullName',
  'streetAddress',
  'city',
  'state',
  'zipCode',
  'country',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];

export function emptyAddress(): AddressForm {
  return { fullName: '', streetAddress: '', city: '', state: '', zipCode: '', country: '' };
}
