import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RootScreenProps } from '../../../shell/routes';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { AdminScreen } from '../AdminScreen';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

const STATS = {
  orders_total: 1250,
  customers: 310,
  repairs_total: 42,
  bookings_total: 17,
  recent_orders: [],
  open_repairs: [],
};

let statsReply: () => FakeReply | Promise<FakeReply>;
const server = installFakeFetch((request: SentRequest) => {
  if (request.path === 'admin/stats') return statsReply();
  if (request.path === 'store/products')
    return { body: [{ id: 1 }, { id: 2 }], headers: { 'X-WP-Total': '87' } };
  return { body: [] };
});

beforeEach(() => {
  statsReply = () => ({ body: STATS });
  server.requests.length = 0;
});

function renderDashboard() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <AdminScreen
      navigation={navigation as never}
      route={{ key: 'Admin', name: 'Admin' } as RootScreenProps<'Admin'>['route']}
    />,
  );
  return navigation;
}

const statValue = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel as string;
const tile = (title: string) => screen.getByRole('button', { name: title });

describe('the dashboard totals', () => {
  it('shows five skeleton blocks until the totals arrive, then the five totals as plain numbers', async () => {
    renderDashboard();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
    await waitFor(() => expect(screen.queryAllByTestId('skeleton').length).toBe(0), {
      timeout: 5000,
    });
    expect([
      statValue('Products'),
      statValue('Orders'),
      statValue('Users'),
      statValue('Repairs'),
      statValue('Modifications'),
    ]).toEqual(['Products 87', 'Orders 1250', 'Users 310', 'Repairs 42', 'Modifications 17']);
    expect(screen.getByText('1250')).toBeTruthy();
    // The product count is read from the public list, without the sign-in token.
    const products = server.requests.find((request) => request.path === 'store/products');
    expect(products?.headers.Authorization).toBeUndefined();
  });

  it('shows 0 in every tile when the first load fails, without a message', async () => {
    statsReply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    renderDashboard();
    await waitFor(() => expect(screen.queryAllByTestId('skeleton').length).toBe(0), {
      timeout: 5000,
    });
    for (const label of ['Products', 'Orders', 'Users', 'Repairs', 'Modifications'])
      expect(statValue(label)).toBe(`${label} 0`);
    expect(jest.requireMock('../../../utils/alert').showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', (): FakeReply => ({ body: { ...STATS, orders_total: 1300 } }), 'Orders 1300'],
    ['fails', (): FakeReply => 'offline', 'Orders 1250'],
  ])(
    'keeps the pull-to-refresh indicator until a reload that %s has ended',
    async (_outcome, reply, orders) => {
      renderDashboard();
      await waitFor(() => expect(statValue('Orders')).toBe('Orders 1250'));
      let answer: (value: FakeReply) => void = () => undefined;
      statsReply = () => new Promise((resolve) => (answer = resolve));
      const requests = server.requests.length;

      act(() => {
        void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
      await waitFor(() => expect(server.requests.length).toBe(requests + 2));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

      await act(async () => answer(reply()));
      await waitFor(() =>
        expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      );
      expect(statValue('Orders')).toBe(orders);
    },
  );
});

describe('the function tiles', () => {
  // React Native Testing Library flushes its work through setImmediate, so only the timers are faked.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  // The screen is unmounted while the fake clock still runs, so nothing it scheduled is left waiting.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  // Async, so the loads a step starts also answer inside act() before the next look.
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // A list modal's load answers after the tap; the test lets it end before it does.
  const loaded = (loadingText: string) =>
    waitFor(() => expect(screen.queryByText(loadingText) === null).toBe(true));

  it('open their target 300 ms after the tap, already while the totals load', async () => {
    statsReply = () => new Promise(() => undefined);
    renderDashboard();
    fireEvent.press(tile('Order Management'));
    await wait(299);
    expect(screen.queryByPlaceholderText('Search orders by customer or email...')).toBeNull();
    await wait(1);
    expect(screen.getByPlaceholderText('Search orders by customer or email...')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
    await loaded('Loading orders...');
  });

  it('ignore a second tap within the 300 ms, and work again once the first target has opened', async () => {
    renderDashboard();
    fireEvent.press(tile('User Management'));
    await wait(100);
    fireEvent.press(tile('Order Management'));
    await wait(300);
    expect(screen.getByPlaceholderText('Search users by name or email...')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search orders by customer or email...')).toBeNull();
    await loaded('Loading users...');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(tile('Order Management'));
    await wait(300);
    expect(screen.getByPlaceholderText('Search orders by customer or email...')).toBeTruthy();
    await loaded('Loading orders...');
  });

  it.each(['Product Analytics', 'Analytics & Reports'])(
    '"%s" opens the analytics sheet',
    async (title) => {
      renderDashboard();
      fireEvent.press(tile(title));
      await wait(300);
      expect(screen.getByText('📊 Product Analytics')).toBeTruthy();
      // Its load is answered at once with where analytics live.
      expect(await screen.findByText('The figures could not be loaded')).toBeTruthy();
    },
  );

  it('"Product Management" opens the product list as a stack screen after 300 ms; the back button goes back', async () => {
    const navigation = renderDashboard();
    fireEvent.press(tile('Product Management'));
    await wait(299);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await wait(1);
    expect(navigation.navigate).toHaveBeenCalledWith('AdminProducts');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryAllByTestId('skeleton').length).toBe(0));
  });

  it('load the totals once, not again when a modal or the product list is opened', async () => {
    renderDashboard();
    await waitFor(() => expect(screen.queryAllByTestId('skeleton').length).toBe(0));
    fireEvent.press(tile('Product Management'));
    await wait(300);
    fireEvent.press(tile('Order Management'));
    await wait(300);
    await loaded('Loading orders...');
    expect(server.requests.filter((request) => request.path === 'admin/stats')).toHaveLength(1);
  });
});
