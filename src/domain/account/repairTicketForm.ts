// The repair ticket form: its choices, its checks and the text that confirms a ticket.

import { GamingPlatform } from '../../types/enums';
import type { RepairDeliveryOption, RepairTicketRecord } from '../../types/store';
import { notInListNote, unconfirmedMessage } from './justSent';
import { needsAddress, SERVICING_PRICE, type DeliveryOption, type FormProblem } from './modBooking';
import { PHONE_NUMBER_TEXTS, phoneNumberProblem } from './phoneNumber';

export { needsAddress };

/** The devices the shop repairs, as the form offers them; VR headsets come as Meta Quest. */
export const CONSOLE_TYPES: readonly { label: string; value: GamingPlatform }[] = [
  { label: 'PlayStation', value: GamingPlatform.PLAYSTATION },
  { label: 'Xbox', value: GamingPlatform.XBOX },
  { label: 'Nintendo Switch', value: GamingPlatform.NINTENDO },
  { label: 'PC', value: GamingPlatform.PC },
  { label: 'Meta Quest', value: GamingPlatform.META_QUEST },
  { label: 'Mobile', value: GamingPlatform.MOBILE },
  { label: 'Retro Console', value: GamingPlatform.RETRO },
];

/** How the device reaches the shop. The prices are display texts; nothing is charged here. */
export const REPAIR_SERVICE_OPTIONS: readonly (DeliveryOption & { value: RepairDeliveryOption })[] = [
  { value: 'drop-off', label: 'Drop-off at Shop', description: 'Bring your device to our store', price: 'Free' },
  { value: 'pickup', label: 'Collection Service', description: 'We collect from your location', price: '$10 - $15' },
  {
    value: 'delivery',
    label: 'Return Delivery',
    description: 'We collect & deliver back to you after repair',
    price: '$15 - $30',
  },
];

/** The form as the shopper fills it in; no service option is chosen at first. */
export interface RepairTicketForm extends Omit<RepairTicketRecord, 'deliveryOption' | 'servicingRequested'> {
  deliveryOption: RepairDeliveryOption | '';
  servicingRequested: boolean;
}

export const EMPTY_REPAIR_TICKET_FORM: Readonly<RepairTicketForm> = {
  customerName: '',
  phoneNumber: '',
  consoleType: GamingPlatform.PLAYSTATION,
  modelNumber: '',
  serialNumber: '',
  issueDescription: '',
  servicingRequested: false,
  preferredDate: '',
  deliveryOption: '',
  address: '',
  city: '',
};

const REQUIRED_FIELDS = [
  'customerName',
  'phoneNumber',
  'issueDescription',
  'preferredDate',
] as const satisfies ReadonlyArray<keyof RepairTicketForm>;

/**
 * The form as the ticket to send, or the problem that keeps it from being sent. Texts count as
 * typed, untrimmed; the address is needed only when the shop collects the device.
 */
export function checkRepairTicket(form: RepairTicketForm): { record: RepairTicketRecord } | { problem: FormProblem } {
  if (REQUIRED_FIELDS.some((field) => form[field] === '') || form.deliveryOption === '') {
    return { problem: { title: 'Error', message: 'Please fill in all required fields marked with *' } };
  }
  // The phone is required, and the required-field check counts blanks as typed: blanks alone are
  // no number either.
  const phoneProblem =
    form.phoneNumber.trim() === '' ? PHONE_NUMBER_TEXTS.refused : phoneNumberProblem(form.phoneNumber);
  if (phoneProblem) return { problem: { title: PHONE_NUMBER_TEXTS.refusedTitle, message: phoneProblem } };
  if (needsAddress(form.deliveryOption) && (form.address === '' || form.city === '')) {
    return {
      problem: {
        title: 'Address Required',
        message: 'Please provide your complete address for collection/delivery service.',
      },
    };
  }
  return { record: { ...form, deliveryOption: form.deliveryOption } };
}

/**
 * The message of the alert that confirms a ticket, naming the ticket number from the server's
 * answer so the shopper can quote it; an answer without one leaves the number out.
 */
export function repairTicketSuccessMessage(
  record: RepairTicketRecord,
  ticketNumber?: string | number | null,
): string {
  const number = typeof ticketNumber === 'string' || typeof ticketNumber === 'number' ? String(ticketNumber).trim() : '';
  return ticketMessage(
    record,
    number
      ? `Your repair ticket ${number} has been submitted successfully!`
      : 'Your repair ticket has been submitted successfully!',
  );
}

/** The title of a ticket the shop took but answered unreadably: it was made, its number is not known. */
export const REPAIR_TICKET_SENT_TITLE = 'Repair Ticket Sent';

export function repairTicketSentMessage(record: RepairTicketRecord): string {
  return ticketMessage(
    record,
    'The shop took your repair ticket, but its answer could not be read: its number is shown in your Repair History.',
  );
}

/** The message of a ticket the shop did not record, with the reason. */
export function repairTicketFailedMessage(failure: string, notInHistory: boolean): string {
  const message = `Failed to create repair ticket: ${failure}`;
  return notInHistory ? `${message}\n\n${notInListNote('Repair History', 'send it')}` : message;
}

export const REPAIR_TICKET_UNCONFIRMED_TITLE = 'Repair Ticket Not Confirmed';

export function repairTicketUnconfirmedMessage(failure: string): string {
  return unconfirmedMessage(
    failure,
    'it recorded your repair ticket',
    'Look in your Repair History on the Account tab before you send it again; what you typed is kept in the form.',
  );
}

function ticketMessage(record: RepairTicketRecord, headline: string): string {
  const option = REPAIR_SERVICE_OPTIONS.find((entry) => entry.value === record.deliveryOption);
  const lines = [
    headline,
    '',
    `Preferred Date: ${record.preferredDate}`,
    `Service: ${option ? `${option.label} (${option.price})` : record.deliveryOption}`,
  ];
  if (record.servicingRequested) lines.push(`Additional Servicing: +$${SERVICING_PRICE}`);
  lines.push('', 'We will contact you within 24 hours to confirm your appointment.');
  return lines.join('\n');
}
