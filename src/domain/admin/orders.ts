// The orders modal's rules: its status table and how a listed order becomes a display row.

import type { LegacyOrder } from '../../types/admin';
import { OrderStatus } from '../../types/enums';
import { localShortDate, type StatusTable } from './list';
import { toAmount } from '../../utils/money';

export const ORDER_STATUS_COLORS = {
  [OrderStatus.PENDING]: '#FF9800',
  [OrderStatus.PROCESSING]: '#2196F3',
  [OrderStatus.SHIPPED]: '#9C27B0',
  [OrderStatus.DELIVERED]: '#4CAF50',
  [OrderStatus.CANCELLED]: '#F44336',
} as const satisfies StatusTable;

export const ORDER_TEXTS = {
  unknownProduct: 'Unknown Product',
  noEmail: 'No email',
  unknownCustomerId: 'Unknown',
} as const;

export interface OrderItemRow {
  id: string;
  name: string;
  quantity: number;
  price: number;
}

export interface OrderListRow {
  id: LegacyOrder['id'];
  customer: string;
  email: string;
  amount: number;
  status: string;
  date: string;
  items: OrderItemRow[];
}

type PartialOrder = Partial<Omit<LegacyOrder, 'users' | 'order_items'>> & {
  users?: Partial<LegacyOrder['users']> | null;
  order_items?: ReadonlyArray<Partial<LegacyOrder['order_items'][number]>> | null;
};

function customerName(users: PartialOrder['users']): string {
  if (users?.full_name) return users.full_name;
  const localPart = users?.email ? users.email.split('@')[0] : '';
  if (localPart) return localPart;
  const id = users?.id;
  return `User ${id === undefined || id === null || id === '' ? ORDER_TEXTS.unknownCustomerId : String(id).slice(0, 8)}`;
}

/** The display row of one order; missing values, a quantity of 0 included, take their fallbacks. */
export function toOrderListRow(order: PartialOrder): OrderListRow {
  return {
    id: order.id ?? '',
    customer: customerName(order.users),
    email: order.users?.email || ORDER_TEXTS.noEmail,
    amount: toAmount(order.total_amount),
    status: order.status || OrderStatus.PENDING,
    date: localShortDate(order.created_at),
    items: (order.order_items ?? []).map((item, position) => ({
      id: item.id ?? String(position),
      name: item.product_name || ORDER_TEXTS.unknownProduct,
      quantity: toAmount(item.quantity) || 1,
      price: toAmount(item.price),
    })),
  };
}
