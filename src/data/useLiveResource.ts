import { useCallback, useEffect, useRef, useState } from 'react';

import { liveSync } from '../services/liveSync';
import type { ServerId, SyncTopic } from '../types/server';
import { failureMessage } from '../utils/serviceResult';
import { useAuth } from './useAuth';

/** The text of the operations that need a signed-in shopper and find none. */
export const NO_USER_FOUND = 'No user found';

export interface LiveResource<T> {
  data: T;
  /** True until the first load has finished; later loads do not set it again. */
  loading: boolean;
  /** Loads now; resolves when the load has finished. */
  refetch: () => Promise<void>;
  /** Changes the data on this screen only; an answer to a load started before it is dropped. */
  update: (change: (data: T) => T) => void;
  userId: ServerId | null;
}

/**
 * One screen's copy of a signed-in shopper's server data, loaded when the screen mounts or the
 * user changes, and again whenever the live-sync poller reports the topic. Without a user the data
 * is `empty` and nothing is sent. A failed load keeps what is shown; the answer of a load that
 * arrives after a newer one has been shown is dropped.
 */
export function useLiveResource<T>(topic: SyncTopic, fetchData: () => Promise<T>, empty: T): LiveResource<T> {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [data, setData] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  // Loads are numbered; `shown` is the number of the newest load (or local change) on screen.
  const order = useRef({ started: 0, shown: 0 });
  const activeUser = useRef<ServerId | null | undefined>(undefined);

  const load = useCallback(async () => {
    const number = ++order.current.started;
    const isCurrent = () => activeUser.current === userId && number > order.current.shown;
    if (userId === null) {
      order.current.shown = number;
      setData(empty);
      setLoading(false);
      return;
    }
    try {
      const next = await fetchData();
      if (isCurrent()) {
        order.current.shown = number;
        setData(next);
      }
    } catch (error) {
      console.warn(`Could not load ${topic}:`, failureMessage(error));
    } finally {
      if (activeUser.current === userId) setLoading(false);
    }
  }, [topic, fetchData, empty, userId]);

  useEffect(() => {
    // Another user's data is never shown, also not while the new user's first load runs.
    if (activeUser.current !== undefined && activeUser.current !== userId) {
      order.current.shown = order.current.started;
      setData(empty);
    }
    activeUser.current = userId;
    void load();
    const unsubscribe = liveSync.subscribe(topic, () => void load());
    return () => {
      unsubscribe();
    };
  }, [topic, empty, userId, load]);

  // Answers that arrive after the screen has gone are not applied.
  useEffect(
    () => () => {
      activeUser.current = undefined;
    },
    [],
  );

  const update = useCallback((change: (current: T) => T) => {
    order.current.shown = order.current.started;
    setData(change);
  }, []);

  return { data, loading, refetch: load, update, userId };
}
