/*
 * Checks OrderManagementModal against a fake store: loading, searching and filtering the list,
 * opening an order's details and changing its status. A PATCH goes to `patchReply` and any other
 * request to `listReply`; by default both use the module-level `orders`, so a changed status
 * reaches the cards through the next load. State and handlers are rebuilt before each test, and a
 * test replaces a handler to delay or refuse an answer. Outcomes are read from the rendered cards,
 * the recorded requests and the calls of the mocked alert.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { OrderManagementModal } from '../OrderManagementModal';
import { alertMock, alertsShown, STORE_ORDERS } from './adminFixtures';

// Lifted above the imports by Jest's Babel transform, so the alert module is already replaced when
// the modal loads it. The tests then read success and error messages from the recorded calls.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

let orders: Array<Record<string, unknown>>;
let listReply: Handler;
let patchReply: Handler;
const server = installFakeFetch((request) =>
  request.method === 'PATCH' ? patchReply(request) : listReply(request),
);

/**
 * Reads `orders` at the time of the request, so a test can replace the array between two loads.
 * The total goes into a header as text, as header values are strings.
 */
function ordersRoute(): FakeReply {
  return { body: orders, headers: { 'X-WP-Total': String(orders.length) } };
}

beforeEach(() => {
  // `patchReply` writes the new status into the order object, so each test works on copies and
  // STORE_ORDERS keeps its original states.
  orders = STORE_ORDERS.map((order) => ({ ...order }));
  listReply = ordersRoute;
  // The stand-in store keeps the state it is sent and answers with the changed order.
  patchReply = (request) => {
    // The id is the last path segment: "admin/orders/102" gives 102. An id that is not in `orders`
    // would make the next lines throw.
    const id = Number(request.path.split('/').pop());
    const order = orders.find((candidate) => candidate.id === id)!;
    order.status = (request.body as { status: string }).status;
    return { body: order };
  };
  server.requests.length = 0;
  alertMock.mockClear();
});

/**
 * Counts list loads only, so a PATCH never changes the numbers the tests compare.
 */
const listRequests = () =>
  server.requests.filter((request) => request.method === 'GET' && request.path === 'admin/orders');

async function openModal() {
  const view = render(<OrderManagementModal visible onClose={jest.fn()} />);
  await screen.findByText('Order #101');
  return view;
}

/**
 * Status names also appear on the filter chips and on other cards, so a lookup has to stay inside
 * one card to find a single match.
 */
function cardOf(orderId: number) {
  return within(screen.getByLabelText(`Order #${orderId}`));
}

describe('the order list', () => {
  it('asks for one page of 100 orders and shows each card with its fallbacks', async () => {
    await openModal();
    // `toEqual` compares the whole query, so an additional parameter with a value would fail here
    // too.
    expect(listRequests()[0]?.query).toEqual({ per_page: '100' });
    // Each entry holds the id, customer, email and amount. Order 102 shows the part of its email
    // before the @ as the name, 103 has a "User" name and no email, and 104 ends at "User Unknown"
    // and $0.00.
    const expected: Array<[number, string, string, string]> = [
      [101, 'Joanne Smith', 'joanne@example.test', '$120.50'],
      [102, 'jo.smith', 'jo.smith@example.test', '$45.00'],
      [103, 'User 12345678', 'No email', '$10.00'],
      [104, 'User Unknown', 'No email', '$0.00'],
    ];
    for (const [id, customer, email, amount] of expected) {
      const card = cardOf(id);
      expect(card.getByText(customer)).toBeTruthy();
      expect(card.getByText(email)).toBeTruthy();
      expect(card.getByText(amount)).toBeTruthy();
    }
    expect(cardOf(101).getByText('Delivered')).toBeTruthy();
    expect(cardOf(102).getByText('Processing')).toBeTruthy();
    expect(cardOf(103).getByText('Pending')).toBeTruthy();
    expect(cardOf(104).getByText('Cancelled')).toBeTruthy();
  });

  // Each case gives the search, the chips pressed in order, the labels shown and the labels
  // hidden. "ANN" finds Joanne, so case is ignored and a part of the name is enough. Search and
  // chip must both match: "SMITH" alone finds 101 and 102, and adding "Delivered" leaves 101. In
  // the last case "All Orders" undoes the "Processing" chip.
  it.each([
    ['ANN', [], ['Order #101'], ['Order #102', 'Order #103']],
    ['SMITH', [], ['Order #101', 'Order #102'], ['Order #103', 'Order #104']],
    ['SMITH', ['Delivered'], ['Order #101'], ['Order #102']],
    ['', ['Cancelled'], ['Order #104'], ['Order #101', 'Order #103']],
    ['', ['Processing', 'All Orders'], ['Order #101', 'Order #104'], []],
  ])(
    'the search %p with the chips %p lists only the matching orders',
    async (search, chips, shown, hidden) => {
      await openModal();
      fireEvent.changeText(
        screen.getByPlaceholderText('Search orders by customer or email...'),
        search,
      );
      for (const chip of chips) fireEvent.press(screen.getByRole('button', { name: chip }));
      for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
      for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    },
  );

  it('tells an empty shop from a search that hides every order', async () => {
    orders = [];
    render(<OrderManagementModal visible onClose={jest.fn()} />);
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('Orders will appear here when customers make purchases')).toBeTruthy();

    orders = STORE_ORDERS.map((order) => ({ ...order }));
    // Stands for a pull on the list by calling the control's handler directly; the awaited `act`
    // lets the resulting updates settle. The orders were put back just before, so this load fills
    // the list.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Order #101');
    // None of the four orders is shown as "Shipped", so this chip hides them all. The text must
    // then speak of filters and not of an empty shop.
    fireEvent.press(screen.getByRole('button', { name: 'Shipped' }));
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filters')).toBeTruthy();
  });

  it('shows the loading view while the orders are on their way', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    listReply = () => new Promise((resolve) => (answer = resolve));
    render(<OrderManagementModal visible onClose={jest.fn()} />);
    expect(screen.getByText('Loading orders...')).toBeTruthy();
    // `answer` does nothing until `listReply` has run and stored the promise's resolver. Answering
    // before the request is recorded would leave the load pending for good.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => answer(ordersRoute()));
    expect(await screen.findByText('Order #101')).toBeTruthy();
    expect(screen.queryByText('Loading orders...')).toBeNull();
  });

  it('keeps the search, the chip and the rows when hidden, reloads when shown, and keeps the rows when that load fails', async () => {
    const view = await openModal();
    fireEvent.changeText(
      screen.getByPlaceholderText('Search orders by customer or email...'),
      'smith',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Processing' }));
    view.rerender(<OrderManagementModal visible={false} onClose={jest.fn()} />);

    // Set only after the first load has succeeded, so the failure hits the reload caused by
    // showing the modal again.
    listReply = () => ({ status: 500, body: { code: 'boom', message: 'Database down' } });
    view.rerender(<OrderManagementModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Failed to load orders']]));
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByDisplayValue('smith')).toBeTruthy();
    // Order 102 matches both "smith" and "Processing", while 101 matches the search but is
    // "Delivered". Seeing one without the other proves that the rows and both filters survived.
    expect(screen.getByLabelText('Order #102')).toBeTruthy();
    expect(screen.queryByLabelText('Order #101')).toBeNull();
  });

  it('says "Failed to load orders" when the shop cannot be reached', async () => {
    listReply = () => 'offline';
    render(<OrderManagementModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Failed to load orders']]));
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });
});

describe('the order details and status changes', () => {
  it("shows the order's sections, with its own total after the items", async () => {
    await openModal();
    fireEvent.press(cardOf(101).getByLabelText('View order'));
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('#101')).toBeTruthy();
    expect(screen.getByText('Arcade Stick')).toBeTruthy();
    expect(screen.getByText('Qty: 2')).toBeTruthy();
    expect(screen.getByText('$30.00')).toBeTruthy();
    // A nameless line with a quantity of 0 takes the fallbacks.
    expect(screen.getByText('Unknown Product')).toBeTruthy();
    expect(screen.getByText('Qty: 1')).toBeTruthy();
    expect(screen.getByText('Total:')).toBeTruthy();
    // The same amount is on the card in the list and in the details, hence at least two matches.
    expect(screen.getAllByText('$120.50').length).toBeGreaterThanOrEqual(2);
  });

  it('shows an order without items with its total line alone', async () => {
    await openModal();
    // Pressing the card itself opens the details, just as its "View order" button does in the test
    // above.
    fireEvent.press(screen.getByLabelText('Order #103'));
    expect(screen.getByText('Total:')).toBeTruthy();
    expect(screen.queryByText(/^Qty:/)).toBeNull();
  });

  // Each case holds the button pressed, the status sent and the label listed afterwards. The
  // mapping does not run both ways: "Shipped" is sent as "processing", which comes back as
  // "Processing".
  it.each([
    ['Shipped', 'processing', 'Processing'],
    ['Delivered', 'completed', 'Delivered'],
    ['Pending', 'on-hold', 'Pending'],
    ['Cancelled', 'cancelled', 'Cancelled'],
  ])(
    'choosing %s sends %s to the store, reports and lists the order as %s',
    async (chosen, sent, listed) => {
      await openModal();
      fireEvent.press(screen.getByLabelText('Order #102'));
      const before = listRequests().length;
      // The filter chips behind the details have the same names, so the button is looked up inside
      // the details only.
      fireEvent.press(
        within(screen.getByTestId('admin-details')).getByRole('button', { name: chosen }),
      );

      await waitFor(() =>
        expect(alertsShown()).toEqual([['Success', `Order status updated to ${listed}`]]),
      );
      const patch = server.requests.find((request) => request.method === 'PATCH');
      expect(patch?.path).toBe('admin/orders/102');
      expect(patch?.body).toEqual({ status: sent });
      await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
      expect(screen.queryByText('Order Details')).toBeNull();
      // The label comes from the reloaded order, so `findByText` waits for that answer; the
      // request being recorded does not yet mean the card has changed.
      expect(await cardOf(102).findByText(listed)).toBeTruthy();
    },
  );

  it('sends the highlighted status again when it is tapped', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Order #102'));
    const details = within(screen.getByTestId('admin-details'));
    expect(details.getByRole('button', { name: 'Processing', selected: true })).toBeTruthy();
    // Order 102 is already "Processing". The tap must still produce a PATCH, so the modal may not
    // skip an unchanged status.
    fireEvent.press(details.getByRole('button', { name: 'Processing' }));
    await waitFor(() =>
      expect(server.requests.filter((request) => request.method === 'PATCH')).toHaveLength(1),
    );
  });

  it('keeps the details open and shows its own text when the store refuses the change', async () => {
    patchReply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    await openModal();
    fireEvent.press(screen.getByLabelText('Order #101'));
    fireEvent.press(
      within(screen.getByTestId('admin-details')).getByRole('button', { name: 'Cancelled' }),
    );
    // The exact comparison also proves that the store's "Database down" does not reach the alert,
    // unlike the notification errors, which carry the shop's message.
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to update order status']]),
    );
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });
});

describe('deleting and adding orders', () => {
  it('answers the delete button at once with where orders are removed, asking nothing and sending nothing', async () => {
    await openModal();
    const sent = server.requests.length;
    fireEvent.press(cardOf(101).getByLabelText('Delete order'));
    expect(alertsShown()).toEqual([
      [
        'Delete Order',
        'Orders are kept for your records. Set the order to Cancelled, or delete it in WP admin → WooCommerce → Orders.',
      ],
    ]);
    // The third argument is where a confirmation would pass its buttons. Undefined means the alert
    // only informs and offers no way to delete.
    expect(alertMock.mock.calls[0]?.[2]).toBeUndefined();
    expect(server.requests).toHaveLength(sent);
    expect(screen.getByLabelText('Order #101')).toBeTruthy();
  });

  it('answers "Add New Order" with where manual orders are made', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Order' }));
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        ['Add New Order', 'Create manual orders in WP admin → WooCommerce → Orders → Add order.'],
      ]),
    );
  });
});
