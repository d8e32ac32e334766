/*
 * Renders the repair history modal with hand-built tickets and checks its counters, cards, detail
 * alerts, support call and empty view. Tests find a card by its accessible name, press it, and
 * read the arguments of the spied alert, whose button handlers they call directly. The mocked
 * support contacts are one mutable object shared with the modal, so a test that changes the number
 * must put it back.
 */
import React from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OK_ONLY } from '../../../../test/alerts';
import type { LiveRepairTicket } from '../../../types/live';
import { RepairHistoryModal } from '../RepairHistoryModal';

jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  SUPPORT_CONTACTS: { phone: '+999 55 010 2030' },
}));
/**
 * The same object the modal's settings import yields, so writing to phone here changes what the
 * modal reads.
 */
const contacts: { phone: string } = jest.requireMock('../../../config/settings').SUPPORT_CONTACTS;

/**
 * Spells out the optional arguments as a tuple, so the helpers below can index the message and
 * buttons with proper types.
 */
type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL');
const lastAlert = () => (alertSpy.mock.calls as AlertCall[]).at(-1)!;
const buttonTexts = () => lastAlert()[2]?.map((button) => button.text);

/**
 * The overrides are spread last, so passing undefined explicitly removes a default: createdAt:
 * undefined gives a ticket without a date.
 */
const ticket = (id: number | string, status: string, extra: Partial<LiveRepairTicket> = {}): LiveRepairTicket => ({
  id,
  ticket_number: `TKT-${id}`,
  consoleType: 'playstation',
  modelNumber: 'CFI-1216A',
  serialNumber: 'SN-77',
  issueDescription: 'Fan is very loud',
  status,
  cost: 0,
  createdAt: '2025-03-05T10:00:00Z',
  ...extra,
});

/**
 * Seven statuses, of which five are counted: completed once, pending once, and diagnosing,
 * in_progress and waiting_for_parts together as 3 in progress. Cancelled and assigned appear in no
 * counter.
 */
const ALL_STATES = ['pending', 'diagnosing', 'in_progress', 'waiting_for_parts', 'completed', 'cancelled', 'assigned'];

function renderHistory(tickets: LiveRepairTicket[]) {
  const onClose = jest.fn();
  const navigate = jest.fn();
  render(<RepairHistoryModal visible onClose={onClose} repairTickets={tickets} navigation={{ navigate }} />);
  return { onClose, navigate };
}

/**
 * The full accessible name is matched, so this also checks that the card is a button labelled with
 * its ticket number.
 */
const card = (number: string) => screen.getByRole('button', { name: `Repair Ticket #${number}` });

beforeEach(() => alertSpy.mockClear());

describe('RepairHistoryModal', () => {
  it('counts one ticket in each state as 1 completed, 3 in progress and 1 pending', () => {
    renderHistory(ALL_STATES.map((status, index) => ticket(index + 1, status)));
    for (const figure of ['1 Completed', '3 In Progress', '1 Pending']) expect(screen.getByText(figure)).toBeTruthy();
  });

  // The last row is a status outside the known set; it falls back to the Cancelled badge.
  it.each<[string, string]>([
    ['completed', 'Completed'],
    ['in_progress', 'In Progress'],
    ['diagnosing', 'Diagnosing'],
    ['waiting_for_parts', 'Waiting For Parts'],
    ['assigned', 'Assigned'],
    ['pending', 'Pending'],
    ['cancelled', 'Cancelled'],
    ['On hold', 'Cancelled'],
  ])('draws the status %s as the badge "%s"', (status, badge) => {
    renderHistory([ticket(1, status)]);
    expect(within(card('TKT-1')).getByText(badge)).toBeTruthy();
  });

  it('shows the card lines with the US short date and the estimate only when known', () => {
    // The two tickets are opposites: the first has every shown line filled, the second has an
    // unmapped console type, empty texts, no date and no estimate, so each fallback appears within
    // its own card.
    renderHistory([
      ticket(1, 'in_progress', { estimatedRepairTime: '3 days' }),
      ticket(2, 'pending', { consoleType: 'meta_quest', modelNumber: '', issueDescription: '', createdAt: undefined }),
    ]);
    const first = within(card('TKT-1'));
    expect(first.getByText('PlayStation (CFI-1216A)')).toBeTruthy();
    expect(first.getByText('Fan is very loud')).toBeTruthy();
    expect(first.getByText('Mar 5, 2025')).toBeTruthy();
    expect(first.getByText('ETA: 3 days')).toBeTruthy();

    const second = within(card('TKT-2'));
    expect(second.getByText('Console (Not specified)')).toBeTruthy();
    expect(second.getByText('No description provided')).toBeTruthy();
    expect(second.getByText('Unknown date')).toBeTruthy();
    expect(second.queryByText(/ETA:/)).toBeNull();
  });

  it('falls back to the id for the number and gives a row without an id no card, but counts it', () => {
    // The first ticket has no number, so its id 9 stands in. The second has an empty id but still
    // gets the number "TKT-", so the pattern below would find its card if one were drawn; the
    // counter includes it all the same.
    renderHistory([ticket(9, 'completed', { ticket_number: undefined }), ticket('', 'completed')]);
    expect(card('9')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Repair Ticket #/ })).toHaveLength(1);
    expect(screen.getByText('2 Completed')).toBeTruthy();
  });

  it('opens a detail alert with serial, status, estimate and notes', () => {
    renderHistory([ticket(1, 'waiting_for_parts', { estimatedRepairTime: '1 week', notes: 'Ordered a new fan' })]);
    fireEvent.press(card('TKT-1'));
    // Formatted by the same call with the default locale and time zone of the machine, so the
    // expected text doesn't depend on where the test runs.
    const created = new Date('2025-03-05T10:00:00Z').toLocaleDateString();
    expect(lastAlert()[0]).toBe('Repair Ticket #TKT-1');
    // The whole message is compared, blank lines included. The status here reads "Waiting for
    // Parts", while the badge on the card writes "Waiting For Parts".
    expect(lastAlert()[1]).toBe(
      'Device: PlayStation (CFI-1216A)\nSerial: SN-77\n\nIssue:\nFan is very loud\n\n' +
        `Status: Waiting for Parts\nEstimated Time: 1 week\n\nNotes:\nOrdered a new fan\n\nCreated: ${created}`,
    );
  });

  it('writes "Not specified" and "Unknown" in the detail alert of a bare ticket', () => {
    renderHistory([
      ticket(1, 'pending', { consoleType: 'retro', modelNumber: undefined, serialNumber: '', createdAt: undefined }),
    ]);
    fireEvent.press(card('TKT-1'));
    // Without an estimate or notes their lines vanish but the surrounding breaks stay, which is
    // why three line breaks stand before "Created".
    expect(lastAlert()[1]).toBe(
      'Device: Console (Not specified)\nSerial: Not specified\n\nIssue:\nFan is very loud\n\nStatus: Pending\n\n\nCreated: Unknown',
    );
  });

  // Support is offered for the three statuses counted as in progress; the others, the unknown one
  // included, get Close alone.
  it.each<[string, string[]]>([
    ['completed', ['Close']],
    ['in_progress', ['Close', 'Contact Support']],
    ['diagnosing', ['Close', 'Contact Support']],
    ['waiting_for_parts', ['Close', 'Contact Support']],
    ['pending', ['Close']],
    ['assigned', ['Close']],
    ['cancelled', ['Close']],
    ['On hold', ['Close']],
  ])('offers the buttons of a %s ticket', (status, buttons) => {
    renderHistory([ticket(1, status)]);
    fireEvent.press(card('TKT-1'));
    expect(buttonTexts()).toEqual(buttons);
  });

  it('"Contact Support" calls the support number, and names it when no dialler opens', async () => {
    renderHistory([ticket(2, 'diagnosing')]);
    openURL.mockResolvedValueOnce(true);
    fireEvent.press(card('TKT-2'));
    // Index 1 is "Contact Support", which follows Close in the button order checked above.
    await act(async () => lastAlert()[2]![1]!.onPress?.());
    expect(openURL).toHaveBeenLastCalledWith('tel:+999550102030');
    // A successful call raises no further alert, so the newest one is still the ticket's own.
    expect(lastAlert()[0]).toBe('Repair Ticket #TKT-2');

    // The second round makes the link fail, and the fallback alert must then give the number in
    // its readable, spaced form.
    openURL.mockRejectedValueOnce(new Error('No dialler'));
    fireEvent.press(card('TKT-2'));
    await act(async () => lastAlert()[2]![1]!.onPress?.());
    expect(lastAlert()).toEqual(['Contact Support', 'Please call us on +999 55 010 2030 about this repair. 📞', ...OK_ONLY]);
  });

  it('offers no "Contact Support" in a build without a support number', () => {
    // Emptying the shared number before rendering imitates a build without one; the finally block
    // restores it even when an assertion throws, so later tests still see a number.
    contacts.phone = '';
    try {
      renderHistory([ticket(3, 'in_progress')]);
      fireEvent.press(card('TKT-3'));
      expect(buttonTexts()).toEqual(['Close']);
    } finally {
      contacts.phone = '+999 55 010 2030';
    }
  });

  it('offers "Start New Repair" when empty, which closes the modal before opening the repair screen', () => {
    const { onClose, navigate } = renderHistory([]);
    expect(screen.getByText('No Repair History')).toBeTruthy();
    expect(screen.getByText('Your completed and ongoing repairs will appear here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start New Repair' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('RepairTicket');
    // Jest numbers calls across all mocks in one sequence, so a smaller number proves the modal
    // was closed before the navigation began.
    expect(onClose.mock.invocationCallOrder[0]!).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
  });
});
