import type { OrderRequest, WooCommerceOrder } from '../../types/server';
import { isoInstantMs, UnplaceableTimeError, zonelessCouldBeSince } from '../../utils/isoTime';

/**
 * How far the shop's clock may run behind the phone's: a phone set by hand or a host without
 * time sync easily differs by a minute or two, and an order made after the press must still match.
 */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * When the shop made the order, in ms since the epoch, or null when its record gives no time
 * that can be placed. WooCommerce's `date_created` is in the shop's time zone without naming it,
 * so it counts only when it carries a zone; `date_created_gmt` is UTC.
 */
export function orderCreatedAt(order: WooCommerceOrder): number | null {
  return (
    isoInstantMs(order.date_created_gmt, 'utc') ??
    isoInstantMs(order.created_at, 'refuse') ??
    isoInstantMs(order.date_created, 'refuse') ??
    null
  );
}

/** Pieces per product id, lines of the same product added together. */
function piecesByProduct(
  lines: readonly { product_id: unknown; quantity: unknown }[],
): Map<string, number> {
  const pieces = new Map<string, number>();
  for (const line of lines) {
    const id = String(line.product_id);
    pieces.set(id, (pieces.get(id) ?? 0) + Number(line.quantity));
  }
  return pieces;
}

function sameLines(order: WooCommerceOrder, sent: OrderRequest): boolean {
  if (!Array.isArray(order.items)) return false;
  const held = piecesByProduct(order.items);
  const wanted = piecesByProduct(sent.items);
  return held.size === wanted.size && [...wanted].every(([id, count]) => held.get(id) === count);
}

/**
 * Whether an order of the shopper's list is the one just sent: made no earlier than the press
 * (less the clock skew), with the same products in the same quantities, and the same payment
 * method where the record names one.
 */
export function isSentOrder(
  order: WooCommerceOrder,
  sent: OrderRequest,
  pressedAt: number,
): boolean {
  const created = orderCreatedAt(order);
  if (created === null || created < pressedAt - CLOCK_SKEW_MS) return false;
  return sameOrder(order, sent);
}

function sameOrder(order: WooCommerceOrder, sent: OrderRequest): boolean {
  if (order.payment_method !== undefined && order.payment_method !== sent.payment_method)
    return false;
  return sameLines(order, sent);
}

/** An order like the one sent whose only times name no zone, so that it may be a new one. */
function mayBeSentOrder(order: WooCommerceOrder, sent: OrderRequest, pressedAt: number): boolean {
  if (orderCreatedAt(order) !== null || !sameOrder(order, sent)) return false;
  const since = pressedAt - CLOCK_SKEW_MS;
  return (
    zonelessCouldBeSince(order.created_at, since) || zonelessCouldBeSince(order.date_created, since)
  );
}

/**
 * The newest order of the list that is the one just sent, or null. An order like it whose times
 * name no zone, with none that is surely it, settles nothing: it fails with `UnplaceableTimeError`.
 */
export function findSentOrder(
  list: readonly WooCommerceOrder[],
  sent: OrderRequest,
  pressedAt: number,
): WooCommerceOrder | null {
  let newest: WooCommerceOrder | null = null;
  let unplaced = false;
  for (const order of list) {
    if (!isSentOrder(order, sent, pressedAt)) {
      unplaced ||= mayBeSentOrder(order, sent, pressedAt);
      continue;
    }
    if (newest === null || (orderCreatedAt(order) ?? 0) > (orderCreatedAt(newest) ?? 0))
      newest = order;
  }
  if (newest === null && unplaced) throw new UnplaceableTimeError();
  return newest;
}
