/*
 * Checks the converters that turn server rows into the records the app uses: statuses become the
 * app's own keys, fields are renamed, and gaps are filled with defaults. The records are compared
 * with toEqual, so a server field that slips through unconverted fails the case as much as a wrong
 * value does.
 */
import { repairStatusFromServer, toAppNotification, toLiveRepairTicket, toUserRewards } from '../liveRecords';

describe('server records as the app reads them', () => {
  // A status outside the known ones passes through as written, so "On Hold" keeps its capitals and
  // blank. 'constructor' must do the same and not pick up the member that plain objects inherit.
  it.each([
    ['Pending', 'pending'],
    ['Diagnosing', 'diagnosing'],
    ['In Progress', 'in_progress'],
    ['Waiting for Parts', 'waiting_for_parts'],
    ['Completed', 'completed'],
    ['Cancelled', 'cancelled'],
    ['Assigned', 'assigned'],
    ['On Hold', 'On Hold'],
    ['constructor', 'constructor'],
  ])('repair status %p is %p', (text, status) => {
    expect(repairStatusFromServer(text)).toBe(status);
  });

  it('fills a notification without type or read flag', () => {
    expect(toAppNotification({ id: 3, title: 'Hi', message: 'There', created_at: '2024-02-01T09:00:00Z' })).toEqual({
      id: 3,
      title: 'Hi',
      message: 'There',
      type: 'general',
      read: false,
      created_at: '2024-02-01T09:00:00Z',
    });
  });

  // The two 'not read' fields are absent from the expected ticket, so they must not be copied
  // over. A null cost becomes the number 0.
  it('renames a repair ticket and gives it a cost of 0 when none is set', () => {
    expect(
      toLiveRepairTicket({
        id: 4,
        ticket_number: 'RT-4',
        device_type: 'sega',
        model_number: 'MK-1',
        serial_number: 'S1',
        issue_description: 'Dead',
        status: 'Waiting for Parts',
        priority: 'High',
        cost: null,
        created_at: 'c',
        updated_at: 'u',
        technician_name: 'Rudo',
        notes: 'n',
        estimated_repair_time: '2 days',
        estimated_completion: 'not read',
        customer_email: 'not read',
      }),
    ).toEqual({
      id: 4,
      ticket_number: 'RT-4',
      consoleType: 'sega',
      modelNumber: 'MK-1',
      serialNumber: 'S1',
      issueDescription: 'Dead',
      status: 'waiting_for_parts',
      priority: 'High',
      cost: 0,
      createdAt: 'c',
      updatedAt: 'u',
      technicianName: 'Rudo',
      notes: 'n',
      estimatedRepairTime: '2 days',
    });
  });

  // The row's user_id of 7 becomes `id` and doesn't stay under its old name; the absent times
  // become '' and not undefined.
  it('keys the points record by the user id and fills missing times with empty texts', () => {
    expect(toUserRewards({ user_id: 7, total_points: 120, current_tier: 'Bronze', total_spent: 40 })).toEqual({
      id: 7,
      total_points: 120,
      current_tier: 'Bronze',
      total_spent: 40,
      created_at: '',
      updated_at: '',
    });
  });
});
