import type { Product, WooCommerceCategory, WooCommerceProduct } from '../../types/product';
import { API_URL, ApiError, BAD_RESPONSE_MESSAGE, acceptedServerUrl, api, normalizeApiUrl, type Query } from '../api/client';
import { type ProgressListener, fetchText } from '../api/timedFetch';
import { type CatalogLists, GROUPS, sortIntoLists, transformEach } from './lists';
import { transformByCategories } from './transforms';
import { isRecord } from '../../utils/isRecord';

export type { CatalogLists } from './lists';
export {
  BANNER_ASPECT,
  transformWooCommerceToAccessory,
  transformWooCommerceToConsole,
  transformWooCommerceToGame,
} from './transforms';

/** The catalogue as one JSON document: the static file and the `store/catalog` answer. */
export interface CatalogDocument {
  version: string;
  products: unknown[];
  static_url?: string;
  unchanged?: boolean;
}

/**
 * What a catalogue fetch found: `unchanged` (nothing to rebuild), a full document with its
 * `lists`, or the category-by-category fallback (`lists` without version or static address).
 */
export interface CatalogFetchResult {
  version?: string;
  staticUrl?: string;
  unchanged?: true;
  lists?: CatalogLists;
}

export const STATIC_CATALOG_PATH = '/wp-content/uploads/tamrivo/catalog.json';
export const STATIC_CATALOG_TIMEOUT_MS = 8000;
export const EMPTY_CATALOG_ANSWER = 'The shop sent an empty catalogue.';

/** The API's origin followed by the static file's path, or undefined without an origin. */
export function defaultStaticCatalogUrl(): string | undefined {
  const origin = acceptedServerUrl(API_URL)?.origin;
  return origin ? `${origin}${STATIC_CATALOG_PATH}` : undefined;
}

/** A static address is taken only when the REST client would accept it for its own base URL. */
function acceptedStaticUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = normalizeApiUrl(value);
  return url === '' ? undefined : url;
}

function withCacheBuster(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${Date.now()}`;
}

/**
 * The static catalogue file, or undefined when it is missing, slow to answer, stalls while its
 * body arrives, is broken or is not a catalogue.
 */
export async function fetchStaticCatalog(url: string, onProgress?: ProgressListener): Promise<CatalogDocument | undefined> {
  try {
    const { response, text } = await fetchText(
      withCacheBuster(url),
      { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
      { timeoutMs: STATIC_CATALOG_TIMEOUT_MS, onProgress },
    );
    if (response.status < 200 || response.status > 299) return undefined;
    const document: unknown = JSON.parse(text);
    if (!isRecord(document) || typeof document.version !== 'string' || !Array.isArray(document.products)) {
      return undefined;
    }
    return document as unknown as CatalogDocument;
  } catch {
    return undefined;
  }
}

function versionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

interface ReadDocument {
  version?: string;
  products: unknown[];
  unchanged?: boolean;
}

async function askCatalogEndpoint(
  since: string | undefined,
  onProgress: ProgressListener | undefined,
): Promise<{ document: ReadDocument; staticUrl?: string }> {
  const answer = await api.get<unknown>('store/catalog', since !== undefined ? { since } : undefined, { onProgress });
  if (!isRecord(answer)) throw new ApiError(EMPTY_CATALOG_ANSWER, 200, 'bad_response');
  const products = answer.products ?? [];
  if (!Array.isArray(products)) throw new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
  const document: ReadDocument = { version: versionText(answer.version), products };
  if (answer.unchanged === true) document.unchanged = true;
  const staticUrl = acceptedStaticUrl(answer.static_url);
  return staticUrl ? { document, staticUrl } : { document };
}

/**
 * The whole catalogue: the static file, else `store/catalog`, else (on a 404) category by
 * category. `onProgress` hears the bytes of the document received so far, and its size where
 * the answer states it, counted afresh (from 0) for each source tried.
 */
export async function fetchCatalogLists(
  since?: string,
  staticUrl?: string,
  onProgress?: ProgressListener,
): Promise<CatalogFetchResult> {
  const remembered = acceptedStaticUrl(staticUrl);
  const address = remembered ?? defaultStaticCatalogUrl();
  try {
    let document: ReadDocument | undefined = address ? await fetchStaticCatalog(address, onProgress) : undefined;
    let remember = document ? address : remembered;
    if (!document) {
      // What the dropped file had brought no longer counts.
      if (address) onProgress?.(0, undefined);
      const answer = await askCatalogEndpoint(since, onProgress);
      document = answer.document;
      remember = answer.staticUrl ?? remember;
    }
    const { version } = document;
    const base: CatalogFetchResult = {};
    if (version !== undefined) base.version = version;
    if (remember !== undefined) base.staticUrl = remember;
    if (document.unchanged === true || (since !== undefined && version === since)) {
      return { ...base, unchanged: true };
    }
    return { ...base, lists: sortIntoLists(document.products) };
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return { lists: await fetchFallbackLists() };
    throw error;
  }
}

// ---------------------------------------------------------------------------
// The store endpoints
// ---------------------------------------------------------------------------

function asList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
  return data;
}

/** A store path: "products/categories" is `store/categories`, any other P is `store/P`. */
export function fetchFromWooCommerce<T = unknown>(path: string, query?: Query): Promise<T> {
  return api.get<T>(path === 'products/categories' ? 'store/categories' : `store/${path}`, query);
}

let categoriesRequest: Promise<WooCommerceCategory[]> | undefined;

/** The shop's categories, asked once per run; a failed request is asked again next time. */
export function loadCategories(): Promise<WooCommerceCategory[]> {
  if (!categoriesRequest) {
    const request: Promise<WooCommerceCategory[]> = fetchFromWooCommerce('products/categories', { per_page: 100 })
      .then((data) => asList(data).filter(isRecord) as unknown as WooCommerceCategory[])
      .catch((error: unknown) => {
        if (categoriesRequest === request) categoriesRequest = undefined;
        throw error;
      });
    categoriesRequest = request;
  }
  return categoriesRequest;
}

/**
 * The raw records of the category with exactly this slug; empty when the shop has no such
 * category. A failed request fails, so that a fallback never passes off a gap as an empty shelf.
 */
export async function fetchWooCommerceProductsByCategory(slug: string, page = 1, per_page = 100): Promise<unknown[]> {
  try {
    const category = (await loadCategories()).find((entry) => entry.slug === slug);
    if (!category) return [];
    return asList(
      await fetchFromWooCommerce('products', { category: category.id, page, per_page, status: 'publish' }),
    );
  } catch (error) {
    console.error(`Error fetching WooCommerce products for category ${slug}:`, error);
    throw error;
  }
}

function transformOf(list: keyof CatalogLists) {
  const row = GROUPS.find(([, name]) => name === list);
  if (!row) throw new Error(`No transform for the ${list} list`);
  return row[2];
}

async function fallbackList(slug: string, list: keyof CatalogLists): Promise<Product[]> {
  return transformEach(await fetchWooCommerceProductsByCategory(slug), transformOf(list));
}

export const fetchWooCommerceGames = () => fallbackList('games', 'games');
export const fetchWooCommerceConsoles = () => fallbackList('consoles', 'consoles');
export const fetchWooCommerceAccessories = () => fallbackList('accessories', 'accessories');
export const fetchWooCommerceRetroGaming = () => fallbackList('retro-gaming', 'retro');
export const fetchWooCommerceVRAR = () => fallbackList('vr-ar', 'vr');

async function fetchFallbackLists(): Promise<CatalogLists> {
  const [games, consoles, accessories, retro, vr] = await Promise.all([
    fetchWooCommerceGames(),
    fetchWooCommerceConsoles(),
    fetchWooCommerceAccessories(),
    fetchWooCommerceRetroGaming(),
    fetchWooCommerceVRAR(),
  ]);
  return { games, consoles, accessories, retro, vr };
}

/** The server's search, each record transformed by its categories; empty on any failure. */
export async function searchWooCommerceProducts(search: string): Promise<Product[]> {
  try {
    const records = asList(await fetchFromWooCommerce('products', { search, per_page: 50, status: 'publish' }));
    return transformEach(records, transformByCategories);
  } catch (error) {
    console.error('Error searching WooCommerce products:', error);
    return [];
  }
}

/** One page of raw store records. */
export async function fetchAllWooCommerceProducts(page = 1, per_page = 100): Promise<WooCommerceProduct[]> {
  try {
    return asList(
      await fetchFromWooCommerce('products', { page, per_page, status: 'publish' }),
    ) as WooCommerceProduct[];
  } catch (error) {
    console.error('Error fetching WooCommerce products:', error);
    return [];
  }
}

export async function fetchWooCommerceFeaturedProducts(): Promise<Product[]> {
  try {
    const records = asList(
      await fetchFromWooCommerce('products', { featured: true, per_page: 20, status: 'publish' }),
    );
    return transformEach(records, transformByCategories);
  } catch (error) {
    console.error('Error fetching featured WooCommerce products:', error);
    return [];
  }
}

export async function fetchWooCommerceProduct(id: number | string): Promise<Product | undefined> {
  try {
    return transformByCategories(
      await fetchFromWooCommerce<WooCommerceProduct>(`products/${encodeURIComponent(String(id))}`),
    );
  } catch (error) {
    console.error(`Error fetching WooCommerce product ${id}:`, error);
    return undefined;
  }
}
