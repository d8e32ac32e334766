/*
 * Turns rows as the server sends them into the records the app works with, one function per kind
 * of row. Each mapper builds a new object from named fields, so any further column is left behind
 * until it is listed here. Only the repair ticket needs a translation as well: its status goes
 * through a fixed table.
 */
import { RepairStatus, RepairStatusText } from '../../types/enums';
import type { AppNotification, LiveRepairTicket } from '../../types/live';
import type { ActivityEntry, NotificationRow, RepairTicketRow, RewardsRow, UserRewards } from '../../types/server';

/**
 * Keyed by the exact server text, so a difference in case or spacing counts as unknown.
 */
const STATUS_FROM_SERVER: Record<string, RepairStatus> = {
  [RepairStatusText.PENDING]: RepairStatus.PENDING,
  [RepairStatusText.DIAGNOSING]: RepairStatus.DIAGNOSING,
  [RepairStatusText.IN_PROGRESS]: RepairStatus.IN_PROGRESS,
  [RepairStatusText.WAITING_FOR_PARTS]: RepairStatus.WAITING_FOR_PARTS,
  [RepairStatusText.COMPLETED]: RepairStatus.COMPLETED,
  [RepairStatusText.CANCELLED]: RepairStatus.CANCELLED,
  [RepairStatusText.ASSIGNED]: RepairStatus.ASSIGNED,
};

/** The app's state of a server status text; a text it does not know passes unchanged. */
export function repairStatusFromServer(text: string | undefined): RepairStatus | (string & {}) {
  if (text === undefined) return '';
  // The own-property check keeps a text such as "constructor" from finding what every object
  // inherits.
  return Object.prototype.hasOwnProperty.call(STATUS_FROM_SERVER, text) ? STATUS_FROM_SERVER[text]! : text;
}

/**
 * An empty `type` becomes "general" too, while `read` falls back only when null or undefined.
 */
export function toAppNotification(row: NotificationRow): AppNotification {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    type: row.type || 'general',
    read: row.read ?? false,
    created_at: row.created_at,
  };
}

export function toLiveRepairTicket(row: RepairTicketRow): LiveRepairTicket {
  return {
    id: row.id,
    ticket_number: row.ticket_number,
    consoleType: row.device_type,
    modelNumber: row.model_number,
    serialNumber: row.serial_number,
    issueDescription: row.issue_description,
    status: repairStatusFromServer(row.status),
    priority: row.priority,
    cost: row.cost || 0,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    technicianName: row.technician_name,
    notes: row.notes,
    estimatedRepairTime: row.estimated_repair_time,
  };
}

export function toActivityEntry(row: ActivityEntry): ActivityEntry {
  return {
    id: row.id,
    activity_type: row.activity_type,
    description: row.description,
    created_at: row.created_at,
    metadata: row.metadata,
  };
}

/**
 * The record's `id` is the user's id, and both stamps come from `updated_at`, or are empty without
 * one.
 */
export function toUserRewards(row: RewardsRow): UserRewards {
  return {
    id: row.user_id,
    total_points: row.total_points,
    current_tier: row.current_tier,
    total_spent: row.total_spent,
    created_at: row.updated_at ?? '',
    updated_at: row.updated_at ?? '',
  };
}
