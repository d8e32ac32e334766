import { AppState, type AppStateStatus } from 'react-native';

import type { Product } from '../../types/product';
import { readDeviceCopy, removeOldCopies, writeDeviceCopy } from './deviceCopy';
import { combineCatalogLists } from './lists';
import { fetchCatalogLists } from './source';

export interface CatalogState {
  products: Product[];
  /** True until the device copy gave products or the first refresh ended; never true again. */
  loading: boolean;
  refreshing: boolean;
  /** The last refresh's failure, kept only while there are no products. */
  error: string | null;
  /** When the shown list was last loaded (ms since the epoch); 0 = never. */
  updatedAt: number;
  /**
   * The share of the catalogue received so far, in percent rounded down to steps of
   * `PROGRESS_STEP_PERCENT`, while a refresh runs with no products to show; 0 otherwise, and
   * wherever the answer's size is not known in the bytes that arrive.
   */
  loadedPercent: number;
}

export const LOAD_FAILED_MESSAGE = 'Could not load the store.';
export const SCREEN_MAX_AGE_MS = 60000;
export const FOREGROUND_MAX_AGE_MS = 300000;
// Fine enough for a loading line, coarse enough that a fast link does not redraw every screen per chunk.
export const PROGRESS_STEP_PERCENT = 5;

type Listener = () => void;

let state: CatalogState = { products: [], loading: true, refreshing: false, error: null, updatedAt: 0, loadedPercent: 0 };
let version: string | undefined;
let staticUrl: string | undefined;
let running: Promise<void> | undefined;
let cacheRead: Promise<void> | undefined;
const listeners = new Set<{ listener: Listener }>();

function setState(changes: Partial<CatalogState>): void {
  state = { ...state, ...changes };
  for (const entry of [...listeners]) entry.listener();
}

function readCacheOnce(): Promise<void> {
  if (!cacheRead) {
    cacheRead = (async () => {
      removeOldCopies();
      const copy = await readDeviceCopy();
      if (!copy) return;
      if (copy.staticUrl !== undefined) staticUrl = copy.staticUrl;
      if (copy.products && copy.products.length > 0 && state.products.length === 0) {
        version = copy.version;
        setState({ products: copy.products, loading: false, updatedAt: copy.updatedAt ?? 0 });
      }
    })();
  }
  return cacheRead;
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || LOAD_FAILED_MESSAGE;
}

/** Progress matters only while there is nothing to show; a refresh behind a list stays quiet. */
function noteProgress(received: number, expected: number | undefined): void {
  if (state.products.length > 0) return;
  const percent = expected ? Math.min(100, Math.floor((received / expected) * 100)) : 0;
  const loadedPercent = percent - (percent % PROGRESS_STEP_PERCENT);
  if (loadedPercent !== state.loadedPercent) setState({ loadedPercent });
}

async function runRefresh(): Promise<void> {
  try {
    await readCacheOnce();
    setState({ refreshing: true });
    // `since` only means something while there is a list to keep.
    const result = await fetchCatalogLists(state.products.length > 0 ? version : undefined, staticUrl, noteProgress);
    if (result.staticUrl !== undefined) staticUrl = result.staticUrl;
    if (result.unchanged) {
      if (state.products.length > 0) setState({ updatedAt: Date.now(), error: null });
    } else if (result.lists) {
      const products = combineCatalogLists(result.lists);
      const updatedAt = Date.now();
      version = result.version;
      setState({ products, updatedAt, error: null });
      void writeDeviceCopy({ version, staticUrl, updatedAt, products });
    }
  } catch (error) {
    setState({ error: state.products.length > 0 ? null : failureText(error) });
  } finally {
    setState({ loading: false, refreshing: false, loadedPercent: 0 });
    running = undefined;
  }
}

/** Starts a refresh, or joins the one that runs; the completion never fails. */
export function refreshCatalog(): Promise<void> {
  if (!running) running = runRefresh();
  return running;
}

/** Starts a refresh when the list is older than `maxAgeMs` and none runs. */
export function ensureFreshCatalog(maxAgeMs = FOREGROUND_MAX_AGE_MS): void {
  if (!running && Date.now() - state.updatedAt > maxAgeMs) void refreshCatalog();
}

export const catalogStore = {
  getState(): CatalogState {
    return state;
  },
  subscribe(listener: Listener): () => void {
    const entry = { listener };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

// Back in the foreground after a while away, a loaded catalogue is brought up to date.
let appState: AppStateStatus = AppState.currentState;
AppState.addEventListener('change', (next) => {
  const returning = next === 'active' && appState !== 'active';
  appState = next;
  if (returning && state.updatedAt !== 0 && !running && Date.now() - state.updatedAt > FOREGROUND_MAX_AGE_MS) {
    void refreshCatalog();
  }
});

/** The start-up refresh, called once when the root module loads; it handles its own failures. */
export function startCatalogAtLaunch(): void {
  void refreshCatalog();
}
