import { create } from 'zustand';

import type { OrderSummary } from '../types/order';

interface PlacedOrderState {
  /** A placed order whose sheet had closed when its answer came; the root shows it. */
  summary: OrderSummary | null;
}

/** Orders told outside their sheet. Not persisted: it is shown in the run that placed it. */
export const usePlacedOrder = create<PlacedOrderState>(() => ({ summary: null }));

export function showPlacedOrder(summary: OrderSummary): void {
  usePlacedOrder.setState({ summary });
}

export function dismissPlacedOrder(): void {
  usePlacedOrder.setState({ summary: null });
}
