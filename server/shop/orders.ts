// The shop's orders: pricing from the shop's own catalogue, the WooCommerce-shaped order record,
// the order list kept for the admin console, and what a status change does to the customer.
import { HttpError } from '../http';
import { roundCents } from '../offers';
import type { ServerState, StoredUser } from '../state';
import { type AddressFields, readAddressFields } from './addressFields';
import { shopCatalog } from '../catalog/store';
import { type OrderableItem, findOrderableItem } from './catalogItems';

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
] as const;
export type WooOrderStatus = (typeof ORDER_STATUSES)[number];

/** States in which the shop has the money; they count towards a customer's total spent. */
export const PAID_STATUSES: readonly WooOrderStatus[] = ['processing', 'completed'];

export const MAX_QUANTITY = 99;
export const MAX_ORDER_LINES = 50;
/** Points credited when an order is completed, per dollar of its goods. */
export const ORDER_POINTS_PER_DOLLAR = 5;
export const SHIPPING_RATE_PER_KG = 16.7;
export const MIN_CHARGED_WEIGHT_KG = 1;

// EcoCash is paid outside the app and confirmed by staff from the proof, so the order waits
// on hold; a cash order waits for its delivery.
export const PAYMENT_METHODS = {
  ecocash: { title: 'EcoCash', status: 'on-hold' },
  cash: { title: 'Cash on Delivery', status: 'pending' },
} as const satisfies Record<string, { title: string; status: WooOrderStatus }>;
export type PaymentMethod = keyof typeof PAYMENT_METHODS;

const STATUS_LABELS: Record<WooOrderStatus, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
};

export type OrderAddressInput = AddressFields;

export interface WooAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

export interface OrderLineItem {
  id: number;
  product_id: number;
  variation_id: number;
  name: string;
  sku: string;
  quantity: number;
  price: number;
  subtotal: string;
  total: string;
}

/**
 * The order as the REST namespace answers it: WooCommerce fields plus the namespace's own. The
 * app and the staff console read `total` as an amount, so it is a number; the breakdown keeps
 * WooCommerce's decimal texts.
 */
export interface ShopOrder {
  id: number;
  number: string;
  status: WooOrderStatus;
  currency: 'USD';
  subtotal: string;
  shipping_total: string;
  total_tax: string;
  discount_total: string;
  total: number;
  customer_id: number;
  customer_name: string;
  customer_email: string;
  customer_note: string;
  billing: WooAddress;
  shipping: WooAddress;
  shipping_address: string;
  payment_method: PaymentMethod;
  payment_method_title: string;
  line_items: OrderLineItem[];
  items: { product_id: number; name: string; quantity: number; price: number; total: number }[];
  shipping_lines: { method_title: string; total: string }[];
  date_created: string;
  date_modified: string;
  date_paid: string | null;
  date_completed: string | null;
  created_at: string;
}

interface OrderEntry {
  order: ShopOrder;
  /** The total already counted in the customer's spending while the order is paid. */
  countedSpend: number;
  pointsCredited: boolean;
}

export interface OrderBook {
  entries: Map<number, OrderEntry>;
}

export interface PricedLine {
  item: OrderableItem;
  quantity: number;
  lineTotal: number;
}

export interface OrderQuote {
  lines: PricedLine[];
  subtotal: number;
  shipping: number;
  total: number;
  weightKg: number;
}

export const money = (amount: number): string => roundCents(amount).toFixed(2);

function badItems(message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(400, 'rest_invalid_order_item', message, { param: 'items', ...extra });
}

/** Checks the requested lines against the catalogue and prices them; nothing sent as a price is read. */
export function priceOrder(state: ServerState, rawItems: unknown): OrderQuote {
  if (!Array.isArray(rawItems) || rawItems.length === 0) throw badItems('Your order has no items.');
  if (rawItems.length > MAX_ORDER_LINES)
    throw badItems(`An order can hold at most ${MAX_ORDER_LINES} lines.`);
  const lines = rawItems.map((raw, index): PricedLine => {
    const entry =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const productId = entry.product_id;
    if (typeof productId !== 'number' || !Number.isSafeInteger(productId) || productId <= 0) {
      throw badItems(`Line ${index + 1} of the order does not name a product.`, { index });
    }
    const item = findOrderableItem(state, productId);
    if (!item) {
      throw badItems(
        `A product in your order (#${productId}) is no longer sold by the shop. Please remove it and try again.`,
        {
          index,
          product_id: productId,
        },
      );
    }
    const quantity = entry.quantity;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > MAX_QUANTITY
    ) {
      throw badItems(
        `The quantity of ${item.name} must be a whole number from 1 to ${MAX_QUANTITY}.`,
        {
          index,
          product_id: productId,
        },
      );
    }
    if (item.needsOption) {
      throw badItems(`Please choose the options of ${item.name} before ordering it.`, {
        index,
        product_id: productId,
      });
    }
    if (item.stockStatus === 'outofstock') {
      throw badItems(`${item.name} is sold out. Please remove it and try again.`, {
        index,
        product_id: productId,
      });
    }
    return { item, quantity, lineTotal: roundCents(item.price * quantity) };
  });
  checkStock(lines);
  const subtotal = roundCents(lines.reduce((sum, line) => sum + line.lineTotal, 0));
  const weighed = lines.filter((line) => line.item.weightKg > 0);
  const weightKg = weighed.reduce((sum, line) => sum + line.item.weightKg * line.quantity, 0);
  const shipping =
    weightKg > 0 ? roundCents(Math.max(weightKg, MIN_CHARGED_WEIGHT_KG) * SHIPPING_RATE_PER_KG) : 0;
  return { lines, subtotal, shipping, total: roundCents(subtotal + shipping), weightKg };
}

/** The id stock is kept under (the variation's for a variation), or null when it is not counted. */
function stockId(item: OrderableItem): number | null {
  return item.stockQuantity !== null && item.stockStatus === 'instock'
    ? item.variationId || item.productId
    : null;
}

/** The units each counted item is asked for, all lines of one item together. */
function unitsAsked(lines: readonly PricedLine[]): Map<number, { line: PricedLine; index: number; units: number }> {
  const asked = new Map<number, { line: PricedLine; index: number; units: number }>();
  lines.forEach((line, index) => {
    const id = stockId(line.item);
    if (id === null) return;
    const known = asked.get(id);
    if (known) known.units += line.quantity;
    else asked.set(id, { line, index, units: line.quantity });
  });
  return asked;
}

function checkStock(lines: readonly PricedLine[]): void {
  for (const [id, { line, index, units }] of unitsAsked(lines)) {
    const left = line.item.stockQuantity ?? 0;
    if (units <= left) continue;
    const asked = units === line.quantity ? '' : ` (your order asks for ${units})`;
    throw badItems(`Only ${left} of ${line.item.name} left in stock${asked}.`, {
      index,
      product_id: id,
    });
  }
}

/** Takes an order's counted items out of the shop's stock; the catalogue's figures follow. */
export function takeStock(state: ServerState, quote: OrderQuote): void {
  const changes = new Map<number, number>();
  for (const [id, { line, units }] of unitsAsked(quote.lines)) {
    changes.set(id, (line.item.stockQuantity ?? 0) - units);
  }
  shopCatalog(state)().setStock(changes);
}

export function readPaymentMethod(value: unknown): PaymentMethod {
  if (typeof value === 'string' && Object.hasOwn(PAYMENT_METHODS, value))
    return value as PaymentMethod;
  throw new HttpError(
    400,
    'rest_invalid_param',
    'Please choose EcoCash or Cash on Delivery as the payment method.',
    {
      param: 'payment_method',
    },
  );
}

/** The delivery address of an order, when one is sent; each of its six fields is required. */
export function readOrderAddress(value: unknown): OrderAddressInput | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'rest_invalid_param', 'The delivery address is not readable.', {
      param: 'address',
    });
  }
  return readAddressFields(
    value as Record<string, unknown>,
    (key, message) =>
      new HttpError(400, 'rest_invalid_param', `Delivery address: ${message}`, {
        param: `address.${key}`,
      }),
  );
}

function splitName(fullName: string): [string, string] {
  const [first = '', ...rest] = fullName.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

function wooAddress(user: StoredUser, address: OrderAddressInput | null): WooAddress {
  const [firstName, lastName] = address
    ? splitName(address.fullName)
    : [user.first_name, user.last_name];
  return {
    first_name: firstName,
    last_name: lastName,
    company: '',
    address_1: address?.streetAddress ?? '',
    address_2: '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    postcode: address?.zipCode ?? '',
    country: address?.country ?? '',
    email: user.email,
    phone: address?.phone || user.phone,
  };
}

export function addressText(address: OrderAddressInput | null): string {
  if (!address) return '';
  return [
    address.fullName,
    address.streetAddress,
    address.city,
    `${address.state} ${address.zipCode}`.trim(),
    address.country,
  ]
    .filter((part) => part.length > 0)
    .join(', ');
}

export function customerName(user: StoredUser): string {
  return user.full_name || user.email.split('@')[0] || user.email;
}

/** Order ids follow on from the store's earlier orders, as WooCommerce post ids would. */
const FIRST_ORDER_ID = 4100;

export interface NewOrder {
  user: StoredUser;
  quote: OrderQuote;
  method: PaymentMethod;
  address: OrderAddressInput | null;
  status?: WooOrderStatus;
  createdAt?: string;
}

/** Records an order in the book (no markers, no messages: callers add what the occasion needs). */
export function addOrder(state: ServerState, book: OrderBook, fields: NewOrder): ShopOrder {
  const id = FIRST_ORDER_ID + state.nextId('orders');
  const created = fields.createdAt ?? state.now();
  const lineItems = fields.quote.lines.map((line, index): OrderLineItem => ({
    id: id * 100 + index + 1,
    product_id: line.item.productId,
    variation_id: line.item.variationId,
    name: line.item.name,
    sku: line.item.sku,
    quantity: line.quantity,
    price: line.item.price,
    subtotal: money(line.lineTotal),
    total: money(line.lineTotal),
  }));
  const { title, status } = PAYMENT_METHODS[fields.method];
  const order: ShopOrder = {
    id,
    number: String(id),
    status: fields.status ?? status,
    currency: 'USD',
    subtotal: money(fields.quote.subtotal),
    shipping_total: money(fields.quote.shipping),
    total_tax: '0.00',
    discount_total: '0.00',
    total: roundCents(fields.quote.total),
    customer_id: fields.user.id,
    customer_name: customerName(fields.user),
    customer_email: fields.user.email,
    customer_note: '',
    billing: wooAddress(fields.user, fields.address),
    shipping: wooAddress(fields.user, fields.address),
    shipping_address: addressText(fields.address),
    payment_method: fields.method,
    payment_method_title: title,
    line_items: lineItems,
    items: lineItems.map((line) => ({
      product_id: line.variation_id || line.product_id,
      name: line.name,
      quantity: line.quantity,
      price: line.price,
      total: Number(line.total),
    })),
    shipping_lines:
      fields.quote.shipping > 0
        ? [{ method_title: 'Weight-based delivery', total: money(fields.quote.shipping) }]
        : [],
    date_created: created,
    date_modified: created,
    date_paid: null,
    date_completed: null,
    created_at: created,
  };
  const entry: OrderEntry = { order, countedSpend: 0, pointsCredited: false };
  book.entries.set(id, entry);
  settleMoney(state, entry, created, false);
  return order;
}

/**
 * Keeps the customer's spending and points in step with the order's state: paid orders count
 * towards the total spent (and leave it again when cancelled or refunded), a completed order
 * credits its points once. `live` false only does the bookkeeping, for orders recorded with
 * accounts whose totals already include them (the seed).
 */
function settleMoney(state: ServerState, entry: OrderEntry, now: string, live: boolean): void {
  const { order } = entry;
  const paid = PAID_STATUSES.includes(order.status);
  if (paid && !order.date_paid) order.date_paid = now;
  if (order.status === 'completed' && !order.date_completed) order.date_completed = now;
  const owed = paid ? order.total : 0;
  const completedNow = order.status === 'completed' && !entry.pointsCredited;
  if (!live) {
    entry.countedSpend = owed;
    entry.pointsCredited ||= completedNow;
    return;
  }
  if (owed !== entry.countedSpend) {
    const account = state.rewardsOf(order.customer_id);
    account.total_spent = roundCents(account.total_spent + owed - entry.countedSpend);
    if (owed > entry.countedSpend) account.last_purchase = order.date_paid ?? now;
    account.updated_at = now;
    entry.countedSpend = owed;
    state.touch(order.customer_id, 'rewards');
  }
  if (completedNow) {
    entry.pointsCredited = true;
    const points = orderPoints(order);
    if (points > 0) state.adjustPoints(order.customer_id, points, orderPointsReason(order));
  }
}

/** The points a completed order earns: five a dollar of its goods, shipping not counted. */
export function orderPoints(order: ShopOrder): number {
  return Math.floor(Number(order.subtotal) * ORDER_POINTS_PER_DOLLAR);
}

export function orderPointsReason(order: ShopOrder): string {
  return `Order #${order.number}`;
}

/** The shopper's activity entry for a placed order, at the time it was placed. */
export function recordOrderPlaced(state: ServerState, order: ShopOrder): void {
  state.recordActivity(
    order.customer_id,
    'order_created',
    `Order #${order.number} placed: $${money(order.total)}`,
    {
      order_id: order.id,
      number: order.number,
      amount: order.total,
      payment_method: order.payment_method,
    },
    order.created_at,
  );
}

export function findOrder(book: OrderBook, id: number): ShopOrder {
  const entry = book.entries.get(id);
  if (!entry)
    throw new HttpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid order ID.');
  return entry.order;
}

export function readOrderStatus(value: unknown): WooOrderStatus {
  if (typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value))
    return value as WooOrderStatus;
  throw new HttpError(
    400,
    'rest_invalid_param',
    `status must be one of: ${ORDER_STATUSES.join(', ')}.`,
    {
      param: 'status',
    },
  );
}

/** A staff change of an order's state; the customer is told, and money and points follow. */
export function changeOrderStatus(
  state: ServerState,
  book: OrderBook,
  id: number,
  status: WooOrderStatus,
): ShopOrder {
  const entry = book.entries.get(id);
  if (!entry) return findOrder(book, id);
  const { order } = entry;
  if (order.status === status) return order;
  const now = state.now();
  order.status = status;
  order.date_modified = now;
  settleMoney(state, entry, now, true);
  state.notify(order.customer_id, {
    title: 'Order update',
    message: `Your order #${order.number} is now ${STATUS_LABELS[status].toLowerCase()}.`,
    type: 'order',
  });
  return order;
}

export function ordersOf(book: OrderBook, userId?: number): ShopOrder[] {
  return [...book.entries.values()]
    .map((entry) => entry.order)
    .filter((order) => userId === undefined || order.customer_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}
