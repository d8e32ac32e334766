// Demo data for the staff console: more customers, and orders in every WooCommerce state.
// The extra customers cannot sign in (they have no password), and dates are relative to now.
import { tierFor } from '../offers';
import { type ServerState, type StoredUser, pointsDescription, pointsMetadata } from '../state';
import { orderableItems } from './catalogItems';
import {
  type OrderBook,
  type PaymentMethod,
  type ShopOrder,
  type WooOrderStatus,
  addOrder,
  orderPoints,
  orderPointsReason,
  priceOrder,
  recordOrderPlaced,
} from './orders';

const DAY = 24 * 3600 * 1000;

// An unusable password hash: these accounts exist for the console's lists only.
const NO_PASSWORD = '!';

interface DemoCustomer {
  email: string;
  fullName: string;
  phone: string;
  joinedDaysAgo: number;
  points: number;
  spent: number;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    email: 'rufaro.demo@example.test',
    fullName: 'Rufaro Demo',
    phone: '+999 000 0101',
    joinedDaysAgo: 210,
    points: 4300,
    spent: 1890,
  },
  {
    email: 'tendai.sample@example.test',
    fullName: 'Tendai Sample',
    phone: '+999 000 0102',
    joinedDaysAgo: 95,
    points: 2250,
    spent: 760.4,
  },
  {
    email: 'nyasha.test@example.test',
    fullName: 'Nyasha Test',
    phone: '+999 000 0103',
    joinedDaysAgo: 44,
    points: 640,
    spent: 210,
  },
  {
    email: 'farai.example@example.test',
    fullName: '',
    phone: '',
    joinedDaysAgo: 12,
    points: 80,
    spent: 35,
  },
  {
    email: 'chipo.placeholder@example.test',
    fullName: 'Chipo Placeholder',
    phone: '+999 000 0105',
    joinedDaysAgo: 2,
    points: 50,
    spent: 0,
  },
];

/** Creates the demo customers once per reset (several slices ask for them). */
export function seedCustomers(state: ServerState): StoredUser[] {
  const now = state.clock().getTime();
  return DEMO_CUSTOMERS.map((customer) => {
    const existing = state.findUserByEmail(customer.email);
    if (existing) return existing;
    const created = new Date(now - customer.joinedDaysAgo * DAY).toISOString();
    const user = state.createUser({
      email: customer.email,
      passwordHash: NO_PASSWORD,
      fullName: customer.fullName,
      phone: customer.phone,
      createdAt: created,
    });
    Object.assign(state.rewardsOf(user.id), {
      total_points: customer.points,
      current_tier: tierFor(customer.points),
      total_spent: customer.spent,
      welcome_bonus_claimed: true,
      created_at: created,
      updated_at: created,
    });
    return user;
  });
}

const DEMO_ORDERS: readonly {
  customer: number | 'shopper';
  status: WooOrderStatus;
  method: PaymentMethod;
  daysAgo: number;
  lines: [number, number][];
}[] = [
  {
    customer: 'shopper',
    status: 'completed',
    method: 'cash',
    daysAgo: 6,
    lines: [
      [0, 1],
      [3, 2],
    ],
  },
  { customer: 'shopper', status: 'processing', method: 'ecocash', daysAgo: 1, lines: [[5, 1]] },
  {
    customer: 0,
    status: 'completed',
    method: 'ecocash',
    daysAgo: 40,
    lines: [
      [1, 1],
      [7, 1],
    ],
  },
  { customer: 0, status: 'refunded', method: 'ecocash', daysAgo: 30, lines: [[2, 1]] },
  { customer: 1, status: 'on-hold', method: 'ecocash', daysAgo: 0.2, lines: [[4, 3]] },
  { customer: 1, status: 'cancelled', method: 'cash', daysAgo: 15, lines: [[6, 1]] },
  {
    customer: 2,
    status: 'pending',
    method: 'cash',
    daysAgo: 0.5,
    lines: [
      [8, 1],
      [9, 1],
    ],
  },
  { customer: 2, status: 'failed', method: 'ecocash', daysAgo: 20, lines: [[10, 2]] },
  { customer: 3, status: 'processing', method: 'cash', daysAgo: 3, lines: [[11, 1]] },
];

/** Orders in every WooCommerce state, for the demo shopper and the demo customers. */
export function seedShopOrders(state: ServerState, book: OrderBook): void {
  const items = orderableItems(state);
  const shopper = state.findUserByEmail(state.settings.shopperEmail);
  const customers = seedCustomers(state);
  if (items.length === 0) return;
  const now = state.clock().getTime();
  for (const order of DEMO_ORDERS) {
    const user = order.customer === 'shopper' ? shopper : customers[order.customer];
    if (!user) continue;
    // Spread over the catalogue so the demo orders mix games, consoles and gear.
    const quote = priceOrder(
      state,
      order.lines.map(([index, quantity]) => {
        const item = items[(index * 11) % items.length]!;
        return {
          product_id: item.variationId || item.productId,
          quantity: Math.max(1, Math.min(quantity, item.stockQuantity ?? quantity)),
        };
      }),
    );
    const placed = addOrder(state, book, {
      user,
      quote,
      method: order.method,
      status: order.status,
      address: {
        fullName: user.full_name || 'Demo Customer',
        streetAddress: '12 Demo Street',
        city: 'Demo City',
        state: 'Demo Province',
        zipCode: '0000',
        country: 'Zimbabwe',
      },
      createdAt: new Date(now - order.daysAgo * DAY).toISOString(),
    });
    recordSeededOrderActivity(state, placed);
  }
}

/**
 * The activity a seeded order leaves: its placed entry and, once completed, the points it earned.
 * The seeded balances already hold those points, so the entry is written without adding them again.
 */
function recordSeededOrderActivity(state: ServerState, order: ShopOrder): void {
  recordOrderPlaced(state, order);
  const points = orderPoints(order);
  if (order.status !== 'completed' || points <= 0) return;
  const reason = orderPointsReason(order);
  state.recordActivity(
    order.customer_id,
    'reward_earned',
    pointsDescription(points, reason),
    pointsMetadata(points, reason),
    order.date_completed ?? order.created_at,
  );
}
