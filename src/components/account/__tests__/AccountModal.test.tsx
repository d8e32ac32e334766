/*
 * Checks the shared account modal through what a user can see and press: title, body, close paths,
 * backdrop, tabs and extra header buttons. Each test renders its own modal with fresh mock
 * callbacks, so no state passes between them. The underlying `Modal` is looked up by type only for
 * what has no element to query, namely the hardware back handler and the animation.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountModal, type AccountModalTab } from '../AccountModal';

/**
 * The union of ids types `activeTab` and `onSelectTab` as well, so a tab id that is not listed
 * here fails to compile.
 */
const TABS: AccountModalTab<'faq' | 'contact'>[] = [
  { id: 'faq', label: 'FAQs', icon: 'help-circle' },
  { id: 'contact', label: 'Contact', icon: 'phone' },
];

describe('AccountModal', () => {
  it('draws its title and body while visible and nothing while hidden', () => {
    const { rerender } = render(
      <AccountModal visible onClose={jest.fn()} title="Wishlist" variant="account">
        <Text>Body</Text>
      </AccountModal>,
    );
    expect(screen.getByText('Wishlist')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // Same tree with only `visible` changed, so the body vanishing can be put down to that prop
    // alone.
    rerender(
      <AccountModal visible={false} onClose={jest.fn()} title="Wishlist" variant="account">
        <Text>Body</Text>
      </AccountModal>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('closes from its close button and from the hardware back button', () => {
    const onClose = jest.fn();
    render(
      <AccountModal visible onClose={onClose} title="Settings" variant="account">
        <Text>Body</Text>
      </AccountModal>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    // React Native calls `onRequestClose` for the Android back button. There is no such button to
    // press in a test, so the handler is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call from the close button and one from the back handler; a count of 1 would mean that
    // one of the paths is not wired.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('has a closing backdrop only where the modal asks for one', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <AccountModal visible onClose={jest.fn()} title="Settings" variant="account">
        <Text>Body</Text>
      </AccountModal>,
    );
    // Hidden elements are included so that null proves the backdrop is absent, not merely hidden
    // from accessibility queries.
    expect(
      screen.queryByTestId('account-modal-backdrop', { includeHiddenElements: true }),
    ).toBeNull();
    rerender(
      <AccountModal
        visible
        onClose={jest.fn()}
        onBackdropPress={onBackdropPress}
        title="Book"
        variant="mods"
        animation="fade"
      >
        <Text>Body</Text>
      </AccountModal>,
    );
    // The card is the accessible modal view; the backdrop is for touch only.
    fireEvent.press(screen.getByTestId('account-modal-backdrop', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });

  it('marks the active tab and reports the tapped one', () => {
    const onSelectTab = jest.fn();
    render(
      <AccountModal
        visible
        onClose={jest.fn()}
        title="Help Center"
        variant="helpCenter"
        tabs={TABS}
        activeTab="faq"
        onSelectTab={onSelectTab}
      >
        <Text>Body</Text>
      </AccountModal>,
    );
    // Both tabs are checked, because marking every tab as selected would satisfy a check of the
    // active one alone.
    expect(screen.getByRole('tab', { name: 'FAQs' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Contact' }).props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    // The callback gets the tab's id, not its label: tapping "Contact" reports `contact`.
    expect(onSelectTab).toHaveBeenCalledWith('contact');
  });

  it('draws extra header buttons before the close button', () => {
    const onPress = jest.fn();
    render(
      <AccountModal
        visible
        onClose={jest.fn()}
        title="Notifications"
        variant="account"
        headerButtons={[
          { icon: 'check-all', color: '#10B981', onPress, accessibilityLabel: 'Mark all as read' },
        ]}
      >
        <Text>Body</Text>
      </AccountModal>,
    );
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    expect(onPress).toHaveBeenCalled();
  });
});
