/*
 * Proves that the Android back button closes exactly one layer of the app's interface at a time.
 * Each row of a table is rendered inside a host that starts it open, some rows then open a second
 * dialog over it, and a back press is simulated by calling the handler of the last Modal shown.
 * The count of shown Modals before and after the press is the whole verdict, so a row must have
 * settled, and opened its dialog, before the first count is taken. A separate case covers alerts,
 * which must ignore the back button and wait for an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Text } from 'react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import type { RootScreenProps } from '../../shell/routes';
import { SORT_OPTIONS } from '../../domain/shop/catalog';
import { showPlacedOrder } from '../../store/placedOrder';
import { useAppStore } from '../../store/useAppStore';
import { AdminProductFormScreen } from '../../screens/admin/AdminProductFormScreen';
import { AddProductModal } from '../admin/AddProductModal';
import { AdminSheet } from '../admin/AdminSheet';
import { BookingSheet } from '../admin/BookingParts';
import { ProductAnalyticsModal } from '../admin/ProductAnalyticsModal';
import { AccountModal } from '../account/AccountModal';
import { RepairTicketModal } from '../account/RepairTicketModal';
import { ShippingAddressManager } from '../account/ShippingAddressManager';
import { AddToCartModal } from '../shop/AddedToCartSheet';
import { BrowseFilterSheet } from '../shop/BrowseFilterSheet';
import { CheckoutModal } from '../shop/CheckoutModal';
import { NotificationsSheet } from '../shop/NotificationsSheet';
import { PlacedOrderHost } from '../shop/PlacedOrderHost';
import { ReviewModal } from '../shop/ReviewForm';
import { GAME } from '../shop/__tests__/orderFixtures';
import { AddressEditModal } from '../ui/AddressEditModal';
import { AlertHost, showAlert } from '../../utils/alertDialog';

// The alert helper used by the rendered screens does nothing here, so a message raised through it
// cannot add a Modal and upset the counts. The alert case below imports from `alertDialog`, a
// different module, and so still gets the real dialog.
jest.mock('../../utils/alert', () => ({ showAlert: jest.fn() }));

// Any request is answered with an empty list, whatever its address, so the sheets that load data
// on opening get a reply without a network.
installFakeFetch(() => ({ body: [] }));

/** A sheet as a screen holds it: open until it asks to close. */
type Sheet = (visible: boolean, onClose: () => void) => React.ReactElement;

/**
 * Plays the parent that owns the open state. It calls `sheet` as a plain function rather than
 * rendering it as a component, so the element keeps its type between renders and the same mounted
 * Modal receives `visible` as false after closing.
 */
function Host({ sheet }: { sheet: Sheet }) {
  const [open, setOpen] = useState(true);
  return sheet(open, () => setOpen(false));
}

/**
 * `getByRole` throws when no button or more than one has this name, so each press also checks that
 * the name is present and unique.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Holds just the two navigation methods given here. The cast through `unknown` hides the rest from
 * the compiler, so a screen that calls another navigation method would fail at run time.
 */
const productForm = {
  navigation: { goBack: jest.fn(), navigate: jest.fn() },
  route: { key: 'AdminProductForm-1', name: 'AdminProductForm', params: undefined },
} as unknown as RootScreenProps<'AdminProductForm'>;

// Every Modal of the app, each through a screen or sheet that draws it, with what opens it when it
// is a dialog over another one.
const MODALS: [name: string, sheet: Sheet, open: (() => void) | null][] = [
  [
    'the add-product sheet',
    (visible, onClose) => <AddProductModal visible={visible} onClose={onClose} />,
    null,
  ],
  [
    "the add-product sheet's image chooser",
    (visible, onClose) => <AddProductModal visible={visible} onClose={onClose} />,
    () => pressButton('Add Image'),
  ],
  [
    "the product form screen's image chooser",
    () => <AdminProductFormScreen {...productForm} />,
    () => pressButton('Add Image'),
  ],
  [
    'an admin sheet',
    (visible, onClose) => (
      <AdminSheet visible={visible} title="User Management" onClose={onClose}>
        <Text>Users</Text>
      </AdminSheet>
    ),
    null,
  ],
  [
    'a booking sheet',
    (visible, onClose) => (
      <BookingSheet
        visible={visible}
        height="95%"
        icon="calendar"
        iconColor="#9333EA"
        title="Booking Details"
        subtitle="Booking 12"
        onClose={onClose}
        closeLabel="Close booking details"
      >
        <Text>Booking</Text>
      </BookingSheet>
    ),
    null,
  ],
  [
    'the product analytics',
    (visible, onClose) => <ProductAnalyticsModal visible={visible} onClose={onClose} />,
    null,
  ],
  [
    'an address form',
    (visible, onClose) => (
      <AddressEditModal visible={visible} onClose={onClose} onSave={jest.fn()} />
    ),
    null,
  ],
  [
    "an Account tab's modal",
    (visible, onClose) => (
      <AccountModal visible={visible} onClose={onClose} title="Wishlist" variant="account">
        <Text>Body</Text>
      </AccountModal>
    ),
    null,
  ],
  [
    'the repair ticket form',
    (visible, onClose) => <RepairTicketModal visible={visible} onClose={onClose} />,
    null,
  ],
  [
    'the address book',
    (visible, onClose) => <ShippingAddressManager visible={visible} onClose={onClose} />,
    null,
  ],
  [
    'the added-to-cart sheet',
    (visible, onClose) => (
      <AddToCartModal
        visible={visible}
        onClose={onClose}
        product={GAME}
        quantity={1}
        onContinueShopping={jest.fn()}
        onGoToCart={jest.fn()}
      />
    ),
    null,
  ],
  [
    'the review form',
    (visible, onClose) => (
      <ReviewModal visible={visible} onClose={onClose} onSubmit={jest.fn()} product={GAME} />
    ),
    null,
  ],
  [
    'the notifications sheet',
    (visible, onClose) => (
      <NotificationsSheet
        visible={visible}
        onClose={onClose}
        notifications={[]}
        onRead={jest.fn()}
        onReadAll={jest.fn()}
      />
    ),
    null,
  ],
  [
    'the order-placed screen of an order whose sheet had closed',
    () => <PlacedOrderHost />,
    () =>
      showPlacedOrder({
        number: 514,
        items: [{ name: GAME.name, quantity: 1, price: GAME.price }],
        customer: { name: 'Rudo Banda' },
        address: null,
        method: 'cash',
        subtotal: GAME.price,
        shipping: 0,
        total: GAME.price,
        delivery: '',
      }),
  ],
  [
    'the checkout',
    (visible, onClose) => (
      <CheckoutModal visible={visible} onClose={onClose} onSuccess={jest.fn()} />
    ),
    null,
  ],
  [
    'the filter sheet',
    (visible, onClose) => (
      <BrowseFilterSheet
        visible={visible}
        sort={SORT_OPTIONS[0]!.id}
        platform={null}
        onSaleOnly={false}
        inStockOnly={false}
        resultCount={3}
        onSort={jest.fn()}
        onPlatform={jest.fn()}
        onToggleOnSale={jest.fn()}
        onToggleInStock={jest.fn()}
        onReset={jest.fn()}
        onClose={onClose}
      />
    ),
    null,
  ],
];

/**
 * A Modal without a `visible` prop counts as shown, because React Native treats the prop as true
 * by default; only an explicit false leaves it out. The result is in tree order, which `pressBack`
 * relies on.
 */
const shownModals = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);

/** The system back button: Android hands it to the topmost Modal's onRequestClose. */
async function pressBack() {
  // The last Modal in tree order stands for the topmost one, as a dialog is drawn inside or after
  // the sheet it covers.
  const top = shownModals().at(-1);
  // Without this a press with nothing open would pass silently as a press that was ignored.
  if (!top) throw new Error('No Modal is shown');
  // The async `act` lets state updates and resolved promises finish before the caller counts
  // again. A Modal with no handler ignores the press, so its count stays the same.
  await act(async () => top.props.onRequestClose?.());
}

// The store is shared by all cases of the file, so each starts with one game put in the cart and
// the cart is emptied again afterwards.
beforeEach(() => {
  useAppStore.getState().addToCart(GAME, 1);
});

afterEach(() => {
  useAppStore.getState().clearCart();
});

describe('the system back button', () => {
  it.each(MODALS)('closes %s, and only it', async (_name, sheet, open) => {
    render(<Host sheet={sheet} />);
    // Lets effects and the fake replies that follow the first render settle, so that the counts
    // below don't change for reasons other than the back press.
    await act(async () => undefined);
    if (open) {
      // Opening must add exactly one Modal. For an image chooser over a sheet the count goes from
      // 1 to 2; for the order-placed host, which has nothing under it, from 0 to 1.
      const under = shownModals().length;
      await act(async () => open());
      expect(shownModals()).toHaveLength(under + 1);
    }
    const before = shownModals().length;
    expect(before).toBeGreaterThan(0);

    await pressBack();
    // With a dialog over a sheet, 2 must become 1: a result of 2 means that the press was ignored,
    // and 0 that the sheet went with its dialog.
    expect(shownModals()).toHaveLength(before - 1);
  });

  it('leaves the web dialog of an alert open: it waits for one of its buttons', async () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    // `act` flushes the host's update, so the dialog is in the tree before back is pressed;
    // `pressBack` would throw otherwise.
    act(() => showAlert('Remove item', 'Remove it from the cart?', [{ text: 'Remove', onPress }]));

    await pressBack();
    expect(screen.getByText('Remove it from the cart?')).toBeTruthy();
    // The button is the way out: it must run its handler once and take the dialog away, leaving no
    // Modal shown.
    pressButton('Remove');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownModals()).toHaveLength(0);
  });
});
