import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { showAlert } from '../../../utils/alert';

// What the admin console's tests share. Each test file mocks the alert module with
// `jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }))`, so the alerts are read
// and pressed through these helpers.

export const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/** The [title, message] of every alert shown so far. */
export function alertsShown(): Array<[string, string | undefined]> {
  return alertMock.mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the last alert with that title and lets what it starts finish. */
export async function pressAlertButton(title: string, button: string): Promise<void> {
  const call = [...alertMock.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`No alert titled "${title}" was shown`);
  const target = (call[2] ?? []).find((candidate: AlertButton) => candidate.text === button);
  if (!target) throw new Error(`The alert "${title}" has no button "${button}"`);
  await act(async () => {
    await target.onPress?.();
  });
}

/** Order rows as the shop's admin/orders route sends them. */
export const STORE_ORDERS = [
  {
    id: 101,
    number: '101',
    total: '120.5',
    status: 'completed',
    created_at: '2025-03-04T10:00:00',
    customer_id: 11,
    customer_name: 'Joanne Smith',
    customer_email: 'joanne@example.test',
    items: [
      { product_id: 5, name: 'Arcade Stick', quantity: 2, price: '30', total: '60' },
      { product_id: 6, name: '', quantity: 0, price: 0, total: 0 },
    ],
  },
  {
    id: 102,
    number: '102',
    total: 45,
    status: 'processing',
    created_at: '2025-03-05T10:00:00',
    customer_id: 12,
    customer_email: 'jo.smith@example.test',
    items: [],
  },
  { id: 103, number: '103', total: 10, status: 'on-hold', customer_id: 1234567890 },
  { id: 104, number: '104', total: 'n/a', status: 'cancelled' },
];
