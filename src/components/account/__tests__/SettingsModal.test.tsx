/*
 * Checks the settings modal with the real preferences hook, session and app store, while the
 * network is a fake and storage is a mock. A toggle goes from the drawn switch through the modal
 * to the hook's save, then into storage under the signed-in account's id, and an alert tells the
 * result. Each test therefore needs a signed-in account before it renders: the setup empties
 * storage, installs the fake server and signs in as 41, and the teardown signs out.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useNotificationPreferences } from '../../../data/useNotificationPreferences';
import { useAppStore } from '../../../store/useAppStore';
import { session } from '../../../services/session';
import { NOTIFICATION_PREFERENCES_KEY } from '../../../services/notificationPreferences';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { SettingsModal } from '../SettingsModal';

/**
 * The recorded calls are cast to this tuple so that message and buttons can be missing, as they
 * are in the alerts that pass no buttons.
 */
type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = () => (alertSpy.mock.calls as AlertCall[]).at(-1)!;
/**
 * Finds the button by its text in the latest alert and fails with a readable message if it is
 * missing, so a wrong alert is not mistaken for a press that did nothing.
 */
const press = async (text: string) => {
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  await act(async () => button.onPress?.());
};

/**
 * The order counts: values() maps over this list, so the third boolean in an expected array is
 * "Repair Updates" and the last is "Newsletter".
 */
const SWITCHES = [
  'Push Notifications',
  'Email Updates',
  'Repair Updates',
  'Order Updates',
  'Promotional Offers',
  'Newsletter',
];

/** Holds the switches the way the Account tab does: as the phone keeps them for the account. */
function Host({ visible, handlers }: { visible: boolean; handlers: Record<string, jest.Mock> }) {
  // The hook is the real one, so what a test sees has passed through storage and not through a
  // value that the host made up.
  const { preferences, save } = useNotificationPreferences();
  return (
    <SettingsModal
      visible={visible}
      notificationPreferences={preferences}
      onSaveNotificationPreferences={save}
      onClose={handlers.onClose!}
      onEditProfile={handlers.onEditProfile!}
      onChangePassword={handlers.onChangePassword!}
      onHelpCenter={handlers.onHelpCenter!}
      onTermsPrivacy={handlers.onTermsPrivacy!}
    />
  );
}

async function renderSettings() {
  const handlers = {
    onClose: jest.fn(),
    onEditProfile: jest.fn(),
    onChangePassword: jest.fn(),
    onHelpCenter: jest.fn(),
    onTermsPrivacy: jest.fn(),
  };
  const view = render(<Host visible handlers={handlers} />);
  // An empty async act lets the work started on mount, such as reading the stored switches, settle
  // before the first check.
  await act(async () => undefined);
  return {
    ...handlers,
    // Hides and shows the modal within the same tree, so the host keeps its state. A restart is
    // tested differently, by unmounting and rendering anew.
    reopen: () => (
      view.rerender(<Host visible={false} handlers={handlers} />),
      view.rerender(<Host visible handlers={handlers} />)
    ),
  };
}

// The drawn switch holds its state as `on` on Android and as `value` on iOS.
const switchValue = (label: string) => {
  // Whichever of the two props is present decides, and the comparison with true turns a missing
  // value into false.
  const { on, value } = screen.getByLabelText(label).props as { on?: boolean; value?: boolean };
  return (on ?? value) === true;
};
const values = () => SWITCHES.map(switchValue);
/**
 * Reads the switch first and reports the opposite, as a finger would. The act waits for the save,
 * so its alert can be read right after.
 */
const toggle = async (label: string) => {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', !switchValue(label));
  });
};
/**
 * Gives null when nothing has been stored under the key; otherwise a record with one entry per
 * account id.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY)) ?? 'null');

/**
 * The fake server reads this when a request arrives, so signInAs has to set it before it calls
 * session.signIn.
 */
let userId = 41;
async function signInAs(id: number) {
  userId = id;
  await act(async () => {
    await session.signIn(`shopper${id}@tamrivo.test`, 'pass-word');
  });
}

// The modal restores the stored sign-in when it mounts; settled up front, it redraws nothing later.
beforeAll(() => act(() => session.restore()));

beforeEach(async () => {
  alertSpy.mockClear();
  await AsyncStorage.clear();
  installFakeFetch((request) => {
    const user = { id: userId, email: `shopper${userId}@tamrivo.test` };
    if (request.path === 'auth/login') return { body: { token: `token-${userId}`, user } };
    // The "me" path returns the user itself and not a wrapper, unlike the login answer, which
    // holds a token beside the user.
    return { body: request.path === 'me' ? user : {} };
  });
  await signInAs(41);
});

// The session belongs to the module and outlives a render, so it is ended here to keep one test's
// account out of the next.
afterEach(async () => {
  await act(async () => {
    await session.signOut();
  });
});

describe('SettingsModal', () => {
  it('starts with five switches on and the newsletter off, and shows the version the app is built as', async () => {
    await renderSettings();
    expect(values()).toEqual([true, true, true, true, true, false]);
    expect(screen.getByText(require('../../../../app.json').expo.version)).toBeTruthy();
    // The version has to come from app.json. Should the app itself ever be built as 1.2.0, this
    // check would contradict the one above.
    expect(screen.queryByText('1.2.0')).toBeNull();
  });

  it('confirms each change once the phone has stored it, with a bell or a crossed bell', async () => {
    await renderSettings();
    await toggle('Newsletter');
    expect(lastAlert()).toEqual([
      'Settings Updated',
      'Newsletter turned on. Your choice is saved on this phone. 🔔',
      [{ text: 'OK' }],
    ]);
    expect(switchValue('Newsletter')).toBe(true);
    // The record is keyed by the account id as text, which is why 41 is looked up as a string.
    expect((await stored())['41']).toMatchObject({ newsletter: true });
    await toggle('Newsletter');
    expect(lastAlert()[1]).toBe('Newsletter turned off. Your choice is saved on this phone. 🔕');
    await toggle('Email Updates');
    expect(lastAlert()[1]).toBe('Email Updates turned off. Your choice is saved on this phone. 🔕');
    expect(alertSpy.mock.calls.some(([, message]) => /successfully/.test(String(message)))).toBe(
      false,
    );
    // The newsletter went on and off again and e-mail went off once, so only the second and the
    // last switch are off.
    expect(values()).toEqual([true, false, true, true, true, false]);
  });

  it('says once, beside the switches, that they stay on this phone and change no notification', async () => {
    await renderSettings();
    expect(
      screen.getAllByText(
        'These switches are kept on this phone for your account. They change no notification that the app or the shop sends.',
      ),
    ).toHaveLength(1);
  });

  it('flips the value held even when the switch reports the same value', async () => {
    await renderSettings();
    await act(async () => {
      // The switch is already on and the event says true as well. It still ends up off, so the
      // modal flips the value it holds and ignores the one the event reports.
      fireEvent(screen.getByLabelText('Promotional Offers'), 'valueChange', true);
    });
    expect(switchValue('Promotional Offers')).toBe(false);
  });

  it('shows the stored switches again after a restart, for that account only', async () => {
    await renderSettings();
    await toggle('Order Updates');
    await toggle('Newsletter');
    // Unmounting throws away the component state but leaves storage alone, which is what an app
    // restart does to the switches.
    screen.unmount();

    await renderSettings();
    // The fourth value is "Order Updates", switched off, and the last is "Newsletter", switched
    // on. The other four keep their defaults.
    await waitFor(() => expect(values()).toEqual([true, true, true, false, true, true]));

    screen.unmount();
    await signInAs(42);
    await renderSettings();
    // The new account has no entry yet, so it starts from the defaults and not from what account
    // 41 chose.
    expect(values()).toEqual([true, true, true, true, true, false]);
    await toggle('Promotional Offers');
    // Each account keeps its own switches; the first one's are untouched.
    expect(await stored()).toEqual({
      '41': expect.objectContaining({ orderUpdates: false, newsletter: true, promotions: true }),
      '42': expect.objectContaining({ orderUpdates: true, newsletter: false, promotions: false }),
    });
  });

  it('says so and keeps the switch when the phone cannot store it', async () => {
    await renderSettings();
    // The storage mock's own functions are jest mocks: this write fails, the next ones work again.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('Storage is full'));
    await toggle('Repair Updates');
    expect(lastAlert()).toEqual([
      'Error',
      'Repair Updates could not be saved on this phone. Please try again.',
      undefined,
    ]);
    expect(alertSpy.mock.calls.some(([title]) => title === 'Settings Updated')).toBe(false);
    // The switch still shows on after the failed write, so the screen and the phone agree: nothing
    // was stored, as the null below confirms.
    expect(switchValue('Repair Updates')).toBe(true);
    expect(await stored()).toBeNull();
  });

  // The first two rows hold nothing usable. The third mixes a wrong type with a valid boolean, to
  // show that fields are judged one by one: "yes" falls back to the default, while promotions
  // keeps its false.
  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['a list', '[1, 2]'],
    [
      'an entry of the wrong types',
      JSON.stringify({ '41': { newsletter: 'yes', promotions: false } }),
    ],
  ])(
    'reads a stored record that is %s as far as it can, the rest from the defaults',
    async (_case, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Written before the render, because the record is read when the host mounts.
      await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, text);
      await renderSettings();
      await waitFor(() =>
        expect(values()).toEqual([
          true,
          true,
          true,
          true,
          !text.includes('"promotions":false'),
          false,
        ]),
      );
      warn.mockRestore();
    },
  );

  it('asks before resetting; "Cancel" keeps the values and "Reset" stores the defaults', async () => {
    await renderSettings();
    await toggle('Newsletter');
    await toggle('Push Notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Reset to Defaults' }));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Reset Notification Settings',
      'This will reset all notification preferences to default values. Are you sure?',
    ]);
    await press('Cancel');
    // Push is off and the newsletter on, the reverse of both defaults, so the reset below has a
    // change to make in each direction.
    expect(values()).toEqual([false, true, true, true, true, true]);

    fireEvent.press(screen.getByRole('button', { name: 'Reset to Defaults' }));
    await press('Reset');
    expect(values()).toEqual([true, true, true, true, true, false]);
    expect(lastAlert()).toEqual([
      'Reset Complete',
      'The notification switches on this phone are back to their defaults.',
      undefined,
    ]);
    expect((await stored())['41']).toMatchObject({ pushNotifications: true, newsletter: false });
  });

  it('keeps the switches when it is closed and opened again', async () => {
    const { reopen } = await renderSettings();
    await toggle('Order Updates');
    reopen();
    expect(switchValue('Order Updates')).toBe(false);
  });

  it('hands the other modals to the Account tab: help on FAQs, legal texts on Terms', async () => {
    const handlers = await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Privacy' }));
    expect(handlers.onEditProfile).toHaveBeenCalledTimes(1);
    expect(handlers.onChangePassword).toHaveBeenCalledTimes(1);
    expect(handlers.onHelpCenter).toHaveBeenCalledWith('faq');
    expect(handlers.onTermsPrivacy).toHaveBeenCalledWith('terms');
    // Opening another modal leaves this one's onClose alone; what happens to the settings then is
    // up to the host.
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('signs out after its confirmation: closes first, ends the session, empties the store, says goodbye', async () => {
    const { onClose } = await renderSettings();
    // A mock is used as the listener because its call order can be compared with that of onClose.
    const signedOut = jest.fn();
    const unsubscribe = session.subscribe(signedOut);
    useAppStore.setState({ wishlist: [{ id: 'wc-1' } as never] });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Sign Out',
      'Are you sure you want to sign out of your account? The cart and wish list on this phone will be cleared.',
    ]);
    // Cancelling has to leave both the modal and the wish list untouched, which is why an item was
    // put into the store first.
    await press('Cancel');
    expect(onClose).not.toHaveBeenCalled();
    expect(useAppStore.getState().wishlist).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await press('Sign Out');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalled();
    // Jest numbers the calls of all mocks in one sequence, so a smaller number means earlier: the
    // modal was closed before the session told its listeners.
    expect(onClose.mock.invocationCallOrder[0]!).toBeLessThan(
      signedOut.mock.invocationCallOrder[0]!,
    );
    expect(useAppStore.getState().wishlist).toEqual([]);
    expect(lastAlert()).toEqual([
      'Signed Out',
      'You have been successfully signed out. Thank you for using Tamrivo! 👋',
      [{ text: 'OK' }],
    ]);
    // The session outlives this test, so the listener has to be removed by hand.
    unsubscribe();
  });
});
