/*
 * Tests ProductAnalyticsModal by replacing the two facade functions that supply the report and the
 * low-stock rows, not by faking the network. The first test begins with the real functions, which
 * answer with a note on where the analytics are kept; the others stub a report, a failed result, a
 * rejection or a pending promise. Stubs must be in place before the modal is rendered or shown
 * again, because that is when it loads. The checks follow the figures across the tabs, the alerts,
 * and what stays on screen during and after a failed reload.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as facade from '../../../services/facade';
import type { LowStockRow, ProductAnalyticsReport } from '../../../domain/admin/analytics';
import type { ServiceResult } from '../../../utils/serviceResult';
import { ProductAnalyticsModal } from '../ProductAnalyticsModal';
import { alertMock, alertsShown } from './adminFixtures';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * A string given to `getByText` must match the whole text of an element, so this has to stay equal
 * to the modal's note, arrows and full stop included.
 */
const WEB_ADMIN_TEXT = 'Product analytics are in WP admin → WooCommerce → Analytics.';

/**
 * The figures agree with each other: 1234.5 over 12 sales is 102.875, and 499 less 4.99 is 494.01.
 * The categories with an empty name, one in the overview and one among the top sellers, are there
 * to bring out the "Unknown" label.
 */
const REPORT: ProductAnalyticsReport = {
  overview: {
    totalProducts: 42,
    featuredProducts: 5,
    recentProducts: 7,
    categoryStats: { retro: 4, '': 1, gadgets: 2 },
  },
  pricing: { averagePrice: 59.5, minPrice: 4.99, maxPrice: 499, priceRange: 494.01 },
  sales: {
    totalSales: 12,
    totalRevenue: 1234.5,
    avgOrderValue: 102.875,
    topSellingProducts: [
      { productId: 1, productName: 'Retro Pad', category: 'retro', totalSales: 9 },
      { productId: 2, productName: 'Mystery Box', category: '', totalSales: 3 },
    ],
  },
  lastUpdated: '2025-03-04T10:00:00Z',
};
/**
 * The second row has a null category and no quantity, to cover the fallbacks of the stock list.
 */
const LOW_STOCK: LowStockRow[] = [
  { id: 'a', name: 'Light Gun', category: 'retro', stock_quantity: 3 },
  { id: 'b', name: 'Cable', category: null },
];

/**
 * Stubs both functions, so nothing in a report test reaches the real facade. Call it before
 * rendering; pass an empty `low` for a shop with no low-stock products.
 */
function answerReport(report: ProductAnalyticsReport, low: LowStockRow[] = LOW_STOCK) {
  jest
    .spyOn(facade, 'getProductAnalytics')
    .mockResolvedValue({ success: true, data: report } as never);
  jest
    .spyOn(facade, 'getLowStockProducts')
    .mockResolvedValue({ success: true, data: low } as never);
}

beforeEach(() => {
  // Puts the real facade functions back, which the first test relies on, and keeps a stub from
  // answering in the next test.
  jest.restoreAllMocks();
  alertMock.mockClear();
});

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('product analytics in this shop', () => {
  it('says on the sheet where analytics live, on every opening and refresh, without an error alert', async () => {
    const view = render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText(WEB_ADMIN_TEXT)).toBeTruthy();
    expect(screen.getByText('The figures could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Total Products')).toBeNull();
    tab('Sales');
    expect(screen.getByText(WEB_ADMIN_TEXT)).toBeTruthy();
    expect(screen.queryByText('Total Sales')).toBeNull();
    tab('Inventory');
    // Said once, and the stock list neither claims a full stock nor a failure.
    expect(screen.getAllByText(WEB_ADMIN_TEXT)).toHaveLength(1);
    expect(screen.queryByText('All products in stock!')).toBeNull();
    expect(screen.queryByText('The stock figures could not be loaded')).toBeNull();
    expect(
      screen.getByText('• Low stock alerts show products with less than 10 units'),
    ).toBeTruthy();

    // A spy without an implementation still calls the real function, so it only counts. It is
    // created after the opening load, so the refresh below is call 1 and the reopening call 2.
    const getReport = jest.spyOn(facade, 'getProductAnalytics');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Data' }));
    await waitFor(() => expect(getReport).toHaveBeenCalledTimes(1));
    view.rerender(<ProductAnalyticsModal visible={false} onClose={jest.fn()} />);
    view.rerender(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(getReport).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(WEB_ADMIN_TEXT)).toBeTruthy();
    // The note on the sheet replaces the error alert in this case, through the opening, the
    // refresh and the reopening alike.
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('still reports any other failed answer in an error alert, without the note', async () => {
    jest.spyOn(facade, 'getProductAnalytics').mockResolvedValue({ success: false, error: 'Database down' });
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to fetch analytics: Database down']]),
    );
    expect(screen.queryByText(WEB_ADMIN_TEXT)).toBeNull();
  });

  it('reports a thrown failure with its message', async () => {
    // A rejected promise, in contrast to the `success: false` result above; both must end in an
    // alert with the same prefix.
    jest.spyOn(facade, 'getProductAnalytics').mockRejectedValue(new Error('socket closed'));
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to fetch analytics: socket closed']]),
    );
    // The button being enabled again shows that the loading state ends after a rejection too, so
    // the user can retry.
    expect(screen.getByRole('button', { name: 'Refresh Data' })).toBeEnabled();
    expect(screen.getByText('The figures could not be loaded')).toBeTruthy();
    tab('Inventory');
    expect(screen.getByText('The stock figures could not be loaded')).toBeTruthy();
    expect(screen.getByText('socket closed')).toBeTruthy();
  });
});

describe('a report', () => {
  it('fills the overview with the figures as given and the category rows', async () => {
    answerReport(REPORT);
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    expect(await screen.findByText('42')).toBeTruthy();
    // The expected text is built with the same `toLocaleString` call on the same instant, so the
    // check holds in any locale and time zone of the machine.
    expect(
      screen.getByText(`Last updated: ${new Date('2025-03-04T10:00:00Z').toLocaleString()}`),
    ).toBeTruthy();
    // The average price appears as given, without padding to two decimals.
    expect(screen.getByText('$59.5')).toBeTruthy();
    expect(screen.getByText('Retro')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Gadgets')).toBeTruthy();
    expect(screen.getByText('$494.01')).toBeTruthy();
    expect(alertsShown()).toEqual([]);
  });

  it('shows the sales with the average order to the cent and the top sellers in rank order', async () => {
    answerReport(REPORT);
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await screen.findByText('42');
    tab('Sales');
    expect(screen.getByText('$1234.5')).toBeTruthy();
    // 102.875 is rounded to 102.88, while the revenue above stays "$1234.5" as given.
    expect(screen.getByText('$102.88')).toBeTruthy();
    expect(screen.getByText('Retro Pad')).toBeTruthy();
    expect(screen.getByText('Mystery Box')).toBeTruthy();
    // This single match is the category of "Mystery Box". The overview has an "Unknown" row of its
    // own, so a count of one also shows that the overview is not rendered behind this tab.
    expect(screen.getAllByText('Unknown')).toHaveLength(1);
    expect(screen.queryByText('No sales data available')).toBeNull();
  });

  it('shows "No sales data available" under the cards when nothing sold', async () => {
    // The average and the top sellers are left out altogether. The missing average must show as
    // $0.00, and `getByText` accepts only one such match, so the revenue of 0 has to look
    // different.
    answerReport({ ...REPORT, sales: { totalSales: 0, totalRevenue: 0 } });
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await screen.findByText('42');
    tab('Sales');
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('No sales data available')).toBeTruthy();
  });

  it('lists the low-stock rows, a missing quantity as 0 left', async () => {
    answerReport(REPORT);
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await screen.findByText('42');
    tab('Inventory');
    expect(screen.getByText('Light Gun')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('All products in stock!')).toBeNull();
  });

  it('says all products are in stock only when the shop answered with no low-stock rows', async () => {
    // The empty array is a successful answer. Only that allows the all-in-stock text; the tests
    // above show that a failure or the note must not claim it.
    answerReport(REPORT, []);
    render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await screen.findByText('42');
    tab('Inventory');
    expect(screen.getByText('All products in stock!')).toBeTruthy();
    expect(screen.getByText('No products are running low on inventory')).toBeTruthy();
  });

  it('keeps the earlier report through a reload that fails, showing the loading panel meanwhile', async () => {
    answerReport(REPORT);
    const view = render(<ProductAnalyticsModal visible onClose={jest.fn()} />);
    await screen.findByText('42');
    view.rerender(<ProductAnalyticsModal visible={false} onClose={jest.fn()} />);

    // Holds the resolver of the pending reload, so the test decides when the request ends and can
    // check the loading panel before that.
    let answer: (result: ServiceResult<never>) => void = () => undefined;
    jest
      .spyOn(facade, 'getProductAnalytics')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(facade, 'getLowStockProducts').mockResolvedValue({ success: false, error: 'nope' });
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.rerender(<ProductAnalyticsModal visible onClose={jest.fn()} />);

    // With a report already held, the panel reads "Loading analytics..." and the time of the last
    // update stays visible.
    expect(await screen.findByText('Loading analytics...')).toBeTruthy();
    expect(screen.getByText(/^Last updated: /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refreshing...' })).toBeDisabled();
    tab('Inventory');
    expect(screen.getByText('Loading analytics...')).toBeTruthy();

    await act(async () => answer({ success: false, error: 'Timed out' }));
    expect(alertsShown()).toEqual([['Error', 'Failed to fetch analytics: Timed out']]);
    // The low-stock failure only goes to the log; the rows held before stay.
    expect(warn).toHaveBeenCalled();
    // Both requests failed, yet "Light Gun" and the 42 products are still shown: a failed reload
    // must not clear what was loaded before.
    expect(screen.getByText('Light Gun')).toBeTruthy();
    tab('Overview');
    expect(screen.getByText('42')).toBeTruthy();
  });

  it.each([
    ['while the report loads', false],
    ['once it has loaded', true],
  ])('closes on the system back button %s, as its close button does', async (_when, loaded) => {
    // The promise in the other branch never settles, which keeps the modal in its first loading
    // state for the whole test.
    if (loaded) answerReport(REPORT);
    else jest.spyOn(facade, 'getProductAnalytics').mockImplementation(() => new Promise(() => undefined));
    const onClose = jest.fn();
    render(<ProductAnalyticsModal visible onClose={onClose} />);
    if (loaded) await screen.findByText('42');
    else expect(screen.getByText('Loading...')).toBeTruthy();

    // React Native calls a Modal's `onRequestClose` for the hardware back button on Android, so
    // the test invokes that prop directly. Each way of closing must call `onClose` once, hence 1
    // and then 2.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
