/*
 * Keeps one screen's list of modification bookings through useLiveResource, which loads it and
 * reloads it on the 'mod_bookings' topic. The three changes go through `update`, so they alter the
 * local copy at once, and the next load that succeeds replaces it.
 */
import { useCallback } from 'react';

import { modBookings } from '../services/api/endpoints';
import type { ModificationBooking, ServerId } from '../types/server';
import { useLiveResource } from './useLiveResource';

const NO_BOOKINGS: ModificationBooking[] = [];

async function fetchBookings(): Promise<ModificationBooking[]> {
  return modBookings.list();
}

export interface LiveModificationBookings {
  modificationBookings: ModificationBooking[];
  loading: boolean;
  refetch: () => Promise<void>;
  /** The three changes below touch this screen's list only; nothing is sent. */
  addModificationBooking: (booking: ModificationBooking) => void;
  updateModificationBooking: (id: ServerId, changes: Partial<ModificationBooking>) => void;
  removeModificationBooking: (id: ServerId) => void;
}

/** The shopper's modification bookings as the server sends them; empty while nobody is signed in. */
export function useModificationBookings(): LiveModificationBookings {
  const { data, loading, refetch, update } = useLiveResource('mod_bookings', fetchBookings, NO_BOOKINGS);

  // Puts the booking first without looking for its id, so adding one already listed shows it twice
  // until the next load.
  const addModificationBooking = useCallback(
    (booking: ModificationBooking) => update((list) => [booking, ...list]),
    [update],
  );
  // `id` is spread last, so `changes` can't renumber a booking; an id that isn't listed changes
  // nothing.
  const updateModificationBooking = useCallback(
    (id: ServerId, changes: Partial<ModificationBooking>) =>
      update((list) => list.map((booking) => (booking.id === id ? { ...booking, ...changes, id } : booking))),
    [update],
  );
  const removeModificationBooking = useCallback(
    (id: ServerId) => update((list) => list.filter((booking) => booking.id !== id)),
    [update],
  );

  return {
    modificationBookings: data,
    loading,
    refetch,
    addModificationBooking,
    updateModificationBooking,
    removeModificationBooking,
  };
}
