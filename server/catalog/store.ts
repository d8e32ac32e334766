// The shop's live catalogue: the demo records with the stock that sales have taken since the
// seed, its version, and the serialised catalogue documents, kept until the catalogue changes.
import { JsonBytes } from '../http';
import type { ServerState } from '../state';
import { type DemoCatalog, type DemoProduct, contentVersion, demoCatalog, recordFor } from './index';

/** The two documents built from the whole catalogue: the static file and `store/catalog`'s answer. */
export type CatalogDocumentKind = 'file' | 'endpoint';

interface OriginDocuments {
  /** The products array as JSON, shared by the documents of one origin. */
  products: string;
  documents: Map<string, JsonBytes>;
}

// Documents by catalogue version and origin. A version names the content exactly, so entries stay
// right across resets and servers; the bound keeps forged origins (any loopback port) from
// piling up copies.
const MAX_CACHED_ORIGINS = 8;
const documentCache = new Map<string, OriginDocuments>();

function cachedFor(key: string, build: () => OriginDocuments): OriginDocuments {
  const known = documentCache.get(key);
  if (known) {
    // Most recently used last, so the first key is the one to drop.
    documentCache.delete(key);
    documentCache.set(key, known);
    return known;
  }
  const fresh = build();
  documentCache.set(key, fresh);
  while (documentCache.size > MAX_CACHED_ORIGINS) documentCache.delete(documentCache.keys().next().value!);
  return fresh;
}

/** Drops every serialised document (tests measure a cold start with it). */
export function clearCatalogDocuments(): void {
  documentCache.clear();
}

export class ShopCatalog {
  // Units left of the items sold since the seed, by product or variation id.
  private readonly remaining = new Map<number, number>();
  private current: { products: readonly DemoProduct[]; version: string } | null = null;

  constructor(readonly demo: DemoCatalog) {}

  get categories() {
    return this.demo.categories;
  }

  /** The catalogue's records, with the stock figures of today. */
  get products(): readonly DemoProduct[] {
    return this.snapshot().products;
  }

  get version(): string {
    return this.snapshot().version;
  }

  /** Units in stock of a product or variation now, or null when the shop does not count them. */
  stockOf(id: number, seeded: number | null): number | null {
    return this.remaining.get(id) ?? seeded;
  }

  /** Sets the units left of counted items; every later document and version reflect it. */
  setStock(changes: ReadonlyMap<number, number>): void {
    if (changes.size === 0) return;
    for (const [id, units] of changes) this.remaining.set(id, units);
    this.current = null;
  }

  /** The whole catalogue as one of its documents for an origin, serialised once per version. */
  document(kind: CatalogDocumentKind, origin: string, staticUrl: string | null): JsonBytes {
    const { products, version } = this.snapshot();
    const entry = cachedFor(`${version} ${origin}`, () => ({
      products: JSON.stringify(products.map((product) => recordFor(product, origin, true))),
      documents: new Map(),
    }));
    const key = `${kind} ${staticUrl ?? ''}`;
    let document = entry.documents.get(key);
    if (!document) {
      const tail = kind === 'endpoint' && staticUrl ? `,"static_url":${JSON.stringify(staticUrl)}` : '';
      document = new JsonBytes(
        Buffer.from(`{"version":${JSON.stringify(version)},"products":${entry.products}${tail}}`),
      );
      entry.documents.set(key, document);
    }
    return document;
  }

  private snapshot(): { products: readonly DemoProduct[]; version: string } {
    if (this.current) return this.current;
    if (this.remaining.size === 0) {
      this.current = { products: this.demo.products, version: this.demo.version };
      return this.current;
    }
    const products = this.demo.products.map((product) => this.withStock(product));
    const changes = [...this.remaining].sort(([a], [b]) => a - b);
    this.current = { products, version: contentVersion(`${this.demo.version}:${JSON.stringify(changes)}`) };
    return this.current;
  }

  private withStock(product: DemoProduct): DemoProduct {
    const touched =
      this.remaining.has(product.id) || product.variations.some((variation) => this.remaining.has(variation.id));
    if (!touched) return product;
    const units = this.remaining.get(product.id);
    return {
      ...product,
      ...(units === undefined ? {} : { stock_quantity: units, stock_status: units > 0 ? product.stock_status : 'outofstock' }),
      variations: product.variations.map((variation) => {
        const left = this.remaining.get(variation.id);
        if (left === undefined) return variation;
        return { ...variation, stock_quantity: left, stock_status: left > 0 ? variation.stock_status : 'outofstock' };
      }),
    };
  }
}

/** The state's live catalogue (rebuilt from the seed on every reset). */
export function shopCatalog(state: ServerState): () => ShopCatalog {
  return state.slice('catalog', (s) => new ShopCatalog(demoCatalog(s.settings.demoProducts)));
}
