// What an order line can name: a simple product or one variation of a variable product, with the
// shop's own price, stock and shipping weight, read from the catalogue's WooCommerce records.
import { shopCatalog } from '../catalog/store';
import type { ServerState } from '../state';

export interface OrderableItem {
  /** The product's id (the parent's for a variation). */
  productId: number;
  /** The variation's id, 0 for a simple product. */
  variationId: number;
  name: string;
  sku: string;
  price: number;
  stockStatus: string;
  /** Units in stock, or null when the shop does not count them. */
  stockQuantity: number | null;
  /** Shipping weight of one piece; 0 when the item ships without a weight charge. */
  weightKg: number;
  /** A variable product named without a variation: it has no single price. */
  needsOption: boolean;
}

export interface CatalogRecord {
  id: number;
  name: string;
  sku?: string;
  price: string;
  type?: string;
  stock_status?: string;
  stock_quantity?: number | null;
  purchasable?: boolean;
  groups?: string[];
  meta_data?: { key: string; value: unknown }[];
  variations?: {
    id: number;
    sku?: string;
    price: string;
    purchasable?: boolean;
    stock_status?: string;
    stock_quantity?: number | null;
    attributes?: { name: string; option: string }[];
  }[];
}

// Consoles, accessories and VR gear are charged by weight; games and retro titles are not.
const WEIGHED_GROUPS = ['consoles', 'accessories', 'vr-ar'];

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** A store name as plain text: tags dropped, character references decoded. */
export function plainName(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function priceOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value >= 0 ? value : Number.NaN;
}

function weightOf(record: CatalogRecord): number {
  if (!record.groups?.some((group) => WEIGHED_GROUPS.includes(group))) return 0;
  const meta = record.meta_data?.find((entry) => entry.key === '_tamrivo_weight_kg')?.value;
  const weight = typeof meta === 'number' ? meta : Number.parseFloat(String(meta ?? ''));
  return Number.isFinite(weight) && weight > 0 ? weight : 0;
}

/** Every product and variation of the records by id; items without a readable price are left out. */
export function indexCatalog(records: readonly CatalogRecord[]): Map<number, OrderableItem> {
  const index = new Map<number, OrderableItem>();
  for (const record of records) {
    const weightKg = weightOf(record);
    const name = plainName(record.name);
    const variable = record.type === 'variable' && (record.variations?.length ?? 0) > 0;
    const price = priceOf(record.price);
    if (record.purchasable !== false && (variable || !Number.isNaN(price))) {
      index.set(record.id, {
        productId: record.id,
        variationId: 0,
        name,
        sku: record.sku ?? '',
        price: Number.isNaN(price) ? 0 : price,
        stockStatus: record.stock_status ?? 'instock',
        stockQuantity: record.stock_quantity ?? null,
        weightKg,
        needsOption: variable,
      });
    }
    for (const variation of variable ? (record.variations ?? []) : []) {
      const variationPrice = priceOf(variation.price);
      if (variation.purchasable === false || Number.isNaN(variationPrice)) continue;
      const options = (variation.attributes ?? [])
        .map((attribute) => attribute.option)
        .filter(Boolean);
      index.set(variation.id, {
        productId: record.id,
        variationId: variation.id,
        name: options.length > 0 ? `${name} - ${options.join(', ')}` : name,
        sku: variation.sku ?? '',
        price: variationPrice,
        stockStatus: variation.stock_status ?? record.stock_status ?? 'instock',
        stockQuantity: variation.stock_quantity ?? null,
        weightKg,
        needsOption: false,
      });
    }
  }
  return index;
}

let sourceOverride: (() => readonly CatalogRecord[]) | null = null;
let indexed: { records: readonly CatalogRecord[]; index: Map<number, OrderableItem> } | null = null;

/**
 * Tells orders, quotes and reviews to read their records from `source` instead of the server's
 * catalogue (small fixtures in tests). The index is rebuilt whenever the source hands out a
 * different list. Stock taken by orders is kept by the server's catalogue either way.
 */
export function setCatalogSource(source: () => readonly CatalogRecord[]): void {
  sourceOverride = source;
  indexed = null;
}

function catalogIndex(state: ServerState): Map<number, OrderableItem> {
  const records = sourceOverride ? sourceOverride() : shopCatalog(state)().demo.products;
  if (indexed?.records !== records) indexed = { records, index: indexCatalog(records) };
  return indexed.index;
}

/** The item with the stock it has now (orders take from the seeded figures). */
function withStockOfToday(state: ServerState, item: OrderableItem): OrderableItem {
  if (item.stockQuantity === null) return item;
  const id = item.variationId || item.productId;
  const units = shopCatalog(state)().stockOf(id, item.stockQuantity);
  if (units === item.stockQuantity) return item;
  return { ...item, stockQuantity: units, stockStatus: units !== null && units <= 0 ? 'outofstock' : item.stockStatus };
}

/** The product or variation with this id in the shop's catalogue, or null. */
export function findOrderableItem(state: ServerState, id: number): OrderableItem | null {
  const item = catalogIndex(state).get(id);
  return item ? withStockOfToday(state, item) : null;
}

/** Everything a shopper can put in an order today, by id. */
export function orderableItems(state: ServerState): OrderableItem[] {
  return [...catalogIndex(state).values()]
    .map((item) => withStockOfToday(state, item))
    .filter((item) => !item.needsOption && item.stockStatus !== 'outofstock')
    .sort((a, b) => (a.variationId || a.productId) - (b.variationId || b.productId));
}
