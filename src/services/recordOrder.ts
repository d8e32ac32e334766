import { orders } from './api/endpoints';
import { readList, readOrder } from './api/records';
import { sendAndConfirm, type SendOutcome } from './sendAndConfirm';
import { findSentOrder } from '../domain/shop/sentOrder';
import { ADDRESS_FIELDS, type AddressForm } from '../types/address';
import type { OrderRequest, OrderRequestAddress, WooCommerceOrder } from '../types/server';
import type { CartItem } from '../types/store';

const STORE_PRODUCT_ID = /^wc-(\d+)$/;

const ADDRESS_KEYS = [...ADDRESS_FIELDS, 'phone'] as const;

/**
 * What became of an order: the shop's record of it when the answer was read (`done`) or the
 * shopper's order list shows it (`found`), or how it failed.
 */
export type OrderOutcome = SendOutcome<WooCommerceOrder, WooCommerceOrder>;

/**
 * A product that came from the shop's store has the id "wc-<store id>"; anything else has no
 * store id. Digits beyond the exact integer range would round to some other product's id.
 */
export function storeProductId(productId: unknown): number | null {
  const match = typeof productId === 'string' ? STORE_PRODUCT_ID.exec(productId) : null;
  const id = match?.[1] !== undefined ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

function requestAddress(address: AddressForm & { phone?: string }): OrderRequestAddress {
  const copy: OrderRequestAddress = {};
  for (const key of ADDRESS_KEYS) {
    const value = address[key];
    if (value !== undefined && value !== null) copy[key] = value;
  }
  return copy;
}

/**
 * Records the cart as an order on the shop's server. Gives null, and sends nothing, when a line
 * is no store product. When the answer is lost or cannot be read, the shopper's order list is
 * read for an order made since the press with the same lines, before anything is said.
 */
export async function recordOrder(
  cart: readonly CartItem[],
  method: string,
  address?: AddressForm | null,
): Promise<OrderOutcome | null> {
  if (cart.length === 0) return null;
  const items: OrderRequest['items'] = [];
  for (const line of cart) {
    const productId = storeProductId(line.product.id);
    if (productId === null) return null;
    items.push({ product_id: productId, quantity: line.quantity });
  }
  const request: OrderRequest = {
    items,
    payment_method: method === 'ecocash' || method === 'cash' ? method : 'cash',
    ...(address ? { address: requestAddress(address) } : {}),
  };
  return sendAndConfirm(() => orders.create(request), {
    find: async (sentAtMs) => findSentOrder(readList(await orders.list(), readOrder), request, sentAtMs),
  });
}
