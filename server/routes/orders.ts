// The signed-in shopper's orders: list, one, a price quote, and placing an order.
import { type Router, bodyObject, idParam, paginate, reply, requireUser } from '../http';
import type { ServerState } from '../state';
import {
  type OrderQuote,
  type ShopOrder,
  addOrder,
  findOrder,
  money,
  ordersOf,
  priceOrder,
  readOrderAddress,
  readPaymentMethod,
  recordOrderPlaced,
  takeStock,
} from '../shop/orders';
import { orderBook } from '../shop/orderBook';

function quoteRow(quote: OrderQuote) {
  return {
    currency: 'USD',
    items: quote.lines.map((line) => ({
      product_id: line.item.variationId || line.item.productId,
      name: line.item.name,
      quantity: line.quantity,
      price: line.item.price,
      total: line.lineTotal,
    })),
    subtotal: money(quote.subtotal),
    shipping_total: money(quote.shipping),
    total_tax: '0.00',
    total: money(quote.total),
    weight_kg: Math.round(quote.weightKg * 1000) / 1000,
  };
}

/**
 * The shopper's routes answer as WooCommerce does, with the order total as money text; the
 * staff console's rows carry it as a number.
 */
function shopperView(order: ShopOrder) {
  return { ...order, total: money(order.total) };
}

export function register(router: Router, state: ServerState): void {
  const orders = orderBook(state);

  router.get('orders', (req) =>
    paginate(req, ordersOf(orders(), requireUser(req).id).map(shopperView), 20),
  );

  router.get('orders/:id', (req) => {
    const user = requireUser(req);
    const order = findOrder(orders(), idParam(req));
    // Another customer's order answers like a missing one.
    if (order.customer_id !== user.id) return findOrder(orders(), 0);
    return shopperView(order);
  });

  router.post('orders/quote', (req) => {
    requireUser(req);
    return quoteRow(priceOrder(state, bodyObject(req).items));
  });

  router.post('orders', (req) => {
    const user = state.userOrThrow(requireUser(req).id);
    const body = bodyObject(req);
    // Everything is checked before anything is recorded, so a refused order leaves no trace.
    const quote = priceOrder(state, body.items);
    const method = readPaymentMethod(body.payment_method);
    const address = readOrderAddress(body.address);
    const order = addOrder(state, orders(), { user, quote, method, address });
    takeStock(state, quote);
    recordOrderPlaced(state, order);
    return reply(201, shopperView(order));
  });
}
