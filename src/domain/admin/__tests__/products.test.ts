import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { colors } from '../../../theme';
import type { Product } from '../../../types/product';
import {
  adminCategoryTile,
  adminPriceText,
  categoryTitle,
  filterAdminProducts,
  manageOnWebsiteMessage,
  stockPill,
  wpAdminAddress,
} from '../products';

const PRODUCTS: Product[] = [
  appProduct('wc-1', { name: 'Nova Console', description: 'Next-gen box', category: 'consoles' }),
  appProduct('wc-2', { name: 'Retro Pad', description: 'Feels like a console pad', category: 'accessories' }),
  appProduct('wc-3', { name: 'Console Wars', description: 'A strategy game', category: 'games' }),
  appProduct('wc-4', { name: 'Handheld', description: 'Pocket console', category: 'consoles' }),
  appProduct('wc-5', { name: 'Mystery Box', category: 'bundles' as never }),
];

const ids = (products: Product[]) => products.map((product) => product.id);

describe('filtering the admin product list', () => {
  it.each<[string, string, string[]]>([
    ['all', '', ['wc-1', 'wc-2', 'wc-3', 'wc-4', 'wc-5']],
    ['all', 'CONSOLE', ['wc-1', 'wc-2', 'wc-3', 'wc-4']],
    ['all', 'strategy', ['wc-3']],
    ['consoles', 'pocket', ['wc-4']],
    ['consoles', '', ['wc-1', 'wc-4']],
    ['all', ' pad', ['wc-2']],
    ['all', 'pad ', []],
    ['all', ' console ', ['wc-2']],
    ['games', 'pocket', []],
  ])('category %j with search %j', (category, search, expected) => {
    expect(ids(filterAdminProducts(PRODUCTS, category, search))).toEqual(expected);
  });

  it('lists a product of an unknown category only under all products', () => {
    for (const row of ['games', 'consoles', 'accessories', 'retro', 'vr']) {
      expect(ids(filterAdminProducts(PRODUCTS, row, 'mystery'))).toEqual([]);
    }
    expect(ids(filterAdminProducts(PRODUCTS, 'all', 'mystery'))).toEqual(['wc-5']);
  });
});

describe('card details', () => {
  it.each([
    ['in_stock', 'In Stock', colors.secondary],
    ['pre_order', 'Pre-Order', colors.primary],
    ['low_stock', 'Low Stock', colors.warning],
    ['discontinued', 'Discontinued', colors.error],
    ['out_of_stock', 'Out of Stock', colors.error],
    [undefined, 'Out of Stock', colors.error],
    ['toString', 'Out of Stock', colors.error],
  ])('stock status %p shows %j', (status, text, color) => {
    expect(stockPill(status)).toEqual({ text, color });
  });

  it('gives an unknown category the plain package tile', () => {
    expect(adminCategoryTile('retro')).toEqual({ icon: 'clock-outline', color: colors.retro });
    expect(adminCategoryTile('bundles')).toEqual({ icon: 'package-variant', color: colors.primary });
  });

  it.each([
    [25, '$25'],
    [24.5, '$24.5'],
    [19.999, '$19.999'],
    [0, '$0'],
  ])('price %p shows as %s', (price, text) => {
    expect(adminPriceText(price)).toBe(text);
  });

  it.each([
    ['consoles', 'Consoles'],
    ['vr', 'Vr'],
    ['retro gaming', 'Retro Gaming'],
  ])('category %j reads %j', (category, title) => {
    expect(categoryTitle(category)).toBe(title);
  });
});

describe('the web admin texts', () => {
  it.each([
    ['https://shop.example.com/wp-admin', 'shop.example.com/wp-admin'],
    ['https://shop.example.com', 'shop.example.com/wp-admin'],
    ['http://shop.example.com:8080/wp-admin/edit.php', 'shop.example.com:8080/wp-admin'],
  ])('%s is named as %s', (setting, address) => {
    expect(wpAdminAddress(setting)).toBe(address);
  });

  it('writes seven lines naming the steps of the action', () => {
    const lines = manageOnWebsiteMessage('delete', 'shop.example.com/wp-admin').split('\n');
    expect(lines).toEqual([
      'All products are managed through your WooCommerce website. To delete this product, please:',
      '',
      '1. Go to shop.example.com/wp-admin',
      '2. Navigate to Products → All Products',
      '3. Find and delete the product there',
      '',
      'The app will automatically update when you reload it.',
    ]);
    expect(manageOnWebsiteMessage('edit', 'x/wp-admin')).toContain('To edit this product, please:');
    expect(manageOnWebsiteMessage('edit', 'x/wp-admin')).toContain('3. Find and edit the product there');
  });
});
