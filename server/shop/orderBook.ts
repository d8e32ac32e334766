// The shop's order book as a state slice: rebuilt, with its demo orders, on every reset.
import type { ServerState } from '../state';
import type { OrderBook } from './orders';
import { seedShopOrders } from './seedShop';

export function orderBook(state: ServerState): () => OrderBook {
  return state.slice<OrderBook>('orders', (current) => {
    const book: OrderBook = { entries: new Map() };
    seedShopOrders(current, book);
    return book;
  });
}
