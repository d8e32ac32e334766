import AsyncStorage from '@react-native-async-storage/async-storage';

import { failed, succeeded, type ServiceResult } from '../utils/serviceResult';
import { reviveEntries } from './revive';

/** A change of a list, applied both to the list on screen and to the list in storage. */
export type ListChange<T> = (list: readonly T[]) => T[];

export interface DeviceListOptions<T> {
  /** Local storage key of the whole list. */
  key: string;
  /** Reads one stored entry back; null when it cannot be read. */
  revive: (value: unknown) => T | null;
  /** Receives the list to show after every change. */
  publish: (list: T[]) => void;
  /** Texts of the failures the screens can show. */
  texts: { notSaved: string; unreadable: string };
  /** Told each time a stored list that could not be read has been set aside for a fresh one. */
  onSetAside?: (backupKey: string) => void;
}

export interface DeviceList<T> {
  /** Replaces the shown list with the stored one; `whenMissing` seeds a key that holds nothing. */
  load(whenMissing?: () => T[]): Promise<void>;
  /**
   * Applies the change at once, then to the stored list; resolves to the list written. A change
   * that gives back the very list it was handed writes nothing.
   */
  save(change: ListChange<T>): Promise<ServiceResult<T[]>>;
  /** Hands the shown list to `publish` again, for a `publish` whose view of it has changed. */
  refresh(): void;
  /** Empties the shown list; what is stored stays. */
  reset(): void;
}

interface PendingChange<T> {
  change: ListChange<T>;
}

/** The stored list: the entries that read back, and those that did not, kept as they were stored. */
interface StoredList<T> {
  entries: T[];
  unreadable: unknown[];
}

/** Where an unreadable list is kept: `<key>.unreadable`, or that with a time when it is taken. */
export function backupKeyOf(key: string): string {
  return `${key}.unreadable`;
}

async function freeBackupKey(key: string, text: string): Promise<string> {
  const first = backupKeyOf(key);
  const held = await AsyncStorage.getItem(first);
  return held === null || held === text ? first : `${first}.${Date.now()}`;
}

/**
 * Keeps a stored text that could not be read under a backup key, exactly as it was, then puts
 * `fresh` in its place; resolves to the backup key. Nothing is written over the key before the
 * backup is stored.
 */
export async function setAsideUnreadable(key: string, text: string, fresh: string): Promise<string> {
  const backupKey = await freeBackupKey(key, text);
  await AsyncStorage.setItem(backupKey, text);
  await AsyncStorage.setItem(key, fresh);
  console.warn(`${key} could not be read; it is kept under ${backupKey} and was started afresh.`);
  return backupKey;
}

/**
 * One device-wide list kept whole under one storage key.
 *
 * Every save reads the stored list, applies its change and writes the result back, one save
 * after another, so a save never drops entries that are stored but not shown (after a sign-out,
 * or while a load is still on its way). The shown list is the last list known to be stored with
 * the changes still being saved on top; a change whose write fails is taken off again.
 *
 * Entries that do not read back are left out of the shown list with one logged warning and
 * written back unchanged. A stored text that is no list at all is kept under the backup key, and
 * a fresh list takes its place, so the shopper can go on saving.
 */
export function createDeviceList<T>({ key, revive, publish, texts, onSetAside }: DeviceListOptions<T>): DeviceList<T> {
  let base: T[] = [];
  let pending: PendingChange<T>[] = [];
  let generation = 0;
  let tail: Promise<unknown> = Promise.resolve();
  let warnedUnreadable = 0;

  const shown = () => pending.reduce<T[]>((list, { change }) => change(list), base);
  const show = () => publish(shown());

  function enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  }

  /** Keeps the unreadable text under a backup key, then starts a fresh list in its place. */
  async function setAside(text: string): Promise<StoredList<T>> {
    onSetAside?.(await setAsideUnreadable(key, text, '[]'));
    return { entries: [], unreadable: [] };
  }

  async function readStored(): Promise<StoredList<T> | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) return setAside(text);
    const stored = reviveEntries(value, revive);
    // Warned once for the same entries, not again at every save that reads them.
    if (stored.unreadable.length > 0 && stored.unreadable.length !== warnedUnreadable) {
      console.warn(`${key} holds ${stored.unreadable.length} entries that could not be read; they are not shown.`);
    }
    warnedUnreadable = stored.unreadable.length;
    return stored;
  }

  async function write(entries: readonly T[], unreadable: readonly unknown[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify([...entries, ...unreadable]));
  }

  return {
    load(whenMissing) {
      const startedIn = generation;
      return enqueue(async () => {
        let stored: StoredList<T> | null;
        try {
          stored = await readStored();
        } catch (error) {
          console.error(`Could not read ${key}:`, error);
          return;
        }
        // A sign-out while the list was read keeps the emptied list on screen.
        if (startedIn !== generation) return;
        if (stored === null) {
          if (!whenMissing) return;
          stored = { entries: whenMissing(), unreadable: [] };
          try {
            await write(stored.entries, []);
          } catch (error) {
            console.error(`Could not write ${key}:`, error);
          }
        }
        base = stored.entries;
        show();
      });
    },

    save(change) {
      const entry: PendingChange<T> = { change };
      pending.push(entry);
      show();

      const settle = (written?: T[]) => {
        const index = pending.indexOf(entry);
        if (index < 0) return; // taken off screen by a sign-out meanwhile
        pending.splice(index, 1);
        if (written) base = written;
        show();
      };

      return enqueue(async () => {
        let stored: StoredList<T>;
        try {
          stored = (await readStored()) ?? { entries: [], unreadable: [] };
        } catch (error) {
          // Writing over a list that could neither be read nor set aside would lose it.
          console.error(`Could not read ${key} before saving:`, error);
          settle();
          return failed<T[]>(texts.unreadable);
        }
        const next = change(stored.entries);
        if (next !== stored.entries) {
          try {
            await write(next, stored.unreadable);
          } catch (error) {
            console.error(`Could not write ${key}:`, error);
            settle();
            return failed<T[]>(texts.notSaved);
          }
        }
        settle(next);
        return succeeded(next);
      });
    },

    refresh() {
      show();
    },

    reset() {
      generation += 1;
      base = [];
      pending = [];
      show();
    },
  };
}
