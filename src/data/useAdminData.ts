import { useCallback, useEffect, useRef, useState } from 'react';

import { wpAdmin } from '../services/storeAdmin';
import type { AdminStats } from '../types/admin';
import { failureMessage } from '../utils/serviceResult';

export const EMPTY_ADMIN_STATS: AdminStats = {
  totalProducts: 0,
  totalOrders: 0,
  totalUsers: 0,
  totalRepairs: 0,
  totalModifications: 0,
  recentOrders: [],
  lowStockProducts: [],
  pendingRepairs: [],
};

export interface AdminData {
  stats: AdminStats;
  loading: boolean;
  error: string | null;
  /** Starts a load and resolves when it has ended; never rejects. */
  refetch: () => Promise<void>;
}

/** The shop's totals for the admin dashboard, loaded once on mount; a failed load keeps the last totals. */
export function useAdminData(): AdminData {
  const [stats, setStats] = useState<AdminStats>(EMPTY_ADMIN_STATS);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const fetchAdminStats = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const next = await wpAdmin.dashboard();
      if (mounted.current) setStats(next);
    } catch (failure) {
      if (mounted.current) setError(failureMessage(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchAdminStats();
    return () => {
      mounted.current = false;
    };
  }, [fetchAdminStats]);

  return { stats, loading, error, refetch: fetchAdminStats };
}
