import AsyncStorage from '@react-native-async-storage/async-storage';

import { failed, succeeded, type ServiceResult } from '../utils/serviceResult';

/** A change of a list, applied both to the list on screen and to the list in storage. */
export type ListChange<T> = (list: readonly T[]) => T[];

export interface DeviceListOptions<T> {
  /** Local storage key of the whole list. */
  key: string;
  /** Turns the parsed stored value back into entries; throws when it is not such a list. */
  revive: (value: unknown) => T[];
  /** Receives the list to show after every change. */
  publish: (list: T[]) => void;
  /** Texts of the failures the screens can show. */
  texts: { notSaved: string; unreadable: string };
}

export interface DeviceList<T> {
  /** Replaces the shown list with the stored one; `whenMissing` seeds a key that holds nothing. */
  load(whenMissing?: () => T[]): Promise<void>;
  /** Applies the change at once, then to the stored list; resolves to the list written. */
  save(change: ListChange<T>): Promise<ServiceResult<T[]>>;
  /** Empties the shown list; what is stored stays. */
  reset(): void;
}

interface PendingChange<T> {
  change: ListChange<T>;
}

/**
 * One device-wide list kept whole under one storage key.
 *
 * Every save reads the stored list, applies its change and writes the result back, one save
 * after another, so a save never drops entries that are stored but not shown (after a sign-out,
 * or while a load is still on its way). The shown list is the last list known to be stored with
 * the changes still being saved on top; a change whose write fails is taken off again.
 */
export function createDeviceList<T>({ key, revive, publish, texts }: DeviceListOptions<T>): DeviceList<T> {
  let base: T[] = [];
  let pending: PendingChange<T>[] = [];
  let generation = 0;
  let tail: Promise<unknown> = Promise.resolve();

  const shown = () => pending.reduce<T[]>((list, { change }) => change(list), base);
  const show = () => publish(shown());

  function enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  }

  async function readStored(): Promise<T[] | null> {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : revive(JSON.parse(text));
  }

  async function write(list: T[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(list));
  }

  return {
    load(whenMissing) {
      const startedIn = generation;
      return enqueue(async () => {
        let stored: T[] | null;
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
          stored = whenMissing();
          try {
            await write(stored);
          } catch (error) {
            console.error(`Could not write ${key}:`, error);
          }
        }
        base = stored;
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
        let stored: T[];
        try {
          stored = (await readStored()) ?? [];
        } catch (error) {
          // Writing over a list that cannot be read would lose it; leave it as it is.
          console.error(`Could not read ${key} before saving:`, error);
          settle();
          return failed<T[]>(texts.unreadable);
        }
        const next = change(stored);
        try {
          await write(next);
        } catch (error) {
          console.error(`Could not write ${key}:`, error);
          settle();
          return failed<T[]>(texts.notSaved);
        }
        settle(next);
        return succeeded(next);
      });
    },

    reset() {
      generation += 1;
      base = [];
      pending = [];
      show();
    },
  };
}

/** Reads a stored list of records that carry a text id and a `createdAt` time. */
export function reviveDatedList<T extends { id: string; createdAt: Date }>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new TypeError('The stored value is not a list');
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || typeof (item as { id?: unknown }).id !== 'string') {
      throw new TypeError('A stored entry has no id');
    }
    const record = item as Record<string, unknown>;
    return { ...record, createdAt: new Date(record.createdAt as string) } as unknown as T;
  });
}
