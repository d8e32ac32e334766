// Each value is the lower-case text that is stored, compared and sent.

export const ProductCategory = {
  CONSOLES: 'consoles',
  ACCESSORIES: 'accessories',
  GAMES: 'games',
  VR: 'vr',
  RETRO: 'retro',
} as const;
export type ProductCategory = (typeof ProductCategory)[keyof typeof ProductCategory];

export const GamingPlatform = {
  PLAYSTATION: 'playstation',
  XBOX: 'xbox',
  NINTENDO: 'nintendo',
  PC: 'pc',
  META_QUEST: 'meta_quest',
  VR: 'vr',
  MOBILE: 'mobile',
  RETRO: 'retro',
} as const;
export type GamingPlatform = (typeof GamingPlatform)[keyof typeof GamingPlatform];

/** The app's repair-ticket state; the server's display texts map onto it. */
export const RepairStatus = {
  PENDING: 'pending',
  DIAGNOSING: 'diagnosing',
  IN_PROGRESS: 'in_progress',
  WAITING_FOR_PARTS: 'waiting_for_parts',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  ASSIGNED: 'assigned',
} as const;
export type RepairStatus = (typeof RepairStatus)[keyof typeof RepairStatus];

/** Repair states as the server stores them and the admin console shows them. */
export const RepairStatusText = {
  PENDING: 'Pending',
  DIAGNOSING: 'Diagnosing',
  IN_PROGRESS: 'In Progress',
  WAITING_FOR_PARTS: 'Waiting for Parts',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
  ASSIGNED: 'Assigned',
} as const;
export type RepairStatusText = (typeof RepairStatusText)[keyof typeof RepairStatusText];

export const StockStatus = {
  IN_STOCK: 'in_stock',
  LOW_STOCK: 'low_stock',
  PRE_ORDER: 'pre_order',
  OUT_OF_STOCK: 'out_of_stock',
  DISCONTINUED: 'discontinued',
} as const;
export type StockStatus = (typeof StockStatus)[keyof typeof StockStatus];

/** The admin console's order states (display names), mapped to and from WooCommerce states. */
export const OrderStatus = {
  PENDING: 'Pending',
  PROCESSING: 'Processing',
  SHIPPED: 'Shipped',
  DELIVERED: 'Delivered',
  CANCELLED: 'Cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const ModBookingStatus = {
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
} as const;
export type ModBookingStatus = (typeof ModBookingStatus)[keyof typeof ModBookingStatus];
