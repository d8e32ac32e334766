/*
 * Tests the catalogue hooks with the fetch and search functions replaced by mocks, while the real
 * store runs between them and the hooks. Before each test the registry is reset and the mocks are
 * registered before the hooks are required, so no products or load times carry over. The first
 * group follows one load through progress, success, failure and reload; the second checks how
 * local and server search hits are joined.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appProduct } from '../../services/catalog/__tests__/fixtures';
import type { CatalogFetchResult } from '../../services/catalog/source';
import type { Product } from '../../types/product';

type HookModule = typeof import('../useCatalog');

let hooks: HookModule;
let fetchCatalogLists: jest.Mock<Promise<CatalogFetchResult>>;
let searchWooCommerceProducts: jest.Mock<Promise<Product[]>, [string]>;

const lists = (games: Product[]) => ({ games, consoles: [], accessories: [], retro: [], vr: [] });
const halo = appProduct('wc-1', { name: 'Halo Infinite', featured: true });
/**
 * Carries the word only in its description and in capitals, so a search for "halo" finds it only
 * if descriptions are searched and case is ignored.
 */
const zelda = appProduct('wc-2', { name: 'Zelda', description: 'A HALO of light' });

beforeEach(() => {
  jest.resetModules();
  fetchCatalogLists = jest.fn();
  searchWooCommerceProducts = jest.fn();
  // Has to be registered before the require below, since the hooks and the store bind to the
  // source module when they load.
  jest.doMock('../../services/catalog/source', () => ({ fetchCatalogLists, searchWooCommerceProducts }));
  // A fresh catalogue store for each test, drawn by the one React the renderer uses.
  jest.doMock('react', () => React);
  hooks = require('../useCatalog');
});

describe('useCatalog', () => {
  it('loads on mount and gives the products with the featured ones', async () => {
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists([halo, zelda]) });
    const { result } = renderHook(() => hooks.useCatalog());
    expect(result.current).toMatchObject({ products: [], loading: true, error: null });
    await waitFor(() => expect(result.current.products).toHaveLength(2));
    expect(result.current.loading).toBe(false);
    expect(result.current.featured.map((p) => p.id)).toEqual(['wc-1']);
    expect(fetchCatalogLists).toHaveBeenCalledTimes(1);
  });

  it('gives the share received while the first load runs, and none once products show', async () => {
    let finish!: (result: CatalogFetchResult) => void;
    // The promise is settled by hand through `finish`, which holds the load open while progress is
    // reported.
    fetchCatalogLists.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => hooks.useCatalog());
    await waitFor(() => expect(fetchCatalogLists).toHaveBeenCalledTimes(1));
    // The store passes its progress callback as the third argument of the fetch; calling it here
    // stands for bytes arriving.
    const progress = fetchCatalogLists.mock.calls[0]![2] as (bytes: number, expected: number | undefined) => void;
    act(() => progress(1234567, 2000000));
    // 1234567 of 2000000 bytes is about 61.7 percent, yet 60 is expected: the share moves in
    // coarse steps and is not exact.
    expect(result.current).toMatchObject({ loading: true, loadedPercent: 60 });
    await act(async () => finish({ version: 'v1', lists: lists([halo]) }));
    // The hook gives 0 as soon as there are products, whatever share the store last recorded.
    expect(result.current).toMatchObject({ loading: false, loadedPercent: 0 });
  });

  it('shows the error only once loading has ended with nothing to show, and reloads on demand', async () => {
    // Rejects the first call only, so the reload further down can succeed with its own value.
    fetchCatalogLists.mockRejectedValueOnce(new Error('No connection to the Tamrivo server.'));
    const { result, rerender } = renderHook(() => hooks.useCatalog());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe('No connection to the Tamrivo server.');
    const reload = result.current.reload;
    rerender({});
    // The function keeps its identity across renders, so screens can list it as an effect
    // dependency without starting repeated loads.
    expect(result.current.reload).toBe(reload);

    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists([zelda]) });
    await act(() => result.current.reload());
    // A successful reload has to clear the earlier error as well as fill the list.
    expect(result.current).toMatchObject({ error: null, loading: false });
    expect(result.current.products.map((p) => p.id)).toEqual(['wc-2']);
  });

  it('causes no request when a second screen mounts within a minute of the last load', async () => {
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists([halo]) });
    const first = renderHook(() => hooks.useCatalog());
    await waitFor(() => expect(first.result.current.products).toHaveLength(1));
    renderHook(() => hooks.useCatalog());
    // The second mount runs the freshness check too, but finds a load recent enough to reuse.
    expect(fetchCatalogLists).toHaveBeenCalledTimes(1);
  });
});

describe('useAllProducts search', () => {
  async function loaded() {
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists([halo, zelda]) });
    const view = renderHook(() => hooks.useAllProducts());
    await waitFor(() => expect(view.result.current.products).toHaveLength(2));
    return view.result;
  }

  it('puts local hits by name or description before the server hits', async () => {
    const result = await loaded();
    searchWooCommerceProducts.mockResolvedValue([appProduct('wc-9', { name: 'raw', title: 'Halo 3' })]);
    const found = await result.current.searchProducts('halo');
    // The first entry matches by name and the second by description. The server hit comes last and
    // is shown under its title, "Halo 3", which takes precedence over the name "raw".
    expect(found.map((p) => [p.id, p.name, p.source])).toEqual([
      ['wc-1', 'Halo Infinite', 'woocommerce'],
      ['wc-2', 'Zelda', 'woocommerce'],
      ['wc-9', 'Halo 3', 'woocommerce'],
    ]);
    // A query of blanks counts as no query and gives the whole catalogue of two products.
    expect(await result.current.searchProducts('   ')).toHaveLength(2);
  });

  it('gives the local hits alone when the server part fails', async () => {
    const result = await loaded();
    // The failure is logged on its way to the fallback; the spy keeps that expected message out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    searchWooCommerceProducts.mockRejectedValue(new Error('boom'));
    expect((await result.current.searchProducts('zelda')).map((p) => p.id)).toEqual(['wc-2']);
  });
});
