import { useCallback, useState } from 'react';

/**
 * The refreshing flag of a pull-to-refresh list: on while `reload` runs, off when it ends,
 * also after a failure, which goes to `onFailure` (the catalogue reports its own error state).
 */
export function usePullToRefresh(
  reload: () => Promise<unknown>,
  onFailure?: (failure: unknown) => void,
): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } catch (failure) {
      onFailure?.(failure);
    } finally {
      setRefreshing(false);
    }
  }, [reload, onFailure]);
  return { refreshing, refresh };
}
