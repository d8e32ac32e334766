import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Product } from '../../types/product';
import { splitIntoParts } from './copyParts';

// The device copy of the catalogue: the product list as JSON text in parts (see copyParts), and
// under CATALOG_KEY a record that names them. Parts are written under a fresh generation before
// the record points at them, so an interrupted write leaves the previous copy whole.

export const CATALOG_KEY = 'tamrivo_catalog_v3';
export const OLD_CATALOG_KEYS = ['tamrivo_catalog_v1', 'tamrivo_catalog_v2'] as const;

export interface CatalogCache {
  version?: string;
  staticUrl?: string;
  updatedAt: number;
  products: Product[];
}

interface CacheRecord {
  version?: string;
  staticUrl?: string;
  updatedAt?: number;
  /** The documented single-value form, still read when found. */
  products?: unknown;
  parts?: { generation: string; count: number };
}

function partKey(generation: string, index: number): string {
  return `${CATALOG_KEY}.${generation}.${index}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readProducts(record: CacheRecord): Promise<unknown> {
  if (record.products !== undefined) return record.products;
  const parts = record.parts;
  if (!isRecord(parts) || typeof parts.generation !== 'string' || !Number.isInteger(parts.count) || parts.count < 1) {
    return undefined;
  }
  const keys = Array.from({ length: parts.count }, (_, index) => partKey(parts.generation, index));
  const entries = await AsyncStorage.multiGet(keys);
  const texts = entries.map(([, value]) => value);
  // A missing part means the copy is not whole: it counts as no copy.
  if (texts.some((value) => typeof value !== 'string')) return undefined;
  return JSON.parse(texts.join(''));
}

/** Removes the copies of earlier app versions; nothing waits for it and a failure does not matter. */
export function removeOldCopies(): void {
  AsyncStorage.multiRemove([...OLD_CATALOG_KEYS]).catch(() => undefined);
}

/**
 * The stored copy: its static address whenever one is recorded, and its products only when the
 * list is whole. Undefined when nothing (readable) is stored.
 */
export async function readDeviceCopy(): Promise<Partial<CatalogCache> | undefined> {
  try {
    const text = await AsyncStorage.getItem(CATALOG_KEY);
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record)) return undefined;
    const copy: Partial<CatalogCache> = {};
    if (typeof record.staticUrl === 'string') copy.staticUrl = record.staticUrl;
    if (typeof record.version === 'string') copy.version = record.version;
    copy.updatedAt = typeof record.updatedAt === 'number' && Number.isFinite(record.updatedAt) ? record.updatedAt : 0;
    try {
      const products = await readProducts(record as CacheRecord);
      if (Array.isArray(products)) {
        copy.products = products.filter(
          (entry): entry is Product => isRecord(entry) && typeof entry.id === 'string',
        );
      }
    } catch {
      // An unreadable product list leaves the static address usable.
    }
    return copy;
  } catch {
    return undefined;
  }
}

let generationCounter = 0;
let writing: Promise<void> = Promise.resolve();

async function writeNow(cache: CatalogCache): Promise<void> {
  generationCounter += 1;
  const generation = `${cache.updatedAt.toString(36)}${generationCounter.toString(36)}`;
  const parts = splitIntoParts(JSON.stringify(cache.products));
  await AsyncStorage.multiSet(parts.map((part, index) => [partKey(generation, index), part]));
  const record: CacheRecord = { updatedAt: cache.updatedAt, parts: { generation, count: parts.length } };
  if (cache.version !== undefined) record.version = cache.version;
  if (cache.staticUrl !== undefined) record.staticUrl = cache.staticUrl;
  await AsyncStorage.setItem(CATALOG_KEY, JSON.stringify(record));
  const current = new Set(parts.map((_, index) => partKey(generation, index)));
  const stale = (await AsyncStorage.getAllKeys()).filter(
    (key) => key.startsWith(`${CATALOG_KEY}.`) && !current.has(key),
  );
  if (stale.length > 0) await AsyncStorage.multiRemove(stale);
}

/** Writes the copy after any write still under way; the returned completion never fails. */
export function writeDeviceCopy(cache: CatalogCache): Promise<void> {
  writing = writing.then(() => writeNow(cache)).catch(() => undefined);
  return writing;
}
