import type { Product } from '../../../types/product';
import type { ProgressListener } from '../../api/timedFetch';
import type { CatalogFetchResult, CatalogLists } from '../source';
import * as fakeFiles from '../../../../test/fakeFileSystem';
import { appProduct, storeRecord } from './fixtures';

type StoreModule = typeof import('../store');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

const KEY = 'tamrivo_catalog_v3';
const START = new Date('2025-03-01T12:00:00Z').getTime();

let store: StoreModule;
let storage: Storage;
let fetchCatalogLists: jest.Mock<Promise<CatalogFetchResult>, [string | undefined, string | undefined, ProgressListener]>;
let appStateListener: (state: string) => void;

function lists(fields: Partial<CatalogLists> = {}): CatalogLists {
  return { games: [], consoles: [], accessories: [], retro: [], vr: [], ...fields };
}

const halo = appProduct('wc-1', { name: 'Halo', createdAt: '2024-01-01T00:00:00Z' });
const zelda = appProduct('wc-2', { name: 'Zelda', createdAt: '2024-06-01T00:00:00Z' });

/** Loads a fresh store over a device storage that may already hold entries. */
async function loadStore(stored: Record<string, string> = {}): Promise<void> {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  storage = storageModule.default ?? storageModule;
  await storage.clear();
  await storage.multiSet(Object.entries(stored));
  fetchCatalogLists = jest.fn();
  jest.doMock('../source', () => ({ fetchCatalogLists }));
  store = require('../store');
  const { AppState } = require('react-native');
  appStateListener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1];
}

function storedCopy(products: Product[], fields: Record<string, unknown> = {}): Record<string, string> {
  return { [KEY]: JSON.stringify({ version: 'v1', staticUrl: 'https://cdn.example.test/c.json', updatedAt: START - 1000, products, ...fields }) };
}

async function readStoredRecord(): Promise<Record<string, unknown>> {
  return JSON.parse((await storage.getItem(KEY)) ?? 'null');
}

/** Lets the unawaited device-copy work finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(10);
}

beforeEach(() => {
  fakeFiles.resetFileSystem();
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first start', () => {
  it('loads the catalogue, combines it and keeps a device copy', async () => {
    await loadStore({ tamrivo_catalog_v1: 'old', tamrivo_catalog_v2: 'old' });
    fetchCatalogLists.mockResolvedValue({ version: 'v2', staticUrl: 'https://cdn.example.test/c.json', lists: lists({ games: [halo, zelda] }) });
    expect(store.catalogStore.getState()).toMatchObject({ products: [], loading: true, refreshing: false, error: null, updatedAt: 0 });

    await store.refreshCatalog();
    await settle();

    const state = store.catalogStore.getState();
    expect(state.products.map((p) => p.id)).toEqual(['wc-2', 'wc-1']);
    expect(state.products.every((p) => p.source === 'woocommerce')).toBe(true);
    expect(state).toMatchObject({ loading: false, refreshing: false, error: null, updatedAt: START });
    expect(fetchCatalogLists).toHaveBeenCalledWith(undefined, undefined, expect.any(Function));
    expect(await storage.getItem('tamrivo_catalog_v1')).toBeNull();
    expect(await storage.getItem('tamrivo_catalog_v2')).toBeNull();
    expect(await readStoredRecord()).toMatchObject({ version: 'v2', staticUrl: 'https://cdn.example.test/c.json', updatedAt: START });
  });

  it('stays loading until a failed first refresh ends, then reports its message', async () => {
    await loadStore();
    let fail!: (error: Error) => void;
    fetchCatalogLists.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const done = store.refreshCatalog();
    await settle();
    expect(store.catalogStore.getState()).toMatchObject({ loading: true, refreshing: true });
    fail(new Error('No connection to the Tamrivo server.'));
    await done;
    expect(store.catalogStore.getState()).toMatchObject({ loading: false, refreshing: false, error: 'No connection to the Tamrivo server.', products: [] });
  });

  it('reports the share of a first load in steps of 5%, 0 without a known size, and 0 once it ends', async () => {
    await loadStore();
    let finish!: (result: CatalogFetchResult) => void;
    fetchCatalogLists.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const done = store.refreshCatalog();
    await settle();
    const progress = fetchCatalogLists.mock.calls[0]![2];
    const changes: number[] = [];
    store.catalogStore.subscribe(() => changes.push(store.catalogStore.getState().loadedPercent));

    for (const received of [16384, 49999, 50000, 74999, 420000, 1000000]) progress(received, 1000000);
    expect(changes).toEqual([5, 40, 100]);
    // The next source tried starts again, here without a size: no share to tell.
    progress(0, undefined);
    progress(3400000, undefined);
    expect(store.catalogStore.getState().loadedPercent).toBe(0);

    finish({ version: 'v2', lists: lists({ games: [halo] }) });
    await done;
    expect(store.catalogStore.getState()).toMatchObject({ loading: false, loadedPercent: 0 });
  });

  it('reports no share for a refresh behind a list it already shows', async () => {
    await loadStore(storedCopy([halo]));
    let finish!: (result: CatalogFetchResult) => void;
    fetchCatalogLists.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const done = store.refreshCatalog();
    await settle();
    const before = store.catalogStore.getState();
    fetchCatalogLists.mock.calls[0]![2](5000000, 10000000);
    expect(store.catalogStore.getState()).toBe(before);
    finish({ version: 'v1', unchanged: true });
    await done;
  });

  it('falls back to "Could not load the store." for a failure without a message', async () => {
    await loadStore();
    fetchCatalogLists.mockRejectedValue(new Error(''));
    await store.refreshCatalog();
    expect(store.catalogStore.getState().error).toBe('Could not load the store.');
  });

  it('does not take a copy whose product list is empty, nor send its version', async () => {
    await loadStore(storedCopy([]));
    fetchCatalogLists.mockResolvedValue({ version: 'v1', unchanged: true });
    await store.refreshCatalog();
    expect(fetchCatalogLists).toHaveBeenCalledWith(undefined, 'https://cdn.example.test/c.json', expect.any(Function));
    // An unchanged answer while nothing is held changes nothing but the end of loading.
    expect(store.catalogStore.getState()).toMatchObject({ products: [], loading: false, updatedAt: 0 });
  });

  it('treats an unreadable copy as no copy', async () => {
    await loadStore({ [KEY]: '{not json' });
    fetchCatalogLists.mockResolvedValue({ version: 'v2', lists: lists({ games: [halo] }) });
    await store.refreshCatalog();
    expect(store.catalogStore.getState().products.map((p) => p.id)).toEqual(['wc-1']);
  });
});

describe('start with a device copy', () => {
  it('shows the copy at once and keeps it, without an error, when the refresh fails', async () => {
    await loadStore(storedCopy([halo]));
    let fail!: (error: Error) => void;
    fetchCatalogLists.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const seen: boolean[] = [];
    store.catalogStore.subscribe(() => seen.push(store.catalogStore.getState().loading));
    const done = store.refreshCatalog();
    await settle();
    expect(store.catalogStore.getState()).toMatchObject({ loading: false, refreshing: true, updatedAt: START - 1000 });
    expect(store.catalogStore.getState().products.map((p) => p.id)).toEqual(['wc-1']);
    expect(fetchCatalogLists).toHaveBeenCalledWith('v1', 'https://cdn.example.test/c.json', expect.any(Function));
    fail(new Error('offline'));
    await done;
    expect(store.catalogStore.getState()).toMatchObject({ error: null, refreshing: false });
    expect(store.catalogStore.getState().products.map((p) => p.id)).toEqual(['wc-1']);
    expect(seen[0]).toBe(false);
  });

  it('moves only updatedAt on an unchanged answer and leaves the stored copy alone', async () => {
    await loadStore(storedCopy([halo]));
    fetchCatalogLists.mockResolvedValue({ version: 'v1', unchanged: true, staticUrl: 'https://cdn.example.test/c.json' });
    await store.refreshCatalog();
    const held = store.catalogStore.getState().products;
    jest.setSystemTime(START + 90000);
    await store.refreshCatalog();
    await settle();
    expect(store.catalogStore.getState().products).toBe(held);
    expect(store.catalogStore.getState().updatedAt).toBe(START + 90000);
    expect((await readStoredRecord()).updatedAt).toBe(START - 1000);
  });

  it('stores no version after a fallback load, so the next refresh sends no since', async () => {
    await loadStore(storedCopy([halo]));
    fetchCatalogLists.mockResolvedValue({ lists: lists({ games: [zelda] }) });
    await store.refreshCatalog();
    await settle();
    expect(await readStoredRecord()).not.toHaveProperty('version');
    await store.refreshCatalog();
    expect(fetchCatalogLists).toHaveBeenLastCalledWith(undefined, 'https://cdn.example.test/c.json', expect.any(Function));
  });
});

describe('one refresh at a time', () => {
  it('joins a running refresh: two calls give one completion and one fetch', async () => {
    await loadStore();
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
    const first = store.refreshCatalog();
    const second = store.refreshCatalog();
    store.ensureFreshCatalog(0);
    expect(second).toBe(first);
    await first;
    expect(fetchCatalogLists).toHaveBeenCalledTimes(1);
    await store.refreshCatalog();
    expect(fetchCatalogLists).toHaveBeenCalledTimes(2);
  });

  it('replaces the state record on every change and keeps it between changes', async () => {
    await loadStore();
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
    const before = store.catalogStore.getState();
    expect(store.catalogStore.getState()).toBe(before);
    const calls: string[] = [];
    const stop = store.catalogStore.subscribe(() => calls.push('a'));
    store.catalogStore.subscribe(() => calls.push('b'));
    await store.refreshCatalog();
    stop();
    expect(store.catalogStore.getState()).not.toBe(before);
    expect(calls.slice(0, 2)).toEqual(['a', 'b']);
    const count = calls.length;
    await store.refreshCatalog();
    expect(calls.slice(count).every((c) => c === 'b')).toBe(true);
  });
});

describe('freshness', () => {
  async function loadedAt(time: number) {
    await loadStore();
    jest.setSystemTime(time);
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
    await store.refreshCatalog();
    fetchCatalogLists.mockClear();
  }

  it.each([
    [59000, 0],
    [61000, 1],
  ])('ensureFreshCatalog(60000) %p ms after the last load starts %p refreshes', async (elapsed, expected) => {
    await loadedAt(START);
    jest.setSystemTime(START + elapsed);
    store.ensureFreshCatalog(60000);
    await settle();
    expect(fetchCatalogLists).toHaveBeenCalledTimes(expected);
  });

  it('counts a store that never loaded as old', async () => {
    await loadStore();
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists() });
    store.ensureFreshCatalog(60000);
    await settle();
    expect(fetchCatalogLists).toHaveBeenCalledTimes(1);
  });

  it.each([
    [6 * 60000, 1],
    [4 * 60000, 0],
  ])('back in the foreground %p ms after the last load starts %p refreshes', async (elapsed, expected) => {
    await loadedAt(START);
    jest.setSystemTime(START + elapsed);
    appStateListener('background');
    appStateListener('active');
    await settle();
    expect(fetchCatalogLists).toHaveBeenCalledTimes(expected);
  });

  it('does not refresh in the foreground when nothing was ever loaded', async () => {
    await loadStore();
    jest.setSystemTime(START + 3600000);
    appStateListener('background');
    appStateListener('active');
    await settle();
    expect(fetchCatalogLists).not.toHaveBeenCalled();
  });
});

describe('combining the lists', () => {
  it('keeps the first entry of a product in two lists and puts featured products first, newest first', async () => {
    await loadStore();
    const retroCopy = { ...zelda, category: 'retro' as const };
    const pad = appProduct('wc-3', { category: 'accessories', platform: undefined as never });
    const headset = appProduct('wc-4', { category: 'vr', platform: 'vr' as never });
    const padInVr = { ...pad, category: 'vr' as const };
    const oldFeatured = appProduct('wc-5', { featured: true, createdAt: '2023-01-01T00:00:00Z' });
    const undatedA = appProduct('wc-6');
    const undatedB = appProduct('wc-7', { platform: undefined as never, category: 'vr' });
    fetchCatalogLists.mockResolvedValue({
      version: 'v1',
      lists: lists({ games: [halo, zelda, undatedA], accessories: [pad], retro: [retroCopy, oldFeatured], vr: [padInVr, headset, undatedB] }),
    });
    await store.refreshCatalog();
    const products = store.catalogStore.getState().products;
    expect(products.map((p) => [p.id, p.category, p.platform])).toEqual([
      ['wc-5', 'games', ['pc']],
      ['wc-2', 'games', ['pc']],
      ['wc-1', 'games', ['pc']],
      ['wc-6', 'games', ['pc']],
      ['wc-3', 'accessories', ['pc']],
      ['wc-4', 'vr', ['vr']],
      ['wc-7', 'vr', ['vr']],
    ]);
  });
});

describe('device copy', () => {
  const bigCatalogue = () =>
    Array.from({ length: 40 }, (_, i) =>
      appProduct(`wc-${i + 10}`, {
        description: `${'Ω🎮 long text '.repeat(2000)}${i}`,
        createdAt: `2024-01-${String((i % 28) + 1).padStart(2, '0')}T00:00:00Z`,
      }),
    );

  /** Everything the app keeps on the device: key-value entries and files, as text. */
  async function deviceStorage(): Promise<Record<string, string | null>> {
    const keys = [...(await storage.getAllKeys())].sort();
    const entries = Object.fromEntries(await storage.multiGet(keys));
    const files = Object.fromEntries(
      [...fakeFiles.files].sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [`file:${k}`, v]),
    );
    return { ...entries, ...files };
  }

  /** Restarts the app over what the device holds now and gives the list it shows offline. */
  async function restartOffline(): Promise<Product[]> {
    const held = await storage.multiGet(await storage.getAllKeys());
    await loadStore(Object.fromEntries(held.map(([k, v]) => [k, v ?? ''])));
    fetchCatalogLists.mockRejectedValue(new Error('offline'));
    await store.refreshCatalog();
    return store.catalogStore.getState().products;
  }

  it('keeps a large catalogue in a copy file named by a small record, and restores it whole', async () => {
    await loadStore();
    // Built by the store's own transforms, so its description is still the store's HTML.
    const { transformWooCommerceToGame } =
      require('../transforms') as typeof import('../transforms');
    const reviewed = transformWooCommerceToGame(
      storeRecord({
        description: '<p>Pad&nbsp;<b>works</b></p><ul><li>Wired</li></ul>',
        short_description: 'Pad',
      }),
    );
    fetchCatalogLists.mockResolvedValue({
      version: 'v9',
      lists: lists({ games: [...bigCatalogue(), reviewed] }),
    });
    await store.refreshCatalog();
    await settle();
    const record = await readStoredRecord();
    expect(record).toMatchObject({
      version: 'v9',
      updatedAt: START,
      file: expect.stringMatching(/^catalog-.+\.json$/),
    });
    expect(((await storage.getItem(KEY)) ?? '').length).toBeLessThan(200);
    expect([...fakeFiles.files.keys()]).toEqual([expect.stringContaining(record.file as string)]);

    const held = store.catalogStore.getState().products;
    const shown = await restartOffline();
    expect(shown).toEqual(held);
    expect(shown.find((p) => p.id === reviewed.id)?.description).toBe('Pad works\n• Wired');
  });

  it.each([
    ['the copy file', () => fakeFiles.failWrites()],
    ['the record', () => jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'))],
  ])(
    'a write that fails at %s leaves storage exactly as it was, earlier copy included',
    async (_, breakWrite) => {
      await loadStore();
      fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
      await store.refreshCatalog();
      await settle();
      const before = await deviceStorage();

      breakWrite();
      jest.setSystemTime(START + 120000);
      fetchCatalogLists.mockResolvedValue({
        version: 'v2',
        lists: lists({ games: bigCatalogue() }),
      });
      await store.refreshCatalog();
      await settle();

      expect(store.catalogStore.getState().products).toHaveLength(40);
      expect(await deviceStorage()).toEqual(before);
      expect((await restartOffline()).map((p) => p.id)).toEqual(['wc-1']);
    },
  );

  it('keeps only the newest copy file, and a record whose file is gone counts as no copy', async () => {
    await loadStore();
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
    await store.refreshCatalog();
    await settle();
    fetchCatalogLists.mockResolvedValue({ version: 'v2', lists: lists({ games: [zelda] }) });
    await store.refreshCatalog();
    await settle();
    expect(fakeFiles.files.size).toBe(1);

    fakeFiles.resetFileSystem();
    const record = (await storage.getItem(KEY)) ?? '';
    await loadStore({ [KEY]: record });
    fetchCatalogLists.mockRejectedValue(new Error('offline'));
    await store.refreshCatalog();
    expect(store.catalogStore.getState()).toMatchObject({ products: [], error: 'offline' });
  });

  it('removes copy files that no record names, left by a write cut short', async () => {
    await loadStore();
    fetchCatalogLists.mockResolvedValue({ version: 'v1', lists: lists({ games: [halo] }) });
    await store.refreshCatalog();
    await settle();
    const [kept] = [...fakeFiles.files.keys()];
    fakeFiles.files.set(
      `${kept!.slice(0, kept!.lastIndexOf('/'))}/catalog-zz1.json`,
      '{"products":[',
    );
    await restartOffline();
    await settle();
    expect([...fakeFiles.files.keys()]).toEqual([kept]);
  });

  it.each([
    ['the whole list in the record', () => storedCopy([halo, zelda])],
    [
      'key-value parts',
      () => {
        const text = JSON.stringify([halo, zelda]);
        const cut = Math.floor(text.length / 2);
        return {
          [KEY]: JSON.stringify({
            version: 'v1',
            updatedAt: START - 1000,
            parts: { generation: 'g1', count: 2 },
          }),
          [`${KEY}.g1.0`]: text.slice(0, cut),
          [`${KEY}.g1.1`]: text.slice(cut),
        };
      },
    ],
  ])(
    'reads a copy of an earlier version kept as %s, and moves it to a copy file',
    async (_, stored) => {
      await loadStore(stored());
      fetchCatalogLists.mockResolvedValue({ version: 'v1', unchanged: true });
      await store.refreshCatalog();
      await settle();
      expect(store.catalogStore.getState().products.map((p) => p.id)).toEqual(['wc-1', 'wc-2']);
      expect(await storage.getAllKeys()).toEqual([KEY]);
      expect(await readStoredRecord()).toMatchObject({
        version: 'v1',
        updatedAt: START - 1000,
        file: expect.any(String),
      });
      expect((await restartOffline()).map((p) => p.id)).toEqual(['wc-1', 'wc-2']);
    },
  );
});
