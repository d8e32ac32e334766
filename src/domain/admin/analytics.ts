// The product analytics sheet's records and tables: the report it shows for a successful answer,
// its tabs, and how a category id is drawn and named.

import type { IconName } from '../../types/icons';

export interface TopSellingProduct {
  productId: string | number;
  productName: string;
  category?: string | null;
  totalSales: number;
}

export interface ProductAnalyticsReport {
  overview?: {
    totalProducts?: number;
    featuredProducts?: number;
    /** Products added in the last 30 days. */
    recentProducts?: number;
    categoryStats?: Record<string, number>;
  };
  pricing?: { averagePrice?: number; minPrice?: number; maxPrice?: number; priceRange?: number };
  sales?: {
    totalSales?: number;
    totalRevenue?: number;
    avgOrderValue?: number;
    topSellingProducts?: TopSellingProduct[];
  };
  /** When the report was made: a date text or a time value. */
  lastUpdated?: string | number;
}

export interface LowStockRow {
  id: string | number;
  name: string;
  category?: string | null;
  stock_quantity?: number | null;
}

export type AnalyticsTab = 'overview' | 'sales' | 'inventory';

export const ANALYTICS_TABS: ReadonlyArray<{ key: AnalyticsTab; label: string; icon: IconName }> = [
  { key: 'overview', label: 'Overview', icon: 'chart-box' },
  { key: 'sales', label: 'Sales', icon: 'trending-up' },
  { key: 'inventory', label: 'Inventory', icon: 'package-variant' },
];

const CATEGORY_LOOKS: Readonly<Record<string, { icon: IconName; color: string }>> = {
  games: { icon: 'gamepad-variant', color: '#4CAF50' },
  consoles: { icon: 'television', color: '#2196F3' },
  accessories: { icon: 'headphones', color: '#9C27B0' },
  retro: { icon: 'clock-outline', color: '#FF9800' },
  vr: { icon: 'virtual-reality', color: '#E91E63' },
};
const OTHER_CATEGORY = { icon: 'package-variant', color: '#A3AEC2' } as const;

export function categoryLook(category: string): { icon: IconName; color: string } {
  return Object.prototype.hasOwnProperty.call(CATEGORY_LOOKS, category)
    ? (CATEGORY_LOOKS[category] ?? OTHER_CATEGORY)
    : OTHER_CATEGORY;
}

/** A category id with its first letter in upper case; "Unknown" when there is none. */
export function categoryName(category: string | null | undefined): string {
  if (!category) return 'Unknown';
  return category.charAt(0).toUpperCase() + category.slice(1);
}

/** A figure as the report gives it; a missing one shows as nothing. */
export function plainFigure(value: number | string | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A dollar figure as the report gives it, unrounded; nothing after the "$" when it is missing. */
export function plainDollars(value: number | string | null | undefined): string {
  return `$${plainFigure(value)}`;
}

/** The header's time of a report, in the device's date-and-time form. */
export function reportTime(lastUpdated: string | number | undefined): string {
  if (lastUpdated === undefined) return '';
  const date = new Date(lastUpdated);
  return Number.isNaN(date.getTime()) ? String(lastUpdated) : date.toLocaleString();
}
