import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Product } from '../../types/product';
import { readCopyFile, removeCopyFile, removeCopyFilesExcept, writeCopyFile } from './copyFiles';
import { copyTextOf, productsFromCopy } from './copyText';
import { isRecord } from '../../utils/isRecord';

// The device copy of the catalogue: the product list in a copy file (a file on the phone,
// IndexedDB in the browser), and under CATALOG_KEY in the key-value store a small record that
// names it. Each copy goes to a file of its own before the record points at it, and a write that
// fails removes what it left, so storage ends as it began and the previous copy stays whole.
// Copies of earlier app versions (the whole list in the record, or in key-value parts) are still
// read, and moved to a copy file once read.

export const CATALOG_KEY = 'tamrivo_catalog_v3';
export const OLD_CATALOG_KEYS = ['tamrivo_catalog_v1', 'tamrivo_catalog_v2'] as const;
const PART_PREFIX = `${CATALOG_KEY}.`;
const COPY_FILE_NAME = /^catalog-[0-9a-z]+\.json$/;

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
  /** The copy file that holds the products. */
  file?: string;
  /** Earlier layouts: the whole list in the record, or cut into key-value parts. */
  products?: unknown;
  parts?: { generation: string; count: number };
}

async function readParts(parts: unknown): Promise<unknown> {
  if (
    !isRecord(parts) ||
    typeof parts.generation !== 'string' ||
    !Number.isInteger(parts.count) ||
    (parts.count as number) < 1
  ) {
    return undefined;
  }
  const keys = Array.from(
    { length: parts.count as number },
    (_, i) => `${PART_PREFIX}${parts.generation}.${i}`,
  );
  const texts = (await AsyncStorage.multiGet(keys)).map(([, value]) => value);
  // A missing part means the copy is not whole: it counts as no copy.
  if (texts.some((value) => typeof value !== 'string')) return undefined;
  return JSON.parse(texts.join(''));
}

/** The stored list of the record, and whether it lies in an earlier layout. */
async function readList(record: CacheRecord): Promise<{ list: unknown; earlierLayout: boolean }> {
  if (typeof record.file === 'string') {
    if (!COPY_FILE_NAME.test(record.file)) return { list: undefined, earlierLayout: false };
    const text = await readCopyFile(record.file);
    return { list: text === null ? undefined : JSON.parse(text), earlierLayout: false };
  }
  if (record.products !== undefined) return { list: record.products, earlierLayout: true };
  return { list: await readParts(record.parts), earlierLayout: true };
}

let generationCounter = 0;
let writing: Promise<void> = Promise.resolve();

/** Runs storage work after the work queued before it; a failure ends only that piece. */
function queue(work: () => Promise<void>): Promise<void> {
  writing = writing.then(work).catch(() => undefined);
  return writing;
}

/** What earlier copies left: every copy file but `keep`, and key-value parts. */
async function removeLeftovers(keep: string | undefined): Promise<void> {
  await removeCopyFilesExcept(keep).catch(() => undefined);
  const parts = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PART_PREFIX));
  if (parts.length > 0) await AsyncStorage.multiRemove(parts);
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
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(CATALOG_KEY);
  } catch {
    return undefined;
  }
  if (text === null) {
    // Copy files without a record were left by a write that did not get to its end.
    void queue(() => removeLeftovers(undefined));
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  const stored = record as CacheRecord;
  const copy: Partial<CatalogCache> = {};
  if (typeof stored.staticUrl === 'string') copy.staticUrl = stored.staticUrl;
  if (typeof stored.version === 'string') copy.version = stored.version;
  copy.updatedAt =
    typeof stored.updatedAt === 'number' && Number.isFinite(stored.updatedAt)
      ? stored.updatedAt
      : 0;
  try {
    const { list, earlierLayout } = await readList(stored);
    const products = productsFromCopy(list);
    if (products) copy.products = products;
    if (earlierLayout && products && products.length > 0) {
      void writeDeviceCopy({ ...copy, updatedAt: copy.updatedAt, products });
    } else if (!earlierLayout) {
      void queue(() => removeLeftovers(stored.file));
    }
  } catch {
    // An unreadable product list leaves the static address usable.
  }
  return copy;
}

/** Lets the screen draw what just changed before the copy's text is made. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

async function writeNow(cache: CatalogCache): Promise<void> {
  await whenIdle();
  generationCounter += 1;
  const file = `catalog-${cache.updatedAt.toString(36)}${generationCounter.toString(36)}.json`;
  const record: CacheRecord = { updatedAt: cache.updatedAt, file };
  if (cache.version !== undefined) record.version = cache.version;
  if (cache.staticUrl !== undefined) record.staticUrl = cache.staticUrl;
  await writeCopyFile(file, copyTextOf(cache.products));
  try {
    await AsyncStorage.setItem(CATALOG_KEY, JSON.stringify(record));
  } catch (error) {
    await removeCopyFile(file).catch(() => undefined);
    throw error;
  }
  await removeLeftovers(file);
}

/** Writes the copy after any write still under way; the returned completion never fails. */
export function writeDeviceCopy(cache: CatalogCache): Promise<void> {
  return queue(() => writeNow(cache));
}
