// The admin dashboard's tables: its five totals and its ten function tiles.

import type { IconName } from '../../types/icons';
import type { colors } from '../../theme';
import type { AdminStats } from '../../types/admin';

type ColorName = keyof typeof colors;

export interface StatTile {
  key: string;
  label: string;
  icon: IconName;
  tint: ColorName;
  value: keyof Pick<
    AdminStats,
    'totalProducts' | 'totalOrders' | 'totalUsers' | 'totalRepairs' | 'totalModifications'
  >;
}

export const STAT_TILES: readonly StatTile[] = [
  {
    key: 'products',
    label: 'Products',
    icon: 'package-variant',
    tint: 'primary',
    value: 'totalProducts',
  },
  { key: 'orders', label: 'Orders', icon: 'shopping', tint: 'secondary', value: 'totalOrders' },
  { key: 'users', label: 'Users', icon: 'account-group', tint: 'accent', value: 'totalUsers' },
  { key: 'repairs', label: 'Repairs', icon: 'wrench', tint: 'warning', value: 'totalRepairs' },
  {
    key: 'mods',
    label: 'Modifications',
    icon: 'chip',
    tint: 'metaQuest',
    value: 'totalModifications',
  },
];

/** The dashboard's own modals, by the key a tile opens. */
export type AdminModalKey =
  | 'AddProduct'
  | 'AdminOrders'
  | 'AdminUsers'
  | 'AdminRepairs'
  | 'AdminModifications'
  | 'AdminRewards'
  | 'AdminNotifications'
  | 'ProductAnalytics'
  | 'AdminAnalytics';

export interface AdminFunction {
  id: string;
  title: string;
  description: string;
  icon: IconName;
  color: ColorName;
  /** A modal's key, or the one stack route a tile opens. */
  route: AdminModalKey | 'AdminProducts';
}

export const ADMIN_FUNCTIONS: readonly AdminFunction[] = [
  {
    id: 'addProduct',
    title: 'Add Product',
    description: 'Quickly add new products',
    icon: 'plus-circle',
    color: 'secondary',
    route: 'AddProduct',
  },
  {
    id: 'products',
    title: 'Product Management',
    description: 'View, edit, and manage all products',
    icon: 'package-variant',
    color: 'primary',
    route: 'AdminProducts',
  },
  {
    id: 'productAnalytics',
    title: 'Product Analytics',
    description: 'View product insights and statistics',
    icon: 'chart-box',
    color: 'metaQuest',
    route: 'ProductAnalytics',
  },
  {
    id: 'orders',
    title: 'Order Management',
    description: 'View and manage customer orders',
    icon: 'shopping',
    color: 'primary',
    route: 'AdminOrders',
  },
  {
    id: 'users',
    title: 'User Management',
    description: 'Manage user accounts and permissions',
    icon: 'account-group',
    color: 'accent',
    route: 'AdminUsers',
  },
  {
    id: 'repairs',
    title: 'Repair Tickets',
    description: 'Manage repair requests and status',
    icon: 'wrench',
    color: 'warning',
    route: 'AdminRepairs',
  },
  {
    id: 'modifications',
    title: 'Modification Bookings',
    description: 'Manage console modification bookings',
    icon: 'chip',
    color: 'primary',
    route: 'AdminModifications',
  },
  {
    id: 'rewards',
    title: 'Rewards System',
    description: 'Manage Tamrivo rewards and points',
    icon: 'star',
    color: 'mobile',
    route: 'AdminRewards',
  },
  {
    id: 'analytics',
    title: 'Analytics & Reports',
    description: 'View sales, user activity, and insights',
    icon: 'chart-line',
    color: 'textSecondary',
    route: 'AdminAnalytics',
  },
  {
    id: 'notifications',
    title: 'Notifications',
    description: 'Send notifications to users',
    icon: 'bell',
    color: 'accent',
    route: 'AdminNotifications',
  },
];

/** The eight modals the dashboard keeps mounted. */
export type AdminModalName =
  | 'addProduct'
  | 'orders'
  | 'users'
  | 'repairs'
  | 'modifications'
  | 'rewards'
  | 'notifications'
  | 'analytics';

/** Which modal a tile's key opens; both analytics tiles share one. */
export const MODAL_OF_ROUTE: Readonly<Record<AdminModalKey, AdminModalName>> = {
  AddProduct: 'addProduct',
  AdminOrders: 'orders',
  AdminUsers: 'users',
  AdminRepairs: 'repairs',
  AdminModifications: 'modifications',
  AdminRewards: 'rewards',
  AdminNotifications: 'notifications',
  ProductAnalytics: 'analytics',
  AdminAnalytics: 'analytics',
};

/** How long a tile's tap waits before its target opens; taps meanwhile are ignored. */
export const TILE_TAP_DELAY_MS = 300;
