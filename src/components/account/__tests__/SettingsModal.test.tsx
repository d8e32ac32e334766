import React, { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore } from '../../../store/useAppStore';
import { session } from '../../../services/session';
import { DEFAULT_NOTIFICATION_PREFERENCES } from '../../../domain/account/notificationPreferences';
import { SettingsModal } from '../SettingsModal';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = () => (alertSpy.mock.calls as AlertCall[]).at(-1)!;
const press = async (text: string) => {
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  await act(async () => button.onPress?.());
};

const SWITCHES = [
  'Push Notifications',
  'Email Updates',
  'Repair Updates',
  'Order Updates',
  'Promotional Offers',
  'Newsletter',
];

/** Holds the switches the way the Account tab does, so they outlive the modal. */
function renderSettings() {
  const handlers = {
    onClose: jest.fn(),
    onEditProfile: jest.fn(),
    onChangePassword: jest.fn(),
    onHelpCenter: jest.fn(),
    onTermsPrivacy: jest.fn(),
  };
  function Host({ visible }: { visible: boolean }) {
    const [preferences, setPreferences] = useState({ ...DEFAULT_NOTIFICATION_PREFERENCES });
    return (
      <SettingsModal
        visible={visible}
        notificationPreferences={preferences}
        onNotificationPreferencesChange={setPreferences}
        {...handlers}
      />
    );
  }
  const view = render(<Host visible />);
  return { ...handlers, reopen: () => (view.rerender(<Host visible={false} />), view.rerender(<Host visible />)) };
}

const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;
const values = () => SWITCHES.map(switchValue);
const toggle = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', !switchValue(label));

// The modal restores the stored sign-in when it mounts; settled up front, it redraws nothing later.
beforeAll(() => act(() => session.restore()));

beforeEach(() => alertSpy.mockClear());

describe('SettingsModal', () => {
  it('starts with five switches on and the newsletter off, and the fixed version', () => {
    renderSettings();
    expect(values()).toEqual([true, true, true, true, true, false]);
    expect(screen.getByText('1.2.0')).toBeTruthy();
  });

  it('confirms each change with "enabled" and a bell or "disabled" and a crossed bell', () => {
    renderSettings();
    toggle('Newsletter');
    expect(lastAlert()).toEqual(['Settings Updated', 'Newsletter enabled successfully! 🔔', [{ text: 'OK' }]]);
    expect(switchValue('Newsletter')).toBe(true);
    toggle('Newsletter');
    expect(lastAlert()[1]).toBe('Newsletter disabled successfully! 🔕');
    toggle('Email Updates');
    expect(lastAlert()[1]).toBe('Email Updates disabled successfully! 🔕');
    expect(values()).toEqual([true, false, true, true, true, false]);
  });

  it('flips the value held even when the switch reports the same value', () => {
    renderSettings();
    fireEvent(screen.getByLabelText('Promotional Offers'), 'valueChange', true);
    expect(switchValue('Promotional Offers')).toBe(false);
  });

  it('asks before resetting; "Cancel" keeps the values and "Reset" restores the defaults', async () => {
    renderSettings();
    toggle('Newsletter');
    toggle('Push Notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Reset to Defaults' }));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Reset Notification Settings',
      'This will reset all notification preferences to default values. Are you sure?',
    ]);
    await press('Cancel');
    expect(values()).toEqual([false, true, true, true, true, true]);

    fireEvent.press(screen.getByRole('button', { name: 'Reset to Defaults' }));
    await press('Reset');
    expect(values()).toEqual([true, true, true, true, true, false]);
    expect(lastAlert()).toEqual(['Reset Complete', 'Notification settings have been reset to defaults.', undefined]);
  });

  it('keeps the switches when it is closed and opened again', () => {
    const { reopen } = renderSettings();
    toggle('Order Updates');
    reopen();
    expect(switchValue('Order Updates')).toBe(false);
  });

  it('hands the other modals to the Account tab: help on FAQs, legal texts on Terms', () => {
    const handlers = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Privacy' }));
    expect(handlers.onEditProfile).toHaveBeenCalledTimes(1);
    expect(handlers.onChangePassword).toHaveBeenCalledTimes(1);
    expect(handlers.onHelpCenter).toHaveBeenCalledWith('faq');
    expect(handlers.onTermsPrivacy).toHaveBeenCalledWith('terms');
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('signs out after its confirmation: closes first, ends the session, empties the store, says goodbye', async () => {
    const { onClose } = renderSettings();
    const signedOut = jest.fn();
    const unsubscribe = session.subscribe(signedOut);
    useAppStore.setState({ wishlist: [{ id: 'wc-1' } as never] });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(lastAlert().slice(0, 2)).toEqual(['Sign Out', 'Are you sure you want to sign out of your account?']);
    await press('Cancel');
    expect(onClose).not.toHaveBeenCalled();
    expect(useAppStore.getState().wishlist).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await press('Sign Out');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalled();
    expect(onClose.mock.invocationCallOrder[0]!).toBeLessThan(signedOut.mock.invocationCallOrder[0]!);
    expect(useAppStore.getState().wishlist).toEqual([]);
    expect(lastAlert()).toEqual([
      'Signed Out',
      'You have been successfully signed out. Thank you for using Tamrivo! 👋',
      [{ text: 'OK' }],
    ]);
    unsubscribe();
  });
});
