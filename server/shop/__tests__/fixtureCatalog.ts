// A small catalogue of WooCommerce records for the order, review and admin tests.
import type { CatalogRecord } from '../catalogItems';

/**
 * Products and variations share one id map in indexCatalog, so these ids must all differ; a repeat
 * would overwrite the earlier item.
 */
export const GAME_ID = 101;
export const CONSOLE_ID = 102;
export const CONTROLLER_ID = 103;
export const RED_CONTROLLER_ID = 1031;
export const BLUE_CONTROLLER_ID = 1032;
export const SOLD_OUT_ID = 104;
export const HTML_NAME_ID = 105;

/**
 * The records cover the reader's different cases. The console's weight is text and the pad's a
 * number, and weightOf reads both; games weigh 0. The pad itself needs an option, and only its red
 * variation is in stock. The name with markup reads "Sprout & Sparrow Deluxe – Switch" and,
 * lacking a stock status, counts as in stock.
 */
export const FIXTURE_CATALOG: CatalogRecord[] = [
  { id: GAME_ID, name: 'Star Racer', price: '59.99', stock_status: 'instock', groups: ['games'] },
  {
    id: CONSOLE_ID,
    name: 'Demo Console',
    price: '499.00',
    stock_status: 'instock',
    stock_quantity: 3,
    groups: ['consoles'],
    meta_data: [{ key: '_tamrivo_weight_kg', value: '2.75' }],
  },
  {
    id: CONTROLLER_ID,
    name: 'Pro Pad',
    price: '69.99',
    type: 'variable',
    groups: ['accessories'],
    meta_data: [{ key: '_tamrivo_weight_kg', value: 0.3 }],
    variations: [
      {
        id: RED_CONTROLLER_ID,
        price: '69.99',
        stock_status: 'instock',
        attributes: [{ name: 'Colour', option: 'Red' }],
      },
      {
        id: BLUE_CONTROLLER_ID,
        price: '74.99',
        stock_status: 'outofstock',
        attributes: [{ name: 'Colour', option: 'Blue' }],
      },
    ],
  },
  {
    id: HTML_NAME_ID,
    name: 'Sprout &amp; Sparrow <em>Deluxe</em> &#8211; Switch',
    price: '9.99',
    groups: ['games'],
  },
  {
    id: SOLD_OUT_ID,
    name: 'Lost Quest',
    price: '19.99',
    stock_status: 'outofstock',
    groups: ['games', 'retro-gaming'],
  },
];
