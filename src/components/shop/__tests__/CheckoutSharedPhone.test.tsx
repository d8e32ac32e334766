/*
 * Checks that addresses saved by one shopper stay out of the next shopper's checkout when both use
 * the same phone. The fake shop and the sign-in helpers share one variable with the signed-in
 * account: a login sets it, a sign-out clears it. Before each test the first shopper saves two
 * addresses and signs out, the address book is loaded with nobody signed in, and the second
 * shopper signs in and puts one item in the cart. The tests then compare the checkout screen, the
 * store and the raw entry in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { session } from '../../../services/session';
import {
  ADDRESSES_STORAGE_KEY,
  initialAppStoreData,
  useAppStore,
} from '../../../store/useAppStore';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import { CheckoutModal } from '../CheckoutModal';
import { GAME } from './orderFixtures';

// Two shoppers take turns on one phone; the shop signs in whoever asks.
const ACCOUNTS = {
  'ana@tamrivo.test': { id: 7, email: 'ana@tamrivo.test', full_name: 'Ana Moyo' },
  'ben@tamrivo.test': { id: 8, email: 'ben@tamrivo.test', full_name: 'Ben Dube' },
};
type Email = keyof typeof ACCOUNTS;
let current: (typeof ACCOUNTS)[Email] | null = null;

installFakeFetch((request) => {
  if (request.path === 'auth/login') {
    // The account is picked by email alone and the password is ignored. An email outside ACCOUNTS
    // would leave this undefined and fail on the next line, which the Email type prevents.
    current = ACCOUNTS[(request.body as { email: Email }).email];
    return { body: { token: `token-${current.id}`, user: current } };
  }
  if (request.path === 'me') return current ? { body: current } : { status: 401, body: {} };
  return { body: {} };
});

async function signInAs(email: Email) {
  await act(async () => {
    await session.signIn(email, 'pass-word');
  });
}

/** The Account tab's sign-out: the session ends, then the store is emptied. */
async function signOut() {
  await act(async () => {
    // The account is cleared only after the session has ended, so a request made during sign-out
    // is still answered as the signed-in shopper.
    await session.signOut();
    current = null;
    useAppStore.getState().logout();
  });
}

/**
 * isDefault is passed as false each time, so a default seen later was chosen by the store and not
 * by the test.
 */
async function saveAddress(fullName: string, userId: string) {
  await act(async () => {
    await useAppStore
      .getState()
      .addShippingAddress({ ...SAMPLE_ADDRESS, fullName, userId, isDefault: false });
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function storedNames(): Promise<string[]> {
  const stored = JSON.parse((await AsyncStorage.getItem(ADDRESSES_STORAGE_KEY)) ?? '[]') as Array<{
    fullName: string;
    userId: string;
    isDefault: boolean;
  }>;
  // A stored default address of user 7 named Ana Home becomes "7:Ana Home*"; without the default
  // mark the star is left out.
  return stored.map((entry) => `${entry.userId}:${entry.fullName}${entry.isDefault ? '*' : ''}`);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppStore.setState(initialAppStoreData);
  await signInAs('ana@tamrivo.test');
  await saveAddress('Ana Home', '7');
  await saveAddress('Ana Work', '7');
  await signOut();
  // The next start of the app loads the address book before anyone signs in.
  await act(() => useAppStore.getState().loadShippingAddressesFromStorage());
  await signInAs('ben@tamrivo.test');
  useAppStore.getState().addToCart(GAME, 1);
});

afterEach(signOut);

describe("a second shopper's checkout on the same phone", () => {
  it("neither shows nor preselects the first shopper's addresses", async () => {
    render(<CheckoutModal visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    press('Continue');

    // Waiting for the empty message first gives the two absence checks below their meaning: the
    // address step is on screen by then.
    expect(await screen.findByText('No shipping addresses found')).toBeTruthy();
    expect(screen.queryByText('Ana Home')).toBeNull();
    expect(screen.queryByText('Ana Work')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it("saves the second shopper's own address as theirs and leaves the first shopper's stored", async () => {
    render(<CheckoutModal visible onClose={jest.fn()} />);
    press('Continue');
    fireEvent.press(screen.getByRole('button', { name: /Add Shipping Address/ }));
    const fields: [string, string][] = [
      ['Full Name *', 'Ben Flat'],
      ['Street Address *', SAMPLE_ADDRESS.streetAddress],
      ['City *', SAMPLE_ADDRESS.city],
      ['State/Province *', SAMPLE_ADDRESS.state],
      ['ZIP/Postal Code *', SAMPLE_ADDRESS.zipCode],
      ['Country *', SAMPLE_ADDRESS.country],
    ];
    for (const [label, value] of fields) fireEvent.changeText(screen.getByLabelText(label), value);
    // The async act lets the save and its storage write settle before the new card is looked up.
    await act(async () => {
      fireEvent.press(screen.getByText('Save Address'));
    });

    const card = await screen.findByRole('radio', { name: 'Ben Flat' });
    expect(card).toBeChecked();
    expect(within(card).getByText('Default')).toBeTruthy();
    expect(screen.queryByText('Ana Home')).toBeNull();
    // The default mark is kept per user: the new address gets a star while user 7's first address
    // keeps its own.
    expect(await storedNames()).toEqual(['7:Ana Home*', '7:Ana Work', '8:Ben Flat*']);

    // Going back to the first shopper shows that the other's save neither removed her entries nor
    // moved her default.
    await signOut();
    await signInAs('ana@tamrivo.test');
    expect(useAppStore.getState().shippingAddresses.map((entry) => entry.fullName)).toEqual([
      'Ana Home',
      'Ana Work',
    ]);
    expect(useAppStore.getState().defaultShippingAddress?.fullName).toBe('Ana Home');
  });
});
