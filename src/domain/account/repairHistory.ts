// The shopper's repair history: how each ticket's status and device are drawn, the summary
// counts and the texts of a ticket's detail alert.

import type { IconName } from '../../types/icons';
import { colors } from '../../theme';
import { RepairStatus } from '../../types/enums';
import type { LiveRepairTicket } from '../../types/live';
import { formatLocaleDate } from './accountText';
import type { ServiceFollowUp } from './modBooking';
import { isoTimeMs } from '../../utils/isoTime';

export interface RepairStatusLook {
  label: string;
  icon: IconName;
  color: string;
}

const CANCELLED_LOOK: RepairStatusLook = { label: 'Cancelled', icon: 'close-circle', color: colors.error };

const REPAIR_STATUS_LOOKS: ReadonlyMap<string, RepairStatusLook> = new Map<string, RepairStatusLook>([
  [RepairStatus.COMPLETED, { label: 'Completed', icon: 'check-circle', color: colors.secondary }],
  [RepairStatus.IN_PROGRESS, { label: 'In Progress', icon: 'clock', color: colors.warning }],
  [RepairStatus.DIAGNOSING, { label: 'Diagnosing', icon: 'magnify', color: colors.primary }],
  [RepairStatus.WAITING_FOR_PARTS, { label: 'Waiting for Parts', icon: 'package-variant', color: colors.error }],
  [RepairStatus.ASSIGNED, { label: 'Assigned', icon: 'account-check', color: colors.accent }],
  [RepairStatus.PENDING, { label: 'Pending', icon: 'clock-outline', color: colors.accent }],
  [RepairStatus.CANCELLED, CANCELLED_LOOK],
]);

/** How a ticket's status is drawn; a status the app does not know reads as cancelled. */
export function repairStatusLook(status: string | null | undefined): RepairStatusLook {
  return (status ? REPAIR_STATUS_LOOKS.get(status) : undefined) ?? CANCELLED_LOOK;
}

/** The states in which a technician is working on the device. */
const WORK_UNDER_WAY: readonly string[] = [
  RepairStatus.IN_PROGRESS,
  RepairStatus.DIAGNOSING,
  RepairStatus.WAITING_FOR_PARTS,
];

export interface RepairDeviceLook {
  label: string;
  icon: IconName;
}

const CONSOLE_LOOK: RepairDeviceLook = { label: 'Console', icon: 'gamepad-variant' };

const REPAIR_DEVICE_LOOKS: ReadonlyMap<string, RepairDeviceLook> = new Map<string, RepairDeviceLook>([
  ['playstation', { label: 'PlayStation', icon: 'sony-playstation' }],
  ['xbox', { label: 'Xbox', icon: 'microsoft-xbox' }],
  ['nintendo', { label: 'Nintendo', icon: 'nintendo-switch' }],
]);

/** The device label and glyph of a ticket; every device beyond the three big makers is a console. */
export function repairDeviceLook(consoleType: string | null | undefined): RepairDeviceLook {
  return (consoleType ? REPAIR_DEVICE_LOOKS.get(consoleType) : undefined) ?? CONSOLE_LOOK;
}

const NOT_SPECIFIED = 'Not specified';
const NO_DESCRIPTION = 'No description provided';

const orNone = (text: string | null | undefined, fallback: string): string => (text ? text : fallback);

/** The three figures above the list. Assigned, cancelled and unknown states count in none. */
export function repairSummary(tickets: readonly Pick<LiveRepairTicket, 'status'>[]): string[] {
  const count = (statuses: readonly string[]) => tickets.filter((ticket) => statuses.includes(ticket.status)).length;
  return [
    `${count([RepairStatus.COMPLETED])} Completed`,
    `${count(WORK_UNDER_WAY)} In Progress`,
    `${count([RepairStatus.PENDING])} Pending`,
  ];
}

/** The number the shopper knows the ticket by: the ticket number, else the server's id. */
export function repairTicketNumber(ticket: Pick<LiveRepairTicket, 'ticket_number' | 'id'>): string {
  return ticket.ticket_number ? ticket.ticket_number : String(ticket.id ?? '');
}

/** "<device> (<model>)", as both the card and the detail alert show it. */
export function repairDeviceLine(ticket: Pick<LiveRepairTicket, 'consoleType' | 'modelNumber'>): string {
  return `${repairDeviceLook(ticket.consoleType).label} (${orNone(ticket.modelNumber, NOT_SPECIFIED)})`;
}

export function repairDescription(ticket: Pick<LiveRepairTicket, 'issueDescription'>): string {
  return orNone(ticket.issueDescription, NO_DESCRIPTION);
}

/** A time stamp as the US short date ("Mar 5, 2025"); a text that reads as no date is shown as it came. */
export function formatUsShortDate(value: string): string {
  const ms = isoTimeMs(value) ?? Date.parse(value);
  if (!Number.isFinite(ms)) return value;
  return new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The creation date on a ticket's card. */
export function repairCardDate(ticket: Pick<LiveRepairTicket, 'createdAt'>): string {
  return ticket.createdAt ? formatUsShortDate(ticket.createdAt) : 'Unknown date';
}

export function repairEstimateText(ticket: Pick<LiveRepairTicket, 'estimatedRepairTime'>): string | undefined {
  return ticket.estimatedRepairTime ? `ETA: ${ticket.estimatedRepairTime}` : undefined;
}

export function repairDetailTitle(ticket: Pick<LiveRepairTicket, 'ticket_number' | 'id'>): string {
  return `Repair Ticket #${repairTicketNumber(ticket)}`;
}

/** The message of a ticket's detail alert. */
export function repairDetailMessage(ticket: LiveRepairTicket): string {
  const estimate = ticket.estimatedRepairTime ? `Estimated Time: ${ticket.estimatedRepairTime}\n` : '';
  const notes = ticket.notes ? `\nNotes:\n${ticket.notes}` : '';
  const created = ticket.createdAt ? formatLocaleDate(ticket.createdAt) : 'Unknown';
  return (
    `Device: ${repairDeviceLine(ticket)}\n` +
    `Serial: ${orNone(ticket.serialNumber, NOT_SPECIFIED)}\n\n` +
    `Issue:\n${repairDescription(ticket)}\n\n` +
    `Status: ${repairStatusLook(ticket.status).label}\n` +
    estimate +
    notes +
    `\n\nCreated: ${created}`
  );
}

/** The buttons a ticket's detail alert offers after "Close": a call to support while work is under way. */
export function repairDetailActions(status: string): ServiceFollowUp[] {
  return WORK_UNDER_WAY.includes(status) ? ['Contact Support'] : [];
}
