/*
 * Supplies a screen with repair tickets by giving useLiveResource a topic, a loader that converts
 * each server row, and an empty list to start from.
 */
import { repairs } from '../services/api/endpoints';
import type { LiveRepairTicket } from '../types/live';
import { toLiveRepairTicket } from '../domain/account/liveRecords';
import { useLiveResource } from './useLiveResource';

/**
 * One shared array: `empty` is a dependency of the load in useLiveResource, so a new [] per render
 * would start load after load.
 */
const NO_TICKETS: LiveRepairTicket[] = [];

async function fetchRepairTickets(): Promise<LiveRepairTicket[]> {
  return (await repairs.list()).map(toLiveRepairTicket);
}

/** The shopper's repair tickets in the server's order; empty while nobody is signed in. */
export function useLiveRepairTickets(): {
  repairTickets: LiveRepairTicket[];
  loading: boolean;
  refetch: () => Promise<void>;
} {
  const { data, loading, refetch } = useLiveResource('repairs', fetchRepairTickets, NO_TICKETS);
  return { repairTickets: data, loading, refetch };
}
