// The signed-in account's repair tickets: list, one, and opening a new ticket.
import {
  HttpError,
  type Router,
  bodyObject,
  booleanField,
  checkPhone,
  idParam,
  reply,
  requireUser,
  textField,
} from '../http';
import type { RepairTicket, ServerState } from '../state';
import { accountRows, appointmentFields, ownRow } from './rows';

/**
 * Lets an account list its repair tickets, open one of them and file a new one. Filing reads and
 * checks the whole body first, then stores the ticket, and only then notifies the customer and
 * records the activity, since both texts quote the number the stored ticket was given.
 */
export const DEVICE_TYPES = ['playstation', 'xbox', 'nintendo', 'pc', 'meta_quest', 'vr', 'mobile', 'retro', 'other'];

/**
 * A shallow copy, so changing the returned row's own fields leaves the stored ticket alone.
 */
export function repairRow(ticket: RepairTicket): RepairTicket {
  return { ...ticket };
}

function imageUrlField(body: Record<string, unknown>): string {
  const url = textField(body, 'image_url', { label: 'Image address', maxLength: 500 }) ?? '';
  if (url && !/^https?:\/\/\S+$/i.test(url)) {
    throw new HttpError(400, 'rest_invalid_param', 'The image address must be a web address.', { param: 'image_url' });
  }
  return url;
}

export function register(router: Router, state: ServerState): void {
  router.get('repairs', (req) => {
    const user = requireUser(req);
    return accountRows(state.repairs, user.id).map(repairRow);
  });

  router.get('repairs/:id', (req) => {
    const user = requireUser(req);
    return repairRow(ownRow(state.repairs, idParam(req), user.id, 'rest_repair_invalid_id', 'Repair ticket not found.'));
  });

  router.post('repairs', (req) => {
    const user = requireUser(req);
    const body = bodyObject(req);
    // A missing or empty type counts as 'other'. Lower-casing lets "PlayStation" through as
    // playstation, but "Meta Quest" is refused because the list spells it with an underscore.
    const deviceType = (textField(body, 'device_type', { maxLength: 40 }) || 'other').toLowerCase();
    if (!DEVICE_TYPES.includes(deviceType)) {
      throw new HttpError(400, 'rest_invalid_param', `Unknown device type: ${deviceType}.`, { param: 'device_type' });
    }
    const customerName = textField(body, 'customer_name', { required: true, label: 'your full name', maxLength: 100 })!;
    const customerPhone = textField(body, 'customer_phone', { required: true, label: 'your phone number', maxLength: 40 })!;
    // Unlike a mod booking, a ticket must bring its own phone number; the account's does not stand
    // in.
    checkPhone(customerPhone, 'customer_phone');
    const issue = textField(body, 'issue_description', {
      required: true,
      label: 'a description of the issue',
      multiline: true,
    })!;
    // Still part of checking: the image address and the appointment fields can refuse the request
    // here, before a ticket exists.
    const fields = {
      model_number: textField(body, 'model_number', { label: 'Model number', maxLength: 100 }) ?? '',
      serial_number: textField(body, 'serial_number', { label: 'Serial number', maxLength: 100 }) ?? '',
      image_url: imageUrlField(body),
      servicing_requested: booleanField(body, 'servicing_requested'),
      ...appointmentFields(body),
    };

    // From here on state changes, so any new check belongs above this call.
    const ticket = state.addRepairTicket(user.id, {
      customer_name: customerName,
      customer_phone: customerPhone,
      device_type: deviceType,
      issue_description: issue,
      ...fields,
    });
    state.touch(user.id, 'repairs');
    state.notify(user.id, {
      title: 'Repair ticket received',
      message: `We received repair ticket ${ticket.ticket_number} and will contact you within 24 hours.`,
      type: 'repair',
    });
    state.recordActivity(user.id, 'repair_ticket_created', `Opened repair ticket ${ticket.ticket_number}`, {
      ticket_id: ticket.id,
    });
    return reply(201, repairRow(ticket));
  });
}
