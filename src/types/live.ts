import type { RepairStatus } from './enums';
import type { ServerId } from './server';

/** A notification of the shop to the shopper, as the screens read it. */
export interface AppNotification {
  id: ServerId;
  title: string;
  message: string;
  /** "general" when the server gives none. */
  type: string;
  read: boolean;
  /** The server's time stamp, unchanged. */
  created_at: string;
}

/** The shopper's repair ticket with its status as the app names it. */
export interface LiveRepairTicket {
  id: ServerId;
  ticket_number?: string;
  /** The server's device type as sent: a `GamingPlatform` value or another text. */
  consoleType?: string;
  modelNumber?: string;
  serialNumber?: string;
  issueDescription?: string;
  /** A `RepairStatus`, or the server's own text when it names no known state. */
  status: RepairStatus | (string & {});
  priority?: string;
  cost: number;
  createdAt?: string;
  updatedAt?: string;
  technicianName?: string | null;
  notes?: string | null;
  estimatedRepairTime?: string | null;
}

export type LoyaltyTierName = 'Bronze' | 'Silver' | 'Gold' | 'Platinum';

export interface LoyaltyTier {
  name: LoyaltyTierName;
  color: string;
  /** Per cent. */
  discount: number;
}

export interface TierProgress {
  /** At most 100, not rounded. */
  percentage: number;
  /** Whole points to the next tier, never below 0. */
  pointsNeeded: number;
}
