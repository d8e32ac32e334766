// The rules of the admin repair tickets sheet: its status and priority tables, and how a ticket's
// fields read on the card and in the details.

import { RepairStatusText } from '../../types/enums';
import type { RepairTicketRow } from '../../types/server';
import { localShortDate, type StatusTable } from './list';
import { formatDateForDisplay } from '../../utils/appointmentDates';

/** The seven states as the server stores them, in chip and button order, with badge colours. */
export const REPAIR_STATUS_COLORS: StatusTable = {
  [RepairStatusText.PENDING]: '#FF9800',
  [RepairStatusText.DIAGNOSING]: '#2196F3',
  [RepairStatusText.IN_PROGRESS]: '#9C27B0',
  [RepairStatusText.WAITING_FOR_PARTS]: '#FF5722',
  [RepairStatusText.COMPLETED]: '#4CAF50',
  [RepairStatusText.CANCELLED]: '#F44336',
  [RepairStatusText.ASSIGNED]: '#9E9E9E',
};

export const REPAIR_PRIORITY_COLORS: StatusTable = {
  Low: '#4CAF50',
  Medium: '#FF9800',
  High: '#F44336',
  Urgent: '#9C27B0',
};

export const REPAIR_FALLBACKS = {
  notProvided: 'Not provided',
  notSpecified: 'Not specified',
  notSet: 'Not set',
  unassigned: 'Unassigned',
  noNotes: 'No notes available',
} as const;

/** The number a ticket is known by: its ticket number, else its id (tickets added here have none). */
export function ticketNumber(ticket: Pick<RepairTicketRow, 'id' | 'ticket_number'>): string {
  return ticket.ticket_number || String(ticket.id);
}

export function submittedDate(ticket: Pick<RepairTicketRow, 'created_at'>): string {
  return localShortDate(ticket.created_at);
}

export function estimatedCompletion(ticket: Pick<RepairTicketRow, 'estimated_completion'>): string {
  return ticket.estimated_completion || REPAIR_FALLBACKS.notSet;
}

export function preferredDate(ticket: Pick<RepairTicketRow, 'preferred_date'>): string {
  return formatDateForDisplay(ticket.preferred_date) || REPAIR_FALLBACKS.notSpecified;
}

export function serviceAddress(ticket: Pick<RepairTicketRow, 'address' | 'city'>): string {
  if (!ticket.address) return REPAIR_FALLBACKS.notProvided;
  return ticket.city ? `${ticket.address}, ${ticket.city}` : ticket.address;
}
