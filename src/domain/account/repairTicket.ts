import type { RepairTicketRequest } from '../../types/server';
import type { RepairTicketRecord } from '../../types/store';

/**
 * The body of `POST repairs`, in the server's field order. A field the record does not have is
 * left out; an empty text is sent as it is.
 */
export function buildRepairTicketRequest(record: RepairTicketRecord): RepairTicketRequest {
  const consoleType = record.consoleType == null ? '' : String(record.consoleType);
  const body: Record<string, string | boolean | undefined> = {
    device_type: consoleType === '' ? 'other' : consoleType,
    issue_description: record.issueDescription,
    model_number: record.modelNumber,
    serial_number: record.serialNumber,
    image_url: record.imageUrl,
    preferred_date: record.preferredDate,
    delivery_option: record.deliveryOption,
    address: record.address,
    city: record.city,
    servicing_requested: record.servicingRequested === true,
    customer_name: record.customerName,
    customer_phone: record.phoneNumber,
  };
  for (const [field, value] of Object.entries(body)) {
    if (value == null) delete body[field];
  }
  return body as unknown as RepairTicketRequest;
}
