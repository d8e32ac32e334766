/*
 * Runs both ways of ordering, the cart checkout and Buy Now, through the same table of faults. For
 * each pair the fake shop gets its replies, the sheet is brought to its place button and pressed,
 * and the clock is moved past the time-out and the look-ups of the order list. Then the message,
 * the cart, the offered buttons and the number of sent orders are compared. Two longer tests close
 * the sheet while an order is still pending and follow it from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAppStore } from '../../../store/useAppStore';
import type { ShippingAddress } from '../../../types/store';
import type { FakeReply, SentRequest } from '../../../../test/fakeFetch';
import { OK_ONLY } from '../../../../test/alerts';
import { zonelessStamp } from '../../../../test/lostAnswers';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import { BuyNowModal } from '../BuyNowModal';
import { CheckoutModal } from '../CheckoutModal';
import { PlacedOrderHost } from '../PlacedOrderHost';
import {
  CONSOLE,
  GAME,
  HEADSET,
  alert,
  holdOrder,
  installOrderServer,
  setCart,
  signInShopper,
  whatsAppOpens,
} from './orderFixtures';

// What the shopper is told about an order whose answer is lost, unreadable or a refusal, and
// what the screen then offers: nothing of it may send again an order the shop already holds.

const server = installOrderServer();

// One sign-in serves the whole file; it needs the fake server installed above, which answers the
// login.
beforeAll(signInShopper);

const CART = [
  { product: HEADSET, quantity: 1 },
  { product: GAME, quantity: 3 },
];

beforeEach(() => {
  alert.mockClear();
  whatsAppOpens(true);
  // Emptied in place: orderRequests and listRequests filter this very array, so assigning a new
  // one would leave them counting old requests.
  server.requests.length = 0;
  server.held = [];
  // A fault may have replaced the list reply with 'offline', so the readable list is put back for
  // the next test.
  server.listReply = () => ({ body: server.held });
  setCart(CART);
  const stored: ShippingAddress = {
    ...SAMPLE_ADDRESS,
    id: 'a1',
    userId: '7',
    isDefault: true,
    createdAt: new Date('2025-02-01'),
  };
  // Must come after setCart, which resets all the store's data and would wipe the address again.
  useAppStore.setState({ shippingAddresses: [stored], defaultShippingAddress: stored });
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * What differs between the two ways of ordering, so that one test body can run both.
 */
interface Checkout {
  name: string;
  /**
   * A function of visible, so the test can draw the sheet closed again: onClose is a mock and
   * hides nothing by itself.
   */
  sheet: (visible: boolean, onClose: () => void) => ReactElement;
  /** From the open sheet to its place button, paying cash. */
  prepare: () => void;
  placeLabel: string;
  /** The cart after an order that counts as placed. */
  cartWhenPlaced: unknown[];
}

const CART_ORDER: Checkout = {
  name: 'a cart order',
  sheet: (visible, onClose) => <CheckoutModal visible={visible} onClose={onClose} />,
  // The cart checkout has two further steps between the payment choice and the place button, hence
  // Continue twice.
  prepare: () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    press('Continue');
    press('Continue');
  },
  placeLabel: 'Place order \u00B7 $376.67',
  cartWhenPlaced: [],
};

/**
 * Buys a product that is not in the cart, so the cart must stay as it was even when the order is
 * placed.
 */
const BUY_NOW: Checkout = {
  name: 'a Buy Now order',
  sheet: (visible, onClose) => (
    <BuyNowModal visible={visible} onClose={onClose} product={CONSOLE} quantity={1} />
  ),
  prepare: () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
  },
  placeLabel: 'Place order',
  cartWhenPlaced: CART,
};

/**
 * Markup ahead of the JSON makes the body as a whole invalid JSON, though the status still says
 * the order was created.
 */
const PHP_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: shipping in <b>/var/www/wp-content/plugins/shop.php</b> on line <b>88</b><br />\n';

/**
 * Either the header of the order-placed screen, or the alert's title and text with whether the
 * place button may still be offered.
 */
type Told = { placed: string } | { alert: [string, string]; offersPlace: boolean };

interface Fault {
  name: string;
  /**
   * Runs when the order request arrives. Calling holdOrder in it means the shop has recorded the
   * order, whatever answer then goes back.
   */
  order: (request: SentRequest) => FakeReply;
  listUnreadable?: boolean;
  /** How far the clock is moved after the press: the time-out and the second look of the list. */
  waitMs: number;
  told: Told;
}

const FAULTS: Fault[] = [
  {
    name: 'a yes whose body has a PHP notice before the JSON',
    // The body behind the notice and the order list hold the same record, so number 512 can be
    // told.
    order: (request) => ({
      status: 201,
      body: PHP_NOTICE + JSON.stringify(holdOrder(server, request)),
    }),
    waitMs: 0,
    told: { placed: 'Order #512 placed' },
  },
  {
    name: 'a yes that cannot be read, with an order list that cannot be read either',
    // Neither the answer nor the list gives a number, but status 201 is still a yes: the order
    // counts as placed and the header goes without a number.
    order: (request) => {
      holdOrder(server, request);
      return { status: 201, body: PHP_NOTICE };
    },
    listUnreadable: true,
    waitMs: 3000,
    told: { placed: 'Order placed' },
  },
  {
    name: 'a time-out after the shop recorded it',
    order: (request) => {
      holdOrder(server, request);
      return 'hang';
    },
    waitMs: 20000,
    told: { placed: 'Order #512 placed' },
  },
  {
    name: 'a connection that dropped after the shop recorded it',
    // To the phone this looks like a failed send. The order list already holds the order, so it is
    // found without moving the clock.
    order: (request) => {
      holdOrder(server, request);
      return 'offline';
    },
    waitMs: 0,
    told: { placed: 'Order #512 placed' },
  },
  {
    name: 'a refusal',
    order: () => ({
      status: 409,
      body: { code: 'product_unavailable', message: 'Nova Console is sold out.' },
    }),
    waitMs: 0,
    told: {
      alert: ['Order not placed', 'Nova Console is sold out. The order was not recorded.'],
      offersPlace: true,
    },
  },
  {
    name: 'a server fault',
    // The empty body brings no message, so the text falls back to the status code.
    order: () => ({ status: 500, body: {} }),
    waitMs: 0,
    told: {
      alert: ['Order not placed', 'Request failed (500). The order was not recorded.'],
      offersPlace: true,
    },
  },
  {
    name: 'no connection before sending, with the order list showing no such order',
    // The list can be read and stays empty. The 3 seconds leave room for the second look before
    // the shopper is told that nothing was recorded.
    order: () => 'offline',
    waitMs: 3000,
    told: {
      alert: [
        'Order not placed',
        'No connection to the Tamrivo server. The order was not recorded.',
      ],
      offersPlace: true,
    },
  },
  {
    name: 'no connection at all',
    // Same failed send as above, but with no list to ask. Nothing proves the order absent, so
    // ordering again is not offered.
    order: () => 'offline',
    listUnreadable: true,
    waitMs: 3000,
    told: {
      alert: [
        'Order not confirmed',
        "No connection to the Tamrivo server. We couldn't check with the shop whether your order was recorded. Please ask us on WhatsApp before you order again.",
      ],
      offersPlace: false,
    },
  },
  {
    name: 'a time-out after the shop recorded it, with an order list that cannot be read',
    // 20 seconds for the time-out plus 3 for looking at the list again make 23000.
    order: (request) => {
      holdOrder(server, request);
      return 'hang';
    },
    listUnreadable: true,
    waitMs: 23000,
    told: {
      alert: [
        'Order not confirmed',
        "The server took too long to answer. We couldn't check with the shop whether your order was recorded. Please ask us on WhatsApp before you order again.",
      ],
      offersPlace: false,
    },
  },
  {
    name: 'a time-out after the shop recorded it, stamped without a zone on a clock behind the phone',
    // The list can be read and holds the order, but under a created_at that replaces the usual ISO
    // stamp. The result must be "not confirmed": saying "not recorded" would invite a second
    // order.
    order: (request) => {
      holdOrder(server, request, { created_at: zonelessStamp(2) });
      return 'hang';
    },
    waitMs: 23000,
    told: {
      alert: [
        'Order not confirmed',
        "The server took too long to answer. We couldn't check with the shop whether your order was recorded. Please ask us on WhatsApp before you order again.",
      ],
      offersPlace: false,
    },
  },
];

/**
 * Two checkouts times ten faults give 20 named cases.
 */
const CASES = [CART_ORDER, BUY_NOW].flatMap((checkout) =>
  FAULTS.map((fault) => [`${checkout.name}, ${fault.name}`, checkout, fault] as const),
);

describe('an order whose answer is lost, unreadable or a refusal', () => {
  it.each(CASES)('%s', async (_name, checkout, fault) => {
    server.orderReply = fault.order;
    if (fault.listUnreadable) server.listReply = () => 'offline';
    const onClose = jest.fn();
    const view = render(checkout.sheet(true, onClose));
    checkout.prepare();
    await act(async () => {
      press(checkout.placeLabel);
    });
    // Even a wait of 0 is useful: it runs timers that are already due and lets pending promises
    // settle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(fault.waitMs);
    });

    const { told } = fault;
    if ('placed' in told) {
      expect(screen.getByRole('header', { name: told.placed })).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      expect(useAppStore.getState().cart).toEqual(checkout.cartWhenPlaced);
      // Every button of the order-placed screen, the one that leaves it last.
      const offered = screen.getAllByRole('button');
      // Pressed one after another to show that none of them orders again; the count of order
      // requests at the end covers these presses too.
      for (const button of offered) {
        await act(async () => {
          fireEvent.press(button);
        });
      }
      expect(onClose).toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith(...told.alert, ...OK_ONLY);
      expect(useAppStore.getState().cart).toEqual(CART);
      if (told.offersPlace) {
        // Here the order is known not to be recorded, so trying again is harmless and the button
        // must be usable.
        expect(screen.getByRole('button', { name: checkout.placeLabel })).toBeEnabled();
      } else {
        // The sheet closes: the way back to the place button leads through the whole checkout.
        expect(onClose).toHaveBeenCalledTimes(1);
        view.rerender(checkout.sheet(false, onClose));
        expect(screen.queryByRole('button', { name: checkout.placeLabel })).toBeNull();
      }
    }
    // One request over the whole case: no silent retry after a time-out or a dropped connection.
    expect(server.orderRequests()).toHaveLength(1);
    // Whenever the shop holds the order, the list must have been asked; refusals that hold nothing
    // are left open.
    if (server.held.length > 0) expect(server.listRequests().length).toBeGreaterThan(0);
  });

  it('sends no second Buy Now order from a page opened again while the first is looked up', async () => {
    server.orderReply = (request) => {
      holdOrder(server, request, { number: 641 });
      return 'hang';
    };
    const onClose = jest.fn();
    function Root({ sheet }: { sheet: ReactElement | null }) {
      return (
        <>
          {sheet}
          <PlacedOrderHost />
        </>
      );
    }
    const view = render(<Root sheet={BUY_NOW.sheet(true, onClose)} />);
    BUY_NOW.prepare();
    await act(async () => {
      press(BUY_NOW.placeLabel);
    });
    press('Close');
    // Drawing null unmounts the sheet, and the new key below gives a fresh one. Only state kept
    // outside the sheet can know that an order is still pending.
    view.rerender(<Root sheet={null} />);
    // The product page again, with a sheet of its own.
    view.rerender(
      <Root
        sheet={<BuyNowModal key="again" visible onClose={onClose} product={CONSOLE} quantity={1} />}
      />,
    );
    BUY_NOW.prepare();
    // Matches both "Place order" and "Placing order", since the press must be harmless whichever
    // label the new sheet shows.
    const again = screen.getByRole('button', { name: /^Plac/ });
    await act(async () => {
      fireEvent.press(again);
    });
    expect(server.orderRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Placing order/ })).toBeDisabled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });

    expect(server.orderRequests()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Order #641 placed' })).toBeTruthy();
  });

  it('tells a Buy Now order that completes after the sheet was closed and the page left', async () => {
    server.orderReply = (request) => {
      // The order request never gets an answer, so number 640 can reach the screen only through
      // the order list.
      holdOrder(server, request, { number: 640, total: '569.14' });
      return 'hang';
    };
    const onClose = jest.fn();
    // One root for the test's whole life, as the app's root is.
    function Root({ sheet }: { sheet: ReactElement | null }) {
      return (
        <>
          {sheet}
          <PlacedOrderHost />
        </>
      );
    }
    // Root stays the same component on every rerender, so PlacedOrderHost remains mounted while
    // the sheet beside it goes.
    const page = (sheet: ReactElement | null) => <Root sheet={sheet} />;
    const view = render(page(BUY_NOW.sheet(true, onClose)));
    BUY_NOW.prepare();
    await act(async () => {
      press(BUY_NOW.placeLabel);
    });
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(page(BUY_NOW.sheet(false, onClose)));
    // No sheet is left to report the result, so the header expected below must come from
    // PlacedOrderHost.
    view.rerender(page(null));

    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });

    expect(screen.getByRole('header', { name: 'Order #640 placed' })).toBeTruthy();
    expect(screen.getByText('Total $569.14 \u00B7 Cash on Delivery')).toBeTruthy();
    expect(screen.getByText("We'll contact you to confirm delivery.")).toBeTruthy();
    expect(useAppStore.getState().cart).toEqual(CART);
    press('Done');
    expect(screen.queryByRole('header', { name: 'Order #640 placed' })).toBeNull();
    expect(server.orderRequests()).toHaveLength(1);
  });
});
