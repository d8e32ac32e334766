/*
 * Gives screens the signed-in shopper's recent activity by passing a fetch function and an empty
 * list to the shared live-resource hook.
 */
import { activity } from '../services/api/endpoints';
import type { ActivityEntry } from '../types/server';
import { toActivityEntry } from '../domain/account/liveRecords';
import { useLiveResource } from './useLiveResource';

/**
 * One constant array, so the empty value keeps its identity between renders.
 */
const NO_ACTIVITY: ActivityEntry[] = [];

async function fetchActivity(): Promise<ActivityEntry[]> {
  return (await activity.list(20)).map(toActivityEntry);
}

/** The shopper's latest 20 activity entries; empty while nobody is signed in. */
export function useLiveActivity(): { recentActivity: ActivityEntry[]; loading: boolean; refetch: () => Promise<void> } {
  const { data, loading, refetch } = useLiveResource('activity', fetchActivity, NO_ACTIVITY);
  return { recentActivity: data, loading, refetch };
}
