import {
  localRepairTicket,
  EMPTY_TICKET_FORM,
  serviceAddress,
  ticketFormComplete,
} from '../repairs';

describe('repair ticket rules', () => {
  it.each([
    [{ address: '12 Main Road', city: 'Harare' }, '12 Main Road, Harare'],
    [{ address: '12 Main Road', city: '' }, '12 Main Road'],
    [{ city: 'Harare' }, 'Not provided'],
  ])('writes the address %p as %p', (ticket, text) => {
    expect(serviceAddress(ticket)).toBe(text);
  });

  it('asks only that the four marked fields hold something', () => {
    const filled = {
      ...EMPTY_TICKET_FORM,
      customer_name: ' ',
      customer_email: 'x',
      device_type: 'd',
      issue_description: 'i',
    };
    expect(ticketFormComplete(filled)).toBe(true);
    expect(ticketFormComplete({ ...filled, device_type: '' })).toBe(false);
  });

  it('makes a pending local ticket without a number or cost', () => {
    const now = new Date('2026-05-01T10:00:00Z');
    expect(localRepairTicket({ ...EMPTY_TICKET_FORM, customer_name: 'R' }, now)).toMatchObject({
      id: String(now.getTime()),
      user_id: 'admin',
      status: 'Pending',
      priority: 'Medium',
      cost: 0,
      created_at: '2026-05-01T10:00:00.000Z',
      updated_at: '2026-05-01T10:00:00.000Z',
    });
  });
});
