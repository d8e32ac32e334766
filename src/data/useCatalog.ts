import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { searchWooCommerceProducts } from '../services/catalog/source';
import {
  type CatalogState,
  SCREEN_MAX_AGE_MS,
  catalogStore,
  ensureFreshCatalog,
  refreshCatalog,
} from '../services/catalog/store';
import type { ProductCategory } from '../types/enums';
import type { Product } from '../types/product';

export { ensureFreshCatalog, refreshCatalog } from '../services/catalog/store';

function useCatalogState(): CatalogState {
  const state = useSyncExternalStore(catalogStore.subscribe, catalogStore.getState, catalogStore.getState);
  // A screen that shows products brings a stale catalogue up to date when it opens.
  useEffect(() => {
    ensureFreshCatalog(SCREEN_MAX_AGE_MS);
  }, []);
  return state;
}

/** Local hits first, then the server's; the server part is left out when it fails. */
async function searchCatalog(products: readonly Product[], query: string): Promise<Product[]> {
  if (query.trim() === '') return [...products];
  const needle = query.toLowerCase();
  const local = products.filter(
    (product) => product.name.toLowerCase().includes(needle) || product.description.toLowerCase().includes(needle),
  );
  try {
    const remote = await searchWooCommerceProducts(query);
    return [
      ...local,
      ...remote.map((product) => ({ ...product, source: 'woocommerce', name: product.title || product.name })),
    ];
  } catch (error) {
    console.error('Error searching WooCommerce:', error);
    return local;
  }
}

export function useAllProducts() {
  const { products, loading, error, refreshing, loadedPercent } = useCatalogState();
  const filterByCategory = useCallback(
    (category: ProductCategory) => products.filter((product) => product.category === category),
    [products],
  );
  const filterFeatured = useCallback(() => products.filter((product) => product.featured), [products]);
  const searchProducts = useCallback((query: string) => searchCatalog(products, query), [products]);
  return {
    products,
    loading,
    error,
    refreshing,
    loadedPercent,
    refresh: refreshCatalog,
    filterByCategory,
    filterFeatured,
    searchProducts,
    totalProducts: products.length,
    woocommerceProducts: products.length,
  };
}

export interface CatalogView {
  products: Product[];
  featured: Product[];
  /** Only while there is nothing to show yet. */
  loading: boolean;
  /** Only while there is nothing to show and nothing loading. */
  error: string | null;
  /** While loading: the share of the catalogue received so far, in percent; 0 where it is not known. */
  loadedPercent: number;
  /** Starts or joins a refresh, whatever the catalogue's age. */
  reload: () => Promise<void>;
}

export function useCatalog(): CatalogView {
  const { products, loading, error, loadedPercent, refresh } = useAllProducts();
  const featured = useMemo(() => products.filter((product) => product.featured === true), [products]);
  const empty = products.length === 0;
  return {
    products,
    featured,
    loading: empty && loading,
    error: empty && !loading && error ? error : null,
    loadedPercent: empty && loading ? loadedPercent : 0,
    reload: refresh,
  };
}

export function useWooCommerceProducts(): Pick<CatalogState, 'products' | 'loading' | 'error'> {
  const { products, loading, error } = useCatalogState();
  return { products, loading, error };
}
