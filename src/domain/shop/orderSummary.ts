import type { AppUser } from '../../services/session';
import type { AddressForm } from '../../types/address';
import type { OrderCustomer, OrderSummary } from '../../types/order';
import type { CartItem, ShippingAddress } from '../../types/store';
import { expandCartItems, getShippingBreakdown, type ShippingBreakdown } from './shipping';
import { toAmount } from '../../utils/money';

/** What an order of some lines costs: the shipping breakdown, the charge and the total. */
export interface OrderTotals {
  breakdown: ShippingBreakdown;
  /** The shipping charge, 0 when nothing is charged by weight. */
  shipping: number;
  total: number;
}

export function orderTotals(lines: readonly CartItem[], subtotal: number): OrderTotals {
  const breakdown = getShippingBreakdown(expandCartItems(lines));
  const shipping = breakdown.requiresShipping ? breakdown.shippingCost : 0;
  return { breakdown, shipping, total: subtotal + shipping + breakdown.tax };
}

function presentText(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The signed-in user as the WhatsApp texts name the customer; fields without a value are left out. */
export function orderCustomer(user: AppUser | null | undefined): OrderCustomer {
  const customer: OrderCustomer = {};
  const name = presentText(user?.user_metadata.full_name);
  const email = presentText(user?.email);
  const phone = presentText(user?.user_metadata.phone);
  if (name !== undefined) customer.name = name;
  if (email !== undefined) customer.email = email;
  if (phone !== undefined) customer.phone = phone;
  return customer;
}

/** The server's order number and total, for a summary of a recorded order. */
export interface RecordedReply {
  number?: string | number;
  total?: unknown;
}

export interface SummaryInput {
  lines: readonly CartItem[];
  user: AppUser | null | undefined;
  address: AddressForm | null;
  method: string;
  subtotal: number;
  totals: OrderTotals;
  /** Absent for an enquiry. */
  reply?: RecordedReply;
}

/**
 * The reply's total when it reads as a number; otherwise the total worked out here, so that a
 * malformed reply never tells the shopper to pay $0.00.
 */
function recordedTotal(reply: RecordedReply, ownTotal: number): number {
  const { total } = reply;
  const readable =
    (typeof total === 'number' && Number.isFinite(total)) ||
    (typeof total === 'string' && total.trim() !== '' && toAmount(total) === Number(total));
  return readable ? toAmount(total) : ownTotal;
}

/** The `OrderSummary` a checkout hands to the WhatsApp texts and the order-placed screen. */
export function buildOrderSummary({
  lines,
  user,
  address,
  method,
  subtotal,
  totals,
  reply,
}: SummaryInput): OrderSummary {
  const summary: OrderSummary = {
    items: lines.map((line) => ({
      name: line.product.name,
      quantity: line.quantity,
      price: line.product.price,
    })),
    customer: orderCustomer(user),
    address,
    method,
    subtotal,
    shipping: totals.shipping,
    total: reply ? recordedTotal(reply, totals.total) : totals.total,
    delivery: totals.breakdown.deliveryTime,
  };
  if (reply?.number !== undefined && reply.number !== null) summary.number = reply.number;
  return summary;
}

/** Needed for an order to be delivered; state, postal code and country may stay empty. */
export function isAddressComplete(address: AddressForm): boolean {
  return [address.fullName, address.streetAddress, address.city].every(
    (field) => (field ?? '').trim() !== '',
  );
}

export const DEFAULT_COUNTRY = 'Zimbabwe';

const orEmpty = (value: string | null | undefined): string => value ?? '';

/**
 * Buy Now's first delivery address: the default address's fields, the user's name when the default
 * has none, and the shop's country when neither has one.
 */
export function initialDeliveryAddress(
  defaultAddress: ShippingAddress | null | undefined,
  user: AppUser | null | undefined,
): AddressForm {
  return {
    fullName:
      presentText(defaultAddress?.fullName) ?? presentText(user?.user_metadata.full_name) ?? '',
    streetAddress: orEmpty(defaultAddress?.streetAddress),
    city: orEmpty(defaultAddress?.city),
    state: orEmpty(defaultAddress?.state),
    zipCode: orEmpty(defaultAddress?.zipCode),
    country: presentText(defaultAddress?.country) ?? DEFAULT_COUNTRY,
  };
}

/** A copy of the default address's six fields, the name never taken from the user. */
export function deliveryAddressFrom(defaultAddress: ShippingAddress): AddressForm {
  return initialDeliveryAddress(defaultAddress, null);
}

/** The message of a failed order request, or a plain request to try again. */
export function orderFailureText(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? (error as { message: unknown }).message
      : '';
  return typeof message === 'string' && message.trim() !== '' ? message : 'Please try again.';
}

/** "1 item", "4 items". */
export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}
