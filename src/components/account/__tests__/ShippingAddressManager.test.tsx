/*
 * Works the address book through its form and cards, as a shopper would, against the real store
 * and session. An address typed into the form goes to the store, from there to the mocked storage,
 * and comes back as a card and an alert. The list in storage is shared by all accounts and each
 * record carries a userId, so the tests sign in first and check both the cards on screen and the
 * stored list. The store is a module-wide object and is reset before each test.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { OK_ONLY } from '../../../../test/alerts';
import { session } from '../../../services/session';
import { ADDRESSES_STORAGE_KEY, initialAppStoreData, STORE_TEXTS, useAppStore } from '../../../store/useAppStore';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { ShippingAddressManager } from '../ShippingAddressManager';

// The shop signs in whoever asks, as the account named by the e-mail's local part.
let signedIn: { id: string; email: string } | null = null;
// Installed once for the whole file. The "me" path answers 401 until someone has logged in and
// afterwards returns the latest account.
installFakeFetch((request) => {
  if (request.path === 'me') return signedIn ? { body: signedIn } : { status: 401, body: {} };
  if (request.path !== 'auth/login') return { body: {} };
  const { email } = request.body as { email: string };
  // For "user-7@..." the part before the @ gives the id "user-7", which is the userId expected on
  // the stored addresses.
  signedIn = { id: email.split('@')[0] ?? email, email };
  return { body: { token: `token-${email}`, user: signedIn } };
});

async function signInAs(id: string) {
  await act(async () => {
    await session.signIn(`${id}@tamrivo.test`, 'pass-word');
  });
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * May be undefined before the first alert, hence the optional chaining wherever it is used.
 */
const lastAlert = () => (alertSpy.mock.calls as AlertCall[]).at(-1);

/**
 * The keys are the labels of the form fields, so the same object both finds each input and
 * supplies its text.
 */
const ADDRESS = {
  'Full Name *': 'Rudo Moyo',
  'Street Address *': '12 Fife Avenue',
  'City *': 'Harare',
  'State/Province *': 'Harare Province',
  'ZIP/Postal Code *': '00263',
  'Country *': 'Zimbabwe',
};

// Store and storage outlive a test, so both are emptied before the sign-in. Each test then begins
// as user-7 with an empty book.
beforeEach(async () => {
  alertSpy.mockClear();
  useAppStore.getState().logout();
  useAppStore.setState(initialAppStoreData);
  await AsyncStorage.clear();
  await signInAs('user-7');
});

function renderBook() {
  const onClose = jest.fn();
  render(<ShippingAddressManager visible onClose={onClose} />);
  return { onClose };
}

/**
 * The opener differs because the empty state has a button of its own. Only the name changes from
 * one address to the next, since the cards are told apart by it.
 */
async function addAddress(name: string, opener: 'Add address' | 'Add First Address' = 'Add address') {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  // The later key replaces the name from the sample address, so each field is still filled exactly
  // once.
  for (const [label, text] of Object.entries({ ...ADDRESS, 'Full Name *': name })) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByText('Save Address'));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Shipping address added successfully!', ...OK_ONLY]));
  await pressOk();
}

/**
 * Defined after addAddress, which uses it. That works because addAddress runs only inside tests,
 * when the whole module has been evaluated.
 */
const pressOk = () => act(async () => lastAlert()?.[2]?.find((button) => button.text === 'OK')?.onPress?.());

/**
 * Limits a search to one card, so "Default" or "Edit address" on a neighbouring card cannot be
 * picked up.
 */
const card = (name: string) => within(screen.getByLabelText(`Address of ${name}`));
/**
 * The string has to match the whole text, so "Set as Default" is not counted as a badge.
 */
const badges = () => screen.queryAllByText('Default');

/**
 * Checks the question and the button's style before pressing it, so each test that deletes also
 * proves that the deletion is confirmed first.
 */
async function confirmDelete(name: string) {
  fireEvent.press(card(name).getByRole('button', { name: 'Delete address' }));
  expect(lastAlert()?.slice(0, 2)).toEqual(['Delete Address', 'Are you sure you want to delete this shipping address?']);
  const remove = lastAlert()?.[2]?.find((button) => button.text === 'Delete');
  expect(remove?.style).toBe('destructive');
  await act(async () => remove?.onPress?.());
}

/**
 * Reads storage and not the store, so it proves what the device kept. No entry counts as an empty
 * list.
 */
async function storedAddresses(): Promise<Array<{ fullName: string; isDefault: boolean; userId: string }>> {
  return JSON.parse((await AsyncStorage.getItem(ADDRESSES_STORAGE_KEY)) ?? '[]');
}

describe('ShippingAddressManager', () => {
  it('adds the first address as the default, with its lines and the user who saved it', async () => {
    renderBook();
    expect(screen.getByText('No Shipping Addresses')).toBeTruthy();
    await addAddress('Rudo Moyo', 'Add First Address');

    expect(card('Rudo Moyo').getByText('Default')).toBeTruthy();
    expect(card('Rudo Moyo').queryByText('Set as Default')).toBeNull();
    expect(card('Rudo Moyo').getByText('12 Fife Avenue')).toBeTruthy();
    expect(card('Rudo Moyo').getByText('Harare, Harare Province 00263')).toBeTruthy();
    expect(card('Rudo Moyo').getByText('Zimbabwe')).toBeTruthy();
    // The array holds a single matcher, so this also proves that exactly one address was written.
    expect(await storedAddresses()).toEqual([expect.objectContaining({ fullName: 'Rudo Moyo', isDefault: true, userId: 'user-7' })]);
  });

  it('moves the default with "Set as Default", leaving exactly one badge', async () => {
    renderBook();
    await addAddress('Home');
    await addAddress('Work');
    // "Home" was first and took the default, so a second address does not get it.
    expect(card('Work').queryByText('Default')).toBeNull();

    fireEvent.press(card('Work').getByRole('button', { name: 'Set as Default' }));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Default address updated successfully!', ...OK_ONLY]));
    // One badge in all means that the flag was taken from "Home" and not merely added to "Work".
    expect(badges()).toHaveLength(1);
    expect(card('Work').getByText('Default')).toBeTruthy();
    expect(card('Home').getByText('Set as Default')).toBeTruthy();
  });

  // "Home" is added first and so is the default, while "Work" is not. One edit of each shows that
  // saving neither drops the flag nor grants it.
  it.each([
    ['the default', 'Home', true],
    ['another address', 'Work', false],
  ])('editing %s keeps its default flag and its place', async (_case, name, isDefault) => {
    renderBook();
    await addAddress('Home');
    await addAddress('Work');

    fireEvent.press(card(name).getByRole('button', { name: 'Edit address' }));
    expect(screen.getByText('Edit Shipping Address')).toBeTruthy();
    expect(screen.getByLabelText('Full Name *').props.value).toBe(name);
    fireEvent.changeText(screen.getByLabelText('City *'), 'Bulawayo');
    fireEvent.press(screen.getByText('Save Address'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Shipping address updated successfully!', ...OK_ONLY]));

    expect(card(name).getByText('Bulawayo, Harare Province 00263')).toBeTruthy();
    expect(Boolean(card(name).queryByText('Default'))).toBe(isDefault);
    // The edited record has to stay where it was; removing it and adding it at the end would turn
    // the first row into Work, Home.
    expect((await storedAddresses()).map((entry) => entry.fullName)).toEqual(['Home', 'Work']);
  });

  it('deleting the default leaves no default, and the next address added is not the default either', async () => {
    renderBook();
    await addAddress('Home');
    await addAddress('Work');
    await confirmDelete('Home');
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Shipping address deleted successfully!', ...OK_ONLY]));
    await pressOk();

    expect(screen.queryByLabelText('Address of Home')).toBeNull();
    expect(badges()).toHaveLength(0);
    // "Work" is still in the book, so "Cottage" is not the first address and gets no default.
    // Deleting the default promotes no other address either.
    await addAddress('Cottage');
    expect(badges()).toHaveLength(0);
    // The two cards left, "Work" and "Cottage", both offer to become the default.
    expect(screen.getAllByText('Set as Default')).toHaveLength(2);
  });

  it('"Cancel" on the delete question keeps the address; deleting the last one brings back the empty state', async () => {
    renderBook();
    await addAddress('Home');
    fireEvent.press(card('Home').getByRole('button', { name: 'Delete address' }));
    act(() => lastAlert()?.[2]?.find((button) => button.text === 'Cancel')?.onPress?.());
    expect(card('Home')).toBeTruthy();

    await confirmDelete('Home');
    expect(await screen.findByText('No Shipping Addresses')).toBeTruthy();
  });

  it("lists only the signed-in account's addresses, and keeps the others' stored as they were", async () => {
    // The other account's record is a default as well, which makes the check below on the new
    // address's badge a real test.
    const theirs = { ...addressRecord('Someone Else'), userId: 'user-99' };
    await AsyncStorage.setItem(ADDRESSES_STORAGE_KEY, JSON.stringify([theirs]));
    // Storage was filled behind the store's back, so the store has to be told to read it.
    await useAppStore.getState().loadShippingAddressesFromStorage();
    renderBook();
    expect(screen.queryByLabelText('Address of Someone Else')).toBeNull();
    expect(screen.getByText('No Shipping Addresses')).toBeTruthy();

    await addAddress('Rudo Moyo', 'Add First Address');
    // The address becomes the default although another one is stored, so being first is judged
    // within the account and not over the whole list.
    expect(card('Rudo Moyo').getByText('Default')).toBeTruthy();
    expect(await storedAddresses()).toEqual([
      theirs,
      expect.objectContaining({ fullName: 'Rudo Moyo', isDefault: true, userId: 'user-7' }),
    ]);

    // The book stays mounted while the account changes, so the list has to follow the session
    // without a new render by the test.
    await signInAs('user-99');
    expect(await screen.findByLabelText('Address of Someone Else')).toBeTruthy();
    expect(screen.queryByLabelText('Address of Rudo Moyo')).toBeNull();
  });

  it('opens the add form again with the values last typed in it', async () => {
    renderBook();
    await addAddress('Home');
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    // The fields keep the earlier entry, name included. This is why addAddress fills in each field
    // again and does not count on an empty form.
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Home');
    expect(screen.getByLabelText('Country *').props.value).toBe('Zimbabwe');
  });

  it('says so when the device cannot store the address, and shows no card for it', async () => {
    renderBook();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the other keys can still be written during the test and the mock can be put
    // back at its end.
    const realSetItem = setItem.getMockImplementation()!;
    // Only the address list fails; the cart the store also writes is stored as usual.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === ADDRESSES_STORAGE_KEY) throw new Error('disk full');
      return realSetItem(key, value);
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Add First Address' }));
    for (const [label, text] of Object.entries(ADDRESS)) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByText('Save Address'));

    // The text comes from the store's own constants, so the alert is tied to the store's message
    // and not to a copy of it.
    await waitFor(() => expect(lastAlert()).toEqual(['Error', STORE_TEXTS.addressNotSaved, ...OK_ONLY]));
    expect(screen.getByText('No Shipping Addresses')).toBeTruthy();
    // The replaced implementation would otherwise stay in place for later tests and refuse their
    // addresses too.
    setItem.mockImplementation(realSetItem);
  });

  it('the close glyph calls onClose', () => {
    const { onClose } = renderBook();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * A function declaration is hoisted, so the test above can call it. It leaves out the userId,
 * which the caller adds to decide whose address it is.
 */
function addressRecord(fullName: string) {
  return {
    id: `ADDRESS-1-${fullName}`,
    fullName,
    streetAddress: '1 Main Road',
    city: 'Gweru',
    state: 'Midlands',
    zipCode: '0000',
    country: 'Zimbabwe',
    isDefault: true,
    createdAt: '2025-01-01T00:00:00.000Z',
  };
}
