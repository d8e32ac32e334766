import { useMemo } from 'react';

import { useAppStore } from './useAppStore';

/**
 * The ids the wish list holds, for a list of product tiles: the list reads the store once and
 * hands each tile its own yes or no, instead of every tile watching the store for itself.
 */
export function useWishedIds(): ReadonlySet<string> {
  const wishlist = useAppStore((state) => state.wishlist);
  return useMemo(() => new Set(wishlist.map((entry) => entry.id)), [wishlist]);
}
