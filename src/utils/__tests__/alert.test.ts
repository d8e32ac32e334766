/*
 * Drives `showAlert` through a spy on `Alert.alert` that draws nothing, so a test has to play both
 * the dialog and the user. The spy's recorded calls are the shared state: `shownTitles` reads them
 * as the history of dialogs raised, while `press` and `dismiss` call the callbacks of the latest
 * one. Calling such a callback answers the dialog, and the titles then show whether the next
 * waiting alert was raised.
 */
import { Alert, AppState, Platform, type AlertButton, type AlertOptions, type AppStateStatus } from 'react-native';

import { OK_ONLY } from '../../../test/alerts';
import { showAlert } from '../alert';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions];

// Android's system dialog: raising one closes the one on screen, so the app raises one at a time.
jest.replaceProperty(Platform, 'OS', 'android');
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const shownTitles = () => (alertSpy.mock.calls as AlertCall[]).map(([title]) => title);
const onScreen = () => (alertSpy.mock.calls as AlertCall[]).at(-1)!;
/**
 * The non-null assertions are part of the check: a button that is missing, or that reached the
 * system without an `onPress`, makes the test throw.
 */
const press = (text: string) => onScreen()[2]!.find((button) => button.text === text)!.onPress!();
/**
 * Android reports a dialog closed without a button press through `onDismiss` in the options, the
 * fourth argument.
 */
const dismiss = () => onScreen()[3]!.onDismiss!();

// `mockClear` forgets the recorded calls but keeps the empty implementation, so no real dialog is
// attempted.
beforeEach(() => alertSpy.mockClear());

describe('alerts on Android', () => {
  it('raises an alert only once the one before it was answered, in the order they were raised', () => {
    const ran: string[] = [];
    showAlert('Booking Confirmed', 'See you on Monday.', [{ text: 'OK', onPress: () => ran.push('booking') }]);
    showAlert('Update available', 'Version 2 is out.', [
      { text: 'Later', style: 'cancel', onPress: () => ran.push('later') },
      { text: 'Update', onPress: () => ran.push('update') },
    ]);
    showAlert('Offline', 'No connection.');
    expect(shownTitles()).toEqual(['Booking Confirmed']);

    press('OK');
    expect(ran).toEqual(['booking']);
    expect(shownTitles()).toEqual(['Booking Confirmed', 'Update available']);
    // Only text and style are compared here; the handler is checked by pressing the button and
    // reading `ran`.
    expect(onScreen()[2]!.map((button) => [button.text, button.style])).toEqual([
      ['Later', 'cancel'],
      ['Update', undefined],
    ]);

    press('Update');
    expect(ran).toEqual(['booking', 'update']);
    // An alert raised without buttons gets the system's one OK, and answering it still counts.
    expect(onScreen()).toEqual(['Offline', 'No connection.', ...OK_ONLY]);
    press('OK');
    // Nothing is waiting after the last OK, so this alert goes up at once.
    showAlert('Signed in');
    expect(shownTitles()).toEqual(['Booking Confirmed', 'Update available', 'Offline', 'Signed in']);
  });

  it('brings up the next alert when one is dismissed without a press, running none of its buttons', () => {
    const pressed = jest.fn();
    showAlert('Delete address?', 'It cannot be undone.', [{ text: 'Delete', style: 'destructive', onPress: pressed }]);
    showAlert('Saved');
    expect(shownTitles()).toEqual(['Delete address?']);
    dismiss();
    expect(pressed).not.toHaveBeenCalled();
    expect(shownTitles()).toEqual(['Delete address?', 'Saved']);
  });

  it('counts a dialog once, however many of its callbacks arrive', () => {
    showAlert('First');
    showAlert('Second');
    showAlert('Third');
    // Kept in a variable because after the first press `onScreen()` returns "Second". If the two
    // late callbacks counted as answers, "Third" would be raised too.
    const first = onScreen();
    first[2]![0]!.onPress!();
    first[3]!.onDismiss!();
    first[2]![0]!.onPress!();
    expect(shownTitles()).toEqual(['First', 'Second']);
  });

  it('lets an alert raised by a button wait behind those already waiting', () => {
    // "Removed" is raised during the press, when "New message" is already waiting, so it comes
    // third.
    showAlert('Remove item?', undefined, [{ text: 'Remove', onPress: () => showAlert('Removed') }]);
    showAlert('New message');
    press('Remove');
    expect(shownTitles()).toEqual(['Remove item?', 'New message']);
    press('OK');
    expect(shownTitles()).toEqual(['Remove item?', 'New message', 'Removed']);
  });

  it('still brings up the next alert when a button fails', () => {
    showAlert('Open chat?', undefined, [
      {
        text: 'Open',
        onPress: () => {
          throw new Error('No chat app');
        },
      },
    ]);
    showAlert('Order placed');
    // The error still reaches the caller of the button, and the queue moves on all the same.
    expect(() => press('Open')).toThrow('No chat app');
    expect(shownTitles()).toEqual(['Open chat?', 'Order placed']);
  });

  it('raises the alert waiting for an answer again when the app comes back, as Android drops one raised while it was away', () => {
    // The app has just handed a draft to WhatsApp: the dialog module parks the dialog and forgets it.
    showAlert('Ready to send', 'Press send in WhatsApp.');
    showAlert('Order placed');
    const lost = onScreen();
    // Hands the state to each "change" listener recorded by the `AppState` mock, so the
    // subscription must exist before this is called.
    const returnToApp = (state: AppStateStatus) => {
      for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls as [string, (s: AppStateStatus) => void][]) {
        if (event === 'change') listener(state);
      }
    };
    returnToApp('background');
    expect(shownTitles()).toEqual(['Ready to send']);
    returnToApp('active');
    expect(shownTitles()).toEqual(['Ready to send', 'Ready to send']);
    // The dialog the new one replaced reports its dismissal: that answers nothing.
    lost[3]!.onDismiss!();
    expect(shownTitles()).toEqual(['Ready to send', 'Ready to send']);
    press('OK');
    expect(shownTitles()).toEqual(['Ready to send', 'Ready to send', 'Order placed']);
    press('OK');
    // With every alert answered, coming back to the foreground raises nothing again.
    returnToApp('active');
    expect(shownTitles()).toEqual(['Ready to send', 'Ready to send', 'Order placed']);
  });
});
