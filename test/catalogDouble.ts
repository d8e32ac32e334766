import type { Product } from '../src/types/product';

/**
 * What the screens' catalogue accessor answers under test; a test sets the fields, and
 * `jest.mock('<path>/data/useCatalog', () => require('<path>/test/catalogDouble').catalogModule)`
 * puts it in place of the real store.
 */
export const catalogDouble = {
  products: [] as Product[],
  loading: false,
  error: null as string | null,
  loadedPercent: 0,
  reload: jest.fn((): Promise<void> => Promise.resolve()),
};

/** Back to a loaded catalogue of the given products, with a reload that succeeds. */
export function resetCatalogDouble(products: Product[] = []): void {
  catalogDouble.products = products;
  catalogDouble.loading = false;
  catalogDouble.error = null;
  catalogDouble.loadedPercent = 0;
  catalogDouble.reload.mockReset().mockResolvedValue(undefined);
}

export const catalogModule = {
  useCatalog: () => ({ ...catalogDouble, featured: catalogDouble.products.filter((product) => product.featured) }),
};
