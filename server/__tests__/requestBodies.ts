// Request bodies as the app sends them, shared by the tests of the routes that take them.

export const REPAIR = {
  device_type: 'playstation',
  issue_description: 'Disc drive clicks',
  model_number: 'CFI-1015A',
  serial_number: '',
  preferred_date: '2030-01-07',
  delivery_option: 'drop-off',
  servicing_requested: false,
  customer_name: 'Demo Shopper',
  customer_phone: '+000 000 0002',
};

export const BOOKING = {
  console_type: 'ps4',
  console_model: 'Pro',
  system_software: '11.00',
  service_type: 'jailbreak',
  delivery_option: 'pickup',
  servicing_requested: true,
  preferred_date: '2030-01-08',
  address: '1 Road',
  city: 'Town',
  customer_name: 'Demo Shopper',
  customer_phone: '+000',
};

/** A delivery address in the app's own form. */
export const ADDRESS = {
  fullName: 'Demo Shopper',
  streetAddress: '12 Demo Street',
  city: 'Demo City',
  state: 'Demo Province',
  zipCode: '0000',
  country: 'Zimbabwe',
};
