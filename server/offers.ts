// What the shop offers and charges for services and rewards: one table each, shared by the
// booking, reward and public-list routes so a price is never written twice.

export interface ModService {
  id: string;
  name: string;
  price: number;
}

export const MOD_SERVICES: readonly ModService[] = [
  { id: 'jailbreak', name: 'Jailbreak', price: 50 },
  { id: 'retro-mods', name: 'Retro Mods', price: 30 },
  { id: 'homebrew', name: 'Homebrew Setup', price: 10 },
  { id: 'region-unlock', name: 'Region Unlock', price: 75 },
  { id: 'firmware-downgrade', name: 'Firmware Downgrade', price: 75 },
  { id: 'emulator-setup', name: 'Emulator Setup', price: 20 },
  { id: 'custom-firmware', name: 'Custom Firmware', price: 40 },
  { id: 'mod-chip', name: 'Mod Chip Install', price: 50 },
  { id: 'hard-drive-upgrade', name: 'Hard Drive Upgrade', price: 135 },
  { id: 'xbox-offline-bundle', name: 'Xbox Offline Bundle', price: 50 },
  { id: 'ps5-offline-bundle', name: 'PS5 Offline Bundle', price: 100 },
  { id: 'digital-games', name: 'Digital Games', price: 55 },
];

export interface DeliveryOption {
  id: string;
  name: string;
  price: number;
  /** Collection and return need the customer's address and city. */
  needsAddress: boolean;
}

export const DELIVERY_OPTIONS: readonly DeliveryOption[] = [
  { id: 'drop-off', name: 'Drop-off at Shop', price: 0, needsAddress: false },
  { id: 'pickup', name: 'Pickup Service', price: 12.5, needsAddress: true },
  { id: 'delivery', name: 'Pickup & Delivery', price: 22.5, needsAddress: true },
];

/** The optional servicing add-on of bookings and repair tickets. */
export const SERVICING_PRICE = 20;

/** Booking points: four per dollar, credited when the service is completed. */
export const BOOKING_POINTS_PER_DOLLAR = 4;

export interface RewardOption {
  id: string;
  title: string;
  points: number;
}

export const REWARD_OPTIONS: readonly RewardOption[] = [
  { id: 'discount_5', title: '$5 Service Discount', points: 500 },
  { id: 'discount_10', title: '$10 Service Discount', points: 1000 },
  { id: 'discount_25', title: '$25 Service Discount', points: 2500 },
  { id: 'free_diagnostic', title: 'Free Diagnostic Service', points: 750 },
  { id: 'priority_service', title: 'Priority Service Queue', points: 300 },
  { id: 'free_shipping', title: 'Free Premium Shipping', points: 200 },
];

export const WELCOME_BONUS_POINTS = 50;

/** Tier by points: Bronze below 1000, Silver from 1000, Gold from 2000, Platinum from 4000. */
export function tierFor(points: number): string {
  if (points >= 4000) return 'Platinum';
  if (points >= 2000) return 'Gold';
  if (points >= 1000) return 'Silver';
  return 'Bronze';
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export interface BookingPrice {
  service_price: number;
  delivery_price: number;
  servicing_price: number;
  total_cost: number;
}

/** Prices a booking from the shop's own tables; unknown ids count 0 (callers refuse them first). */
export function bookingPrice(serviceType: string, deliveryOption: string, servicing: boolean): BookingPrice {
  const service = MOD_SERVICES.find((row) => row.id === serviceType)?.price ?? 0;
  const delivery = DELIVERY_OPTIONS.find((row) => row.id === deliveryOption)?.price ?? 0;
  const servicingPrice = servicing ? SERVICING_PRICE : 0;
  return {
    service_price: service,
    delivery_price: delivery,
    servicing_price: servicingPrice,
    total_cost: roundCents(service + delivery + servicingPrice),
  };
}
