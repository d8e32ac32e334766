// The admin product list's tables and rules: its category chips, stock pills, filter and the
// texts that send staff to the store's web admin.

import type { IconName } from '../../types/icons';
import { WP_ADMIN_URL } from '../../config/settings';
import { colors } from '../../theme';
import type { Product } from '../../types/product';

export interface AdminCategoryRow {
  id: string;
  label: string;
  icon: IconName;
  color: string;
}

/** The console's own category chips; labels, glyphs and colours differ from the shop's table. */
export const ADMIN_CATEGORIES: readonly AdminCategoryRow[] = [
  { id: 'games', label: 'Games', icon: 'gamepad-variant', color: colors.secondary },
  { id: 'consoles', label: 'Consoles', icon: 'television', color: colors.primary },
  { id: 'accessories', label: 'Accessories', icon: 'headphones', color: colors.accent },
  { id: 'retro', label: 'Retro Gaming', icon: 'clock-outline', color: colors.retro },
  { id: 'vr', label: 'VR & AR', icon: 'virtual-reality', color: colors.metaQuest },
];

export const ALL_PRODUCTS = 'all';

/** The tile of a product's category; unknown categories get a plain package. */
export function adminCategoryTile(category: string | undefined): { icon: IconName; color: string } {
  const row = ADMIN_CATEGORIES.find((entry) => entry.id === category);
  return row ? { icon: row.icon, color: row.color } : { icon: 'package-variant', color: colors.primary };
}

const STOCK_PILLS: Readonly<Record<string, { text: string; color: string }>> = {
  in_stock: { text: 'In Stock', color: colors.secondary },
  pre_order: { text: 'Pre-Order', color: colors.primary },
  low_stock: { text: 'Low Stock', color: colors.warning },
  discontinued: { text: 'Discontinued', color: colors.error },
};

const OUT_OF_STOCK_PILL = { text: 'Out of Stock', color: colors.error };

/** The stock pill of a status; a missing or unknown status reads as out of stock. */
export function stockPill(stockStatus: string | undefined): { text: string; color: string } {
  return (stockStatus !== undefined && Object.hasOwn(STOCK_PILLS, stockStatus) && STOCK_PILLS[stockStatus]) || OUT_OF_STOCK_PILL;
}

/** "consoles" → "Consoles", "retro gaming" → "Retro Gaming". */
export function categoryTitle(category: string | undefined): string {
  return (category ?? '').replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** "$" and the amount as it is, without rounding: 25 → "$25", 24.5 → "$24.5". */
export function adminPriceText(price: number | undefined): string {
  return `$${price ?? 0}`;
}

/**
 * The products of a category (or all) whose name or description holds the search text, ignoring
 * case. The text is not trimmed, so a blank in it must be matched too.
 */
export function filterAdminProducts(
  products: readonly Product[],
  category: string,
  search: string,
): Product[] {
  const needle = search.toLowerCase();
  return products.filter(
    (product) =>
      (category === ALL_PRODUCTS || product.category === category) &&
      ((product.name ?? '').toLowerCase().includes(needle) ||
        (product.description ?? '').toLowerCase().includes(needle)),
  );
}

/** The store's admin address as staff type it: the host and "/wp-admin", without a scheme. */
export function wpAdminAddress(setting: string = WP_ADMIN_URL): string {
  const host = setting.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
  return `${host}/wp-admin`;
}

export type ManageAction = 'edit' | 'delete';

/** The alert that explains where a product is edited or deleted. */
export function manageOnWebsiteMessage(action: ManageAction, adminAddress: string = wpAdminAddress()): string {
  return [
    `All products are managed through your WooCommerce website. To ${action} this product, please:`,
    '',
    `1. Go to ${adminAddress}`,
    '2. Navigate to Products → All Products',
    `3. Find and ${action} the product there`,
    '',
    'The app will automatically update when you reload it.',
  ].join('\n');
}

export const MANAGE_ON_WEBSITE_TITLE = 'Manage Products on Website';
